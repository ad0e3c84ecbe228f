/// <reference types="leaflet-routing-machine" />
import { Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Capacitor } from '@capacitor/core';
import type * as Leaflet from 'leaflet';
import type { Subscription } from 'rxjs';
import { environment } from '../../core/environments/environment';
import { HapticsService } from '../../core/haptics/haptics.service';
import { LocationService, type PositionPubliee } from '../../core/location/location.service';
import { NavigateurIntegreService } from '../../core/navigateur-integre/navigateur-integre.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';
import { creerPiloteCarte, elementTexte, type BibliothequeCarte } from '../../shared/carte/pilote-carte';
import { couleurRepere } from '../../shared/carte/reperes-carte';
import { MarqueurSuivi } from '../../shared/carte/marqueur-suivi';
import { tracerRoute } from '../../shared/carte/trace-route';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { estEnRoute, type Course } from '../../core/course/course';
import { CourseService } from '../../shared/course/course.service';
import { RetoursService, type CouleurToast } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { LivraisonService } from '../livraison/livraison.service';
import { suiteAction, type SuiteAction } from '../livraison/issues-livraison';
import { lienTelephone } from '../../shared/telephone/lien-telephone';
import { ServiceLivreur, aCeLivreur } from '../service/service-livreur.service';
import {
  lienNavigation,
  pointArrivee,
  pointDepart,
  pointEtape,
  positionServeur,
  type Point,
} from './course-active';
import {
  SEUIL_APPROCHE_M,
  annonceAFaire,
  annoncesDe,
  cleAnnonce,
  isWithinRadius,
  texteDistance,
  type Annonce,
} from './proximite';
import { creerAffichage } from '../../shared/affichage/affichage';
import { CourseDeLaRoute, autreCourse, suivreCourseDeLaRoute } from '../livraison/course-de-la-route';

type IconesCarte = typeof import('../../shared/carte/icones-carte');

@Component({
  selector: 'app-livreur-course',
  templateUrl: './livreur-course.page.html',
  styleUrls: ['./livreur-course.page.scss'],
  standalone: false,
})
export class LivreurCoursePage {
  static readonly ZOOM_SUIVI = 16;
  static readonly ZOOM_CADRAGE_MAX = 17;
  static readonly MARGE_CADRAGE_PX = 30;
  static readonly RAYON_CERCLE_M = 30;
  static readonly COULEUR_CERCLE = '#4285F4';
  static readonly COULEUR_ROUTE_DIRECTE = 'blue';
  static readonly DUREE_PANORAMIQUE_S = 0.8;
  static readonly DUREE_ARRIVEE_MS = 6000;
  static readonly DUREE_APPROCHE_MS = 4000;
  static readonly VIBRATION_ARRIVEE_MS = 600;
  static readonly VIBRATION_APPROCHE_MS = 250;
  /** Between two reads of a course whose pickup was confirmed while its read failed. */
  static readonly RELANCE_RELECTURE_MS = 5000;

  @ViewChild('carteElement', { static: true }) carteElement!: ElementRef<HTMLElement>;

  private readonly navCtrl = inject(NavController);
  private readonly users = inject(UserService);
  private readonly courses = inject(CourseService);
  private readonly location = inject(LocationService);
  private readonly autorisations = inject(AutorisationsService);
  private readonly retours = inject(RetoursService);
  private readonly translate = inject(TranslateService);
  private readonly haptics = inject(HapticsService);
  private readonly navigateur = inject(NavigateurIntegreService);
  private readonly livraison = inject(LivraisonService);
  private readonly service = inject(ServiceLivreur);
  private readonly carte = creerPiloteCarte();
  private readonly minuteries = creerMinuteries();
  private readonly vehicule = new MarqueurSuivi(this.carte, {
    rayonM: LivreurCoursePage.RAYON_CERCLE_M,
    couleur: LivreurCoursePage.COULEUR_CERCLE,
    opacite: 0.2,
  });

  id: string | null = null;
  user: User | null = null;
  course: Course | null = null;
  livreurRoute: Leaflet.Routing.Control | null = null;
  suivreLivreur = true;
  capMesure: number | null = null;
  positionEnDirect = false;
  positionExpliquee = false;
  readonly couleurDepart = couleurRepere('depart');
  readonly couleurArrivee = couleurRepere('arrivee');

  annonces = new Set<string>();
  estProcheDuDepart = false;
  estProcheDeLarrivee = false;
  enApproche = false;
  distanceEtape = '';
  /** Set before the overlay shows, so one tap on the pickup sends once. */
  envoiEnCours = false;
  /** The entry's read gave no course while none is shown: a failure text and a retry. */
  echec = false;

  readonly lienTelephone = lienTelephone;

  private icones: IconesCarte | null = null;
  /** The last live fix since the entry, for a map made after it came. */
  private derniereFix: Point | null = null;
  /** The course id the map was made for. */
  private carteDe: string | null = null;
  private abonnement: Subscription | null = null;
  /** The announcement toast on screen, dismissed when the page is left. */
  private annonceAffichee: HTMLIonToastElement | null = null;
  /** A turn per retry chain of the read after a pickup. */
  private readonly relecture = creerAffichage();
  /** A turn per entry: an answer for an older entry is dropped. */
  private readonly entree = creerAffichage();
  private readonly routeCourse: CourseDeLaRoute;

  constructor() {
    this.routeCourse = suivreCourseDeLaRoute(this, () => void this.ionViewDidEnter());
    // The map closes itself with the page.
    inject(DestroyRef).onDestroy(() => this.arreterPositions());
  }

  /** Contacts show only for a course this courier holds and carries out. */
  get tenue(): boolean {
    const course = this.course;
    return !!course && estEnRoute(course) && (aCeLivreur(course, this.user) || this.service.tient(course.id));
  }

  get enRoute(): boolean {
    return estEnRoute(this.course);
  }

  ionViewWillLeave(): void {
    this.routeCourse.sortie();
    // Hidden under the next page, the page neither moves its map nor announces; the entry listens again.
    this.arreterPositions();
    // An announcement must not stay over the next page's fields.
    this.annonceAffichee?.dismiss().catch(() => undefined);
    this.annonceAffichee = null;
  }

  /** The retry of a failed read: the entry again, with its overlay. */
  recharger(): Promise<void> {
    return this.ionViewDidEnter();
  }

  async ionViewDidEnter(): Promise<void> {
    this.routeCourse.entree();
    const tour = this.entree.tour();
    this.positionEnDirect = false;
    this.derniereFix = null;
    this.user = await this.users.lireOuNull();
    if (!this.entree.actuel(tour)) return;
    const id = this.id;
    if (!id) return;
    this.annonces = annoncesDe(id);
    const memeCourse = !!this.carte.carte && this.course !== null && !autreCourse(this.course, id);
    if (memeCourse) this.carte.carte!.invalidateSize();
    const lecture = memeCourse
      ? this.courses.detailsCourse(id)
      : this.retours.pendant(() => this.courses.detailsCourse(id), 'common.loading');
    this.expliquerPosition();
    this.arreterPositions();
    this.abonnement = this.location.positionChanged.subscribe((position) => this.surPosition(position));
    this.echec = false;
    const { course, issue } = await lecture;
    if (!this.entree.actuel(tour) || id !== this.id) return;
    if (!course) {
      if (!issue.reponse) console.error('Erreur de récupération des données:', issue.erreur);
      this.echec = !this.course || autreCourse(this.course, id);
      return;
    }
    if (this.carte.carte && this.carteDe !== String(course.id)) this.oublierCarte();
    this.course = course;
    // The duty owner takes a held course under way (delivery tracking), or releases a finished or lost one.
    void this.service.courseLue(course, this.user);
    if (!this.carte.carte) await this.initMap(course);
    if (!this.entree.actuel(tour) || this.course !== course) return;
    this.allerVersEtape(this.pointMarqueur() ?? this.derniereFix ?? positionServeur(this.course));
  }

  /** Explains the location permission once per page instance, without holding the entry. */
  private async expliquerPosition(): Promise<void> {
    if (this.positionExpliquee) return;
    if (await this.autorisations.positionAutorisee()) return;
    if (this.positionExpliquee || this.entree.detruit) return;
    this.positionExpliquee = true;
    this.autorisations.position('position_livreur').catch(() => false);
  }

  private arreterPositions(): void {
    this.abonnement?.unsubscribe();
    this.abonnement = null;
  }

  private surPosition(position: PositionPubliee): void {
    this.positionEnDirect = true;
    this.capMesure = position.cap ?? null;
    this.derniereFix = { latitude: position.latitude, longitude: position.longitude };
    this.allerVersEtape(this.derniereFix);
  }

  private pointMarqueur(): Point | null {
    const ll = this.vehicule.point;
    return ll ? { latitude: ll.lat, longitude: ll.lng } : null;
  }

  /** Makes the map with both pins and the course route; the map is the course's until forgotten. */
  async initMap(course: Course): Promise<void> {
    const carte = await this.carte.ouvrir(this.carteElement.nativeElement, { couches: ['satellite', 'plan', 'osm'] });
    if (!carte) return;
    const generation = this.carte.generation;
    this.carteDe = String(course.id);
    this.suivreLivreur = true;
    carte.on('dragstart', () => (this.suivreLivreur = false));
    const L = this.carte.L!;
    definirIconesParDefaut(L);
    this.icones ??= await import('../../shared/carte/icones-carte');
    if (!this.carte.actuelle(generation)) return;
    const depart = pointDepart(course);
    const arrivee = pointArrivee(course);
    for (const [type, point, adresse] of [
      ['depart', depart, course.depart_adresse],
      ['arrivee', arrivee, course.arrivee_adresse],
    ] as const) {
      if (!point) continue;
      const marqueur = this.carte.marqueur([point.latitude, point.longitude], {
        icon: this.icones.iconeRepere(type),
        title: type === 'depart' ? 'Départ' : 'Arrivée',
      });
      if (marqueur) this.carte.bulleAction(marqueur, this.getPopupContent(type, adresse, point, course));
    }
    if (depart && arrivee) this.carte.ajuster([[depart.latitude, depart.longitude], [arrivee.latitude, arrivee.longitude]]);
    await this.carte.routage();
    if (!this.carte.actuelle(generation) || !depart || !arrivee) return;
    tracerRoute(this.carte, [latLng(depart), latLng(arrivee)], { langue: 'fr' });
  }

  /** A pin's popup: the fixed word and the address as text; a tap opens the maps app toward the pin. */
  getPopupContent(type: 'depart' | 'arrivee', adresse: unknown, point: Point, course: Course): HTMLElement {
    const ligne = document.createElement('button');
    ligne.type = 'button';
    ligne.id = `goToDetail-${course.id}`;
    ligne.className = 'tv-bulle-navigation';
    ligne.append(elementTexte('u', type === 'depart' ? 'Départ' : 'Arrivée'), document.createTextNode(': '));
    ligne.append(elementTexte('span', adresse, 'tv-bulle-adresse'));
    ligne.addEventListener('click', () => this.openNavigation(point.latitude, point.longitude));
    return ligne;
  }

  /** Moves the courier's marker and live route toward the current step of a course under way. */
  allerVersEtape(point: Point | null): void {
    const course = this.course;
    if (!point || !course || !this.carte.carte || !this.icones) return;
    if (course.vehicule_id === undefined || course.vehicule_id === null || course.vehicule_id === '') return;
    if (!estEnRoute(course)) return;
    const etape = pointEtape(course);
    if (!etape) return;
    this.updateLivreurMarkerAndRoute(point, etape, LivreurCoursePage.COULEUR_ROUTE_DIRECTE);
  }

  updateLivreurMarkerAndRoute(point: Point, etape: Point, couleur: string): void {
    const carte = this.carte.carte;
    const L = this.carte.L;
    if (!carte || !L || !this.icones || !this.course) return;
    const ll = L.latLng(point.latitude, point.longitude);
    const icones = this.icones;
    const cree = this.vehicule.placer(
      ll,
      () => {
        const titre = this.translate.instant('livreur_course.my_position');
        const marqueur = this.carte.marqueur(ll, { icon: icones.iconeVehicule(this.user?.vehicule_type || this.course?.vehicule_type), title: titre });
        marqueur?.bindPopup(elementTexte('span', titre));
        return marqueur;
      },
      { cap: this.capMesure },
    );
    if (!this.vehicule.marqueur) return;
    if (cree && this.suivreLivreur) carte.setView(ll, Math.max(carte.getZoom(), LivreurCoursePage.ZOOM_SUIVI), { animate: false });
    if (this.suivreLivreur) carte.panTo(ll, { animate: true, duration: LivreurCoursePage.DUREE_PANORAMIQUE_S });
    const points = [L.latLng(ll.lat, ll.lng), L.latLng(etape.latitude, etape.longitude)];
    if (this.livreurRoute) {
      this.livreurRoute.getPlan().setWaypoints(points);
    } else {
      this.livreurRoute = tracerRoute(this.carte, points, {
        langue: 'fr',
        ligne: { styles: [{ color: couleur, weight: 4 }], extendToWaypoints: true, missingRouteTolerance: 1 },
      });
    }
    this.etapeProximite(ll, L);
  }

  /** Nearness flags, distance text and announcement from the courier's point. */
  private etapeProximite(ici: Leaflet.LatLng, L: BibliothequeCarte): void {
    const course = this.course;
    if (!course) return;
    const distance = (p: Point | null) => (p ? ici.distanceTo(L.latLng(p.latitude, p.longitude)) : null);
    this.estProcheDuDepart = isWithinRadius(distance(pointDepart(course)));
    this.estProcheDeLarrivee = isWithinRadius(distance(pointArrivee(course)));
    const d = distance(pointEtape(course));
    if (d === null) return;
    this.distanceEtape = texteDistance(d);
    this.enApproche = d <= SEUIL_APPROCHE_M;
    this.annoncerProximite(d);
  }

  annoncerProximite(d: number): void {
    const annonce = annonceAFaire(this.annonces, this.course?.statut, d, this.positionEnDirect);
    if (annonce) this.montrerAnnonce(annonce);
  }

  private montrerAnnonce(annonce: Annonce): void {
    const arrivee = annonce.genre === 'arrived';
    this.haptics.vibrer(arrivee ? LivreurCoursePage.VIBRATION_ARRIVEE_MS : LivreurCoursePage.VIBRATION_APPROCHE_MS);
    this.annonceAffichee?.dismiss().catch(() => undefined);
    this.retours
      .toast(cleAnnonce(annonce, 'text'), 'primary', {
        params: { distance: this.distanceEtape },
        header: this.translate.instant(cleAnnonce(annonce, 'title')),
        icon: arrivee ? 'checkmark-circle' : 'navigate',
        duration: arrivee ? LivreurCoursePage.DUREE_ARRIVEE_MS : LivreurCoursePage.DUREE_APPROCHE_MS,
        position: 'top',
        positionAnchor: 'entete-course',
        cssClass: ['tv-annonce-proximite', arrivee ? 'tv-annonce-arrivee' : 'tv-annonce-approche'],
      })
      .then((toast) => {
        // Left meanwhile: the next page keeps its fields in view.
        if (this.routeCourse.affichee) this.annonceAffichee = toast;
        else toast.dismiss().catch(() => undefined);
      })
      .catch(() => undefined);
  }

  /** Removes the map with its marker, circle and routes. */
  oublierCarte(): void {
    this.carte.fermer();
    this.vehicule.oublier();
    this.livreurRoute = null;
    this.carteDe = null;
  }

  /** Hands the maps-app link toward a point to the system; nothing for a point that is not finite. */
  openNavigation(latitude: number, longitude: number): void {
    const lien = lienNavigation(Capacitor.getPlatform(), latitude, longitude, environment.itineraireWebUrl);
    if (lien) this.navigateur.ouvrirDansLeSysteme(lien);
  }

  centerOnCourse(): void {
    const course = this.course;
    if (!course) {
      this.showToast('livreur_course.course_not_loaded', 'warning');
      return;
    }
    this.suivreLivreur = false;
    const carte = this.carte.carte;
    const L = this.carte.L;
    const etape = pointEtape(course);
    if (!carte || !L || !etape) return;
    const points = [L.latLng(etape.latitude, etape.longitude)];
    const ici = this.vehicule.point;
    if (ici) points.unshift(ici);
    carte.fitBounds(L.latLngBounds(points), {
      padding: [LivreurCoursePage.MARGE_CADRAGE_PX, LivreurCoursePage.MARGE_CADRAGE_PX],
      maxZoom: LivreurCoursePage.ZOOM_CADRAGE_MAX,
    });
  }

  async centerOnLivreur(): Promise<void> {
    const carte = this.carte.carte;
    const ici = this.vehicule.point;
    if (ici && carte) {
      this.suivreLivreur = true;
      carte.setView(ici, Math.max(carte.getZoom(), LivreurCoursePage.ZOOM_CADRAGE_MAX));
      return;
    }
    const autorisee = await this.autorisations.position('position_livreur').catch(() => false);
    if (autorisee && !this.entree.detruit) await this.showToast('livreur_course.position_unavailable', 'warning');
  }

  /** Reads the course again; always completes. An answer that comes after a new entry is dropped. */
  async reloadCourse(): Promise<void> {
    if ((await this.relire()) === 'echec') await this.showToast('livreur_course.update_error', 'danger');
  }

  /** One read of the shown course: taken, failed, or overtaken by a new entry. */
  private async relire(): Promise<'lue' | 'echec' | 'perimee'> {
    const id = this.course ? String(this.course.id) : this.id;
    if (!id) return 'perimee';
    const tour = this.entree.courant;
    const { course, issue } = await this.courses.detailsCourse(id);
    if (!this.entree.actuel(tour)) return 'perimee';
    if (!course) {
      console.error('Erreur lors du rafraîchissement de la course:', issue.erreur ?? issue.reponse?.status);
      return 'echec';
    }
    this.prendreCourse(course);
    void this.service.courseLue(course, this.user);
    return 'lue';
  }

  private prendreCourse(course: Course): void {
    this.course = course;
    this.distanceEtape = '';
    this.enApproche = false;
    this.allerVersEtape(this.pointMarqueur() ?? positionServeur(this.course));
  }

  /**
   * The pickup is confirmed but the course could not be read: the page goes on to the drop-off and reads
   * the course again until it comes.
   */
  private passerALarrivee(course: Course): void {
    if (this.course?.id !== course.id) return;
    this.prendreCourse({ ...course, statut: 'recuperee' });
    const tour = this.relecture.tour();
    const essayer = async () => {
      if (!this.relecture.actuel(tour)) return;
      if ((await this.relire()) === 'echec' && this.relecture.actuel(tour)) {
        this.minuteries.apres(LivreurCoursePage.RELANCE_RELECTURE_MS, () => void essayer());
      }
    };
    this.minuteries.apres(LivreurCoursePage.RELANCE_RELECTURE_MS, () => void essayer());
  }

  /** The pickup, within reach of the pickup point. */
  async recuperer(): Promise<void> {
    const course = this.course;
    if (!course || this.envoiEnCours) return;
    this.envoiEnCours = true;
    try {
      await this.retours.pendant(async () => {
        const issue = await this.livraison.recuperer(course, this.user);
        const suite = suiteAction(issue, 'livreur_course.generic_error');
        if (suite.type === 'reseau') {
          console.error('Erreur de récupération des données:', issue.erreur);
          await this.showToast(cleEchec(issue), 'danger');
        } else if (suite.type === 'reussite') {
          if ((await this.relire()) === 'echec') this.passerALarrivee(course);
          await this.showToast('livreur_course.pickup_success', 'success');
        } else {
          await this.refusDuServeur(suite);
        }
      }, 'common.loading');
    } finally {
      this.envoiEnCours = false;
    }
  }

  /** A refused action: its message (awaited), then on 403 the release and the way home. */
  async refusDuServeur(suite: Extract<SuiteAction, { type: 'refus' }>): Promise<void> {
    await this.retours
      .toast(suite.texte, 'danger', { brut: suite.brut, position: 'top', positionAnchor: 'entete-course' })
      .catch(() => undefined);
    if (suite.liberer) await this.relacherEtSortir();
  }

  async relacherEtSortir(): Promise<void> {
    await this.service.retiree();
    await this.navCtrl.navigateBack('/livreur-accueil', { replaceUrl: true });
  }

  livrer(): void {
    this.goToCourse();
  }

  goToCourse(): void {
    if (!this.course) return;
    this.navCtrl.navigateForward('/livrer', { queryParams: { id: String(this.course.id) } });
  }

  goBack(): void {
    this.navCtrl.navigateBack('/livreur-accueil');
  }

  /** Toasts show under the header, off the footer's action and its hint. */
  showToast(cle: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours
      .toast(cle, couleur, { position: 'top', positionAnchor: 'entete-course' })
      .catch(() => undefined);
  }
}

const latLng = (p: Point): Leaflet.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/** The library's default marker pictures, from the app's assets. */
function definirIconesParDefaut(L: BibliothequeCarte): void {
  L.Icon.Default.mergeOptions({
    iconUrl: 'assets/imgs/marker-icon.png',
    iconRetinaUrl: 'assets/imgs/marker-icon-2x.png',
    shadowUrl: 'assets/imgs/marker-shadow.png',
  });
}
