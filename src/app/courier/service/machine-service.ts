import { estCourseTerminee } from '../../core/course/course';

export type IdVehicule = number | string;

/** Which position watch the duty calls for. */
export type Veille = 'disponibilite' | 'livraison' | 'aucune';

/** The course the courier holds: its id (unknown when only the stored flag tells) and its last known status. */
export interface CourseTenue {
  id: string | null;
  statut: string | null;
}

export interface EtatService {
  /** Availability as last answered by the server; null before any answer and once the home is gone. */
  disponible: boolean | null;
  course: CourseTenue | null;
  vehicule: IdVehicule | null;
}

/** Why the courier is released without having asked. */
export type RaisonLiberation = 'annulee' | 'livree' | 'retiree';

export type EvenementService =
  /** A duty page opens: the stored flag and vehicle, and the held course id kept on the phone. */
  | { type: 'entree'; enLivraison: boolean; courseId: string | null; vehicule: IdVehicule | null }
  | { type: 'disponibilite'; disponible: boolean | null }
  /** The server gave the courier this course (an acceptance, or a read showing it held). */
  | { type: 'prise'; id: string; statut: string | null }
  /**
   * The held course's status, heard on its channel or read: `aMoi` false when it is held by someone
   * else (or no one); `message` is the server's or the push's text.
   */
  | { type: 'statut'; id: string; statut: string; aMoi: boolean; message?: string | null }
  /** The courier's own delivery was accepted. */
  | { type: 'livree' }
  /** A refusal said the course is no longer the courier's (the page tells it). */
  | { type: 'retiree' }
  | { type: 'vehicule'; vehicule: IdVehicule | null }
  | { type: 'reconnexion' };

export type EffetService =
  /** Bring the phone's watch to this mode for this vehicle (a watch for another vehicle restarts). */
  | { type: 'veille'; veille: Veille; vehicule: IdVehicule | null }
  /** Mark the courier free on the phone; with `avis`, tell why and open the home. */
  | { type: 'liberer'; avis: { raison: RaisonLiberation; message: string | null } | null }
  /** Keep the held course on the phone (null: none). */
  | { type: 'garder'; courseId: string | null }
  /** Follow this course's status channel (null: follow none). */
  | { type: 'ecouter'; courseId: string | null }
  /** One position report now. */
  | { type: 'rapport' };

export interface Transition {
  etat: EtatService;
  effets: EffetService[];
}

export const ETAT_INITIAL: EtatService = { disponible: null, course: null, vehicule: null };

/** Delivery tracking while a course is held and not finished, the availability watch while available. */
export function veilleDe(etat: EtatService): Veille {
  if (etat.course && !estCourseTerminee(etat.course.statut ?? '')) return 'livraison';
  return etat.disponible === true ? 'disponibilite' : 'aucune';
}

/** The courier's duty as a state machine: each event gives the next state and the effects to run. */
export function transition(etat: EtatService, evenement: EvenementService): Transition {
  switch (evenement.type) {
    case 'entree': {
      const vehicule = evenement.vehicule ?? etat.vehicule;
      let course = etat.course;
      if (!evenement.enLivraison) course = null;
      else if (!course) course = { id: evenement.courseId, statut: null };
      return suite(etat, { ...etat, course, vehicule }, true);
    }
    case 'disponibilite':
      return suite(etat, { ...etat, disponible: evenement.disponible }, true);
    case 'prise': {
      const course = { id: evenement.id, statut: evenement.statut };
      if (estCourseTerminee(evenement.statut ?? '')) return { etat, effets: [] };
      return suite(etat, { ...etat, course });
    }
    case 'statut': {
      const tenue = etat.course;
      if (!tenue || (tenue.id !== null && tenue.id !== evenement.id)) return { etat, effets: [] };
      // Held by the stored flag only: a course read says nothing of it unless it is the courier's.
      if (tenue.id === null && !evenement.aMoi) return { etat, effets: [] };
      const raison = raisonDe(evenement.statut, evenement.aMoi);
      if (!raison) return suite(etat, { ...etat, course: { id: evenement.id, statut: evenement.statut } });
      return liberer(etat, { raison, message: texteOuNull(evenement.message) });
    }
    case 'livree':
    case 'retiree':
      return etat.course || evenement.type === 'retiree' ? liberer(etat, null) : { etat, effets: [] };
    case 'vehicule': {
      if (evenement.vehicule === etat.vehicule) return { etat, effets: [] };
      const suivant = { ...etat, vehicule: evenement.vehicule };
      const veille = veilleDe(suivant);
      return { etat: suivant, effets: veille === 'aucune' ? [] : [{ type: 'veille', veille, vehicule: suivant.vehicule }] };
    }
    case 'reconnexion':
      return { etat, effets: veilleDe(etat) === 'aucune' ? [] : [{ type: 'rapport' }] };
  }
}

/** Annulled or delivered behind the courier's back, or held by someone else: a release with a reason. */
function raisonDe(statut: string, aMoi: boolean): RaisonLiberation | null {
  if (statut === 'annulee') return 'annulee';
  if (statut === 'livree') return 'livree';
  return aMoi ? null : 'retiree';
}

function liberer(etat: EtatService, avis: { raison: RaisonLiberation; message: string | null } | null): Transition {
  const suivant = { ...etat, course: null };
  const { effets } = suite(etat, suivant, true);
  return { etat: suivant, effets: [{ type: 'liberer', avis }, ...effets] };
}

/**
 * The effects that follow a change: the kept id and the channel when the course changes, the watch when its
 * mode or vehicle changes (or `toujours`, to bring the phone's watch in step whatever it was).
 */
function suite(avant: EtatService, apres: EtatService, toujours = false): Transition {
  const effets: EffetService[] = [];
  const idAvant = avant.course?.id ?? null;
  const idApres = apres.course?.id ?? null;
  if (idAvant !== idApres) {
    effets.push({ type: 'garder', courseId: idApres });
    effets.push({ type: 'ecouter', courseId: idApres });
  }
  const veille = veilleDe(apres);
  if (toujours || veille !== veilleDe(avant) || (veille !== 'aucune' && avant.vehicule !== apres.vehicule)) {
    effets.push({ type: 'veille', veille, vehicule: apres.vehicule });
  }
  return { etat: apres, effets };
}

function texteOuNull(valeur: unknown): string | null {
  return typeof valeur === 'string' && valeur.trim() !== '' ? valeur.trim() : null;
}
