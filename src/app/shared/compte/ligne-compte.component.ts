/*
 * Wraps an `ion-item` so that account lines look alike and report a tap through `choisir`. The
 * label is translated here from `cle`, whereas `fin` is shown as received, so the caller passes
 * text that is already final.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** One tappable line of the account block, with an optional danger badge and grey end text. */
@Component({
  selector: 'app-ligne-compte',
  template: `
    <ion-item button [detail]="detail" lines="full" class="tv-compte-ligne" (click)="choisir.emit()">
      <ion-label>{{ cle | translate }}</ion-label>
      @if (badge > 0) {
        <ion-badge slot="end" color="danger">{{ badge }}</ion-badge>
      }
      @if (fin) {
        <span slot="end" class="tv-compte-fin">{{ fin }}</span>
      }
      <ng-content></ng-content>
    </ion-item>
  `,
  styleUrls: ['./ligne-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LigneCompteComponent {
  @Input({ required: true }) cle = '';
  /**
   * Zero or less draws no badge.
   */
  @Input() badge = 0;
  @Input() fin: string | null = null;
  /**
   * Turns the item's own arrow on or off; the language line sets it to false because its end text
   * already carries a `›`.
   */
  @Input() detail = true;
  @Output() readonly choisir = new EventEmitter<void>();
}
