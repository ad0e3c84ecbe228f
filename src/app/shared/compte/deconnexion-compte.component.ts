/*
 * Draws the logout button and leaves the work to the `operations` object: a tap calls
 * `onLogout()`, and `deconnexionEnCours` greys the button out meanwhile.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { OperationsCompte } from './operations-compte';

/** The full-width logout button. */
@Component({
  selector: 'app-deconnexion-compte',
  template: `
    <div class="tv-compte-deconnexion">
      <ion-button expand="block" color="danger" [disabled]="operations.deconnexionEnCours" (click)="operations.onLogout()">
        <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
        {{ 'auth.logout' | translate }}
      </ion-button>
    </div>
  `,
  styleUrls: ['./deconnexion-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DeconnexionCompteComponent {
  /**
   * The template reads it without a null guard, so it must be set before the first render.
   */
  @Input({ required: true }) operations!: OperationsCompte;
}
