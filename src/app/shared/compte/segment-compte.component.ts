/*
 * Turns the segment's change events into a two-way `segID` binding: the parent sets the selected
 * block, and a tap reports the new one through `segIDChange`.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** The two-button segment: the account block or the profile block. */
@Component({
  selector: 'app-segment-compte',
  template: `
    <ion-segment class="tv-compte-segment" [value]="segID" (ionChange)="choisir($event.detail.value)">
      <ion-segment-button value="account"><ion-label>{{ 'account.tab_account' | translate }}</ion-label></ion-segment-button>
      <ion-segment-button value="details"><ion-label>{{ 'account.tab_profile' | translate }}</ion-label></ion-segment-button>
    </ion-segment>
  `,
  styleUrls: ['./segment-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SegmentCompteComponent {
  @Input() segID = 'account';
  @Output() readonly segIDChange = new EventEmitter<string>();

  choisir(valeur: unknown): void {
    // The event value is untyped, so anything but a string is dropped; a value equal to the
    // current one emits nothing, so the parent hears real changes only.
    if (typeof valeur !== 'string' || valeur === this.segID) return;
    this.segID = valeur;
    this.segIDChange.emit(valeur);
  }
}
