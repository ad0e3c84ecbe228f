/*
 * Sends the code typed after sign-up together with the uid of the pending sign-up. The constructor
 * starts reading the uid and the fcm value from storage, and onSubmit waits for that read, so an
 * early tap still works. A received account is saved, welcomed, and followed by its home page as
 * the new root after a delay; any other outcome is told in a toast and lets the user try again.
 * The envoiEnCours flag spans this whole path and blocks repeated taps.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { compteRecu } from '../compte-recu';
import { StorageService } from '../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../core/storage/cles-stockage';
import { UserService } from '../../core/session/user.service';
import { User } from '../../core/session/user';
import { accueilDuCompte } from '../../core/session/accueil-du-compte';
import { CouleurToast, RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { creerMinuteries } from '../../shared/minuteries/minuteries';

/** The pending sign-up the sign-up page stored. */
export interface InscriptionEnAttente {
  uid?: string | number;
  [champ: string]: unknown;
}

@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage {
  static readonly ATTENTE_ACCUEIL_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  readonly form = this.fb.group({ otp: [null as number | null, Validators.required] });

  /**
   * Null until the constructor's read ends, and still null afterwards when nothing was stored or
   * the read failed.
   */
  userTemp: InscriptionEnAttente | null = null;
  fcm: string | null = null;
  /** Set from the tap until a failure is told; after a success it stays while the page moves on. */
  envoiEnCours = false;
  private readonly lecture: Promise<void>;
  private readonly minuteries = creerMinuteries();

  constructor() {
    // Each read has its own catch, so one failure leaves the other value intact and lecture does
    // not reject when onSubmit awaits it.
    this.lecture = Promise.all([
      this.storage.getData<InscriptionEnAttente>(CLES_STOCKAGE.userTemp).catch(() => null),
      this.storage.getData<string>(CLES_STOCKAGE.fcm).catch(() => null),
    ]).then(([userTemp, fcm]) => {
      this.userTemp = userTemp;
      this.fcm = fcm;
    });
  }

  async onSubmit(): Promise<void> {
    const otp = Number(this.form.controls.otp.value);
    if (this.form.invalid || !Number.isFinite(otp) || this.envoiEnCours) return;
    // Set before the first await, so a second tap finds it already up.
    this.envoiEnCours = true;
    await this.lecture;
    const uid = this.userTemp?.uid;
    // Strict comparisons, so a numeric uid of 0 would still be accepted.
    if (uid === undefined || uid === null || uid === '') {
      this.envoiEnCours = false;
      await this.showToast('common.error_generic', 'danger');
      return;
    }
    const issue = await this.retours.pendant(() =>
      this.api.appeler<User>('otp-verification', { fcm: this.fcm, uid, otp }),
    );
    const user = compteRecu(issue);
    if (user) {
      // Not awaited: a failed save is logged and does not hold up the welcome or the move.
      this.users.enregistrer(user).catch((erreur: unknown) => console.error('Enregistrement du compte impossible', erreur));
      // Started before the toast is awaited, so the 1500 ms count from the answer and not from the
      // end of the toast.
      this.minuteries.apres(OtpPage.ATTENTE_ACCUEIL_MS, () => {
        this.envoiEnCours = false;
        this.navCtrl.navigateRoot(accueilDuCompte(user));
      });
      const bienvenue = `${this.translate.instant('otp.welcome')} ${user.prenom ?? ''} ${user.nom ?? ''}`;
      await this.retours.toast(bienvenue, 'success', { brut: true });
      return;
    }
    // Released before the toast, so the user can send again while the message is still showing.
    this.envoiEnCours = false;
    // A 200 that gave no account is not a refusal, so it is told as a generic error instead of
    // going through cleEchec.
    const cle =
      issue.reponse?.status === 200 ? 'common.error_generic' : cleEchec(issue, { refus: 'otp.invalid_code' });
    await this.showToast(cle, 'danger');
  }

  goToLogin(): void {
    this.navCtrl.navigateForward('/login');
  }

  showToast(message: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(message, couleur);
  }
}
