import { Component, Injector, NgZone, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../core/storage/storage.service';
import { LanguageService } from '../core/language/language.service';
import { CLES_STOCKAGE } from '../core/storage/cles-stockage';
import { User, rolesDuCompte } from '../core/session/user';
import type { NotificationPush } from '../core/push/push';
import { ciblePushPourCompte, cibleLienRetour, lirePayload } from '../core/push/routage-push';
import { estAdresseServeur } from '../core/api/adresse-serveur';
import { accueilDuCompte } from '../core/session/accueil-du-compte';
import { ServicesDifferes, chargerServicesDifferes } from './services-differes';
import { prechargerComposants } from './precharger-composants';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  static readonly DUREE_TOAST_PUSH_MS = 5000;
  /**
   * Every first page has buttons. The toolkit throws when a button's aria attribute changes while the
   * button's code is still loading, so that code is fetched before any page is built.
   */
  static readonly COMPOSANTS_AU_DEMARRAGE = ['ion-button'];

  appReady = false;
  pendingDeepLink: string | null = null;
  userData: User | null = null;

  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  private readonly language = inject(LanguageService);
  protected readonly zone = inject(NgZone);
  protected readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private differes: Promise<ServicesDifferes> | null = null;

  constructor() {
    void prechargerComposants(AppComponent.COMPOSANTS_AU_DEMARRAGE);
    this.initializeApp().catch((erreur) => console.error('Démarrage interrompu', erreur));
  }

  /** The push, deep-link and navigation services, fetched on first need; a failed fetch is asked again next time. */
  private services(): Promise<ServicesDifferes> {
    return (this.differes ??= chargerServicesDifferes(this.injector).catch((erreur) => {
      this.differes = null;
      throw erreur;
    }));
  }

  async initializeApp(): Promise<void> {
    await this.language.init();
    this.platform.ready().then(() => this.surPlateformePrete());
    this.userData = await this.storage.getData<User>(CLES_STOCKAGE.user);
    if (this.userData) {
      const url = this.urlCourante();
      if (url === '/' || url.startsWith('/login')) {
        await this.navCtrl.navigateRoot(accueilDuCompte(this.userData));
      }
    } else {
      const vu = await this.storage.getData(CLES_STOCKAGE.onboardingSeen);
      await this.router.navigateByUrl(vu ? '/login' : '/onboarding');
    }
    this.appReady = true;
    if (this.pendingDeepLink) this.handleDeepLink(this.pendingDeepLink);
  }

  /** The URL being shown, also before the router's first navigation has ended. */
  private urlCourante(): string {
    return this.router.navigated ? this.router.url : this.location.path() || '/';
  }

  /** Push and deep links side by side: a push prompt left unanswered must not hold the links back. */
  private surPlateformePrete(): void {
    this.setupPushNotifications().catch((erreur) =>
      console.error('Notifications push indisponibles', erreur),
    );
    this.setupDeepLinks().catch((erreur) =>
      console.error('Liens entrants indisponibles', erreur),
    );
  }

  /** Listeners first, so that an early token or tap is not missed; then permission and registration. */
  async setupPushNotifications(): Promise<void> {
    const { push } = await this.services();
    await push.surJeton((jeton) => {
      this.storage.setData(CLES_STOCKAGE.fcm, jeton).catch(() => undefined);
    });
    await push.surErreurEnregistrement((erreur) =>
      console.error('Enregistrement push refusé', erreur),
    );
    await push.surReception((notification) =>
      this.zone.run(() => void this.surNotificationRecue(notification)),
    );
    await push.surAction((notification) =>
      this.zone.run(() => void this.handleNotificationNavigation(notification.data)),
    );
    if ((await push.demanderPermission()) === 'granted') await push.enregistrer();
  }

  /** A notification received in the foreground: into the inbox, and a toast when it has text. */
  private async surNotificationRecue(notification: NotificationPush): Promise<void> {
    const { title, body, data } = notification;
    const { notifications, retours } = await this.services();
    notifications.add({ title, body, data }).catch(() => undefined);
    if (!body && !title) return;
    retours
      .toast(body || title || '', 'primary', {
        brut: true,
        header: title,
        position: 'top',
        duration: AppComponent.DUREE_TOAST_PUSH_MS,
        buttons: [
          {
            text: this.translate.instant('common.view'),
            handler: () => void this.handleNotificationNavigation(data),
          },
          { icon: 'close', role: 'cancel' },
        ],
      })
      .catch(() => undefined);
  }

  /** Routes a tapped notification by its `type`; the target opens as the new root. */
  async handleNotificationNavigation(
    data: Record<string, unknown> | null | undefined,
  ): Promise<void> {
    const { users } = await this.services();
    const user = await users.lireOuNull();
    const cible = ciblePushPourCompte(
      lirePayload(data),
      user ? rolesDuCompte(user) : null,
      user ? accueilDuCompte(user) : '',
    );
    if (!cible) return;
    if (cible.avant === 'relacher') await this.relacherLaLivraison();
    if (cible.avant === 'marquer') await this.marquerEnLivraison();
    await this.navCtrl.navigateRoot(
      cible.chemin,
      cible.queryParams ? { queryParams: cible.queryParams } : undefined,
    );
  }

  /** The courier no longer holds a course. */
  async relacherLaLivraison(): Promise<void> {
    const { users, location } = await this.services();
    try {
      await users.modifier({ en_livraison: 0 });
    } catch {
      // Store unavailable: tracking stops anyway.
    }
    try {
      await location.arreterSuiviLivraison();
    } catch {
      // Nothing more to stop.
    }
  }

  /** The courier holds a course; the active-course page starts the position reports. */
  async marquerEnLivraison(): Promise<void> {
    const { users } = await this.services();
    try {
      await users.modifier({ en_livraison: 1 });
    } catch {
      // Store unavailable: the navigation goes on.
    }
  }

  async setupDeepLinks(): Promise<void> {
    const { liens } = await this.services();
    await liens.surOuverture((url) => this.handleDeepLink(url));
    try {
      const url = await liens.urlDeLancement();
      if (url) this.handleDeepLink(url);
    } catch {
      // No launch URL to read.
    }
  }

  /** Opens the target of a payment-return link, or holds it until start-up has ended. */
  handleDeepLink(url: string | null | undefined): void {
    const cible = cibleLienRetour(url, estAdresseServeur);
    if (!cible || !url) return;
    if (!this.appReady) {
      this.pendingDeepLink = url;
      return;
    }
    this.pendingDeepLink = null;
    this.zone.run(() => {
      this.navCtrl.navigateRoot(
        cible.chemin,
        cible.queryParams ? { queryParams: cible.queryParams } : undefined,
      );
    });
  }
}
