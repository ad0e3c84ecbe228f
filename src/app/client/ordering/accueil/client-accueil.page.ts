/*
 * Drives the client's map of active couriers, running courses and own position. Each showing takes
 * a turn, discards the previous map and starts parallel work: position fixes, the courier list,
 * and a chain that reads the user, opens the map and then handles courses. Since a position or
 * courier list may arrive before the map, it is kept in a field and `creerCarte` draws what it
 * finds there. After a wait, work checks that its turn is still current before touching the page.
 * Loaded and live courier positions both end in `updateLivreurMarker`.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';
import type { PositionOptions } from '@capacitor/geolocation';
import { ApiService } from '../../../core/api/api.service';
import { donneesDe } from '../../../core/api/issue';
import { lirePoint, type Course } from '../../../core/course/course';
import { GEOLOCALISATION } from '../../../core/location/plugins-position';
import { LocationService } from '../../../core/location/location.service';
import { StorageService } from '../../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../../core/storage/cles-stockage';
import { UserService } from '../../../core/session/user.service';
import { rolesDuCompte, type User } from '../../../core/session/user';
import { TrackingService } from '../../../core/tracking/tracking.service';
import type { PositionVehicule } from '../../../core/tracking/position-vehicule';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import { RetoursService } from '../../../shared/retours/retours.service';
import { creerPiloteCarte, elementTexte, CENTRE_CARTE, ZOOM_CARTE } from '../../../shared/carte/pilote-carte';
import { capEntre, orienterVehicule } from '../../../shared/carte/vehicules-carte';
import { animerMarqueur } from '../../../shared/carte/animer-marqueur';
import { MarqueurSuivi } from '../../../shared/carte/marqueur-suivi';
import { tracerRoute } from '../../../shared/carte/trace-route';
import { couleurRepere, type TypeRepere } from '../../../shared/carte/reperes-carte';
import {
  bulleLivreur,
  bulleRepere,
  lireVehicule,
  nomLivreur,
  pointsCourse,
  texteVehicule,
} from './accueil-carte';
import { creerAffichage, type Tour } from '../../../shared/affichage/affichage';

type IconesCarte = typeof import('../../../shared/carte/icones-carte');

/** The own position as the page keeps and stores it. */
export interface MaPosition {
  lat: number;
  lon: number;
}

@Component({
  selector: 'app-accueil',
  templateUrl: './client-accueil.page.html',
  styleUrls: ['./client-accueil.page.scss'],
  standalone: false,
})
export class ClientAccueilPage implements OnDestroy {
  /**
   * The first placement of the own marker uses 15; the centre button goes closer, to 17.
   */
  static readonly ZOOM_MA_POSITION = 15;
  static readonly ZOOM_CENTRER = 17;
  /**
   * Accepts a cached position up to 120 s old and gives up after 4 s, so something can be shown
   * early. The precise variant below refuses any cached position and may take 20 s.
   */
  static readonly FIX_RAPIDE: PositionOptions = { enableHighAccuracy: false, maximumAge: 120000, timeout: 4000 };
  static readonly FIX_PRECIS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 20000 };
  static readonly IMAGE_MA_POSITION = 'assets/imgs/current.png';
  static readonly TAILLE_MA_POSITION_PX = 40;
  static readonly RAYON_CERCLE_M = 30;
  static readonly COULEUR_CERCLE = '#4285F4';
  static readonly OPACITE_CERCLE = 0.2;
  static readonly COULEUR_TRACE = '#1f6feb';
  static readonly LEVEE_BULLE_PX = 6;
  static readonly DUREE_TOAST_MS = 4000;

  /**
   * A static query is resolved before the first change detection, so the element must stay outside
   * any conditional block of the template.
   */
  @ViewChild('zoneCarte', { static: true }) zoneCarte!: ElementRef<HTMLElement>;

  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly locationService = inject(LocationService);
  private readonly geo = inject(GEOLOCALISATION);
  private readonly autorisations = inject(AutorisationsService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly carte = creerPiloteCarte();
  /**
   * Holds the own marker with its circle. It belongs to the current map, so `oublierCarte` has to
   * reset it together with the courier markers.
   */
  private readonly moi = new MarqueurSuivi(this.carte, {
    rayonM: ClientAccueilPage.RAYON_CERCLE_M,
    couleur: ClientAccueilPage.COULEUR_CERCLE,
    opacite: ClientAccueilPage.OPACITE_CERCLE,
  });

  /**
   * Null until `creerCarte` succeeds, and again after each `oublierCarte`; the drawing methods
   * read null as "not ready" and return.
   */
  map: Leaflet.Map | null = null;
  /**
   * Keyed by the id that `lireVehicule` returns, so the list from the server and the live
   * positions find the same marker.
   */
  markerLivreurs = new Map<string, Leaflet.Marker>();
  /**
   * Survives the closing of the map: the next showing draws the last known couriers even before,
   * or without, a new answer.
   */
  livreurs: PositionVehicule[] = [];
  /**
   * Also decides whether the view may jump to the own position: with at least one course here, it
   * does not.
   */
  courses: Course[] = [];
  user: User | null = null;
  compteArray: string[] = [];
  chargement = false;
  maPosition: MaPosition | null = null;

  /** A turn per showing, closed at destruction: work of an older showing draws nothing. */
  private readonly affichage = creerAffichage();
  /**
   * Filled by the first dynamic import and kept for later showings. No marker of a courier or
   * course can be drawn before it is set.
   */
  private icones: IconesCarte | null = null;
  /** The vehicle type each courier marker was drawn with, to redraw it when the courier changes vehicle. */
  private readonly typesLivreurs = new Map<string, unknown>();

  /**
   * Ionic can keep a page alive and show it again, so this runs once per entry and must cope with
   * leftovers of the previous one.
   */
  async ionViewDidEnter(): Promise<void> {
    // Taken before anything else, so that pending work of the previous showing is out of date
    // before its map disappears.
    const vue = this.affichage.tour();
    // A load overtaken by a new showing returns without lowering this flag, so it is lowered here.
    this.chargement = false;
    // Not awaited, because two fixes can take many seconds. Up to its first wait it draws nothing,
    // so closing the old map on the next line loses no marker.
    void this.demanderMaPosition(vue);
    this.oublierCarte();
    void this.chargerLivreurs(vue);
    // Must come before the courses, since `chargerCourses` sends the id of this user.
    const user = await this.users.lireOuNull();
    if (!this.vueEnCours(vue)) return;
    this.user = user;
    this.compteArray = rolesDuCompte(user);
    // Awaited because `dessinerCourses` returns silently without a map and, unlike couriers and
    // own position, courses are not drawn again by `creerCarte`.
    await this.creerCarte(vue);
    if (!this.vueEnCours(vue)) return;

    // A failed read and an empty key both yield null; this flag tells them apart so that an
    // unreadable value is overwritten too.
    let illisible = false;
    const confiee = await this.storage.getData<unknown>(CLES_STOCKAGE.course).catch(() => {
      illisible = true;
      return null;
    });
    if (!this.vueEnCours(vue)) return;
    // The hand-off is drawn once: cleared even when it could not be read.
    if (confiee !== null || illisible) this.storage.setData(CLES_STOCKAGE.course, null).catch(() => undefined);
    // Arrays are also of type 'object', hence the extra test. Whatever is not a plain object
    // counts as no hand-off and leads to loading the running courses.
    const course = confiee && typeof confiee === 'object' && !Array.isArray(confiee) ? (confiee as Course) : null;
    if (course) {
      this.courses = [course];
      void this.dessinerCourses(vue);
    } else {
      void this.chargerCourses(vue);
    }
    // Joined after the map has been opened, because a vehicle not yet known is dropped, not
    // queued, when map or icons are missing.
    this.trackingService.listenToLivreurPositions((v) => this.updateLivreurMarker(v));
    // Only the handed course can be followed at this point; in the other branch `chargerCourses`
    // does it once its answer is in.
    if (course) this.suivrePremiere();
  }

  ngOnDestroy(): void {
    // Closing the turns first makes every answer still on its way useless to the page before
    // channels and map are taken down.
    this.affichage.clore();
    this.trackingService.arreterTout();
    this.oublierCarte();
    this.locationService.stopWatchingLocation().catch(() => undefined);
  }

  /** Opens the map of this showing; the layers and the switcher come from the map helper. */
  async creerCarte(vue: Tour): Promise<void> {
    // The map and the icon module load side by side. If either fails the whole opening counts as
    // failed, and the page goes on without a map.
    const ouverture = await Promise.all([
      this.carte.ouvrir(this.zoneCarte.nativeElement, {
        couches: ['satellite', 'plan', 'osm'],
        centre: [CENTRE_CARTE.lat, CENTRE_CARTE.lng],
        zoom: ZOOM_CARTE,
      }),
      this.icones ? Promise.resolve(this.icones) : import('../../../shared/carte/icones-carte'),
    ]).catch((erreur) => {
      console.warn('Carte indisponible', erreur);
      return null;
    });
    if (!ouverture || !this.vueEnCours(vue)) return;
    const [map, icones] = ouverture;
    if (!map) return;
    // Both fields must be set before the two drawing calls, which pick up a position and couriers
    // that arrived while the map was opening.
    this.icones = icones;
    this.map = map;
    this.showCurrentPosition();
    this.dessinerLivreurs();
  }

  dessinerLivreurs(): void {
    if (!this.map) return;
    for (const vehicule of this.livreurs) this.updateLivreurMarker(vehicule);
  }

  /** Turns and glides a known vehicle; puts a new one on the map with its popup, built once. */
  updateLivreurMarker(vehicule: PositionVehicule): void {
    const lu = lireVehicule(vehicule);
    if (!lu) return;
    const suivant = { lat: lu.lat, lng: lu.lng };
    const existant = this.markerLivreurs.get(lu.id);
    if (existant) {
      if (this.icones && this.typesLivreurs.get(lu.id) !== vehicule.type) {
        existant.setIcon(this.icones.iconeVehicule(vehicule.type));
        this.typesLivreurs.set(lu.id, vehicule.type);
      }
      // The bearing is worked out from the marker's present place to the next one, so this has to
      // run before the glide moves the marker.
      orienterVehicule(existant, capEntre(existant.getLatLng(), suivant, lu.cap));
      animerMarqueur(existant, lu.lat, lu.lng);
      return;
    }
    // A courier from the loaded list is not lost here, since `creerCarte` goes through `livreurs`
    // again; a live position has to wait for its next message.
    if (!this.map || !this.icones) return;
    // The title falls from the courier's name to the vehicle text and then to a translated label;
    // `||` also skips empty strings.
    const marqueur = this.carte.marqueur([lu.lat, lu.lng], {
      icon: this.icones.iconeVehicule(vehicule.type),
      title: nomLivreur(vehicule.livreur) || texteVehicule(vehicule) || this.translate.instant('accueil.courier'),
    });
    if (!marqueur) return;
    this.carte.bulle(marqueur, bulleLivreur(vehicule), {
      closeButton: false,
      className: 'tv-bulle-cadre',
      offset: [0, -ClientAccueilPage.LEVEE_BULLE_PX],
    });
    // From now on positions with this id take the branch above, so the popup keeps the content of
    // the first sighting.
    this.markerLivreurs.set(lu.id, marqueur);
    this.typesLivreurs.set(lu.id, vehicule.type);
    // There is no earlier place to derive a bearing from, so only the reported one is used.
    orienterVehicule(marqueur, lu.cap);
  }

  /** A route line, a pickup pin and a drop-off flag for every course with both points. */
  async dessinerCourses(vue: Tour): Promise<void> {
    // Pairs each course with its points before the wait below, so a later change of `courses` does
    // not affect this drawing.
    const aDessiner = this.courses
      .map((course) => ({ course, points: pointsCourse(course as unknown as Record<string, unknown>) }))
      .filter((c) => c.points !== null);
    if (!this.map || aDessiner.length === 0) return;
    // When the routing part cannot be loaded only the lines are missing; the pins and the framing
    // still follow.
    const L = await this.carte.routage().catch((erreur) => {
      console.warn('Tracé des courses indisponible', erreur);
      return null;
    });
    // Loading may outlast the showing, and the map of that showing may be gone by then.
    if (!this.vueEnCours(vue) || !this.map) return;
    for (const { course, points } of aDessiner) {
      const { depart, arrivee } = points!;
      if (L) this.tracerRoute(depart, arrivee);
      this.marqueurPoint(depart, 'depart', course.depart_adresse, course.id);
      this.marqueurPoint(arrivee, 'arrivee', course.arrivee_adresse, course.id);
    }
    // The course handed after paying is the one to see whole.
    const { depart, arrivee } = aDessiner[0].points!;
    // With several courses only the first one that has both points sets the view; the others may
    // lie outside it. The early return above guarantees that this first entry exists.
    this.carte.cadrerCourse(depart, arrivee);
  }

  /** The pin of one end of a course; its popup opens the course's detail. */
  marqueurPoint(point: { lat: number; lng: number }, sorte: TypeRepere, adresse: unknown, courseId: unknown): void {
    if (!this.icones) return;
    const titre = this.translate.instant(sorte === 'depart' ? 'accueil.departure' : 'accueil.arrival');
    // The address comes untyped from the server; anything but text counts as empty, and the title
    // then falls back to the translated label.
    const adresseTexte = typeof adresse === 'string' ? adresse.trim() : '';
    const marqueur = this.carte.marqueur([point.lat, point.lng], {
      icon: this.icones.iconeRepere(sorte),
      title: adresseTexte || titre,
    });
    if (!marqueur) return;
    const bloc = bulleRepere(
      sorte,
      adresse,
      { titre, action: this.translate.instant('course.see_detail') },
      couleurRepere(sorte),
    );
    // `goToDetail` ignores an empty id, so the popup of a course without one opens no page.
    const ouvrir = () => this.goToDetail(courseId);
    bloc.addEventListener('click', ouvrir);
    bloc.addEventListener('keydown', (evt) => {
      if (evt.key === 'Enter' || evt.key === ' ') {
        // Keeps the space key from scrolling the page as well.
        evt.preventDefault();
        ouvrir();
      }
    });
    this.carte.bulleAction(marqueur, bloc, { closeButton: false, className: 'tv-bulle-cadre' });
  }

  /** The stored point at once when nothing better is known, then a quick fix, then a precise one. */
  async demanderMaPosition(vue = this.affichage.courant): Promise<void> {
    // A point still in memory from an earlier showing makes reading the store unnecessary.
    if (!this.maPosition) {
      const gardee = await this.storage.getData<Partial<MaPosition>>(CLES_STOCKAGE.dernierePosition).catch(() => null);
      if (!this.vueEnCours(vue)) return;
      const point = lirePoint(gardee?.lat, gardee?.lon);
      // Checked again after the read: another run, such as the one `centerOnMe` starts, may have
      // brought a fix meanwhile, and the stored point must not replace it.
      if (point && !this.maPosition) {
        this.maPosition = { lat: point.latitude, lon: point.longitude };
        this.showCurrentPosition();
      }
    }
    // The result is ignored on purpose of order: the precise fix is asked for whether the quick
    // one came or failed.
    await this.prendreFix(vue, ClientAccueilPage.FIX_RAPIDE);
    if (!this.vueEnCours(vue)) return;
    await this.prendreFix(vue, ClientAccueilPage.FIX_PRECIS);
  }

  /** Moves (or puts) the own marker and its circle; the view moves only when the marker is new and no course is known. */
  showCurrentPosition(): void {
    // A fix may come before the map is open; it then stays in `maPosition` until `creerCarte`
    // calls this method.
    const L = this.carte.L;
    if (!this.map || !this.maPosition || !L) return;
    const point = { lat: this.maPosition.lat, lng: this.maPosition.lon };
    this.moi.placer(point, () => {
      // A framed course must stay in view, so the map jumps to the user only when there is none.
      if (this.courses.length === 0) this.map?.setView(point, ClientAccueilPage.ZOOM_MA_POSITION);
      const taille = ClientAccueilPage.TAILLE_MA_POSITION_PX;
      const libelle = this.translate.instant('accueil.my_position');
      // The anchor is half the size, 20 of 40 px each way, which puts the centre of the image on
      // the point instead of its corner.
      const marqueur = this.carte.marqueur(point, {
        icon: L.icon({ iconUrl: ClientAccueilPage.IMAGE_MA_POSITION, iconSize: [taille, taille], iconAnchor: [taille / 2, taille / 2] }),
        alt: libelle,
        title: libelle,
      });
      marqueur?.bindPopup(elementTexte('span', libelle));
      return marqueur;
    });
  }

  /**
   * Centres on the marker when there is one. Otherwise it needs the permission, tells the user
   * that no position is available and starts the search again.
   */
  async centerOnMe(): Promise<void> {
    const moi = this.moi.point;
    if (this.map && moi) {
      this.map.setView(moi, ClientAccueilPage.ZOOM_CENTRER);
      return;
    }
    // Read before the permission question, so that leaving the page while it is open cancels the
    // toast and the search.
    const vue = this.affichage.courant;
    if (!(await this.autorisations.position())) return;
    if (!this.vueEnCours(vue)) return;
    void this.retours.toast('accueil.position_unavailable', 'warning', {
      duration: ClientAccueilPage.DUREE_TOAST_MS,
      position: 'bottom',
    });
    void this.demanderMaPosition(vue);
  }

  nouvelleCourse(): void {
    this.navCtrl.navigateForward('/client-course');
  }

  goToMenu(): void {
    this.navCtrl.navigateForward('/menu');
  }

  goToDetail(courseId: unknown): void {
    // Compares with the empty values instead of testing for falsy, so an id of 0 is still
    // accepted.
    if (courseId === null || courseId === undefined || String(courseId) === '') return;
    this.navCtrl.navigateForward('/client-historique-detail', { queryParams: { id: String(courseId) } });
  }

  private async chargerLivreurs(vue: Tour): Promise<void> {
    const issue = await this.api.appeler<{ livreurs?: unknown }>('livreur-active');
    if (!this.vueEnCours(vue)) return;
    const donnees = donneesDe<{ livreurs?: unknown }>(issue);
    // A failed call keeps the couriers already known, whereas a successful answer without a list
    // empties them.
    if (!donnees) return;
    this.livreurs = Array.isArray(donnees.livreurs) ? (donnees.livreurs as PositionVehicule[]) : [];
    this.dessinerLivreurs();
  }

  private async chargerCourses(vue: Tour): Promise<void> {
    this.chargement = true;
    const issue = await this.api.appeler('courses-encours', { client: this.user?.id ?? null });
    // An overtaken load leaves `chargement` alone, because the flag now belongs to the newer
    // showing.
    if (!this.vueEnCours(vue)) return;
    // Lowered before the answer is examined, so the progress bar stops on a failure too.
    this.chargement = false;
    const donnees = donneesDe<{ courses?: unknown }>(issue);
    if (!donnees) return;
    this.courses = Array.isArray(donnees.courses) ? (donnees.courses as Course[]) : [];
    // Not awaited: following the course does not have to wait for the routing part to load.
    void this.dessinerCourses(vue);
    this.suivrePremiere();
  }

  private suivrePremiere(): void {
    // Null, undefined and blank ids are passed over: for ids null and 42, the course followed is
    // 42. An id of 0 would be accepted.
    const course = this.courses.find((c) => c && c.id !== null && c.id !== undefined && String(c.id).trim() !== '');
    if (course) this.trackingService.suivreCourse(course.id, (v) => this.updateLivreurMarker(v));
  }

  /** One fix; true when it came. Each one is shown and stored, unless its showing is over. */
  private async prendreFix(vue: Tour, options: PositionOptions): Promise<boolean> {
    try {
      const fix = await this.geo.getCurrentPosition(options);
      if (!this.vueEnCours(vue)) return false;
      const point = lirePoint(fix?.coords?.latitude, fix?.coords?.longitude);
      if (!point) return false;
      this.maPosition = { lat: point.latitude, lon: point.longitude };
      this.showCurrentPosition();
      // A failed write costs only the starting point of a later visit; the position stays on
      // screen.
      this.storage.setData(CLES_STOCKAGE.dernierePosition, this.maPosition).catch(() => undefined);
      return true;
    } catch {
      // A refusal, a timeout or an unavailable sensor all end here as false, so the caller can go
      // on to its next attempt.
      return false;
    }
  }

  /** The showing is still the current one and the page lives. */
  private vueEnCours(vue: Tour): boolean {
    return this.affichage.actuel(vue);
  }

  /** Removes the map of an earlier showing and forgets its markers. */
  private oublierCarte(): void {
    this.carte.fermer();
    this.map = null;
    // Markers left in here would be taken as existing by `updateLivreurMarker`, which would then
    // move them on a closed map and never put them on the new one. Icons, lists and own position
    // are kept for the next showing.
    this.markerLivreurs.clear();
    this.typesLivreurs.clear();
    this.moi.oublier();
  }

  private tracerRoute(depart: Leaflet.LatLngLiteral, arrivee: Leaflet.LatLngLiteral): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    tracerRoute(this.carte, [depart, arrivee], {
      ligne: {
        styles: [{ color: ClientAccueilPage.COULEUR_TRACE, opacity: 0.85, weight: 5 }],
        extendToWaypoints: true,
        missingRouteTolerance: 0,
      },
    });
  }
}
