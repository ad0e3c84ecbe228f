import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { StorageService } from '../storage/storage.service';
import { JetonService } from './jeton.service';
import { CLES_STOCKAGE } from '../storage/cles-stockage';

/** The three ways a session's stored values are wiped, and what each keeps. */
export type TypeEffacement = 'fin_session' | 'suppression_compte' | 'changement_mot_de_passe';

const CLES_GARDEES: Record<TypeEffacement, readonly string[]> = {
  fin_session: [CLES_STOCKAGE.fcm, CLES_STOCKAGE.login],
  suppression_compte: [CLES_STOCKAGE.fcm, CLES_STOCKAGE.onboardingSeen],
  changement_mot_de_passe: [],
};

/** Something that runs for the signed-in user (position watch, delivery tracking) and stops at a wipe. */
export type ArretAuEffacement = () => unknown;

@Injectable({ providedIn: 'root' })
export class EffacementSessionService {
  private readonly storage = inject(StorageService);
  private readonly jetons = inject(JetonService);
  private readonly navCtrl = inject(NavController);
  private readonly arrets: ArretAuEffacement[] = [];

  /** Registers what must stop before a wipe, so that nothing keeps running for a signed-out user. */
  surEffacement(arret: ArretAuEffacement): void {
    this.arrets.push(arret);
  }

  /**
   * Stops what runs for the user, clears the store but for the kept keys (each written back only
   * when it held a true value), then opens the login page as the new root.
   * With `ignorerEchecs`, store failures are swallowed and the login page opens anyway.
   */
  async effacer(type: TypeEffacement, ignorerEchecs = false): Promise<void> {
    for (const arret of this.arrets) {
      try {
        await arret();
      } catch {
        // Stopping is best effort: the wipe goes on.
      }
    }
    try {
      await this.storage.modificationsTerminees();
      const cles = CLES_GARDEES[type];
      const valeurs = await Promise.all(cles.map((cle) => this.storage.getData(cle)));
      await this.storage.clear();
      for (let i = 0; i < cles.length; i++) {
        if (valeurs[i]) await this.storage.setData(cles[i], valeurs[i]);
      }
      await this.jetons.effacer();
    } catch (erreur) {
      if (!ignorerEchecs) throw erreur;
    }
    await this.navCtrl.navigateRoot('login');
  }
}
