import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { OperationsCompte } from './operations-compte';

/** One label and value pair of the profile block. */
export interface ChampProfil {
  icone: string;
  cle: string;
  valeur: unknown;
  /** Shows a green check before the value (the verified phone number). */
  verifie?: boolean;
  /** The value is a phone number, shown grouped and never cut. */
  telephone?: boolean;
}

/** The profile block: the page's label and value pairs, the legal pages and the danger zone. */
@Component({
  selector: 'app-profil-compte',
  template: `
    <div class="tv-compte-profil">
      <h2 class="tv-compte-titre">{{ 'account.profile_title' | translate }}</h2>
      @for (champ of champs; track champ.cle) {
        <div class="tv-compte-champ">
          <div class="tv-compte-champ-libelle">
            <ion-icon [name]="champ.icone" aria-hidden="true"></ion-icon>
            {{ champ.cle | translate }}
          </div>
          <div class="tv-compte-champ-valeur">
            @if (champ.verifie) {
              <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
            }
            &nbsp;&nbsp;&nbsp;<bdi [class.tv-numero]="champ.telephone">{{ champ.telephone ? (champ.valeur | telephone) : (champ.valeur ?? '') }}</bdi>
          </div>
        </div>
      }
      <ion-list lines="full">
        <app-ligne-compte cle="account.terms" (choisir)="operations.ouvrirMentionsLegales('conditions')"></app-ligne-compte>
        <app-ligne-compte cle="account.privacy" (choisir)="operations.ouvrirMentionsLegales('confidentialite')"></app-ligne-compte>
      </ion-list>
      <div class="tv-zone-suppression">
        <ion-item button lines="none" [detail]="false" (click)="operations.supprimerCompte()">
          <ion-icon slot="start" name="trash-outline" color="danger" aria-hidden="true"></ion-icon>
          <ion-label class="tv-compte-suppression">{{ 'account.delete_account' | translate }}</ion-label>
        </ion-item>
      </div>
    </div>
  `,
  styleUrls: ['./profil-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ProfilCompteComponent {
  @Input({ required: true }) operations!: OperationsCompte;
  @Input() champs: ChampProfil[] = [];
}
