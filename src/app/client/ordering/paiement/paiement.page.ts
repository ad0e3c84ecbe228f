import { Component, DestroyRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Keyboard } from '@capacitor/keyboard';
import { Share } from '@capacitor/share';
import { Subject, Subscription, merge } from 'rxjs';
import { debounceTime, take } from 'rxjs/operators';
import { ApiService } from '../../../core/api/api.service';
import type { Issue } from '../../../core/api/issue';
import { lireNombre } from '../../../core/course/course';
import { HapticsService } from '../../../core/haptics/haptics.service';
import { NavigateurIntegreService, type FenetreNavigateur } from '../../../core/navigateur-integre/navigateur-integre.service';
import { adresseSystemeSure } from '../../../core/navigateur-integre/adresse-web';
import { UserService } from '../../../core/session/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../../core/storage/cles-stockage';
import { creerMinuteries } from '../../../shared/minuteries/minuteries';
import { CouleurToast, RetoursService } from '../../../shared/retours/retours.service';
import { donneesDe, estPanneServeur, messageServeur } from '../../../shared/retours/texte-echec';
import { LongueursChamp } from '../../../shared/champs/longueurs-champ';
import { formaterSaisieTelephone, formaterTelephone, telephoneValidator } from '../../../shared/telephone/telephone';
import { formatAmount } from '../../../shared/formats/formats';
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
  estHttps,
  estRetourPaiement,
  issueStatut,
  lireDureeLien,
  montantArrondi,
  normalizeSn,
  pickLaunchUrl,
  promoAcceptee,
  referenceOm,
  unwrapApiResponse,
} from './paiement';
import { PaiementService } from './paiement.service';
import { compteARebours, sonder } from './sondage';
import { TEXTES_ECHEC_OM, TEXTES_ECHEC_WAVE, errorMessageFR, waveErrorFR } from './textes-echec-paiement';

/** What sharing a link gave. */
export type IssuePartage = 'shared' | 'copied' | 'none';

@Component({
  selector: 'app-paiement',
  templateUrl: './paiement.page.html',
  styleUrls: ['./paiement.page.scss'],
  standalone: false,
})
export class PaiementPage implements OnInit, OnDestroy {
  static readonly COUNTDOWN_SECONDS = 90;
  /** Above the toolkit's back navigation, below the offline overlay. */
  static readonly PRIORITE_RETOUR = 10;
  static readonly ATTENTE_DETECTION_MS = 120;
  static readonly ECART_APPUIS_MS = 800;
  static readonly SONDAGE_SELF_MS = 3000;
  static readonly SONDAGE_LIEN_MS = 4000;
  static readonly SONDAGE_TARDIF_MS = 15000;
  static readonly DUREE_TARDIVE_MS = 300000;
  static readonly HISTORIQUE = '/client-accueil/historique';
  static readonly OPTIONS_NAVIGATEUR =
    'location=no,hideurlbar=yes,hidenavigationbuttons=yes,zoom=no,footer=no,toolbarcolor=#e1ad01,' +
    'closebuttoncaption=Fermer,closebuttoncolor=#1a1a1a';
  static readonly OPTIONS_NAVIGATEUR_IOS = ',toolbarposition=top,toolbartranslucent=no,presentationstyle=fullscreen';
  static readonly PARTAGE = {
    titre: 'Lien de paiement Tolvek',
    texte: 'Bonjour, pouvez-vous payer ma course Tolvek via ce lien : ',
    dialogue: 'Partager le lien de paiement',
  } as const;
  static readonly REPLI_EXPIRE = 'Paiement expiré.';
  static readonly REPLI_REFUSE = 'Paiement refusé';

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
  private readonly navigateur = inject(NavigateurIntegreService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly minuteries = creerMinuteries();

  readonly form = this.fb.nonNullable.group({ telephone: ['', [Validators.required, telephoneValidator()]] });

  course: CoursePaiement | null = null;
  userMsisdn: string | null = null;
  isThirdPartyDetected = false;
  moyen: MoyenPaiement = 'Orange Money';
  processing = false;
  lastPayPress = 0;
  countdown = 0;
  finalized = false;
  destroyed = false;
  activeProvider: Fournisseur | null = null;
  reference: string | null = null;
  waveCheckoutId: string | null = null;
  thirdPartyIntentId: string | null = null;
  thirdPartyShareUrl: string | null = null;
  /** Stops the running late check. */
  lateSub: (() => void) | null = null;
  readonly stop$ = new Subject<void>();
  promoActif = false;
  promoCode = '';
  readonly longueurPromo = LongueursChamp.CODE_PROMO;
  promoApplied: PromoResult | null = null;
  promoError = '';
  promoEnCours = false;
  annulationEnCours = false;

  private alerte: HTMLIonAlertElement | null = null;
  private fenetre: FenetreNavigateur | null = null;
  private fenetreSub: Subscription | null = null;
  private retourSub: Subscription | null = null;
  private repriseHandle: PluginListenerHandle | null = null;
  private succesPris = false;
  /** The page is moving on (paid, or the course cancelled): no new send. */
  private sortie = false;
  private signalerDepart: () => void = () => undefined;
  /** Settles when the page is destroyed, so a waiting overlay never outlives it. */
  private readonly depart = new Promise<null>((resolve) => (this.signalerDepart = () => resolve(null)));

  private enDecompte = false;

  /** A countdown runs; the phone field is disabled meanwhile. */
  get counting(): boolean {
    return this.enDecompte;
  }

  set counting(valeur: boolean) {
    this.enDecompte = valeur;
    const champ = this.form.controls.telephone;
    if (valeur && champ.enabled) champ.disable({ emitEvent: false });
    else if (!valeur && champ.disabled) champ.enable({ emitEvent: false });
  }

  get effectiveAmount(): number {
    return effectiveAmount(this.course, this.promoActif, this.promoApplied);
  }

  get attenteTiers(): boolean {
    return this.counting && !!this.thirdPartyIntentId;
  }

  get countdownLabel(): string {
    return countdownLabel(this.countdown);
  }

  get lateCheckActive(): boolean {
    return this.lateSub !== null;
  }

  ngOnInit(): void {
    this.form.controls.telephone.valueChanges
      .pipe(debounceTime(PaiementPage.ATTENTE_DETECTION_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((valeur) => this.updateThirdPartyDetection(valeur));
    const parametres = this.route.snapshot.queryParamMap;
    if (parametres.keys.length > 0) {
      const course: CoursePaiement = {};
      for (const cle of parametres.keys) course[cle] = String(parametres.get(cle) ?? '');
      this.course = course;
    }
    this.retourSub = this.platform.backButton.subscribeWithPriority(PaiementPage.PRIORITE_RETOUR, () => this.surRetour());
    this.ecouterReprise();
    void this.lireUtilisateur();
    void this.lirePromos();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.signalerDepart();
    this.stop$.next();
    this.stop$.complete();
    this.closePaymentBrowser();
    this.retourSub?.unsubscribe();
    this.retourSub = null;
    this.repriseHandle?.remove().catch(() => undefined);
    this.repriseHandle = null;
    this.stopLateReconciliation();
    this.alerte?.dismiss().catch(() => undefined);
    this.alerte = null;
  }

  // Entry, detection and promo

  updateThirdPartyDetection(texte: unknown): void {
    const numero = this.userMsisdn ? normalizeSn(texte) : null;
    this.isThirdPartyDetected = !!numero && numero !== this.userMsisdn;
  }

  isMyNumber(numero: string): boolean {
    return !!this.userMsisdn && this.userMsisdn === numero;
  }

  changeMethod(moyen: MoyenPaiement): void {
    if (!this.counting) this.moyen = moyen;
  }

  formatPhoneNumber(evenement: Event): void {
    const affiche = formaterSaisieTelephone(evenement);
    if (this.form.controls.telephone.value !== affiche) this.form.controls.telephone.setValue(affiche);
  }

  formatAmount(montant: unknown): string {
    return formatAmount(montant);
  }

  get promoApplicable(): boolean {
    return this.promoCode.trim() !== '' && !this.promoEnCours;
  }

  async applyPromo(): Promise<void> {
    if (!this.promoActif || this.promoEnCours || this.sortie || !this.promoCode.trim() || !this.aMontant()) return;
    this.promoEnCours = true;
    this.promoError = '';
    try {
      const issue = await this.paiements.validerPromo(this.promoCode.trim(), montantArrondi(this.course));
      if (this.destroyed) return;
      const promo = promoAcceptee(donneesDe(issue));
      if (promo) {
        this.promoApplied = promo;
        void this.haptics.success();
        return;
      }
      this.promoApplied = null;
      if (!issue.reponse || estPanneServeur(issue)) {
        this.promoError = this.translate.instant(issue.reponse ? 'common.error_generic' : 'payment.promo_invalid');
        return;
      }
      this.promoError = this.translate.instant('payment.promo_invalid');
      void this.haptics.error();
    } finally {
      this.promoEnCours = false;
    }
  }

  removePromo(): void {
    this.promoApplied = null;
    this.promoCode = '';
    this.promoError = '';
  }

  // Pay press and dispatch

  async payer(): Promise<void> {
    if (this.processing || this.counting || this.sortie) return;
    const maintenant = Date.now();
    if (maintenant - this.lastPayPress < PaiementPage.ECART_APPUIS_MS) return;
    this.lastPayPress = maintenant;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    try {
      Keyboard.hide().catch(() => undefined);
    } catch {
      // No on-screen keyboard control here.
    }
    if (this.form.invalid || !this.aMontant()) {
      this.showToast('payment.form_invalid', 'danger');
      return;
    }
    const msisdn = normalizeSn(this.form.controls.telephone.value);
    if (!msisdn) {
      this.showToast('payment.phone_invalid', 'danger');
      return;
    }
    this.processing = true;
    this.resetPaymentState();
    try {
      if (this.userMsisdn && msisdn !== this.userMsisdn) await this.payerTiers();
      else if (this.moyen === 'Wave') await this.payerWave(msisdn);
      else await this.payerOMWebPay(msisdn);
    } finally {
      this.processing = false;
    }
  }

  async payerOMWebPay(msisdn: string): Promise<void> {
    const corps = corpsOm(this.course ?? {}, msisdn, this.effectiveAmount, this.promoActif, this.promoApplied);
    const issue = await this.demarrer(() => this.paiements.demarrerOm(corps), 'payment.creating_orange');
    if (!issue) return;
    if (!issue.reponse) {
      this.toastEchecDemarrage(issue.erreur, TEXTES_ECHEC_OM, errorMessageFR);
      return;
    }
    const payload = unwrapApiResponse(issue.reponse);
    const url = pickLaunchUrl(payload);
    if (!url) {
      this.showToast('payment.orange_unavailable', 'danger');
      return;
    }
    const reference = referenceOm(payload);
    if (!reference) {
      this.showToast('payment.start_failed', 'danger');
      return;
    }
    this.reference = reference;
    if (this.startCountdownAndPolling(PaiementPage.COUNTDOWN_SECONDS, 'om-webpay')) this.openPaymentBrowser(url, 'om-webpay');
  }

  async payerWave(msisdn: string): Promise<void> {
    const verrouille = this.isMyNumber(msisdn);
    const corps = corpsWave(this.course ?? {}, msisdn, this.effectiveAmount, verrouille, this.promoActif, this.promoApplied);
    const issue = await this.demarrer(() => this.paiements.demarrerWave(corps), 'payment.creating_wave');
    if (!issue) return;
    if (!issue.reponse) {
      this.toastEchecDemarrage(issue.erreur, TEXTES_ECHEC_WAVE, waveErrorFR);
      return;
    }
    const payload = unwrapApiResponse(issue.reponse) ?? {};
    const url = typeof payload.wave_launch_url === 'string' ? adresseSystemeSure(payload.wave_launch_url) : null;
    const checkout = payload.checkout_id;
    if (!url || checkout === undefined || checkout === null || checkout === '') {
      this.showToast('payment.wave_unavailable', 'danger');
      return;
    }
    this.waveCheckoutId = String(checkout);
    if (this.startCountdownAndPolling(PaiementPage.COUNTDOWN_SECONDS, 'wave')) this.openPaymentBrowser(url, 'wave');
  }

  /** Starts the countdown and the status poll of a self payment; false when nothing started. */
  startCountdownAndPolling(secondes: number, fournisseur: Fournisseur): boolean {
    const id = fournisseur === 'wave' ? this.waveCheckoutId : this.reference;
    if (!id) {
      this.showToast(fournisseur === 'wave' ? 'payment.wave_unavailable' : 'payment.orange_unavailable', 'danger');
      return false;
    }
    if (this.destroyed) return false;
    this.stop$.next();
    this.finalized = false;
    this.activeProvider = fournisseur;
    this.counting = true;
    this.countdown = secondes;
    const arreterCompte = compteARebours(
      this.minuteries,
      secondes,
      (restant) => (this.countdown = restant),
      () => {
        if (!this.counting) return;
        this.counting = false;
        this.stop$.next();
        void this.checkFinalStatus(fournisseur, id);
      },
    );
    const arreterSondage = sonder(
      this.minuteries,
      PaiementPage.SONDAGE_SELF_MS,
      () => this.statusRequest$(fournisseur, id),
      (payload) => {
        if (this.estTentative(fournisseur, id)) this.handlePaymentStatus(payload, fournisseur);
      },
    );
    this.arreterAuSignal(() => {
      arreterCompte();
      arreterSondage();
    });
    return true;
  }

  statusRequest$(fournisseur: Fournisseur, id: string): Promise<PaymentStatus> {
    return this.paiements.statut(fournisseur, id);
  }

  handlePaymentStatus(payload: PaymentStatus, fournisseur: Fournisseur): IssueStatut {
    if (this.finalized) return 'pending';
    const issue = issueStatut(payload);
    if (issue === 'paid') {
      this.finalizePayment();
      this.closePaymentBrowser();
      void this.haptics.success();
      void this.goToSuccessPage();
    } else if (issue === 'failed') {
      this.finalizePayment();
      this.closePaymentBrowser();
      void this.haptics.error();
      const repli =
        typeof payload.message === 'string' && payload.message.trim()
          ? payload.message
          : payload.status === 'expired'
            ? PaiementPage.REPLI_EXPIRE
            : PaiementPage.REPLI_REFUSE;
      const texte = fournisseur === 'wave' ? waveErrorFR(payload.code, repli) : errorMessageFR(payload.code, repli);
      void this.showPaymentFailureAlert(texte);
    }
    return issue;
  }

  async checkFinalStatus(fournisseur: Fournisseur, id: string): Promise<void> {
    let payload: PaymentStatus;
    try {
      payload = await this.statusRequest$(fournisseur, id);
    } catch {
      if (this.destroyed || this.finalized || !this.estTentative(fournisseur, id)) return;
      this.closePaymentBrowser();
      this.showToast('payment.check_failed', 'warning');
      return;
    }
    if (this.destroyed || this.finalized || !this.estTentative(fournisseur, id)) return;
    if (this.handlePaymentStatus(payload, fournisseur) === 'pending') {
      this.closePaymentBrowser();
      this.showToast('payment.pending_check_history', 'warning');
    }
  }

  // Payment browser

  openPaymentBrowser(url: string, fournisseur: Fournisseur): void {
    this.closePaymentBrowser();
    if (this.destroyed) return;
    if (!this.navigateur.disponible() || !estHttps(url)) {
      this.navigateur.ouvrirDansLeSysteme(url);
      return;
    }
    const options = PaiementPage.OPTIONS_NAVIGATEUR + (Capacitor.getPlatform() === 'ios' ? PaiementPage.OPTIONS_NAVIGATEUR_IOS : '');
    const fenetre = this.navigateur.ouvrir(url, options);
    if (!fenetre) return;
    this.fenetre = fenetre;
    const abonnements = new Subscription();
    abonnements.add(
      merge(fenetre.debutChargement, fenetre.schemaPersonnalise, fenetre.erreurChargement).subscribe((evenement) =>
        this.onPaymentNavigation(evenement.url, fournisseur),
      ),
    );
    abonnements.add(
      fenetre.fermeture.subscribe(() => {
        if (this.fenetre !== fenetre) return;
        this.oublierFenetre();
        this.checkStatusAfterBrowserClose(fournisseur);
      }),
    );
    this.fenetreSub = abonnements;
  }

  onPaymentNavigation(url: string, fournisseur: Fournisseur): void {
    if (!url) return;
    if (estRetourPaiement(url)) {
      this.closePaymentBrowser();
      this.checkStatusAfterBrowserClose(fournisseur);
      return;
    }
    if (estHttps(url)) return;
    this.navigateur.ouvrirDansLeSysteme(url);
    this.closePaymentBrowser();
  }

  checkStatusAfterBrowserClose(fournisseur: Fournisseur): void {
    if (!this.counting || this.finalized) return;
    const id = fournisseur === 'wave' ? this.waveCheckoutId : this.reference;
    if (!id) return;
    this.statusRequest$(fournisseur, id).then(
      (payload) => {
        if (!this.destroyed && this.estTentative(fournisseur, id)) this.handlePaymentStatus(payload, fournisseur);
      },
      () => undefined,
    );
  }

  closePaymentBrowser(): void {
    const fenetre = this.fenetre;
    this.oublierFenetre();
    try {
      fenetre?.fermer();
    } catch {
      // Already closed.
    }
  }

  finalizePayment(): void {
    this.finalized = true;
    this.counting = false;
    this.stop$.next();
  }

  resetPaymentState(): void {
    this.reference = null;
    this.waveCheckoutId = null;
    this.thirdPartyIntentId = null;
    this.thirdPartyShareUrl = null;
    this.activeProvider = null;
  }

  /** The success ending, once per page: the record to the home map, or the success page without an id. */
  async goToSuccessPage(): Promise<void> {
    if (this.succesPris || this.destroyed) return;
    this.succesPris = true;
    this.sortie = true;
    this.stopLateReconciliation();
    if (this.course?.['id']) {
      await this.storage
        .setData(CLES_STOCKAGE.course, this.course)
        .catch((erreur: unknown) => console.error('Enregistrement de la course impossible', erreur));
      await this.navCtrl.navigateRoot('/client-accueil');
      return;
    }
    await this.navCtrl.navigateRoot('/paiement-success');
  }

  goToCourseDetail(): Promise<void> {
    return this.goToSuccessPage();
  }

  // Payment link

  async payerTiers(): Promise<void> {
    if (!this.course?.['id'] || !this.aMontant()) {
      this.showToast('payment.course_invalid', 'danger');
      return;
    }
    const corps = corpsLien(this.course, this.moyen, this.promoActif, this.promoApplied);
    const issue = await this.demarrer(() => this.paiements.creerLien(corps), 'payment.generating_link');
    if (!issue) return;
    if (!issue.reponse) {
      this.showToast('payment.link_error', 'danger');
      return;
    }
    const payload = unwrapApiResponse(issue.reponse) ?? {};
    if (payload.status === 'error') {
      if (payload.code === 'course_not_payable') {
        this.showToast('payment.course_not_payable', 'warning');
        void this.checkCoursePaidOnce(true);
      } else {
        this.showToast('payment.link_error', 'danger');
      }
      return;
    }
    const intent = payload.intent_id;
    this.thirdPartyIntentId = intent === undefined || intent === null || intent === '' ? null : String(intent);
    this.thirdPartyShareUrl = typeof payload.share_url === 'string' && payload.share_url ? payload.share_url : null;
    if (!this.thirdPartyIntentId || !this.thirdPartyShareUrl) {
      this.showToast('payment.link_error', 'danger');
      return;
    }
    this.startThirdPartyPolling(lireDureeLien(payload.expires_in_seconds));
    const partage = await this.sharePaymentLink(this.thirdPartyShareUrl);
    if (this.destroyed) return;
    this.showToast(partage === 'shared' ? 'payment.link_shared' : 'payment.link_copied', partage === 'shared' ? 'primary' : 'warning');
  }

  startThirdPartyPolling(secondes: number): void {
    const id = this.thirdPartyIntentId;
    if (!id || this.destroyed) return;
    this.stop$.next();
    this.finalized = false;
    this.activeProvider = null;
    this.counting = true;
    this.countdown = secondes;
    const arreterCompte = compteARebours(
      this.minuteries,
      secondes,
      (restant) => (this.countdown = restant),
      () => {
        if (this.counting) {
          this.counting = false;
          this.stop$.next();
        }
        if (this.finalized || this.thirdPartyIntentId !== id) return;
        this.showToast('payment.third_expired', 'warning');
        this.startLateReconciliation();
      },
    );
    const arreterSondage = sonder(
      this.minuteries,
      PaiementPage.SONDAGE_LIEN_MS,
      () => this.thirdPartyStatus$(id),
      (payload) => {
        if (this.thirdPartyIntentId === id) this.handleThirdPartyStatus(payload);
      },
    );
    this.arreterAuSignal(() => {
      arreterCompte();
      arreterSondage();
    });
  }

  thirdPartyStatus$(id: string): Promise<PaymentStatus> {
    return this.paiements.statutLien(id);
  }

  handleThirdPartyStatus(payload: PaymentStatus): void {
    if (this.finalized) return;
    const statut = payload?.status;
    if (statut === 'paid') {
      this.finalizePayment();
      void this.haptics.success();
      void this.goToSuccessPage();
    } else if (statut === 'failed') {
      this.finalizePayment();
      void this.haptics.error();
      void this.showPaymentFailureAlert(this.translate.instant('payment.third_failed'));
    } else if (statut === 'expired') {
      this.finalizePayment();
      this.showToast('payment.third_expired', 'warning');
      this.startLateReconciliation();
    }
  }

  /** Opens the share sheet; when it fails, puts the link on the clipboard. */
  async sharePaymentLink(lien: string): Promise<IssuePartage> {
    try {
      await Share.share({
        title: PaiementPage.PARTAGE.titre,
        text: PaiementPage.PARTAGE.texte + lien,
        url: lien,
        dialogTitle: PaiementPage.PARTAGE.dialogue,
      });
      return 'shared';
    } catch {
      try {
        await Clipboard.write({ string: lien });
        return 'copied';
      } catch {
        return 'none';
      }
    }
  }

  async repartagerLien(): Promise<void> {
    if (!this.thirdPartyShareUrl) return;
    const partage = await this.sharePaymentLink(this.thirdPartyShareUrl);
    if (this.destroyed || partage === 'none') return;
    this.showToast(partage === 'shared' ? 'payment.link_shared' : 'payment.link_copied', partage === 'shared' ? 'primary' : 'warning');
  }

  // Late check, abandoning and cancelling

  startLateReconciliation(): void {
    if (this.destroyed) return;
    this.stopLateReconciliation();
    const id = this.course?.['id'];
    if (!id) return;
    const arreter = sonder(
      this.minuteries,
      PaiementPage.SONDAGE_TARDIF_MS,
      () => this.paiements.estPayee(id),
      (payee) => {
        if (!payee || this.lateSub !== arreter) return;
        this.stopLateReconciliation();
        void this.haptics.success();
        void this.goToSuccessPage();
      },
      {
        jusqua: Date.now() + PaiementPage.DUREE_TARDIVE_MS,
        surFin: () => {
          if (this.lateSub === arreter) this.lateSub = null;
        },
      },
    );
    this.lateSub = arreter;
  }

  stopLateReconciliation(): void {
    const arreter = this.lateSub;
    this.lateSub = null;
    arreter?.();
  }

  /** One paid check; `malgreFin` takes the success ending even after an earlier attempt ended. */
  async checkCoursePaidOnce(malgreFin = false): Promise<void> {
    const id = this.course?.['id'];
    if (!id) return;
    let payee: boolean;
    try {
      payee = await this.paiements.estPayee(id);
    } catch {
      return;
    }
    if (!payee || this.destroyed || (this.finalized && !malgreFin)) return;
    this.finalizePayment();
    this.closePaymentBrowser();
    void this.haptics.success();
    await this.goToSuccessPage();
  }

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
    if (this.thirdPartyIntentId) this.paiements.annulerLien(this.thirdPartyIntentId);
    this.finalizePayment();
    this.closePaymentBrowser();
    this.stopLateReconciliation();
    this.resetPaymentState();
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
          handler: () => void this.confirmerAnnulationCourse(),
        },
      ],
    });
    await this.presenter(alerte);
  }

  async confirmerAnnulationCourse(): Promise<void> {
    if (this.annulationEnCours || this.sortie) return;
    this.annulationEnCours = true;
    this.abandonnerLaTentative();
    const motif = this.translate.instant('payment.cancel_course_motif');
    try {
      const issue = await this.demarrer(async () => {
        const user = await this.users.lire().catch(() => null);
        return this.paiements.annulerCourse(user?.id, this.course?.['id'] ?? '', motif);
      }, 'common.please_wait');
      if (!issue) return;
      if (!issue.reponse) {
        this.showToast('common.error_connection', 'danger');
        return;
      }
      if (issue.reponse.status === 200) {
        this.sortie = true;
        this.showToast('payment.cancel_course_done', 'success');
        await this.navCtrl.navigateRoot(PaiementPage.HISTORIQUE);
        return;
      }
      const message = estPanneServeur(issue) ? null : messageServeur(issue.reponse);
      if (message) this.showToast(message, 'danger', true);
      else this.showToast('payment.cancel_course_failed', 'danger');
    } finally {
      this.annulationEnCours = false;
    }
  }

  // Back button, resume, feedback

  onAppResume(): void {
    if (this.finalized || this.destroyed) return;
    void this.checkCoursePaidOnce();
    const fournisseur = this.activeProvider;
    const id = fournisseur === 'wave' ? this.waveCheckoutId : fournisseur ? this.reference : null;
    if (fournisseur && id) {
      this.statusRequest$(fournisseur, id).then(
        (payload) => {
          if (!this.destroyed && this.estTentative(fournisseur, id)) this.handlePaymentStatus(payload, fournisseur);
        },
        () => undefined,
      );
    }
    const lien = this.thirdPartyIntentId;
    if (lien) {
      this.thirdPartyStatus$(lien).then(
        (payload) => {
          if (!this.destroyed && this.thirdPartyIntentId === lien) this.handleThirdPartyStatus(payload);
        },
        () => undefined,
      );
    }
  }

  showToast(message: string, couleur: CouleurToast, brut = false): void {
    if (this.destroyed) return;
    const fermer = { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.translate.instant('common.close') } };
    this.retours.toast(message, couleur, { brut, buttons: [fermer] }).catch(() => undefined);
  }

  async showPaymentFailureAlert(texte: string): Promise<void> {
    if (this.destroyed) return;
    const alerte = await this.alertCtrl.create({
      header: this.translate.instant('payment.failed_alert_title'),
      message: texte,
      buttons: ['OK'],
    });
    await this.presenter(alerte);
  }

  /** Shows an alert unless the page went meanwhile; it goes with the page. */
  private async presenter(alerte: HTMLIonAlertElement): Promise<void> {
    if (this.destroyed) return;
    this.alerte = alerte;
    alerte.onDidDismiss().then(() => {
      if (this.alerte === alerte) this.alerte = null;
    }, () => undefined);
    await alerte.present();
  }

  private surRetour(): void {
    if (this.counting || this.processing || this.lateCheckActive) {
      this.showToast('payment.in_progress', 'warning');
      return;
    }
    void this.navCtrl.navigateRoot(PaiementPage.HISTORIQUE);
  }

  private ecouterReprise(): void {
    App.addListener('resume', () => this.zone.run(() => this.onAppResume()))
      .then((handle) => {
        if (this.destroyed) handle.remove().catch(() => undefined);
        else this.repriseHandle = handle;
      })
      .catch(() => undefined);
  }

  private async lireUtilisateur(): Promise<void> {
    const user = await this.users.lire().catch(() => null);
    if (this.destroyed) return;
    if (user?.telephone) {
      // Someone quick to type keeps what they typed.
      if (!this.form.controls.telephone.value) {
        this.form.controls.telephone.setValue(formaterTelephone(user.telephone), { emitEvent: false });
      }
      this.userMsisdn = normalizeSn(user.telephone);
    }
    this.updateThirdPartyDetection(this.form.controls.telephone.value);
  }

  private async lirePromos(): Promise<void> {
    const actif = await this.paiements.promosOffertes().catch(() => false);
    if (!this.destroyed) this.promoActif = actif;
  }

  private aMontant(): boolean {
    return lireNombre(this.course?.['montant']) !== null;
  }

  /** Whether a status answer belongs to the attempt under way (same provider and id). */
  private estTentative(fournisseur: Fournisseur, id: string): boolean {
    if (this.activeProvider !== fournisseur) return false;
    return (fournisseur === 'wave' ? this.waveCheckoutId : this.reference) === id;
  }

  /** Runs `arreter` the next time `stop$` fires or when it ends. */
  private arreterAuSignal(arreter: () => void): void {
    this.stop$.pipe(take(1)).subscribe({
      next: () => {
        arreter();
        this.counting = false;
      },
      complete: arreter,
    });
  }

  /** Runs a start under the waiting overlay; null when the page went meanwhile (the overlay goes with it). */
  private async demarrer(appel: () => Promise<Issue>, cle: string): Promise<Issue | null> {
    if (this.destroyed) return null;
    const issue = await this.retours.pendant(() => {
      const envoi = appel();
      this.processing = false;
      return Promise.race([envoi, this.depart]);
    }, cle);
    return this.destroyed ? null : issue;
  }

  private toastEchecDemarrage(
    erreur: unknown,
    table: Readonly<Record<string, string>>,
    texte: (code?: unknown, repli?: unknown) => string,
  ): void {
    const code = (erreur as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)) {
      this.showToast(texte(code), 'danger', true);
      return;
    }
    this.showToast(ApiService.estErreurReseau(erreur) ? 'common.error_connection' : 'payment.start_failed', 'danger');
  }

  private oublierFenetre(): void {
    this.fenetreSub?.unsubscribe();
    this.fenetreSub = null;
    this.fenetre = null;
  }
}
