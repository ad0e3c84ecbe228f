import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { TypeDocument } from '../photos/choix-document';
import { TypeVehicule } from '../types-vehicule/types-vehicule.service';
import { LongueursChamp } from '../champs/longueurs-champ';

/** A file chosen in one of the courier's document fields. */
export interface ChoixFichierLivreur {
  evenement: Event;
  type: TypeDocument;
}

/**
 * The courier's vehicle and document fields, bound to the parent form's `vehicule_type`, `plaque` and
 * `numero` controls; the files go back to the page through `fichier`. Its host adds no box of its own.
 */
@Component({
  selector: 'app-champs-livreur',
  templateUrl: './champs-livreur.component.html',
  styles: [':host { display: contents; }'],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  standalone: false,
})
export class ChampsLivreurComponent {
  get longueurs(): typeof LongueursChamp {
    return LongueursChamp;
  }
  @Input({ required: true }) typesVehicule: TypeVehicule[] = [];
  /** Start of every field's id, as `<prefixe>-plaque`. */
  @Input({ required: true }) prefixe = '';
  /** Translation keys of the labels that differ between pages. */
  @Input({ required: true }) libellePlaque = '';
  @Input({ required: true }) libelleNumero = '';
  @Input({ required: true }) libellePhoto = '';
  @Input({ required: true }) libellePiece = '';
  @Input({ required: true }) libellePermis = '';
  @Input() permisRequis = false;
  @Output() readonly fichier = new EventEmitter<ChoixFichierLivreur>();
}
