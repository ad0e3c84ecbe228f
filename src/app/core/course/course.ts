import { estVrai } from '../valeurs/drapeau';

/** A numeric field as the server sends it: a number, or text holding one. */
export type NombreServeur = number | string | null | undefined;

/** An identifier as the server sends it. */
export type Identifiant = number | string;

/** The six values of a course's `statut`, in the order a course passes them. */
export const STATUTS_COURSE = ['creee', 'payee', 'en_cours', 'recuperee', 'livree', 'annulee'] as const;

/** A course's status; the server may still send a value the app does not know. */
export type StatutCourse = (typeof STATUTS_COURSE)[number];

/** One entry of a course's timeline, in the order the server gives. */
export interface EntreeHistorique {
  /** An accented French word written by the server ("initiée", "payée", …). */
  action: string;
  description?: string | null;
  created_at: string;
}

/** One course as the server answers it; numeric fields still need `lireNombre`. */
export interface Course {
  id: Identifiant;
  /** "TVK" followed by the rest of the code. */
  code?: string;
  /** "Colis" or "Passager". */
  type?: 'Colis' | 'Passager' | (string & {});
  statut: StatutCourse | (string & {});
  client_id?: Identifiant;
  created_at?: string;
  /** Price in F CFA. */
  montant?: NombreServeur;
  /** Courier's share in F CFA. */
  part_livreur?: NombreServeur;
  /** Route length in metres. */
  distance?: NombreServeur;
  /** Route duration in seconds. */
  duree?: NombreServeur;
  moyen_paiement_libelle?: string | null;
  /** Sort key of the courier home. */
  rayon?: NombreServeur;
  depart_adresse?: string;
  depart_nom?: string;
  depart_contact?: string;
  depart_latitude?: NombreServeur;
  depart_longitude?: NombreServeur;
  arrivee_adresse?: string;
  arrivee_nom?: string;
  arrivee_contact?: string;
  arrivee_latitude?: NombreServeur;
  arrivee_longitude?: NombreServeur;
  nature?: string | null;
  colis_nature_id?: Identifiant | null;
  image?: string | null;
  photo_livraison?: string | null;
  historiques?: EntreeHistorique[] | null;
  livreur_id?: Identifiant | null;
  livreur_prenom?: string | null;
  livreur_nom?: string | null;
  livreur_telephone?: string | null;
  livreur_photo?: string | null;
  /** Average rating 0 to 5. */
  livreur_note?: NombreServeur;
  /** Time of the courier's last known position; only its presence is tested. */
  livreur_position_le?: string | null;
  livreur_position_fiable?: boolean | null;
  livreur_position_age_s?: NombreServeur;
  livreur_latitude?: NombreServeur;
  livreur_longitude?: NombreServeur;
  vehicule_id?: Identifiant | null;
  vehicule_type?: string | null;
  vehicule_emoji?: string | null;
  vehicule_numero?: string | null;
  [champ: string]: unknown;
}

/** The live event "statut-modifie" on the channel "course." + id. */
export interface StatutModifie {
  statut: StatutCourse | (string & {});
  livreur?: {
    prenom?: string;
    nom?: string;
    telephone?: string;
    vehicule_type?: string;
    vehicule_emoji?: string;
  } | null;
}

/** The paging part of a course list answer. */
export interface Pagination {
  a_suivre?: boolean | number | string | null;
}

const STATUTS_FINIS: readonly string[] = ['livree', 'annulee'];

const TEXTE_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number from a server field; missing, empty or not a finite decimal number gives null. */
export function lireNombre(valeur: unknown): number | null {
  if (typeof valeur === 'number') return Number.isFinite(valeur) ? valeur : null;
  if (typeof valeur !== 'string') return null;
  const texte = valeur.trim();
  if (!TEXTE_DECIMAL.test(texte)) return null;
  const nombre = Number(texte);
  return Number.isFinite(nombre) ? nombre : null;
}

/** A sort key from a server field: absent counts as 0. */
export function cleDeTri(valeur: unknown): number {
  return lireNombre(valeur) ?? 0;
}

/** A point from a latitude and a longitude field; null unless both are finite numbers. */
export function lirePoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = lireNombre(latitude);
  const lng = lireNombre(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** Whether a value is one of the six known statuses. */
export function estStatutCourse(valeur: unknown): valeur is StatutCourse {
  return typeof valeur === 'string' && (STATUTS_COURSE as readonly string[]).includes(valeur);
}

/** Whether a course (or a status) is finished: delivered or cancelled. */
export function estCourseTerminee(course: { statut?: unknown } | string | null | undefined): boolean {
  const statut = typeof course === 'string' ? course : course?.statut;
  return typeof statut === 'string' && STATUTS_FINIS.includes(statut);
}

/** Statuses during which the courier is on the way: accepted, then picked up. */
export const STATUTS_EN_ROUTE: readonly string[] = ['en_cours', 'recuperee'];

export function estEnRoute(course: { statut?: unknown } | null | undefined): boolean {
  return typeof course?.statut === 'string' && STATUTS_EN_ROUTE.includes(course.statut);
}

/** A course's timeline; a missing or malformed list gives an empty one. */
export function historiqueDe(course: Pick<Course, 'historiques'> | null | undefined): EntreeHistorique[] {
  const liste = course?.historiques;
  return Array.isArray(liste) ? liste.filter((e): e is EntreeHistorique => !!e && typeof e === 'object') : [];
}

/** Whether a list answer has a further page. */
export function aPageSuivante(pagination: Pagination | null | undefined): boolean {
  return estVrai(pagination?.a_suivre);
}
