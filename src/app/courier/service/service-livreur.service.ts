import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ConnexionService } from '../../core/connexion/connexion.service';
import { LocationService } from '../../core/location/location.service';
import { CYCLE_APPLI } from '../../core/location/plugins-position';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { StorageService } from '../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../core/storage/cles-stockage';
import { TrackingService } from '../../core/tracking/tracking.service';
import { CourseService } from '../../shared/course/course.service';
import { estEnRoute, type Course, type StatutModifie } from '../../core/course/course';
import { RetoursService } from '../../shared/retours/retours.service';
import { getLast9Digits } from '../../shared/telephone/telephone';
import { estVrai } from '../../core/valeurs/drapeau';
import {
  ETAT_INITIAL,
  transition,
  veilleDe,
  type EffetService,
  type EtatService,
  type EvenementService,
  type IdVehicule,
  type RaisonLiberation,
  type Veille,
} from './machine-service';

/** Our own text for a release the server did not explain. */
export const TEXTES_LIBERATION: Readonly<Record<RaisonLiberation, string>> = {
  annulee: 'livreur_course.course_cancelled',
  livree: 'livreur_course.course_finished',
  retiree: 'livreur_course.course_withdrawn',
};

/**
 * The courier's duty, owned once for every courier page: availability, the held course and its status,
 * the active vehicle, and so which position watch runs. Pages forward what they learn; the effects of
 * each event run one after the other.
 */
@Injectable({ providedIn: 'root' })
export class ServiceLivreur {
  private readonly location = inject(LocationService);
  private readonly tracking = inject(TrackingService);
  private readonly courses = inject(CourseService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);

  readonly etat$ = new BehaviorSubject<EtatService>(ETAT_INITIAL);
  /** The effects run in turn: a watch start and a stop never cross. */
  private file: Promise<void> = Promise.resolve();
  private arreterEcoute: (() => void) | null = null;
  /** Renewed at every session wipe: work started before it does nothing. */
  private session = 0;
  /** The course whose delivery the courier is sending: its "delivered" heard meanwhile is the courier's own. */
  private livraisonEnvoyee: string | null = null;
  /** The stored flag and held course have been read since the app started (or the session changed). */
  private synchronise = false;

  constructor() {
    inject(EffacementSessionService).surEffacement(() => this.oublier());
    inject(ConnexionService).retour$.subscribe(() => {
      this.envoyer({ type: 'reconnexion' });
      void this.verifierCourse();
    });
    inject(CYCLE_APPLI)
      .addListener('appStateChange', ({ isActive }) => {
        if (isActive) void this.verifierCourse();
      })
      .catch(() => undefined);
  }

  get etat(): EtatService {
    return this.etat$.value;
  }

  get veille(): Veille {
    return veilleDe(this.etat);
  }

  /** Whether this course is the one the courier holds. */
  tient(courseId: unknown): boolean {
    const id = this.etat.course?.id;
    return id !== null && id !== undefined && id === String(courseId ?? '');
  }

  /** A duty page opens: takes the stored flag, vehicle and held course, and brings the watch in step. */
  async synchroniser(): Promise<void> {
    const session = this.session;
    const [user, courseId] = await Promise.all([
      this.users.lireOuNull(),
      this.storage.getData<unknown>(CLES_STOCKAGE.courseLivreur).catch(() => null),
    ]);
    if (session !== this.session) return;
    this.synchronise = true;
    this.envoyer({
      type: 'entree',
      enLivraison: estVrai(user?.en_livraison),
      courseId: courseId === null || courseId === undefined || courseId === '' ? null : String(courseId),
      vehicule: vehiculeDe(user),
    });
    await this.termine();
  }

  definirDisponibilite(disponible: boolean | null): Promise<void> {
    this.envoyer({ type: 'disponibilite', disponible });
    return this.termine();
  }

  /** An accepted course: the courier is busy with it. */
  async prendre(course: Pick<Course, 'id' | 'statut'>): Promise<void> {
    await this.users.modifier({ en_livraison: 1 }).catch((erreur) => console.warn('Course acceptée non enregistrée', erreur));
    this.envoyer({ type: 'prise', id: String(course.id), statut: 'en_cours' });
    await this.termine();
  }

  /**
   * A course the page read: one held by this courier and under way is taken as held; the held one that
   * is finished or someone else's releases the courier, who is told why.
   */
  async courseLue(course: Course, user: User | null = null): Promise<void> {
    // Opened straight on a course page (a reload, a push): what the phone kept comes first.
    if (!this.synchronise) await this.synchroniser();
    const moi = user ?? (await this.users.lireOuNull());
    const id = String(course.id);
    const aMoi = aCeLivreur(course, moi) && estEnRoute(course);
    if (aMoi && !this.tient(id)) this.envoyer({ type: 'prise', id, statut: course.statut });
    else this.envoyer({ type: 'statut', id, statut: course.statut, aMoi });
    await this.termine();
  }

  /** Reads the held course again (an entry, the app back in front, the network back). */
  async verifierCourse(): Promise<void> {
    const id = this.etat.course?.id;
    if (!id) return;
    const session = this.session;
    const { course } = await this.courses.detailsCourse(id);
    if (session !== this.session || !course || !this.tient(course.id)) return;
    await this.courseLue(course);
  }

  /** Runs the courier's own delivery of a course; what the channel says of it meanwhile is left to the answer. */
  async envoyerLivraison<T>(courseId: unknown, envoi: () => Promise<T>): Promise<T> {
    this.livraisonEnvoyee = String(courseId ?? '');
    try {
      return await envoi();
    } finally {
      this.livraisonEnvoyee = null;
    }
  }

  /** The courier's own delivery was accepted. */
  livree(): Promise<void> {
    this.envoyer({ type: 'livree' });
    return this.termine();
  }

  /** A refusal said the course is no longer this courier's; the page tells it and leaves. */
  retiree(): Promise<void> {
    this.envoyer({ type: 'retiree' });
    return this.termine();
  }

  changerVehicule(vehicule: IdVehicule | null): Promise<void> {
    this.envoyer({ type: 'vehicule', vehicule });
    return this.termine();
  }

  /** Resolves once the effects asked for so far have run. */
  termine(): Promise<void> {
    return this.file;
  }

  private envoyer(evenement: EvenementService): void {
    const { etat, effets } = transition(this.etat, evenement);
    this.etat$.next(etat);
    const session = this.session;
    for (const effet of effets) {
      this.file = this.file.then(() => (session === this.session ? this.executer(effet) : undefined)).catch((erreur) => {
        console.warn('Service du livreur : étape impossible', erreur);
      });
    }
  }

  private async executer(effet: EffetService): Promise<void> {
    switch (effet.type) {
      case 'veille':
        return this.accorderVeille(effet.veille, effet.vehicule);
      case 'garder':
        await this.storage.setData(CLES_STOCKAGE.courseLivreur, effet.courseId);
        return;
      case 'ecouter':
        this.ecouter(effet.courseId);
        return;
      case 'rapport':
        return this.location.envoyerMaintenant(true);
      case 'liberer':
        await this.users.modifier({ en_livraison: 0 }).catch((erreur) => console.warn('Libération du livreur : enregistrement impossible', erreur));
        if (effet.avis) await this.avertir(effet.avis.raison, effet.avis.message);
        return;
    }
  }

  /** Brings the phone's watch to the mode; a watch for another vehicle starts again with this one. */
  private async accorderVeille(veille: Veille, vehicule: IdVehicule | null): Promise<void> {
    const location = this.location;
    if (veille === 'aucune') return location.arreterSuiviLivraison();
    const enCours = location.watchId !== null || location.demarrageEnCours !== null;
    if (enCours && String(location.vehiculeSuivi ?? '') !== String(vehicule ?? '')) await location.stopWatchingLocation(true);
    if (veille === 'livraison') return location.demarrerSuiviLivraison(vehicule);
    if (location.suiviLivraison) await location.arreterSuiviLivraison();
    return location.startWatchingLocation(vehicule);
  }

  private ecouter(courseId: string | null): void {
    this.arreterEcoute?.();
    this.arreterEcoute = null;
    if (!courseId) return;
    this.arreterEcoute = this.tracking.suivreStatutCourse(courseId, (evenement) => void this.statutEntendu(courseId, evenement));
  }

  private async statutEntendu(courseId: string, evenement: StatutModifie): Promise<void> {
    const statut = typeof evenement?.statut === 'string' ? evenement.statut : null;
    if (!statut || !this.tient(courseId)) return;
    if (statut === 'livree' && this.livraisonEnvoyee === courseId) return;
    const moi = await this.users.lireOuNull();
    const livreur = evenement.livreur;
    const autre = !!livreur?.telephone && !!moi?.telephone && getLast9Digits(livreur.telephone) !== getLast9Digits(moi.telephone);
    const message = (evenement as { message?: unknown }).message;
    this.envoyer({ type: 'statut', id: courseId, statut, aMoi: estEnRoute({ statut }) && !autre, message: typeof message === 'string' ? message : null });
  }

  /** Tells the courier why the course left them, and opens the home in place of the page. */
  private async avertir(raison: RaisonLiberation, message: string | null): Promise<void> {
    const texte = message ?? TEXTES_LIBERATION[raison];
    void this.retours
      .toast(texte, 'warning', { brut: message !== null, position: 'top' })
      .catch(() => undefined);
    await this.navCtrl.navigateBack('/livreur-accueil', { replaceUrl: true }).catch(() => false);
  }

  /** The session ended: nothing of the duty survives it. */
  private oublier(): void {
    this.session++;
    this.synchronise = false;
    this.arreterEcoute?.();
    this.arreterEcoute = null;
    this.etat$.next(ETAT_INITIAL);
    this.file = Promise.resolve();
  }
}

function vehiculeDe(user: User | null): IdVehicule | null {
  const id = user?.vehicule_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** Whether the course names this courier as its courier. */
export function aCeLivreur(course: Pick<Course, 'livreur_id'>, user: User | null): boolean {
  const livreur = course.livreur_id;
  if (livreur === null || livreur === undefined || livreur === '' || !user) return false;
  return String(livreur) === String(user.id);
}
