/*
 * Runs the payment screen for one course: it takes a phone number, a payment method and an
 * optional promo code, and turns a pay press into a payment attempt. The attempt's phase,
 * countdown and identifiers live in `tentative`; the page reads them through getters and gives it
 * callbacks for toasts, alerts, the payment window and the success ending. A press goes through
 * `payer`, which chooses the payer's own number or a shared link, then through `lancer`. The
 * user's number and the promo switch load after the course, so the page must work before either is
 * known. Code resuming after a wait checks `affichage.detruit` before acting on the page.
 */
import { Component, DestroyRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Subscription } from 'rxjs';
import { debounceTime } from 'rxjs/operators';
import type { Issue } from '../../../core/api/issue';
import { HapticsService } from '../../../core/haptics/haptics.service';
import { NavigateurIntegreService } from '../../../core/navigateur-integre/navigateur-integre.service';
import { UserService } from '../../../core/session/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../../core/storage/cles-stockage';
import { creerMinuteries } from '../../../shared/minuteries/minuteries';
import { CouleurToast, RetoursService } from '../../../shared/retours/retours.service';
import { cleEchec, messageServeur } from '../../../shared/retours/texte-echec';
import { donneesDe, estPanneServeur } from '../../../core/api/issue';
import { LongueursChamp } from '../../../shared/champs/longueurs-champ';
import { formaterChampTelephone, formaterTelephone, telephoneValidator } from '../../../shared/telephone/telephone';
import { remisePaiement } from '../../../shared/remises/remise-paiement';
import { FenetrePaiement } from './fenetre-paiement';
import {
  type CoursePaiement,
  type Fournisseur,
  type IssueStatut,
  type MoyenPaiement,
  type PaymentStatus,
  type PromoResult,
  corpsLien,
  corpsOm,
  corpsWave,
  countdownLabel,
  effectiveAmount,
  montantArrondi,
  normalizeSn,
  promoAcceptee,
} from './paiement';
import { PaiementService } from './paiement.service';
import { PartageLien } from './partage-lien';
import { type DepartTentative, type EtatTentative, TentativePaiement, estFinalisee, estSortie, retientNavigation } from './tentative-paiement';
import { creerAffichage } from '../../../shared/affichage/affichage';

/**
 * Owns the back-button subscription, the resume listener, the open alert and the attempt; each is
 * released in `ngOnDestroy`, so a new long-lived resource needs its release there too.
 */
@Component({
  selector: 'app-paiement',
  templateUrl: './paiement.page.html',
  styleUrls: ['./paiement.page.scss'],
  standalone: false,
})
export class PaiementPage implements OnInit, OnDestroy {
  /** Above the toolkit's back navigation, below the offline overlay. */
  static readonly PRIORITE_RETOUR = 10;
  /**
   * Quiet time after the last keystroke before the number is compared with the user's. `payer`
   * makes its own comparison, so a press inside these 120 ms does not depend on a stale flag.
   */
  static readonly ATTENTE_DETECTION_MS = 120;
  /**
   * Presses closer together than this count as one. After a press accepted at 1000 ms, one at 1799
   * is dropped and one at 1800 goes through.
   */
  static readonly ECART_APPUIS_MS = 800;
  static readonly HISTORIQUE = '/client-accueil/historique';
  /**
   * Matches `/login`, `/login/x`, `/login?x` and `/login#x`, but not a longer word such as
   * `/loginx`.
   */
  static readonly SANS_SESSION = /^\/login(?:[/?#]|$)/;

  private readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly retours = inject(RetoursService);
  private readonly paiements = inject(PaiementService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly haptics = inject(HapticsService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fenetre = new FenetrePaiement(inject(NavigateurIntegreService), () => Capacitor.getPlatform());
  /**
   * The callbacks are arrow functions reading page fields when called, which lets them use
   * `course` and `affichage` although those are initialised further down.
   */
  private readonly tentative = new TentativePaiement(creerMinuteries(), this.paiements, inject(PartageLien), {
    pendant: (appel, cle) => this.sousAttente(appel, cle),
    toast: (texte, couleur, brut) => this.showToast(texte, couleur, brut),
    // A raw text is shown as it stands; otherwise the text is a translation key.
    alerteEchec: (texte, brut) => void this.showPaymentFailureAlert(brut ? texte : this.translate.instant(texte)),
    ouvrirFenetre: (url, fournisseur) => this.openPaymentBrowser(url, fournisseur),
    fermerFenetre: () => this.fenetre.fermer(),
    succes: () => {
      void this.haptics.success();
      void this.goToSuccessPage();
    },
    erreurHaptique: () => void this.haptics.error(),
    idCourse: () => this.course?.['id'] || undefined,
    changement: (etat) => this.suivreChamp(etat),
  });

  readonly form = this.fb.nonNullable.group({ telephone: ['', [Validators.required, telephoneValidator()]] });

  course: CoursePaiement | null = null;
  /**
   * The user's own number in normalised form, null until it is read or when it cannot be
   * normalised. While null, no number counts as a third party's and `payer` takes the self-payment
   * route.
   */
  userMsisdn: string | null = null;
  isThirdPartyDetected = false;
  moyen: MoyenPaiement = 'Orange Money';
  /**
   * Time of the last counted press in epoch milliseconds; 0 lets the first one through.
   */
  lastPayPress = 0;
  private readonly affichage = creerAffichage();
  /**
   * Stays false until the promo lookup answers, and also when it fails, so `applyPromo` does
   * nothing before then.
   */
  promoActif = false;
  promoCode = '';
  readonly longueurPromo = LongueursChamp.CODE_PROMO;
  promoApplied: PromoResult | null = null;
  promoError = '';
  promoEnCours = false;
  annulationEnCours = false;

  private alerte: HTMLIonAlertElement | null = null;
  private retourSub: Subscription | null = null;
  private repriseHandle: PluginListenerHandle | null = null;
  /**
   * Set once and never reset, so a second success signal cannot navigate again.
   */
  private succesPris = false;
  /**
   * Must stay declared before `depart`: that promise's executor runs at once and replaces this
   * no-op, and in the reverse order the no-op would overwrite the real resolver.
   */
  private signalerDepart: () => void = () => undefined;
  /** Settles when the page is destroyed, so a waiting overlay never outlives it. */
  private readonly depart = new Promise<null>((resolve) => (this.signalerDepart = () => resolve(null)));

  /** The attempt's state, for the template. */
  get etat(): EtatTentative {
    return this.tentative.etat;
  }

  /** A countdown runs, or its final check: a self payment or a link awaits payment. */
  get counting(): boolean {
    return this.etat.phase === 'attente' || this.etat.phase === 'verification';
  }

  /** A pay press is being turned into a started attempt. */
  get processing(): boolean {
    return this.etat.phase === 'demarrage';
  }

  /** The current attempt has ended (paid, failed, expired or abandoned). */
  get finalized(): boolean {
    return estFinalisee(this.etat);
  }

  /**
   * Needs both an attempt that can start and an amount above 0 once the promo is counted.
   */
  get peutPayer(): boolean {
    return this.tentative.peutDemarrer && this.effectiveAmount > 0;
  }

  get countdown(): number {
    return this.tentative.countdown;
  }

  get reference(): string | null {
    return this.tentative.reference;
  }

  get thirdPartyIntentId(): string | null {
    return this.tentative.thirdPartyIntentId;
  }

  get thirdPartyShareUrl(): string | null {
    return this.tentative.thirdPartyShareUrl;
  }

  get stop$() {
    return this.tentative.stop$;
  }

  get effectiveAmount(): number {
    return effectiveAmount(this.course, this.promoActif, this.promoApplied);
  }

  /**
   * Tells a wait on a shared link from a self payment: both count down, but here an intent id is
   * present.
   */
  get attenteTiers(): boolean {
    return this.counting && !!this.thirdPartyIntentId;
  }

  get countdownLabel(): string {
    return countdownLabel(this.countdown);
  }

  get lateCheckActive(): boolean {
    return this.etat.phase === 'tardif';
  }

  /**
   * The course is read synchronously, while the resume listener, user and promo switch arrive
   * later in no fixed order. Each of those checks on arrival that the page still exists.
   */
  ngOnInit(): void {
    this.form.controls.telephone.valueChanges
      .pipe(debounceTime(PaiementPage.ATTENTE_DETECTION_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((valeur) => this.updateThirdPartyDetection(valeur));
    this.course = remisePaiement(this.route.snapshot.queryParamMap);
    this.retourSub = this.platform.backButton.subscribeWithPriority(PaiementPage.PRIORITE_RETOUR, () => this.surRetour());
    this.ecouterReprise();
    void this.lireUtilisateur();
    void this.lirePromos();
  }

  ngOnDestroy(): void {
    // Closed first, so whatever the following steps trigger already finds the page destroyed and
    // shows nothing.
    this.affichage.clore();
    this.signalerDepart();
    this.tentative.detruire();
    this.retourSub?.unsubscribe();
    this.retourSub = null;
    // The handle is still null if the listener has not finished registering; `ecouterReprise` then
    // removes it on arrival.
    this.repriseHandle?.remove().catch(() => undefined);
    this.repriseHandle = null;
    this.alerte?.dismiss().catch(() => undefined);
    this.alerte = null;
  }

  // Entry, detection and promo

  updateThirdPartyDetection(texte: unknown): void {
    // With no known user number, or a typed text that does not normalise, the result is null and
    // the flag falls back to false.
    const numero = this.userMsisdn ? normalizeSn(texte) : null;
    this.isThirdPartyDetected = !!numero && numero !== this.userMsisdn;
  }

  /**
   * Compares strings exactly, so `numero` must already be normalised. Returns false while the
   * user's number is unknown.
   */
  isMyNumber(numero: string): boolean {
    return !!this.userMsisdn && this.userMsisdn === numero;
  }

  changeMethod(moyen: MoyenPaiement): void {
    // The method is frozen during the countdown and its final check, so the choice on screen keeps
    // matching the running attempt.
    if (!this.counting) this.moyen = moyen;
  }

  formatPhoneNumber(evenement: Event): void {
    formaterChampTelephone(evenement, this.form.controls.telephone);
  }

  get promoApplicable(): boolean {
    return this.promoCode.trim() !== '' && !this.promoEnCours;
  }

  /**
   * Checks a code against the course's rounded amount, taken before the wait and used again to
   * judge the answer. `promoEnCours` is raised before the first await, so a second call meanwhile
   * returns at once.
   */
  async applyPromo(): Promise<void> {
    if (!this.promoActif || this.promoEnCours || estSortie(this.etat) || !this.promoCode.trim() || !this.aMontant()) return;
    this.promoEnCours = true;
    this.promoError = '';
    const montant = montantArrondi(this.course);
    try {
      const issue = await this.paiements.validerPromo(this.promoCode.trim(), montant);
      if (this.affichage.detruit) return;
      const promo = promoAcceptee(donneesDe(issue), montant);
      if (promo) {
        this.promoApplied = promo;
        void this.haptics.success();
        return;
      }
      // Any answer that is not an accepted promo also drops the one applied before, which puts the
      // amount due back to the undiscounted one.
      this.promoApplied = null;
      // No answer or a server failure says nothing about the code itself, so the text comes from
      // the kind of failure and the error vibration is left out.
      if (!issue.reponse || estPanneServeur(issue)) {
        this.promoError = this.translate.instant(cleEchec(issue, { reseau: 'payment.promo_invalid', transport: 'payment.promo_invalid' }));
        return;
      }
      this.promoError = this.translate.instant('payment.promo_invalid');
      void this.haptics.error();
    } finally {
      // Runs on the early returns too, so the promo entry is never left locked.
      this.promoEnCours = false;
    }
  }

  removePromo(): void {
    this.promoApplied = null;
    this.promoCode = '';
    this.promoError = '';
  }

  // Pay press and the attempt

  /** The pay press (pointer-down and click): one start at most, decided before anything waits. */
  payer(): Promise<void> {
    if (!this.tentative.peutDemarrer) return Promise.resolve();
    const maintenant = Date.now();
    if (maintenant - this.lastPayPress < PaiementPage.ECART_APPUIS_MS) return Promise.resolve();
    // Recorded before validation, so a refused press also uses up the interval and the second
    // event of the same tap does not repeat its toast.
    this.lastPayPress = maintenant;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    try {
      // A rejected promise is swallowed here and a synchronous throw by the surrounding `try`;
      // neither may stop the payment.
      Keyboard.hide().catch(() => undefined);
    } catch {
      // No on-screen keyboard control here.
    }
    if (this.form.invalid || !this.aMontant()) {
      this.showToast('payment.form_invalid', 'danger');
      return Promise.resolve();
    }
    // Passing the form's validator is not enough: the payment bodies need the normalised number,
    // and null ends the press here.
    const msisdn = normalizeSn(this.form.controls.telephone.value);
    if (!msisdn) {
      this.showToast('payment.phone_invalid', 'danger');
      return Promise.resolve();
    }
    // Compared afresh instead of reading `isThirdPartyDetected`, which lags behind typing. The
    // typed number is not handed on: the link body is built from the course, method and promo.
    if (this.userMsisdn && msisdn !== this.userMsisdn) return this.payerTiers();
    return this.moyen === 'Wave' ? this.payerWave(msisdn) : this.payerOMWebPay(msisdn);
  }

  payerOMWebPay(msisdn: string): Promise<void> {
    return this.lancer({
      mode: 'om-webpay',
      corps: corpsOm(this.course ?? {}, msisdn, this.effectiveAmount, this.promoActif, this.promoApplied),
    });
  }

  payerWave(msisdn: string): Promise<void> {
    // True only when the number equals the user's known one. If the user could not be read,
    // `payer` still gets here and this is false.
    const verrouille = this.isMyNumber(msisdn);
    return this.lancer({
      mode: 'wave',
      corps: corpsWave(this.course ?? {}, msisdn, this.effectiveAmount, verrouille, this.promoActif, this.promoApplied),
    });
  }

  /**
   * Unlike the two self-payment routes, a link needs the course id, so its absence is refused
   * before anything starts.
   */
  payerTiers(): Promise<void> {
    if (!this.course?.['id'] || !this.aMontant()) {
      this.showToast('payment.course_invalid', 'danger');
      return Promise.resolve();
    }
    return this.lancer({ mode: 'lien', corps: corpsLien(this.course, this.moyen, this.promoActif, this.promoApplied) });
  }

  handlePaymentStatus(payload: PaymentStatus, fournisseur: Fournisseur): IssueStatut {
    // The status is filed under the token of the attempt current at the time of the call.
    return this.tentative.surStatut(this.etat.jeton, payload, fournisseur);
  }

  repartagerLien(): Promise<void> {
    return this.tentative.repartager();
  }

  // Payment browser

  openPaymentBrowser(url: string, fournisseur: Fournisseur): void {
    if (this.affichage.detruit) return;
    this.fenetre.ouvrir(url, () => this.tentative.apresFermetureFenetre(fournisseur));
  }

  /** The success ending, once per page: the record to the home map, or the success page without an id. */
  async goToSuccessPage(): Promise<void> {
    if (this.succesPris || this.affichage.detruit) return;
    // Set before the first await, so a second call arriving while the course is being stored stops
    // at the guard.
    this.succesPris = true;
    if (this.course?.['id']) {
      await this.storage
        .setData(CLES_STOCKAGE.course, this.course)
        .catch((erreur: unknown) => console.error('Enregistrement de la course impossible', erreur));
      await this.navCtrl.navigateRoot('/client-accueil');
      return;
    }
    await this.navCtrl.navigateRoot('/paiement-success');
  }

  // Late check, abandoning and cancelling

  /** One paid check; `malgreFin` takes the success ending even after an earlier attempt ended. */
  checkCoursePaidOnce(malgreFin = false): Promise<void> {
    return this.tentative.verifierPayee(malgreFin);
  }

  /**
   * Asks before abandoning. The wording depends on whether a link is pending when the alert opens,
   * and only the "yes" button touches the attempt, which otherwise keeps running behind the alert.
   */
  async annulerLeProcessus(): Promise<void> {
    const alerte = await this.alertCtrl.create({
      header: this.translate.instant('payment.cancel_confirm_title'),
      message: this.translate.instant(this.thirdPartyIntentId ? 'payment.cancel_confirm_third' : 'payment.cancel_confirm_self'),
      buttons: [
        { text: this.translate.instant('common.no'), role: 'cancel' },
        { text: this.translate.instant('common.yes'), role: 'destructive', handler: () => this.abandonnerLaTentative() },
      ],
    });
    await this.presenter(alerte);
  }

  abandonnerLaTentative(): void {
    this.tentative.abandonner();
  }

  async annulerLaCourse(): Promise<void> {
    const alerte = await this.alertCtrl.create({
      header: this.translate.instant('payment.cancel_course_title'),
      message: this.translate.instant('payment.cancel_course_message'),
      buttons: [
        { text: this.translate.instant('payment.cancel_course_keep'), role: 'cancel' },
        {
          text: this.translate.instant('payment.cancel_course_confirm'),
          role: 'destructive',
          // `void` makes the handler return nothing, so the alert closes at once instead of
          // waiting for the cancellation call.
          handler: () => void this.confirmerAnnulationCourse(),
        },
      ],
    });
    await this.presenter(alerte);
  }

  /**
   * Cancels the course on the server. The flag blocks a second run, and the attempt is abandoned
   * before the request, so it stays abandoned even if the server refuses.
   */
  async confirmerAnnulationCourse(): Promise<void> {
    if (this.annulationEnCours || estSortie(this.etat)) return;
    this.annulationEnCours = true;
    this.abandonnerLaTentative();
    const motif = this.translate.instant('payment.cancel_course_motif');
    try {
      const issue = await this.sousAttente(async () => {
        const user = await this.users.lireOuNull();
        return this.paiements.annulerCourse(user?.id, this.course?.['id'] ?? '', motif);
      }, 'common.please_wait');
      // Null means the page went while waiting, so there is nobody left to inform.
      if (!issue) return;
      if (!issue.reponse) {
        this.showToast(cleEchec(issue), 'danger');
        return;
      }
      // Only an exact 200 counts as cancelled; every other status falls through to the failure
      // toasts.
      if (issue.reponse.status === 200) {
        this.tentative.annuler();
        this.showToast('payment.cancel_course_done', 'success');
        await this.navCtrl.navigateRoot(PaiementPage.HISTORIQUE);
        return;
      }
      // On a server failure the body's message is ignored for the general text. Otherwise the
      // server's own wording is preferred and shown raw, as it is not a translation key.
      const message = estPanneServeur(issue) ? null : messageServeur(issue.reponse);
      if (message) this.showToast(message, 'danger', true);
      else this.showToast('payment.cancel_course_failed', 'danger');
    } finally {
      this.annulationEnCours = false;
    }
  }

  // Leaving, resume, feedback

  /**
   * Whether the page may be left for `cible` now; while an attempt runs it stays, with the in-progress text.
   * An ended session's way to the login page always passes: nothing can be paid without it.
   */
  peutQuitter(cible = ''): boolean {
    // With the default empty `cible`, as on the back button, the login exception cannot match and
    // the attempt's phase decides.
    if (this.affichage.detruit || !retientNavigation(this.etat) || PaiementPage.SANS_SESSION.test(cible)) return true;
    this.showToast('payment.in_progress', 'warning');
    return false;
  }

  onAppResume(): void {
    if (!this.affichage.detruit) this.tentative.reprendre();
  }

  showToast(message: string, couleur: CouleurToast, brut = false): void {
    if (this.affichage.detruit) return;
    this.retours.toast(message, couleur, { brut }).catch(() => undefined);
  }

  async showPaymentFailureAlert(texte: string): Promise<void> {
    if (this.affichage.detruit) return;
    const alerte = await this.alertCtrl.create({
      header: this.translate.instant('payment.failed_alert_title'),
      message: texte,
      buttons: ['OK'],
    });
    await this.presenter(alerte);
  }

  /** Shows an alert unless the page went meanwhile; it goes with the page. */
  private async presenter(alerte: HTMLIonAlertElement): Promise<void> {
    // The page may have been destroyed while the alert was being created; it is then never
    // presented.
    if (this.affichage.detruit) return;
    this.alerte = alerte;
    alerte.onDidDismiss().then(() => {
      // Clears the field only if it still holds this alert, so a late dismissal does not lose
      // track of a newer one that must close with the page.
      if (this.alerte === alerte) this.alerte = null;
    }, () => undefined);
    await alerte.present();
  }

  /**
   * A refusal needs nothing more here, since `peutQuitter` has already shown its toast.
   */
  private surRetour(): void {
    if (this.peutQuitter()) void this.navCtrl.navigateRoot(PaiementPage.HISTORIQUE);
  }

  private ecouterReprise(): void {
    // The native event may arrive outside Angular's zone; running the handler inside it lets the
    // screen refresh.
    App.addListener('resume', () => this.zone.run(() => this.onAppResume()))
      .then((handle) => {
        if (this.affichage.detruit) handle.remove().catch(() => undefined);
        else this.repriseHandle = handle;
      })
      .catch(() => undefined);
  }

  private async lireUtilisateur(): Promise<void> {
    const user = await this.users.lireOuNull();
    if (this.affichage.detruit) return;
    if (user?.telephone) {
      // Someone quick to type keeps what they typed.
      if (!this.form.controls.telephone.value) {
        // Set silently, because the detection is run directly at the end of this method, once
        // `userMsisdn` is known.
        this.form.controls.telephone.setValue(formaterTelephone(user.telephone), { emitEvent: false });
      }
      this.userMsisdn = normalizeSn(user.telephone);
    }
    this.updateThirdPartyDetection(this.form.controls.telephone.value);
  }

  private async lirePromos(): Promise<void> {
    // A failed lookup counts as no promos, so payment goes on without them.
    const actif = await this.paiements.promosOffertes().catch(() => false);
    if (!this.affichage.detruit) this.promoActif = actif;
  }

  /** The course has an amount above 0 to pay. */
  private aMontant(): boolean {
    return montantArrondi(this.course) > 0;
  }

  private lancer(depart: DepartTentative): Promise<void> {
    if (this.affichage.detruit) return Promise.resolve();
    return this.tentative.demarrer(depart);
  }

  /** The phone field is disabled while a countdown runs. */
  private suivreChamp(etat: EtatTentative): void {
    const champ = this.form.controls.telephone;
    // Both switches are silent: enabling or disabling a control would otherwise emit a value
    // change and start the third-party detection although nobody typed.
    if (etat.phase === 'attente' && champ.enabled) champ.disable({ emitEvent: false });
    else if (etat.phase !== 'attente' && champ.disabled) champ.enable({ emitEvent: false });
  }

  /** Runs a call under the waiting overlay; null when the page went meanwhile (the overlay goes with it). */
  private async sousAttente(appel: () => Promise<Issue>, cle: string): Promise<Issue | null> {
    if (this.affichage.detruit) return null;
    // If the page goes first, `depart` wins with null and the overlay can close. The call itself
    // is not cancelled; its late result is simply ignored.
    const issue = await this.retours.pendant(() => Promise.race([appel(), this.depart]), cle);
    return this.affichage.detruit ? null : issue;
  }
}
