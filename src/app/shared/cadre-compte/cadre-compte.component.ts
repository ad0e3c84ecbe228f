import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * Frame of the account pages: two gradient header shapes with the app's name, the page's head
 * label, then the page's form. Its stylesheet is not encapsulated: it also carries the `tv-`
 * classes the projected forms use:
 * `tv-champ` (ion-input/ion-select with fill="outline" shape="round", or an input of type file),
 * `tv-champ-libelle` + `tv-requis` (label above a field, danger asterisk), `tv-champ-note` +
 * `tv-champ-note-erreur`/`tv-champ-note-discrete`, `tv-bloc-titre`, `tv-bloc-note`,
 * `tv-bouton-principal` (expand="block"), `tv-bouton-clair` (expand="block" fill="clear"),
 * `tv-bouton-retour` (expand="block" with an arrow-back icon at its start), `tv-lien`,
 * `tv-lien-droite`, `tv-separateur`. Pages without the frame can `@use` the `_cadre-compte` partial.
 */
@Component({
  selector: 'app-cadre-compte',
  templateUrl: './cadre-compte.component.html',
  styleUrls: ['./cadre-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CadreCompteComponent {
  /** Translation key of the label under the header. */
  @Input({ required: true }) entete = '';
}
