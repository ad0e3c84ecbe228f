import { inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ApiService, CLE_API } from '../../core/api/api.service';
import { LangueProposee, LanguageService } from '../../core/language/language.service';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { JetonService } from '../../core/session/jeton.service';
import { UserService } from '../../core/session/user.service';
import { User, rolesDuCompte } from '../../core/session/user';
import { AutorisationsService } from '../autorisations/autorisations.service';
import { MentionsLegalesService, PageLegale } from '../mentions-legales/mentions-legales.service';
import type { SourcePhoto } from '../photos/preparation-image';
import { PRISE_PHOTO } from '../photos/prise-photo';
import { RetoursService } from '../retours/retours.service';
import { cleEchec } from '../retours/texte-echec';
import { donneesDe } from '../../core/api/issue';
import { SuppressionCompteService } from './suppression-compte/suppression-compte.service';
import { estVrai } from '../../core/valeurs/drapeau';
import { creerAffichage } from '../affichage/affichage';

/** The current language as shown on the language line: flag, a blank and label; French when none matches. */
export function libelleLangue(langues: readonly LangueProposee[], courante: string): string {
  const langue = langues.find((l) => l.code === courante) ?? langues.find((l) => l.code === LanguageService.DEFAUT);
  return langue ? `${langue.flag} ${langue.label}` : '🇫🇷 Français';
}

/** Whether the tariff's referral switch is on (`true`, 1 or "1"). */
export function parrainageDuTarif(donnees: unknown): boolean {
  const parametre = (donnees as { parametre?: { parrainage_actif?: unknown } } | null)?.parametre;
  return estVrai(parametre?.parrainage_actif);
}

/**
 * What both account pages share: the signed-in user and its roles, the referral switch and the
 * unread badge loaded on each showing, language choice, photo change, logout, legal pages and deletion.
 * Create it in an injection context (a field initialiser) with `creerOperationsCompte()`.
 */
export class OperationsCompte {
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly jetons = inject(JetonService);
  private readonly effacement = inject(EffacementSessionService);
  private readonly languages = inject(LanguageService);
  private readonly notifications = inject(NotificationsService);
  private readonly retours = inject(RetoursService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly autorisations = inject(AutorisationsService);
  private readonly mentions = inject(MentionsLegalesService);
  private readonly suppression = inject(SuppressionCompteService);
  private readonly prisePhoto = inject(PRISE_PHOTO);

  user: User | null = null;
  compteLength: string[] = [];
  parrainageActif = false;
  unreadNotifications = 0;
  photoEnCours = false;
  deconnexionEnCours = false;
  private readonly affichage = creerAffichage();

  /** Reads the stored user and its role list once, when the page is created. */
  async lireUser(): Promise<User | null> {
    const user = await this.users.lireOuNull();
    if (!this.user) {
      this.user = user ? { ...user } : null;
      this.compteLength = rolesDuCompte(this.user);
    }
    return this.user;
  }

  /** Each showing: the referral switch from the tariff and the inbox's unread count; older answers are dropped. */
  async chargerAffichage(): Promise<void> {
    const tour = this.affichage.tour();
    await Promise.all([
      this.api.appeler('prix').then((issue) => {
        if (this.affichage.actuel(tour)) this.parrainageActif = parrainageDuTarif(donneesDe(issue));
      }),
      this.notifications
        .unreadCount()
        .catch(() => 0)
        .then((nombre) => {
          if (this.affichage.actuel(tour)) this.unreadNotifications = nombre;
        }),
    ]);
  }

  get currentLanguageLabel(): string {
    return libelleLangue(this.languages.available, this.languages.current);
  }

  /** A radio alert of the offered languages; "Confirmer" applies and stores the chosen one at once. */
  async chooseLanguage(): Promise<void> {
    const t = (cle: string) => this.translate.instant(cle);
    const courante = this.languages.current;
    const alerte = await this.alertCtrl.create({
      header: t('language.choose'),
      inputs: this.languages.available.map((langue) => ({
        type: 'radio' as const,
        label: `${langue.flag}  ${langue.label}`,
        value: langue.code,
        checked: langue.code === courante,
      })),
      buttons: [
        { text: t('common.cancel'), role: 'cancel' },
        {
          text: t('common.confirm'),
          handler: (code: string | undefined) => {
            if (code) this.languages.set(code).catch((erreur) => console.error('Langue non enregistrée :', erreur));
          },
        },
      ],
    });
    await alerte.present();
  }

  choosePhoto(): Promise<void> {
    return this.takePhoto('photos');
  }

  /** A new portrait, shown at once, then sent; the stored user keeps its photo. One upload at a time. */
  async takePhoto(source: SourcePhoto): Promise<void> {
    if (this.photoEnCours) return;
    this.photoEnCours = true;
    try {
      let image: string;
      try {
        image = await this.prisePhoto(source, 'portrait');
      } catch (echec) {
        await this.autorisations.erreurPhoto(echec);
        return;
      }
      if (this.user) this.user = { ...this.user, photo: image };
      const issue = await this.retours.pendant(() =>
        this.api.appeler(
          'changer-image',
          { image, user: this.user?.id, token: CLE_API },
          ApiService.DELAIS_ENVOI_LOURD,
        ),
      );
      if (issue.reponse?.status === 200) await this.retours.toast('account.photo_updated', 'success');
      else await this.retours.toast(cleEchec(issue), 'danger');
    } finally {
      this.photoEnCours = false;
    }
  }

  /** Asks before signing out. */
  async onLogout(): Promise<void> {
    const t = (cle: string) => this.translate.instant(cle);
    const alerte = await this.alertCtrl.create({
      header: t('auth.logout_title'),
      message: t('auth.logout_confirm'),
      buttons: [
        { text: t('common.cancel'), role: 'cancel' },
        { text: t('auth.logout'), role: 'destructive', handler: () => void this.doLogout() },
      ],
    });
    await alerte.present();
  }

  /** Tells the server when a bearer is stored (its failure ignored), then the end-of-session wipe. */
  async doLogout(): Promise<void> {
    if (this.deconnexionEnCours) return;
    this.deconnexionEnCours = true;
    try {
      const jeton = await this.jetons.lire().catch(() => null);
      if (jeton) await this.api.appeler('deconnexion');
      await this.effacement.effacer('fin_session');
    } catch (erreur) {
      console.error('Erreur lors de la déconnexion :', erreur);
      await this.retours.toast('account.logout_failed', 'danger').catch(() => undefined);
    } finally {
      this.deconnexionEnCours = false;
    }
  }

  ouvrirMentionsLegales(page: PageLegale): Promise<void> {
    return this.mentions.ouvrir(page);
  }

  supprimerCompte(): Promise<void> {
    return this.suppression.demander();
  }

  goToMenu(): void {
    this.navCtrl.navigateForward('/menu');
  }

  goToMotDePasse(): void {
    this.navCtrl.navigateForward('/motdepasse');
  }

  goToContact(): void {
    this.navCtrl.navigateForward('/support-chat');
  }

  goToNotifications(): void {
    this.navCtrl.navigateForward('/notifications');
  }

  goToParrainage(): void {
    this.navCtrl.navigateForward('/parrainage');
  }
}

export function creerOperationsCompte(): OperationsCompte {
  return new OperationsCompte();
}
