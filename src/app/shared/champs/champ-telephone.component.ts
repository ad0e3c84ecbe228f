import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * A rounded phone field with the telephone keyboard. It sets no length limit of its own: the page's
 * formatting on `saisie` keeps nine digits, so a pasted number keeps its digits whatever it holds.
 */
@Component({
  selector: 'app-champ-telephone',
  template: `
    <!-- Rebuilt when its name changes: the field copies its aria-label to the inner input only once. -->
    @for (nomAccessible of [(libelle || indication) | translate]; track nomAccessible) {
      <ion-input
        class="tv-champ"
        fill="outline"
        shape="round"
        type="tel"
        inputmode="tel"
        [formControl]="controle"
        [attr.formcontrolname]="nom"
        [attr.id]="identifiant"
        [name]="nom"
        [autocomplete]="autocomplete"
        [placeholder]="brut ? indication : (indication | translate)"
        [attr.aria-label]="nomAccessible"
        (ionInput)="saisie.emit($event)"
      ></ion-input>
    }
  `,
  standalone: false,
})
export class ChampTelephoneComponent {
  @Input({ required: true }) controle!: FormControl;
  @Input({ required: true }) nom!: string;
  /** Translation key of the placeholder text, or the text itself when `brut` is set. */
  @Input() indication = '';
  @Input() brut = false;
  /** Translation key that names the field; the indication's when empty. */
  @Input() libelle = '';
  @Input() identifiant: string | null = null;
  @Input() autocomplete = 'tel-national';
  /** Every input event, for the page's formatting. */
  @Output() readonly saisie = new EventEmitter<Event>();
}
