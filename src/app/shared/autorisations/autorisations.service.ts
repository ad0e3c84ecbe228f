import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Contacts, type ContactsPlugin } from '@capacitor-community/contacts';
import type { PluginListenerHandle } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { surTelephone } from '../../core/platform/plateforme';
import { Reglages, type ReglagesPlugin } from '../../core/reglages/reglages';
import { RetoursService } from '../retours/retours.service';

/** "granted", "denied", or anything else (not decided yet). */
export type EtatAutorisation = string;

export type TypeExplication =
  'contacts' | 'position' | 'position_livreur' | 'position_off' | 'camera' | 'photos';

/** The native facilities the service talks to. */
export interface PluginsAutorisations {
  geolocation: Pick<
    GeolocationPlugin,
    'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
  >;
  contacts: Pick<ContactsPlugin, 'checkPermissions' | 'requestPermissions'>;
  app: Pick<AppPlugin, 'getState' | 'addListener'>;
  reglages: ReglagesPlugin;
  surTelephone: () => boolean;
}

export const PLUGINS_AUTORISATIONS = new InjectionToken<PluginsAutorisations>(
  'PLUGINS_AUTORISATIONS',
  {
    providedIn: 'root',
    factory: () => ({
      geolocation: Geolocation,
      contacts: Contacts,
      app: App,
      reglages: Reglages,
      surTelephone,
    }),
  },
);

const estFinal = (etat: EtatAutorisation) => etat === 'granted' || etat === 'denied';

/**
 * Asks for contacts and position only while the user has not decided, and explains a refusal
 * in one alert that can open the phone's settings.
 */
@Injectable({ providedIn: 'root' })
export class AutorisationsService {
  /** Longest wait for the app to come back from the system's permission screen. */
  static readonly ATTENTE_RETOUR_MS = 120000;
  /** Browsers show their own prompt when the position is first read. */
  static readonly DELAI_POSITION_WEB_MS = 15000;

  private readonly plugins = inject(PLUGINS_AUTORISATIONS);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly retours = inject(RetoursService);

  explicationOuverte = false;

  /** True when the contacts may be read; otherwise explains and gives false. */
  async contacts(): Promise<boolean> {
    const lire = async () =>
      this.etatContacts((await this.plugins.contacts.checkPermissions()).contacts);
    let etat: EtatAutorisation;
    try {
      etat = await lire();
      if (!estFinal(etat)) {
        const demande = this.etatContacts(
          (await this.plugins.contacts.requestPermissions()).contacts,
        );
        etat = await this.apresLaFenetreDuSysteme(demande, lire);
      }
    } catch {
      etat = 'denied';
    }
    if (etat === 'granted') return true;
    await this.expliquer('contacts');
    return false;
  }

  /** True when the position may be read; otherwise explains with the given kind and gives false. */
  async position(type: TypeExplication = 'position'): Promise<boolean> {
    let etat: EtatAutorisation;
    try {
      etat = await this.lireEtatPosition();
    } catch {
      await this.expliquer('position_off', true);
      return false;
    }
    if (!estFinal(etat)) {
      try {
        etat = await this.apresLaFenetreDuSysteme(await this.demanderPosition(), () =>
          this.lireEtatPosition(),
        );
      } catch {
        etat = 'denied';
      }
    }
    if (etat === 'granted') return true;
    await this.expliquer(type);
    return false;
  }

  /** True when the position is already granted; never asks, never explains. */
  async positionAutorisee(): Promise<boolean> {
    try {
      return (await this.lireEtatPosition()) === 'granted';
    } catch {
      return false;
    }
  }

  /** A cancelled photo does nothing, a refused camera or library is explained, anything else gets a toast. */
  async erreurPhoto(echec: unknown): Promise<void> {
    const message = (echec as { message?: unknown } | null)?.message;
    const texte = String(message ?? echec).toLowerCase();
    if (texte.includes('cancel')) return;
    if (texte.includes('denied access to camera') || texte.includes('denied camera permission')) {
      await this.expliquer('camera');
      return;
    }
    if (texte.includes('denied access to photos')) {
      await this.expliquer('photos');
      return;
    }
    console.warn('Photo impossible', echec);
    await this.retours
      .toast('permissions.photo_failed', 'danger', { sansFermer: true })
      .catch(() => undefined);
  }

  /** Opens the location settings, or the app's page in the settings; failures ignored. */
  async ouvrirReglages(localisation = false): Promise<void> {
    try {
      await (localisation
        ? this.plugins.reglages.ouvrirLocalisation()
        : this.plugins.reglages.ouvrir());
    } catch {
      // Nothing more to offer.
    }
  }

  /** Granted when either the precise or the coarse position is, else the precise state. */
  etatPosition(autorisation: Partial<PermissionStatus> | null | undefined): EtatAutorisation {
    if (autorisation?.location === 'granted' || autorisation?.coarseLocation === 'granted')
      return 'granted';
    return String(autorisation?.location ?? '');
  }

  /** The state after a system prompt; when the prompt took the app away, waits for its return and reads again. */
  async apresLaFenetreDuSysteme(
    etat: EtatAutorisation,
    relire: () => Promise<EtatAutorisation>,
  ): Promise<EtatAutorisation> {
    if (estFinal(etat)) return etat;
    try {
      if ((await this.plugins.app.getState()).isActive) return etat;
      await this.attendreLeRetour();
      return await relire();
    } catch {
      return etat;
    }
  }

  /** Ends when the app is active again, or after ATTENTE_RETOUR_MS. */
  attendreLeRetour(): Promise<void> {
    return new Promise<void>((resolve) => {
      let fini = false;
      let ecoute: PluginListenerHandle | undefined;
      const finir = () => {
        if (fini) return;
        fini = true;
        clearTimeout(minuteur);
        void ecoute?.remove().catch(() => undefined);
        resolve();
      };
      const minuteur = setTimeout(finir, AutorisationsService.ATTENTE_RETOUR_MS);
      this.plugins.app
        .addListener('appStateChange', ({ isActive }) => {
          if (isActive) finir();
        })
        .then(async (handle) => {
          ecoute = handle;
          if (fini) {
            await handle.remove();
            return;
          }
          if ((await this.plugins.app.getState()).isActive) finir();
        })
        .catch(() => undefined);
    });
  }

  /** One alert at a time, with the kind's title and message and a button to the settings. */
  async expliquer(type: TypeExplication, localisation = false): Promise<void> {
    if (this.explicationOuverte) return;
    this.explicationOuverte = true;
    try {
      const alerte = await this.alertCtrl.create({
        header: this.translate.instant(`permissions.${type}_title`),
        message: this.translate.instant(`permissions.${type}`),
        buttons: [
          { text: this.translate.instant('permissions.later'), role: 'cancel' },
          {
            text: this.translate.instant('permissions.open_settings'),
            handler: () => {
              void this.ouvrirReglages(localisation);
            },
          },
        ],
      });
      await alerte.present();
      await alerte.onDidDismiss();
    } catch (erreur) {
      console.warn('Explication impossible', erreur);
    } finally {
      this.explicationOuverte = false;
    }
  }

  private async lireEtatPosition(): Promise<EtatAutorisation> {
    return this.etatPosition(await this.plugins.geolocation.checkPermissions());
  }

  /**
   * Asks once for the position permission, without explaining a refusal. Phones have a permission
   * request; a browser prompts on its own when the position is first read.
   */
  async demanderPosition(): Promise<EtatAutorisation> {
    if (this.plugins.surTelephone())
      return this.etatPosition(await this.plugins.geolocation.requestPermissions());
    await this.plugins.geolocation
      .getCurrentPosition({
        enableHighAccuracy: false,
        timeout: AutorisationsService.DELAI_POSITION_WEB_MS,
        maximumAge: Infinity,
      })
      .catch(() => undefined);
    return this.lireEtatPosition();
  }

  /** iOS "limited" access still lets the user pick the contacts they shared. */
  private etatContacts(etat: string): EtatAutorisation {
    return etat === 'limited' ? 'granted' : etat;
  }
}
