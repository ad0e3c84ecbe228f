import { Component, NgZone, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../core/storage/storage.service';
import { ApiService } from '../core/api/api.service';
import { LanguageService } from '../core/language/language.service';
import { NotificationsService } from '../core/notifications/notifications.service';
import { LocationService } from '../core/location/location.service';
import { CLES_STOCKAGE } from '../core/storage/cles-stockage';
import { User } from '../core/session/user';
import { accueilDuCompte } from './accueil-du-compte';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  appReady = false;
  pendingDeepLink: string | null = null;
  userData: User | null = null;

  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  protected readonly api = inject(ApiService);
  protected readonly toastCtrl = inject(ToastController);
  private readonly language = inject(LanguageService);
  protected readonly notifications = inject(NotificationsService);
  protected readonly zone = inject(NgZone);
  protected readonly translate = inject(TranslateService);
  protected readonly locationService = inject(LocationService);

  constructor() {
    this.initializeApp().catch((erreur) => console.error('Démarrage interrompu', erreur));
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

  private async surPlateformePrete(): Promise<void> {
    await this.setupPushNotifications();
    await this.setupDeepLinks();
  }

  async setupPushNotifications(): Promise<void> {
    // Push registration and listeners.
  }

  async setupDeepLinks(): Promise<void> {
    // App URL listeners.
  }

  handleDeepLink(url: string): void {
    if (!this.appReady) {
      this.pendingDeepLink = url;
      return;
    }
    this.pendingDeepLink = null;
  }
}
