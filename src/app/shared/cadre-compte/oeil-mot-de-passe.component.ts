import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The eye button at the end of a password field: shows or hides what was typed. */
@Component({
  selector: 'app-oeil-mot-de-passe',
  template: `
    <ion-button
      fill="clear"
      color="medium"
      class="tv-oeil"
      [attr.aria-label]="(visible ? 'auth.hide_password' : 'auth.show_password') | translate: { champ: (libelle | translate) }"
      (click)="basculer.emit()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="visible ? 'eye-off' : 'eye'"></ion-icon>
    </ion-button>
  `,
  standalone: false,
})
export class OeilMotDePasseComponent {
  /** Whether the field shows its text. */
  @Input() visible = false;
  /** Translation key that names the field for screen readers. */
  @Input({ required: true }) libelle!: string;
  @Output() readonly basculer = new EventEmitter<void>();
}
