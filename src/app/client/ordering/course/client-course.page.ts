/*
 * Runs the client's order form from the type of course to its creation. The template moves through
 * steps by index, and the step count and the place of the summary depend on whether a parcel or a
 * ride is ordered. Setting either point asks for a new route estimate once both points and the
 * tariff are known, and payment stays blocked until that estimate gives a positive amount. Most
 * work is asynchronous, so results are checked after their wait: the page may have gone, or a
 * newer search or estimate may have taken over. A created course leads straight to the payment
 * page.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent, ModalController, NavController } from '@ionic/angular';
import { ApiService } from '../../../core/api/api.service';
import { HapticsService } from '../../../core/haptics/haptics.service';
import { UserService } from '../../../core/session/user.service';
import type { User } from '../../../core/session/user';
import { CLES_STOCKAGE } from '../../../core/storage/cles-stockage';
import { StorageService } from '../../../core/storage/storage.service';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import { LongueursChamp } from '../../../shared/champs/longueurs-champ';
import { creerMinuteries } from '../../../shared/minuteries/minuteries';
import type { SourcePhoto } from '../../../shared/photos/preparation-image';
import { FeuillePhoto, type TextesFeuillePhoto } from '../../../shared/photos/feuille-photo';
import { PRISE_PHOTO } from '../../../shared/photos/prise-photo';
import { RetoursService, type CouleurToast } from '../../../shared/retours/retours.service';
import { formaterChampTelephone, formaterTelephone, getLast9Digits, telephoneValidator } from '../../../shared/telephone/telephone';
import { requetePaiement } from '../../../shared/remises/remise-paiement';
import { AdressesService } from '../adresses/adresses.service';
import { FavoritesService, type FavoriteAddress } from '../adresses/favorites.service';
import { ajouterAuHistorique, lireHistorique, type EntreeHistorique } from '../adresses/historique-lieux';
import { LibelleFavoriService } from '../adresses/libelle-favori';
import type { Lieu } from '../adresses/lieu';
import { ChoixCarteComponent, type ResultatChoixCarte, type TypeChoixCarte } from '../choix-carte/choix-carte.component';
import { LieuDuTelephoneService } from './lieu-du-telephone';
import { NumeroDuCarnetService } from './numero-du-carnet';
import { RechercheLieux } from './recherche-lieux';
import { TarifCourseService } from './tarif-course.service';
import {
  cleEchecCreation,
  coordonneeDefinie,
  corpsCourse,
  courseCreee,
  etapeCourante,
  etapeValide,
  indexRecap,
  estPositif,
  lireReorder,
  natureLibelle,
  pointDeReference,
  progressPourcent,
  texteSansResultat,
  totalEtapes,
  type NatureColis,
  type Parametre,
  type TypeCourse,
} from './formulaire-course';
import { creerAffichage } from '../../../shared/affichage/affichage';

/**
 * The two phone fields, which share the same formatting while typing and the same filling from the
 * phone book.
 */
type ChampContact = 'depart_contact' | 'arrivee_contact';

/** The order form: type, pickup, drop-off, parcel, summary; ends by creating the course and opening the payment. */
@Component({
  selector: 'app-course',
  templateUrl: './client-course.page.html',
  styleUrls: ['./client-course.page.scss'],
  standalone: false,
})
export class ClientCoursePage implements OnInit {
  static readonly ADDRESS_HISTORY_KEY = CLES_STOCKAGE.addressHistory;
  /**
   * The most entries kept in the list of recent places.
   */
  static readonly ADDRESS_HISTORY_MAX = 5;
  static readonly DEFILEMENT_MS = 250;
  /**
   * Translation keys, not texts.
   */
  static readonly TEXTES_FEUILLE_PHOTO: TextesFeuillePhoto = {
    titre: 'account.photo_source',
    camera: 'account.camera',
    galerie: 'account.gallery',
  };

  /**
   * Undefined until the view exists, hence the optional call when scrolling.
   */
  @ViewChild(IonContent) contenu?: IonContent;

  readonly longueurs = LongueursChamp;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly feuillePhoto = inject(FeuillePhoto);
  private readonly prisePhoto = inject(PRISE_PHOTO);
  private readonly haptics = inject(HapticsService);
  private readonly autorisations = inject(AutorisationsService);
  private readonly lieuDuTelephone = inject(LieuDuTelephoneService);
  private readonly numeroDuCarnet = inject(NumeroDuCarnetService);
  private readonly libelleFavori = inject(LibelleFavoriService);
  private readonly tarif = inject(TarifCourseService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The page's bag of timers; its `detruit` flag is also how the page knows, after a wait, that it
   * has been left.
   */
  private readonly minuteries = creerMinuteries();
  readonly adresses = inject(AdressesService);
  readonly favorites = inject(FavoritesService);

  /**
   * Starts as a parcel, so the receiver and nature rules apply from the outset. The nature's value
   * is typed unknown because an id may be a number from the list or text from a reorder.
   */
  readonly form = this.fb.nonNullable.group({
    type: ['colis', Validators.required],
    depart_adresse: ['', Validators.required],
    depart_nom: ['', [Validators.required, Validators.maxLength(LongueursChamp.NOM_CONTACT)]],
    depart_contact: ['', [Validators.required, telephoneValidator()]],
    arrivee_adresse: ['', Validators.required],
    arrivee_nom: ['', [Validators.required, Validators.maxLength(LongueursChamp.NOM_CONTACT)]],
    arrivee_contact: ['', [Validators.required, telephoneValidator()]],
    nature: ['' as unknown, Validators.required],
  });

  /**
   * Anything other than 'passager' reads as a parcel.
   */
  get type(): TypeCourse {
    return this.form.controls.type.value === 'passager' ? 'passager' : 'colis';
  }

  get isColis(): boolean {
    return this.form.controls.type.value === 'colis';
  }

  /**
   * Index of the step shown, from 0; the summary is at indexRecap.
   */
  id = 0;
  /**
   * The first pair is the pickup and the second the drop-off. A coordinate stays undefined until
   * its point is chosen, and 0 does not count as set either.
   */
  lat1?: number;
  lon1?: number;
  lat2?: number;
  lon2?: number;
  natures: NatureColis[] = [];
  /** Why the natures could not be read; null while loading or once read. */
  echecNatures: string | null = null;
  /** Why the tariff could not be read; null while loading or once read. */
  echecTarif: string | null = null;
  /**
   * 0 means that no tariff is known, which keeps every estimate from starting.
   */
  parametre: Parametre | 0 = 0;
  user: User | null = null;
  addressHistory: EntreeHistorique[] = [];
  favoriteAddresses: FavoriteAddress[] = [];
  /**
   * The last stored position, handed to pointDeReference along with the chosen points.
   */
  positionConnue: { lat: number; lon: number } | null = null;
  searchResults1: Lieu[] = [];
  searchResults2: Lieu[] = [];
  sansResultat1: string | null = null;
  sansResultat2: string | null = null;
  /**
   * An empty image means no photo; it also decides which waiting text is shown while sending.
   */
  formData = { image: '' };
  distance = 0;
  duree = 0;
  /**
   * 0 while there is no valid estimate; payment is refused unless it is positive.
   */
  montant = 0;
  estimationEnCours = false;
  envoiEnCours = false;
  /** A turn per estimate: an older answer writes nothing. */
  private readonly estimation = creerAffichage();
  /** Aborted when the page goes: running geocoder and route fetches land nothing. */
  private readonly abandon = new AbortController();
  /**
   * One search serves both address fields, so typing in one overtakes a search still running for
   * the other. The reference point is passed as a function so that its current value can be read
   * at search time. This field must stay below the address service, the timers and the abort
   * controller, since initialisers run in order.
   */
  private readonly recherche = new RechercheLieux(
    this.adresses,
    this.minuteries,
    this.abandon.signal,
    () => this.pointDeReference,
    () => void this.showToast('course.search_failed', 'danger'),
  );

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, which the constructor
    // provides.
    this.form.controls.type.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.appliquerRegles(type));
    this.destroyRef.onDestroy(() => this.abandon.abort());
  }

  /**
   * Local data comes first, then the server reads. The history, favourites and position each fall
   * back to nothing when storage fails, so one bad entry does not stop the form from opening.
   */
  async ngOnInit(): Promise<void> {
    this.user = await this.users.lireOuNull();
    if (this.user?.nom) {
      this.form.patchValue({
        depart_nom: `${this.user.prenom ?? ''} ${this.user.nom}`,
        depart_contact: formaterTelephone(this.user.telephone),
      });
    }
    this.addressHistory = lireHistorique(
      await this.storage.getData(ClientCoursePage.ADDRESS_HISTORY_KEY).catch(() => null),
    );
    this.favoriteAddresses = await this.favorites.list().catch(() => []);
    try {
      const position = await this.storage.getData<{ lat?: unknown; lon?: unknown }>(CLES_STOCKAGE.dernierePosition);
      const lat = Number(position?.lat);
      const lon = Number(position?.lon);
      // The null checks matter because Number(null) is 0, which is finite: a stored null latitude
      // would otherwise pass for a real point on the equator.
      if (position?.lat != null && position?.lon != null && Number.isFinite(lat) && Number.isFinite(lon)) {
        this.positionConnue = { lat, lon };
      }
    } catch {
      // An unreadable last position is ignored.
    }
    // The client may have left during the storage reads above; no request is started then.
    if (this.detruite) return;
    // Neither read is awaited, so natures and tariff load side by side and a failure of one does
    // not hold up the other.
    void this.chargerNatures();
    void this.chargerTarif();
    const query = this.route.snapshot.queryParams;
    // The tariff has not arrived yet at this point, so the estimate asked for by the prefill stops
    // at once; chargerTarif prices the points when the tariff lands.
    if (query['reorder']) this.prefillFromReorder(query);
  }

  private get detruite(): boolean {
    return this.minuteries.detruit;
  }

  /** Reads the parcel natures; without any, the step shows why and a retry. */
  async chargerNatures(): Promise<void> {
    // Cleared first so that a retry hides the old reason while it runs.
    this.echecNatures = null;
    const lecture = await this.tarif.lireNatures();
    if (this.detruite) return;
    // On failure the natures already read stay in place and only the reason changes.
    if ('natures' in lecture) this.natures = lecture.natures;
    else this.echecNatures = lecture.echec;
  }

  /** Reads the tariff, then prices the points; without it, the summary shows why and a retry. */
  async chargerTarif(): Promise<void> {
    this.echecTarif = null;
    const lecture = await this.tarif.lireTarif();
    if (this.detruite) return;
    if (!('parametre' in lecture)) {
      this.echecTarif = lecture.echec;
      // The toast is kept for an answer flagged as unusable; other failures show only as the note
      // in echecTarif.
      if (lecture.inutilisable) void this.showToast('course.price_unavailable', 'warning');
      return;
    }
    this.parametre = lecture.parametre;
    // Points may have been chosen, or prefilled by a reorder, before the tariff was known.
    void this.estimerCourse();
  }

  // Steps

  get totalEtapes(): number {
    return totalEtapes(this.isColis);
  }

  get etapeCourante(): number {
    return etapeCourante(this.id, this.totalEtapes);
  }

  get progressPourcent(): number {
    return progressPourcent(this.id, this.totalEtapes);
  }

  get indexRecap(): number {
    return indexRecap(this.isColis);
  }

  get natureLibelle(): string {
    return natureLibelle(this.natures, this.form.controls.nature.value);
  }

  /** Nature ids compared as text, so that a reorder's "2" selects the nature 2. */
  readonly memeId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

  /**
   * Setting the control emits valueChanges, which swaps the validation rules before this call
   * returns.
   */
  changeType(type: TypeCourse): void {
    this.form.controls.type.setValue(type);
  }

  /** Parcels need the receiver and the nature; rides drop those rules and keep the values. */
  private appliquerRegles(type: string): void {
    const { arrivee_nom, arrivee_contact, nature } = this.form.controls;
    // These repeat the rules of the form's declaration, so a change to one must be made in the
    // other.
    if (type === 'colis') {
      arrivee_nom.setValidators([Validators.required, Validators.maxLength(LongueursChamp.NOM_CONTACT)]);
      arrivee_contact.setValidators([Validators.required, telephoneValidator()]);
      nature.setValidators(Validators.required);
    } else {
      arrivee_nom.clearValidators();
      arrivee_contact.clearValidators();
      nature.clearValidators();
    }
    // Changing validators does not re-check a control by itself; without this the form would keep
    // its former validity. emitEvent is false because the fields' values have not changed.
    for (const controle of [arrivee_nom, arrivee_contact, nature]) controle.updateValueAndValidity({ emitEvent: false });
  }

  /**
   * The step rule gets a function that tells whether a named field is valid, with an unknown name
   * counting as invalid, and the page itself for the rest of its state.
   */
  isSlideValid(index: number): boolean {
    return etapeValide(index, (nom) => this.form.get(nom)?.valid ?? false, this);
  }

  onSlideNext(): void {
    void this.haptics.tap();
    this.revenirEnHaut();
    this.id++;
    // Only arrival at the summary needs the checks below; earlier steps just advance.
    if (this.id !== this.indexRecap) return;
    // The step has already moved on: the summary stays open and the toast explains the missing
    // price.
    if (!this.pointsDefinis()) {
      void this.showToast('course.addresses_required', 'danger');
      return;
    }
    // The summary asks again for an estimate that failed; one shown or on its way is kept.
    if (estPositif(this.montant) || this.estimationEnCours) return;
    void this.estimerCourse();
  }

  /**
   * Does nothing on the first step, so the index never drops below 0 here.
   */
  onSlidePrev(): void {
    if (this.id === 0) return;
    this.id--;
    this.revenirEnHaut();
  }

  revenirEnHaut(): void {
    // Taking the focus away also closes the on-screen keyboard. Both optional marks are needed, as
    // there may be no focused element or one without blur().
    (document.activeElement as HTMLElement | null)?.blur?.();
    void this.contenu?.scrollToTop(ClientCoursePage.DEFILEMENT_MS);
  }

  /** Whether the control's error note shows: invalid, and touched or changed. */
  champEnErreur(nom: string): boolean {
    const controle = this.form.get(nom);
    return !!controle && controle.invalid && (controle.touched || controle.dirty);
  }

  prefillFromReorder(query: Record<string, unknown>): void {
    const reorder = lireReorder(query);
    // The type goes first so that the right rules are in force when the values arrive.
    this.changeType(reorder.type);
    this.form.patchValue(reorder.valeurs);
    // Each point is set only when the reorder carries it; the other pair is left as it was.
    if (reorder.depart) [this.lat1, this.lon1] = [reorder.depart.lat, reorder.depart.lon];
    if (reorder.arrivee) [this.lat2, this.lon2] = [reorder.arrivee.lat, reorder.arrivee.lon];
    void this.estimerCourse();
    void this.showToast('course.prefilled', 'primary');
  }

  goBack(): void {
    this.navCtrl.back();
  }

  /**
   * Silent once the page has gone. A toast that fails to show is swallowed, because callers start
   * it with void and would otherwise leave an unhandled rejection.
   */
  showToast(cle: string, couleur: CouleurToast, params?: Record<string, unknown>): Promise<unknown> {
    if (this.detruite) return Promise.resolve();
    return this.retours.toast(cle, couleur, { params }).catch(() => undefined);
  }

  formatPhoneNumber(evenement: Event, nom: ChampContact): void {
    formaterChampTelephone(evenement, this.form.controls[nom]);
  }

  // Addresses

  private pointsDefinis(): boolean {
    // All four coordinates are required, so a single point is never priced or sent.
    return [this.lat1, this.lon1, this.lat2, this.lon2].every(coordonneeDefinie);
  }

  get pointDeReference(): { lat: number; lon: number } {
    return pointDeReference(this, this.positionConnue);
  }

  private texteDe(evenement: Event | string): string {
    // Accepts plain text as well as an input event; an event without a target or value gives an
    // empty text.
    if (typeof evenement === 'string') return evenement;
    return String((evenement?.target as { value?: unknown } | null)?.value ?? '');
  }

  async searchPlace1(evenement: Event | string): Promise<void> {
    const texte = this.texteDe(evenement);
    const lieux = await this.recherche.chercher(texte);
    // No list means there is nothing to show from this search, so the current results stay. An
    // empty list is a real answer and goes on to replace them.
    if (!lieux) return;
    this.searchResults1 = lieux;
    this.sansResultat1 = texteSansResultat(texte, lieux);
  }

  /**
   * The drop-off counterpart of searchPlace1, writing to its own list and note.
   */
  async searchPlace2(evenement: Event | string): Promise<void> {
    const texte = this.texteDe(evenement);
    const lieux = await this.recherche.chercher(texte);
    if (!lieux) return;
    this.searchResults2 = lieux;
    this.sansResultat2 = texteSansResultat(texte, lieux);
  }

  /**
   * Used for search results, map points, favourites and recent places, all of which enter the
   * history. The phone's own position goes through placer directly and does not.
   */
  selectPlace(etape: TypeChoixCarte, lieu: Lieu): void {
    this.placer(etape, lieu.lat, lieu.lon, lieu.name);
    this.saveAddressToHistory(lieu);
  }

  /** Puts a point and its label on a step, closes the step's results and prices the route again. */
  private placer(etape: TypeChoixCarte, lat: number, lon: number, libelle: string): void {
    if (etape === 'depart') [this.lat1, this.lon1] = [lat, lon];
    else [this.lat2, this.lon2] = [lat, lon];
    this.fermerResultats(etape);
    this.form.controls[this.champAdresse(etape)].setValue(libelle);
    // Called even when the other point is missing; the estimate then returns without touching
    // anything.
    void this.estimerCourse();
  }

  private fermerResultats(etape: TypeChoixCarte): void {
    // The list and its "nothing found" note are cleared together so that neither outlives the
    // choice.
    if (etape === 'depart') [this.searchResults1, this.sansResultat1] = [[], null];
    else [this.searchResults2, this.sansResultat2] = [[], null];
  }

  champAdresse(etape: TypeChoixCarte): 'depart_adresse' | 'arrivee_adresse' {
    return etape === 'depart' ? 'depart_adresse' : 'arrivee_adresse';
  }

  private pointDe(etape: TypeChoixCarte): [number | undefined, number | undefined] {
    return etape === 'depart' ? [this.lat1, this.lon1] : [this.lat2, this.lon2];
  }

  /**
   * A street "Rue 10" and a city "Dakar" give "Rue 10, Dakar"; without a street only the city is
   * shown.
   */
  ligneLieu(lieu: Partial<Lieu>): string {
    return (lieu.rue ? `${lieu.rue}, ` : '') + (lieu.city ?? '');
  }

  async choisirSurCarte(type: TypeChoixCarte): Promise<void> {
    const [lat, lon] = this.pointDe(type);
    // Opens on the step's own point when it has one, otherwise on the reference point.
    const centre = coordonneeDefinie(lat) && coordonneeDefinie(lon) ? { lat, lon } : this.pointDeReference;
    const modal = await this.modalCtrl.create({ component: ChoixCarteComponent, componentProps: { type, centre } });
    // The page may go while the dialog is being created; it is then never presented.
    if (this.detruite) return;
    await modal.present();
    const { data } = await modal.onDidDismiss<ResultatChoixCarte>();
    // No place comes back when the map is closed without a choice, and the step is left as it was.
    if (!data?.lieu || this.detruite) return;
    this.selectPlace(type, data.lieu);
  }

  async requestLocationPermission(etape: TypeChoixCarte): Promise<void> {
    // A refused permission changes nothing on the form.
    if (!(await this.autorisations.position()) || this.detruite) return;
    // Given the page's timers and abort signal so that a position still being looked up can end
    // with the page.
    const lieu = await this.lieuDuTelephone.lire(this.minuteries, this.abandon.signal);
    if (lieu) this.placer(etape, lieu.lat, lieu.lon, lieu.libelle);
    else this.fermerResultats(etape);
  }

  // Contacts

  async selectContact(champ: ChampContact): Promise<void> {
    const numero = await this.numeroDuCarnet.choisir(this.minuteries);
    // Null means no number was chosen, and the field keeps its content.
    if (numero !== null) this.remplirNumero(champ, numero);
  }

  /** Fills the field without marking it touched or changed. */
  private remplirNumero(champ: ChampContact, numero: string): void {
    // Reduced to its last nine digits before formatting, so that a country prefix drops out: +221
    // 77 123 45 67 becomes 77 123 45 67.
    this.form.controls[champ].setValue(formaterTelephone(getLast9Digits(numero)));
  }

  // Photo

  selectPhotoSource(): Promise<void> {
    // The sheet asks for camera or gallery and hands the chosen source back to takePhoto.
    return this.feuillePhoto.ouvrir((source) => this.takePhoto(source), ClientCoursePage.TEXTES_FEUILLE_PHOTO);
  }

  async takePhoto(source: SourcePhoto): Promise<void> {
    try {
      const image = await this.prisePhoto(source, 'colis');
      // A photo that arrives after the page has gone is dropped.
      if (!this.detruite) this.formData.image = image;
    } catch (erreur) {
      // A failed or refused capture leaves the previous image untouched.
      await this.autorisations.erreurPhoto(erreur);
    }
  }

  removeImage(): void {
    this.formData.image = '';
  }

  // Favourites and recent places

  saveAddressToHistory(lieu: Lieu | null | undefined): void {
    const liste = ajouterAuHistorique(this.addressHistory, lieu, ClientCoursePage.ADDRESS_HISTORY_MAX);
    // Nothing comes back when there is no new list to keep, so nothing is written.
    if (!liste) return;
    this.addressHistory = liste;
    // The list on screen is already updated; if storage fails, the change simply does not survive
    // the page.
    this.storage.setData(ClientCoursePage.ADDRESS_HISTORY_KEY, liste).catch(() => undefined);
  }

  clearAddressHistory(): void {
    this.addressHistory = [];
    // Stores an empty list instead of removing the entry.
    this.storage.setData(ClientCoursePage.ADDRESS_HISTORY_KEY, []).catch(() => undefined);
  }

  selectFavorite(etape: TypeChoixCarte, favori: FavoriteAddress): void {
    // A favourite has no street or city, so both are null. Choosing one also puts it among the
    // recent places.
    this.selectPlace(etape, { name: favori.name, rue: null, city: null, lat: favori.lat, lon: favori.lon });
  }

  selectHistorique(etape: TypeChoixCarte, entree: EntreeHistorique): void {
    // Missing street or city become null, the form that Lieu uses for an absent value.
    this.selectPlace(etape, { name: entree.name, rue: entree.rue ?? null, city: entree.city ?? null, lat: entree.lat, lon: entree.lon });
  }

  async saveFavorite(etape: TypeChoixCarte): Promise<void> {
    // The point and text are read before the name dialog opens, so the favourite matches what the
    // step held when saving began.
    const [lat, lon] = this.pointDe(etape);
    const texte = this.form.controls[this.champAdresse(etape)].value;
    if (!coordonneeDefinie(lat) || !coordonneeDefinie(lon) || !texte) return;
    const label = await this.libelleFavori.choisir(texte);
    // Null means the naming was given up; nothing is saved.
    if (label === null || this.detruite) return;
    try {
      this.favoriteAddresses = await this.favorites.add({ label, name: texte, lat, lon });
    } catch {
      // A failed save leaves the list as it was and skips the success feedback.
      return;
    }
    void this.haptics.success();
    void this.showToast('favorites.saved', 'success');
  }

  // Estimate

  /** Asks the route service for the two points and prices the route; only the latest estimate writes. */
  async estimerCourse(): Promise<void> {
    // Copies taken before the wait, so one estimate uses one set of points and one tariff even if
    // the form changes meanwhile.
    const { lat1, lon1, lat2, lon2 } = this;
    const parametre = this.parametre;
    // Returns before taking a turn, so a call that cannot be priced neither cancels a running
    // estimate nor clears the figures shown.
    if (!parametre || !this.pointsDefinis() || this.detruite) return;
    // Taking a turn is what makes every earlier estimate outdated.
    const tour = this.estimation.tour();
    this.estimationEnCours = true;
    // The old figures are cleared at once; they belong to the former route and must not be paid or
    // sent while the new one is worked out.
    this.distance = 0;
    this.duree = 0;
    this.montant = 0;
    const estimation = await this.tarif.estimer(
      { lat1: lat1!, lon1: lon1!, lat2: lat2!, lon2: lon2! },
      parametre,
      this.abandon.signal,
    );
    // Must come before the flag is cleared below: an outdated estimate would otherwise stop the
    // spinner and unlock payment while a newer one is still running.
    if (!this.estimation.actuel(tour)) return;
    if ('echec' in estimation) {
      // Logged only when the failure carries an error; the client sees the toast in either case.
      if (estimation.erreur !== undefined) console.error("Erreur lors de l'estimation de la course:", estimation.erreur);
      void this.showToast(estimation.echec, 'warning');
    } else {
      this.distance = estimation.distance;
      this.duree = estimation.duree;
      this.montant = estimation.montant;
    }
    this.estimationEnCours = false;
  }

  // Creation

  get payerDesactive(): boolean {
    // An amount of 0, below 0 or NaN is not positive, so it blocks payment like an invalid form
    // does.
    return this.form.invalid || this.estimationEnCours || !estPositif(this.montant);
  }

  async submitForm(): Promise<void> {
    // Set below without any wait in between, so a second press finds it true and cannot create a
    // second course.
    if (this.envoiEnCours) return;
    if (this.form.invalid) {
      console.error('Le formulaire est invalide.');
      return;
    }
    // The form's rules cover the address texts, not the coordinates: an address typed without
    // choosing a place passes them and is caught here.
    if (!this.pointsDefinis()) {
      void this.showToast('course.addresses_required', 'danger');
      return;
    }
    if (!estPositif(this.montant)) return;
    const parametre = this.parametre as Parametre;
    // Built before the wait, from the form, points and figures as they stand at the press.
    const corps = corpsCourse(
      this.form.getRawValue(),
      { lat1: this.lat1!, lon1: this.lon1!, lat2: this.lat2!, lon2: this.lon2! },
      { distance: this.distance, duree: this.duree, montant: this.montant },
      parametre ? parametre.part_livreur : 0,
      this.user?.id,
      this.formData.image,
    );
    this.envoiEnCours = true;
    // A photo makes the sending longer, so the waiting text says so.
    const cle = this.formData.image ? 'course.sending_with_photo' : 'common.please_wait';
    const issue = await this.retours.pendant(
      () => this.api.appeler('store-course', corps, ApiService.DELAIS_ENVOI_LOURD),
      cle,
    );
    // After leaving, neither the payment page nor an error toast may appear.
    if (this.detruite) return;
    const course = courseCreee(issue);
    // Both are required: a readable course in the answer and the status 200. Anything else counts
    // as a failure.
    if (course && issue.reponse?.status === 200) {
      // The sending flag is left on deliberately at this exit, so the button stays locked until
      // the payment page takes over.
      this.goToPayer(course);
      return;
    }
    // Unlocks the button for another try. The form and photo are kept, so after a 413 the client
    // can remove the photo and press again.
    this.envoiEnCours = false;
    void this.showToast(cleEchecCreation(issue) ?? 'common.error_generic', 'danger');
  }

  goToPayer(course: Record<string, unknown>): void {
    // The query carries the course's identity as text: id 9 with code TVK9 gives id '9' and code
    // 'TVK9'.
    void this.navCtrl.navigateForward('/paiement', { queryParams: requetePaiement(course) });
  }
}
