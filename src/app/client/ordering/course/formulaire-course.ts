import { CLE_API } from '../../../core/api/api.service';
import { donneesDe, type Issue } from '../../../core/api/issue';
import { cleEchec } from '../../../shared/retours/texte-echec';
import { EchecHttpWeb } from '../adresses/lecture-json';
import { texteAffichable } from '../../../core/valeurs/texte';
import { POINT_PAR_DEFAUT } from '../adresses/constantes-lieu';

export type TypeCourse = 'colis' | 'passager';

/** The tariff the order form reads. */
export interface Parametre {
  montant_minimum: number;
  prix_km: number;
  part_livreur: number;
  [champ: string]: unknown;
}

export interface NatureColis {
  id: number | string;
  libelle: string;
}

/** The controls each step checks. */
export const SLIDES_CONFIG: Readonly<Record<number, readonly string[]>> = {
  1: ['depart_adresse', 'depart_nom', 'depart_contact'],
  2: ['arrivee_adresse', 'arrivee_nom', 'arrivee_contact'],
  3: ['nature'],
};

/** The two points beside the form, unset until chosen. */
export interface PointsCourse {
  lat1?: unknown;
  lon1?: unknown;
  lat2?: unknown;
  lon2?: unknown;
}

/** Length of the route included in the minimum price. */
export const METRES_INCLUS = 1000;

/** A number from a number or a text holding one; NaN for anything else. */
export function nombre(valeur: unknown): number {
  if (typeof valeur === 'number') return valeur;
  if (typeof valeur === 'string' && valeur.trim() !== '') return Number(valeur);
  return NaN;
}

/** A finite number above 0. */
export function estPositif(valeur: number): boolean {
  return Number.isFinite(valeur) && valeur > 0;
}

/** A coordinate counts only when finite and not zero. */
export function coordonneeDefinie(valeur: unknown): valeur is number {
  return typeof valeur === 'number' && Number.isFinite(valeur) && valeur !== 0;
}

/** The tariff of a `prix` answer, numbers read from texts too; null unless the minimum and per-km price are finite and above 0. */
export function lireParametre(valeur: unknown): Parametre | null {
  if (!valeur || typeof valeur !== 'object') return null;
  const brut = valeur as Record<string, unknown>;
  const montant_minimum = nombre(brut['montant_minimum']);
  const prix_km = nombre(brut['prix_km']);
  if (!estPositif(montant_minimum) || !estPositif(prix_km)) return null;
  const part = nombre(brut['part_livreur']);
  return { ...brut, montant_minimum, prix_km, part_livreur: Number.isFinite(part) ? part : 0 };
}

/** The price in F CFA, unrounded: the minimum up to 1000 m, then the kilometres beyond with their fraction. */
export function prixCourse(distance: number, parametre: Pick<Parametre, 'montant_minimum' | 'prix_km'>): number {
  if (distance <= METRES_INCLUS) return parametre.montant_minimum;
  return parametre.montant_minimum + ((distance - METRES_INCLUS) / 1000) * parametre.prix_km;
}

export function totalEtapes(isColis: boolean): number {
  return isColis ? 5 : 4;
}

export function etapeCourante(id: number, total: number): number {
  return Math.min(id + 1, total);
}

export function progressPourcent(id: number, total: number): number {
  return Math.round((etapeCourante(id, total) / total) * 100);
}

/** The index of the summary step. */
export function indexRecap(isColis: boolean): number {
  return totalEtapes(isColis) - 1;
}

/** Whether a step may be left forward: its controls valid and, for the address steps, the point set. */
export function etapeValide(
  index: number,
  controleValide: (nom: string) => boolean,
  points: PointsCourse,
): boolean {
  const controles = SLIDES_CONFIG[index];
  if (!controles) return true;
  if (!controles.every(controleValide)) return false;
  if (index === 1) return coordonneeDefinie(points.lat1) && coordonneeDefinie(points.lon1);
  if (index === 2) return coordonneeDefinie(points.lat2) && coordonneeDefinie(points.lon2);
  return true;
}

/** The parcel natures of a `natures` answer: entries with an id and a text label; null when none is left. */
export function lireNatures(valeur: unknown): NatureColis[] | null {
  if (!Array.isArray(valeur)) return null;
  const natures = valeur.filter(
    (n): n is NatureColis =>
      !!n &&
      typeof n === 'object' &&
      (typeof n.id === 'number' || (typeof n.id === 'string' && n.id !== '')) &&
      texteAffichable(n.libelle).trim() !== '',
  );
  return natures.length > 0 ? natures.map((n) => ({ ...n, libelle: texteAffichable(n.libelle) })) : null;
}

/** The label of the nature whose id equals `nature`, both compared as text. */
export function natureLibelle(natures: readonly NatureColis[], nature: unknown): string {
  if (nature === null || nature === undefined || nature === '') return '';
  return natures.find((n) => String(n.id) === String(nature))?.libelle ?? '';
}

/** The reference point of the searches: pickup, drop-off, last known position, default point. */
export function pointDeReference(
  points: PointsCourse,
  positionConnue: { lat: number; lon: number } | null,
): { lat: number; lon: number } {
  if (coordonneeDefinie(points.lat1) && coordonneeDefinie(points.lon1)) return { lat: points.lat1, lon: points.lon1 };
  if (coordonneeDefinie(points.lat2) && coordonneeDefinie(points.lon2)) return { lat: points.lat2, lon: points.lon2 };
  return positionConnue ?? { ...POINT_PAR_DEFAUT };
}

/** The shortest trimmed text a place search is sent for. */
export const LONGUEUR_RECHERCHE_MIN = 3;

/** The trimmed text when a search long enough to be sent found nothing, else null. */
export function texteSansResultat(texte: string | null | undefined, liste: readonly unknown[]): string | null {
  const t = (texte ?? '').trim();
  return liste.length === 0 && t.length >= LONGUEUR_RECHERCHE_MIN ? t : null;
}

/** A phone book entry as the contacts facility gives it. */
export interface ContactTelephone {
  name?: { display?: string | null } | null;
  displayName?: string | null;
  phones?: { number?: string | null; value?: string | null }[] | null;
  phoneNumbers?: { number?: string | null; value?: string | null }[] | null;
  [champ: string]: unknown;
}

export function nomContact(contact: ContactTelephone): string {
  return String(contact?.name?.display ?? contact?.displayName ?? '');
}

export function numerosContact(contact: ContactTelephone): { number?: string | null; value?: string | null }[] {
  const liste = Array.isArray(contact?.phones) && contact.phones.length ? contact.phones : contact?.phoneNumbers;
  return Array.isArray(liste) ? liste : [];
}

export function texteNumero(numero: { number?: string | null; value?: string | null }): string {
  return String(numero?.number ?? numero?.value ?? '');
}

/** Contacts with at least one number, sorted by display name in lower case. */
export function contactsAvecNumero(contacts: readonly ContactTelephone[]): ContactTelephone[] {
  return contacts
    .filter((c) => numerosContact(c).length > 0)
    .sort((a, b) => nomContact(a).toLowerCase().localeCompare(nomContact(b).toLowerCase()));
}

/** The route service's path and query for two points, longitude before latitude; numbers only. */
export function cheminItineraire(lat1: number, lon1: number, lat2: number, lon2: number): string {
  const n = (v: number) => String(Number(v));
  return `/route/v1/driving/${n(lon1)},${n(lat1)};${n(lon2)},${n(lat2)}?overview=false&geometries=geojson`;
}

/** The first route's length and duration; null when the answer has none; throws when they are not finite. */
export function lireItineraire(reponse: unknown): { distance: number; duree: number } | null {
  const routes = (reponse as { routes?: unknown } | null)?.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const route = routes[0] as { distance?: unknown; duration?: unknown } | null;
  const distance = nombre(route?.distance);
  const duree = nombre(route?.duration);
  if (!Number.isFinite(distance) || !Number.isFinite(duree)) throw new Error('Itinéraire illisible');
  return { distance, duree };
}

/** The route service's codes for two points it cannot join. */
export const CODES_SANS_ITINERAIRE: readonly string[] = ['NoRoute', 'NoSegment'];

/** Whether a failed route request is the service saying there is no route (HTTP 400 with its code). */
export function estSansItineraire(erreur: unknown): boolean {
  if (!(erreur instanceof EchecHttpWeb) || erreur.status !== 400) return false;
  const code = (erreur.corps as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CODES_SANS_ITINERAIRE.includes(code);
}

/** The form's values the course body takes. */
export interface ValeursCourse {
  type: string;
  depart_adresse: string;
  depart_nom: string;
  depart_contact: string;
  arrivee_adresse: string;
  arrivee_nom: string;
  arrivee_contact: string;
  nature: unknown;
}

/** The `store-course` body, in its order, with the key at its place. */
export function corpsCourse(
  valeurs: ValeursCourse,
  points: { lat1: number; lon1: number; lat2: number; lon2: number },
  figures: { distance: number; duree: number; montant: number },
  partLivreur: number,
  client: unknown,
  image: string,
): Record<string, unknown> {
  const part_livreur = figures.montant * partLivreur;
  return {
    type: valeurs.type,
    depart_adresse: valeurs.depart_adresse,
    depart_nom: valeurs.depart_nom,
    depart_contact: valeurs.depart_contact,
    arrivee_adresse: valeurs.arrivee_adresse,
    arrivee_nom: valeurs.arrivee_nom,
    arrivee_contact: valeurs.arrivee_contact,
    nature: valeurs.nature,
    depart_latitude: points.lat1,
    depart_longitude: points.lon1,
    arrivee_latitude: points.lat2,
    arrivee_longitude: points.lon2,
    images: image ?? '',
    client,
    distance: figures.distance,
    duree: figures.duree,
    montant: figures.montant,
    part_livreur,
    part_entreprise: figures.montant - part_livreur,
    token: CLE_API,
  };
}

/** The created course of a `store-course` outcome, or null. */
export function courseCreee(issue: Issue): Record<string, unknown> | null {
  const course = (donneesDe(issue) as { course?: unknown } | null)?.course;
  return course && typeof course === 'object' && !Array.isArray(course) ? (course as Record<string, unknown>) : null;
}

/** The toast of a failed creation, or null when the course came. */
export function cleEchecCreation(issue: Issue): string | null {
  if (issue.reponse?.status === 200) return courseCreee(issue) ? null : 'common.error_generic';
  return cleEchec(issue, { reseau: 'course.network_too_slow', parStatut: { 413: 'course.photo_too_large' } });
}

/** What a reorder query fills in. */
export interface Reorder {
  type: TypeCourse;
  valeurs: Omit<ValeursCourse, 'type'>;
  depart: { lat: number; lon: number } | null;
  arrivee: { lat: number; lon: number } | null;
}

function texteRequete(valeur: unknown): string {
  return valeur === null || valeur === undefined ? '' : String(valeur);
}

function pointRequete(lat: unknown, lon: unknown): { lat: number; lon: number } | null {
  const a = texteRequete(lat).trim();
  const o = texteRequete(lon).trim();
  if (!a || !o) return null;
  const point = { lat: Number(a), lon: Number(o) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lon) ? point : null;
}

/** The reorder query read: texts as given (phones not regrouped), points only when both parts are finite numbers. */
export function lireReorder(query: Record<string, unknown>): Reorder {
  return {
    type: query['type'] === 'passager' ? 'passager' : 'colis',
    valeurs: {
      depart_adresse: texteRequete(query['depart_adresse']),
      depart_nom: texteRequete(query['depart_nom']),
      depart_contact: texteRequete(query['depart_contact']),
      arrivee_adresse: texteRequete(query['arrivee_adresse']),
      arrivee_nom: texteRequete(query['arrivee_nom']),
      arrivee_contact: texteRequete(query['arrivee_contact']),
      nature: texteRequete(query['nature']),
    },
    depart: pointRequete(query['depart_latitude'], query['depart_longitude']),
    arrivee: pointRequete(query['arrivee_latitude'], query['arrivee_longitude']),
  };
}
