import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { LongueursChamp } from './longueurs-champ';

/** A rounded password field with its eye button; the page keeps the flag and flips it on `basculer`. */
@Component({
  selector: 'app-champ-mot-de-passe',
  template: `
    <!-- Rebuilt when its name changes: the field copies its aria-label to the inner input only once. -->
    @for (nomAccessible of [(libelle || indication) | translate]; track nomAccessible) {
      <ion-input
        class="tv-champ"
        fill="outline"
        shape="round"
        [type]="visible ? 'text' : 'password'"
        [formControl]="controle"
        [attr.formcontrolname]="nom"
        [attr.id]="identifiant"
        [name]="nom"
        [autocomplete]="autocomplete"
        [maxlength]="longueurMax"
        [placeholder]="indication ? (indication | translate) : ''"
        [attr.aria-label]="nomAccessible"
      >
        <app-oeil-mot-de-passe slot="end" [visible]="visible" [libelle]="libelle || indication" (basculer)="basculer.emit()"></app-oeil-mot-de-passe>
      </ion-input>
    }
  `,
  standalone: false,
})
export class ChampMotDePasseComponent {
  readonly longueurMax = LongueursChamp.MOT_DE_PASSE;
  @Input({ required: true }) controle!: FormControl;
  /** The control's name, also given as the field's name. */
  @Input({ required: true }) nom!: string;
  /** Translation key of the placeholder text. */
  @Input() indication = '';
  /** Translation key that names the field; the indication's when empty. */
  @Input() libelle = '';
  @Input() identifiant: string | null = null;
  @Input() autocomplete: 'current-password' | 'new-password' = 'current-password';
  /** Whether the field shows its text. */
  @Input() visible = false;
  @Output() readonly basculer = new EventEmitter<void>();
}
