/*
 * Shows the user's photo and name from the shared `operations` object and sends a tap on the photo
 * button to `choosePhoto()`. The button is disabled while `photoEnCours` is set, and a user not
 * yet loaded gives the default picture and a blank name.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { OperationsCompte } from './operations-compte';

/** The coloured head of both account pages: photo, photo change, name; extra lines are projected. */
@Component({
  selector: 'app-entete-compte',
  template: `
    <div class="tv-compte-entete">
      <img class="tv-compte-photo" [src]="operations.user?.photo || photoParDefaut" [alt]="'account.photo_alt' | translate" />
      <ion-button fill="clear" color="dark" [disabled]="operations.photoEnCours" (click)="operations.choosePhoto()">
        <ion-icon slot="start" name="camera-outline" aria-hidden="true"></ion-icon>
        {{ 'account.change_photo' | translate }}
      </ion-button>
      <h1 class="tv-compte-nom"><bdi>{{ operations.user?.prenom }}</bdi> <bdi>{{ operations.user?.nom }}</bdi></h1>
      <ng-content></ng-content>
    </div>
  `,
  styleUrls: ['./entete-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EnteteCompteComponent {
  static readonly PHOTO_PAR_DEFAUT = 'assets/imgs/profil.jpg';
  /**
   * Templates reach instance members, not statics, hence this copy of the constant.
   */
  readonly photoParDefaut = EnteteCompteComponent.PHOTO_PAR_DEFAUT;
  @Input({ required: true }) operations!: OperationsCompte;
}
