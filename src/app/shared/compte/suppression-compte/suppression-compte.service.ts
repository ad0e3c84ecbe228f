import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../../core/api/api.service';
import { EffacementSessionService } from '../../../core/session/effacement-session.service';
import { UserService } from '../../../core/session/user.service';
import { CouleurToast, RetoursService } from '../../retours/retours.service';
import { cleEchec, messageServeur } from '../../retours/texte-echec';
import { Issue, estPanneServeur } from '../../../core/api/issue';

/** Deletes the signed-in account after asking for its password; the same flow for both account pages. */
@Injectable({ providedIn: 'root' })
export class SuppressionCompteService {
  static readonly DUREE_TOAST_MS = 4500;
  static readonly CLASSE_ALERTE = 'tv-alerte-suppression';

  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly effacement = inject(EffacementSessionService);
  private readonly retours = inject(RetoursService);
  /** One deletion at a time: a second confirmation while one runs sends nothing. */
  private envoiEnCours = false;

  /** The confirmation alert with its password field. */
  async demander(): Promise<void> {
    const t = (cle: string) => this.translate.instant(cle);
    const alerte = await this.alertCtrl.create({
      cssClass: SuppressionCompteService.CLASSE_ALERTE,
      header: t('account.delete_title'),
      message: t('account.delete_message'),
      inputs: [
        {
          name: 'password',
          type: 'password',
          placeholder: t('account.delete_password'),
          attributes: { autocomplete: 'current-password' },
        },
      ],
      buttons: [
        { text: t('common.cancel'), role: 'cancel' },
        {
          text: t('account.delete_confirm'),
          role: 'destructive',
          handler: (valeurs: { password?: unknown }) => {
            const password = String(valeurs?.password ?? '').trim();
            if (!password) {
              this.toast(t('account.delete_password_required'), 'warning');
              return false;
            }
            this.supprimer(password);
            return true;
          },
        },
      ],
    });
    this.ajouterOeil(alerte);
    await alerte.present();
  }

  /** Adds a show/hide button to the alert's password field, built from DOM nodes. */
  ajouterOeil(alerte: HTMLElement): void {
    const champ = alerte.querySelector<HTMLInputElement>('input.alert-input');
    const conteneur = champ?.parentElement;
    if (!champ || !conteneur) return;
    conteneur.classList.add('tv-champ-oeil');

    const bouton = document.createElement('button');
    bouton.type = 'button';
    bouton.className = 'tv-oeil';
    bouton.setAttribute('aria-label', this.translate.instant('account.delete_show_password'));
    const icone = document.createElement('ion-icon');
    icone.setAttribute('name', 'eye');
    icone.setAttribute('aria-hidden', 'true');
    bouton.appendChild(icone);

    bouton.addEventListener('click', () => {
      const montre = champ.type === 'password';
      champ.type = montre ? 'text' : 'password';
      icone.setAttribute('name', montre ? 'eye-off' : 'eye');
      champ.focus();
    });
    conteneur.appendChild(bouton);
  }

  /** Sends the deletion; only an accepted one touches the phone's data. */
  async supprimer(password: string): Promise<void> {
    if (this.envoiEnCours) return;
    this.envoiEnCours = true;
    try {
      await this.envoyerSuppression(password);
    } finally {
      this.envoiEnCours = false;
    }
  }

  private async envoyerSuppression(password: string): Promise<void> {
    const issue = await this.retours.pendant<Issue>(() =>
      this.users.lire().then(
        (user) =>
          this.api.appeler('supprimer-compte', { user: user?.id, password }),
        (erreur: unknown) => ({ erreur }),
      ),
    );
    if (issue.reponse?.status === 200 && !estPanneServeur(issue)) {
      await this.terminer();
      return;
    }
    const texte =
      issue.reponse && !estPanneServeur(issue)
        ? (messageServeur(issue.reponse) ?? this.translate.instant('account.delete_failed'))
        : this.translate.instant(cleEchec(issue));
    await this.toast(texte, 'danger');
  }

  /**
   * The account-deletion wipe (delivery tracking stops with it), the login page, then the toast.
   * The account is gone on the server, so a store failure does not keep the user on its pages.
   */
  async terminer(): Promise<void> {
    await this.effacement.effacer('suppression_compte', true);
    await this.toast(this.translate.instant('account.delete_done'), 'success');
  }

  toast(message: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(message, couleur, {
      brut: true,
      duration: SuppressionCompteService.DUREE_TOAST_MS,
    });
  }
}
