/*
 * Signs a user in with a phone number and password, then opens the home that fits the account's
 * roles. Entering the page takes over the hardware back button to quit the app and prefills the
 * last stored number; leaving or destroying it gives the button back. A submit passes through a
 * lock, the API call and a check for an account in the answer, then either stores the session and
 * navigates after a delay, or releases the lock and shows an error toast.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController, Platform } from '@ionic/angular';
import { App } from '@capacitor/app';
import { Subscription } from 'rxjs';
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
import { chiffresTelephone, formaterChampTelephone, formaterTelephone, telephoneValidator } from '../../shared/telephone/telephone';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnDestroy {
  /** Above the toolkit's back navigation, below the offline overlay. */
  static readonly PRIORITE_RETOUR = 10;
  static readonly ATTENTE_ACCUEIL_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);

  readonly form = this.fb.nonNullable.group({
    telephone: ['', [Validators.required, telephoneValidator()]],
    password: ['', Validators.required],
  });

  showPassword = false;
  /**
   * Null until ionViewDidEnter has read it, and sent as null if the user submits earlier or
   * nothing is stored.
   */
  fcm: string | null = null;
  login: string | null = null;
  retourSub: Subscription | null = null;
  /** Set from the tap until a failure is told; after a success it stays while the page moves on. */
  envoiEnCours = false;

  /**
   * Timers made here are dropped with the page, so a pending home never opens after it is
   * destroyed.
   */
  private readonly minuteries = creerMinuteries();

  ionViewWillEnter(): void {
    // The hook can fire again without a leave in between; without this the older handler would
    // stay registered with nothing left to unsubscribe it.
    this.desabonnerRetour();
    this.retourSub = this.platform.backButton.subscribeWithPriority(LoginPage.PRIORITE_RETOUR, () => {
      App.exitApp().catch(() => undefined);
    });
  }

  async ionViewDidEnter(): Promise<void> {
    // Each read has its own catch, so a failure of one yields null for it and does not lose the
    // other.
    const [fcm, login] = await Promise.all([
      this.storage.getData<string>(CLES_STOCKAGE.fcm).catch(() => null),
      this.storage.getData<string>(CLES_STOCKAGE.login).catch(() => null),
    ]);
    this.fcm = fcm;
    this.login = login;
    const telephone = this.form.controls.telephone;
    // Prefills only a field that is both empty and untouched: a user who cleared it has made it
    // dirty, and their choice stands.
    if (login && !telephone.value && telephone.pristine) telephone.setValue(formaterTelephone(login));
  }

  ionViewWillLeave(): void {
    this.desabonnerRetour();
  }

  ngOnDestroy(): void {
    this.desabonnerRetour();
  }

  /**
   * May be called repeatedly, since leaving and destruction can both reach it; the null makes the
   * second call do nothing.
   */
  desabonnerRetour(): void {
    this.retourSub?.unsubscribe();
    this.retourSub = null;
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid || this.envoiEnCours) return;
    // Set before the first await, so a second tap in the same instant already finds the lock
    // closed.
    this.envoiEnCours = true;
    const { telephone, password } = this.form.getRawValue();
    const issue = await this.retours.pendant(() =>
      this.api.appeler<User>('connexion', { fcm: this.fcm, telephone: chiffresTelephone(telephone), password }),
    );
    const user = compteRecu(issue);
    if (user) {
      this.ouvrirSession(user);
      return;
    }
    // Released before the toast is awaited, so a retry need not wait for the toast.
    this.envoiEnCours = false;
    const cle =
      issue.reponse?.status === 200
        ? 'common.error_generic'
        : cleEchec(issue, { refus: 'auth.invalid_credentials' });
    await this.showToast(cle, 'danger');
  }

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
  }

  goToRegister(): void {
    this.navCtrl.navigateForward('/register');
  }

  goToForgot(): void {
    this.navCtrl.navigateForward('/forgot-password');
  }

  formatPhoneNumber(evenement: Event): void {
    formaterChampTelephone(evenement, this.form.controls.telephone);
  }

  showToast(message: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(message, couleur);
  }

  /** Stores the account (the token goes where the platform keeps it) and opens its home. */
  private ouvrirSession(user: User): void {
    // Not awaited: a failed write is logged and the user still reaches the home.
    this.users.enregistrer(user).catch((erreur: unknown) => console.error('Enregistrement du compte impossible', erreur));
    // An answer without a phone number leaves the previously stored one in place.
    if (user.telephone) {
      this.storage.setData(CLES_STOCKAGE.login, user.telephone).catch(() => undefined);
    }
    this.minuteries.apres(LoginPage.ATTENTE_ACCUEIL_MS, () => {
      this.envoiEnCours = false;
      this.navCtrl.navigateRoot(accueilDuCompte(user));
    });
  }
}
