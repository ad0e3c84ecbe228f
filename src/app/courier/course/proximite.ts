import type { StatutCourse } from '../../core/course/course';

/** Approach distance, metres. */
export const SEUIL_APPROCHE_M = 300;
/** Arrival distance (and reach of the footer's action), metres. */
export const SEUIL_ARRIVEE_M = 50;
/** Beyond it, the announcements of the current status may come again. */
export const DISTANCE_REARMEMENT_M = 2 * SEUIL_APPROCHE_M;

export type GenreAnnonce = 'arrived' | 'approaching';
export type EtapeAnnonce = 'pickup' | 'dropoff';

export interface Annonce {
  genre: GenreAnnonce;
  etape: EtapeAnnonce;
}

/** For the whole app run: course id → the announcement keys already made for it. */
export const annoncesParCourse = new Map<string, Set<string>>();

/** The announcement set of one course, created empty on first use. */
export function annoncesDe(id: unknown): Set<string> {
  const cle = String(id ?? '');
  let annonces = annoncesParCourse.get(cle);
  if (!annonces) {
    annonces = new Set<string>();
    annoncesParCourse.set(cle, annonces);
  }
  return annonces;
}

/** Whether a distance lies within the radius (inclusive). */
export function isWithinRadius(distanceM: number | null | undefined, rayonM = SEUIL_ARRIVEE_M): boolean {
  return typeof distanceM === 'number' && Number.isFinite(distanceM) && distanceM <= rayonM;
}

/** A distance as the step hint shows it: "240 m" under 1000 m (to 10 m), else "2,3 km"; no-break space before the unit. */
export function texteDistance(distanceM: number): string {
  if (!Number.isFinite(distanceM)) return '';
  if (distanceM < 1000) return `${Math.round(distanceM / 10) * 10}\u00A0m`;
  return `${(distanceM / 1000).toFixed(1).replace('.', ',')}\u00A0km`;
}

/** The step announced for a status, or null when the status announces nothing. */
export function etapeDuStatut(statut: unknown): EtapeAnnonce | null {
  if (statut === 'en_cours') return 'pickup';
  if (statut === 'recuperee') return 'dropoff';
  return null;
}

/**
 * The announcement due at distance `d` from the current step, recording it in `annonces`; null when none.
 * Nothing before a live fix; beyond the re-arm distance both keys of the status go; an arrival also
 * marks the approach as made.
 */
export function annonceAFaire(
  annonces: Set<string>,
  statut: StatutCourse | string | null | undefined,
  d: number,
  positionEnDirect: boolean,
): Annonce | null {
  const etape = etapeDuStatut(statut);
  if (!positionEnDirect || !etape || !Number.isFinite(d)) return null;
  if (d > DISTANCE_REARMEMENT_M) {
    annonces.delete(`${statut}:approaching`);
    annonces.delete(`${statut}:arrived`);
    return null;
  }
  const genre: GenreAnnonce | null = d <= SEUIL_ARRIVEE_M ? 'arrived' : d <= SEUIL_APPROCHE_M ? 'approaching' : null;
  if (!genre) return null;
  const cle = `${statut}:${genre}`;
  if (annonces.has(cle)) return null;
  annonces.add(cle);
  if (genre === 'arrived') annonces.add(`${statut}:approaching`);
  return { genre, etape };
}

/** The translation key of an announcement's title or text. */
export function cleAnnonce({ genre, etape }: Annonce, partie: 'title' | 'text'): string {
  return `livreur_course.${genre}_${etape}_${partie}`;
}
