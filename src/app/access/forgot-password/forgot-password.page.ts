/*
 * Resets a password through three server calls, with two signals choosing the step: send_mail
 * opens the code step and verify_otp the password step. Each sending method checks its own fields
 * and envoiEnCours, posts through poster, then either reports the failure or shows a toast and
 * lets plusTard move on. The id in the code answer is handed to UidSecureService, and
 * changePassword cannot post until it gets one back from there. Leaving the page cancels a pending
 * move, and the next entry starts from the phone step.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, ValidatorFn, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { ApiService, CLE_API, type ChampsAppel } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../core/storage/cles-stockage';
import { CouleurToast, RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { Issue, donneesDe } from '../../core/api/issue';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { formaterChampTelephone, telephoneValidator } from '../../shared/telephone/telephone';
import { correspondanceValidator } from '../motdepasse/mot-de-passe.regles';
import { UidSecureService } from './uid-secure.service';

/** Password reset in three steps: the phone number, the code sent to it, then the new password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  static readonly ATTENTE_ETAPE_MS = 1500;
  static readonly LONGUEUR_MIN_MOT_DE_PASSE = 8;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  readonly uidSecureService = inject(UidSecureService);

  /**
   * The initializer uses fb, which must stay declared above it. matchPasswords can be called this
   * early because it is a method and reads no field.
   */
  readonly form = this.fb.group(
    {
      telephone: ['', [Validators.required, telephoneValidator()]],
      otp: [null as number | null, Validators.required],
      password: [
        '',
        [Validators.required, Validators.minLength(ForgotPasswordPage.LONGUEUR_MIN_MOT_DE_PASSE)],
      ],
      password_confirmation: ['', Validators.required],
    },
    { validators: this.matchPasswords() },
  );

  /** The code step shows (signals, since timers change them after the call). */
  readonly send_mail = signal(false);
  /** The password step shows. */
  readonly verify_otp = signal(false);
  showPassword = false;
  showConfirmation = false;
  fcm: string | null = null;

  /** Set once the page has left: the next showing is a new visit, not the offline overlay's reload. */
  private aQuitte = false;
  /** Set from a tap until a failure is told; after a success it stays until the next step shows. */
  envoiEnCours = false;
  private readonly minuteries = creerMinuteries();

  async ngOnInit(): Promise<void> {
    // A failed read counts as no stored value, so the phone step can still send, with fcm null.
    this.fcm = await this.storage.getData<string>(CLES_STOCKAGE.fcm).catch(() => null);
  }

  /** A new visit starts over at the phone step with an empty form. */
  ionViewWillEnter(): void {
    if (this.aQuitte) this.recommencer();
    this.aQuitte = false;
  }

  ionViewWillLeave(): void {
    this.aQuitte = true;
    // A pending move would otherwise change the step or open the login page after the user has
    // left. Its callback is also what frees envoiEnCours, so once it is cancelled the flag must be
    // cleared here.
    this.minuteries.arreterTout();
    this.envoiEnCours = false;
  }

  /**
   * The steps look at single controls, because the form as a whole stays invalid until the code
   * and both passwords are filled in.
   */
  get etapeTelephoneValide(): boolean {
    return this.form.controls.telephone.valid;
  }

  get etapeCodeValide(): boolean {
    return this.form.controls.telephone.valid && this.form.controls.otp.valid;
  }

  get etapeMotDePasseValide(): boolean {
    return this.form.controls.password.valid && this.form.controls.password_confirmation.valid;
  }

  async getOTP(): Promise<void> {
    if (!this.etapeTelephoneValide || this.envoiEnCours) return;
    // The body takes all four form fields, even those of later steps, then token and fcm.
    const issue = await this.poster('mot-de-passe-send', {
      ...this.form.getRawValue(),
      token: CLE_API,
      fcm: this.fcm,
    });
    if (issue.reponse?.status !== 200) {
      await this.signalerEchec(issue);
      return;
    }
    const annonce = this.showToast('forgot.toast_request_sent', 'success');
    // Scheduled before the toast is awaited, so the 1500 ms run from the answer however long the
    // toast takes.
    this.plusTard(() => this.send_mail.set(true));
    await annonce;
  }

  /**
   * Opens the code step without a call; verifyOtp still asks for a valid phone number.
   */
  setOTP(): void {
    this.send_mail.set(true);
  }

  async verifyOtp(): Promise<void> {
    if (!this.etapeCodeValide || this.envoiEnCours) return;
    const issue = await this.poster<{ uid?: string | number }>('mot-de-passe-lien', {
      ...this.form.getRawValue(),
      token: CLE_API,
    });
    if (issue.reponse?.status !== 200) {
      await this.signalerEchec(issue);
      return;
    }
    const uid = donneesDe(issue)?.uid;
    // Without a usable id the password step could not post, so this 200 is treated as a failure
    // and a new tap is allowed. Any number passes, 0 included; an empty text does not.
    if (uid === undefined || uid === null || uid === '' || (typeof uid !== 'string' && typeof uid !== 'number')) {
      this.envoiEnCours = false;
      await this.showToast('common.error_generic', 'danger');
      return;
    }
    try {
      // The id reaches memory before the secure store is written, so after a failed write the
      // reset can still be finished in this run of the app.
      await this.uidSecureService.set(uid);
    } catch (erreur) {
      console.error("Conservation de l'identifiant de réinitialisation impossible", erreur);
    }
    const annonce = this.showToast('forgot.toast_otp_sent', 'success');
    this.plusTard(() => this.verify_otp.set(true));
    await annonce;
  }

  /**
   * Leaves the form as it is, so the number typed before is ready to send again.
   */
  reGetOTP(): void {
    this.send_mail.set(false);
  }

  async changePassword(): Promise<void> {
    if (!this.etapeMotDePasseValide || this.envoiEnCours) return;
    // Set before the id is read, because that read may wait on the secure store and poster would
    // set the flag only afterwards; a second tap in between would pass the check above.
    this.envoiEnCours = true;
    const uid = await this.uidSecureService.getEnsured();
    if (uid === null) {
      this.envoiEnCours = false;
      await this.showToast('forgot.toast_otp_not_found', 'danger');
      return;
    }
    const issue = await this.poster('mot-de-passe-change', {
      ...this.form.getRawValue(),
      token: CLE_API,
      uid,
    });
    if (issue.reponse?.status !== 200) {
      await this.signalerEchec(issue);
      return;
    }
    const annonce = this.showToast('forgot.toast_password_changed', 'success');
    // The password is already changed at this point, so a failed removal does not stop the way to
    // the login page.
    await this.uidSecureService.clear().catch(() => undefined);
    // The steps go back to the start at once while the login page opens 1500 ms later;
    // envoiEnCours stays set meanwhile, so getOTP sends nothing.
    this.send_mail.set(false);
    this.verify_otp.set(false);
    this.plusTard(() => this.goToLogin());
    await annonce;
  }

  goToLogin(): void {
    this.navCtrl.navigateForward('/login');
  }

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
  }

  toggleConfirmationVisibility(): void {
    this.showConfirmation = !this.showConfirmation;
  }

  formatPhoneNumber(evenement: Event): void {
    formaterChampTelephone(evenement, this.form.controls.telephone);
  }

  matchPasswords(): ValidatorFn {
    return correspondanceValidator('password', 'password_confirmation');
  }

  showToast(message: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(message, couleur);
  }

  /** Posts under the waiting overlay, holding further taps; the outcome is an answer or a failure without one. */
  private poster<T = unknown>(endpoint: string, champs: ChampsAppel): Promise<Issue<T>> {
    this.envoiEnCours = true;
    return this.retours.pendant(() => this.api.appeler<T>(endpoint, champs));
  }

  private signalerEchec(issue: Issue): Promise<unknown> {
    // Freed before the toast, so a new tap counts while the message is still showing.
    this.envoiEnCours = false;
    return this.showToast(cleEchec(issue), 'danger');
  }

  /** The step's move 1500 ms after its success; taps are taken again once it has happened. */
  private plusTard(action: () => void): void {
    this.minuteries.apres(ForgotPasswordPage.ATTENTE_ETAPE_MS, () => {
      this.envoiEnCours = false;
      action();
    });
  }

  private recommencer(): void {
    // The values are spelled out because a bare reset() would set the text fields to null instead
    // of an empty text.
    this.form.reset({ telephone: '', otp: null, password: '', password_confirmation: '' });
    this.send_mail.set(false);
    this.verify_otp.set(false);
    this.showPassword = false;
    this.showConfirmation = false;
  }
}
