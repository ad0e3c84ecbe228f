/*
 * Builds the request addresses for Photon and Nominatim and turns their answers into one common
 * place shape; the fetching itself is done by the caller. Answers are treated as unknown data:
 * small readers turn a wrong type into null, an empty object or an empty list, so the mapping
 * functions can chain fallbacks without checking shapes. Search functions take coordinates from
 * the features and skip those without a usable point. Reverse functions return the point they were
 * given, so the place stays where the client put it.
 */
import { LIBELLE_POINT_CARTE, POINT_PAR_DEFAUT } from './constantes-lieu';
import type { Lieu, Point } from './lieu';

/** Senegal's box for the Photon search: west, south, east, north. */
export const BOITE_SENEGAL = '-17.6,12.2,-11.3,16.8';
export const LIMITE_PHOTON = 15;
/**
 * Smaller than the number requested, which leaves room for features that are skipped or repeated:
 * of 15 received, five can be lost and ten still shown.
 */
export const MAX_RESULTATS_PHOTON = 10;
export const LIMITE_PHOTON_INVERSE = 5;

type Proprietes = Record<string, unknown>;

/** A query string from pairs in the given order, every value URL-encoded. */
export function requete(paires: [string, string | number][]): string {
  // Keys are written as they are, so they must already be valid in a query; values may hold any
  // text.
  return paires.map(([cle, valeur]) => `${cle}=${encodeURIComponent(String(valeur))}`).join('&');
}

/**
 * The reference point is sent as a bias, while the box sets the search area. The base must not end
 * with a slash, since the path adds its own.
 */
export function urlRecherchePhoton(base: string, texte: string, reference: Point = POINT_PAR_DEFAUT): string {
  return `${base}/api/?${requete([
    ['q', texte],
    ['lang', 'fr'],
    ['limit', LIMITE_PHOTON],
    ['lat', reference.lat],
    ['lon', reference.lon],
    ['bbox', BOITE_SENEGAL],
  ])}`;
}

export function urlInversePhoton(base: string, point: Point): string {
  return `${base}/reverse?${requete([
    ['lat', point.lat],
    ['lon', point.lon],
    ['lang', 'fr'],
    ['limit', LIMITE_PHOTON_INVERSE],
  ])}`;
}

export function urlRechercheNominatim(base: string, texte: string): string {
  return `${base}/search?${requete([
    ['q', texte],
    ['countrycodes', 'SN'],
    ['format', 'geojson'],
    ['addressdetails', 1],
  ])}`;
}

export function urlInverseNominatim(base: string, point: Point): string {
  return `${base}/reverse?${requete([
    ['lat', point.lat],
    ['lon', point.lon],
    ['format', 'json'],
    ['addressdetails', 1],
  ])}`;
}

/** A non-empty text, or null. */
function texte(valeur: unknown): string | null {
  // A house number may arrive as a JSON number: 12 becomes "12".
  if (typeof valeur === 'number' && Number.isFinite(valeur)) return String(valeur);
  return typeof valeur === 'string' && valeur.trim() !== '' ? valeur : null;
}

/**
 * Falling back to an empty object lets callers read nested fields in a row; a missing geometry or
 * address then gives undefined fields instead of throwing.
 */
function objet(valeur: unknown): Proprietes {
  return valeur && typeof valeur === 'object' && !Array.isArray(valeur) ? (valeur as Proprietes) : {};
}

function features(reponse: unknown): Proprietes[] {
  const liste = objet(reponse)['features'];
  // Entries that are not objects become empty objects and still count, so the list keeps its
  // length and order.
  return Array.isArray(liste) ? liste.map(objet) : [];
}

/** The feature's longitude and latitude when both are finite numbers. */
function coordonnees(feature: Proprietes): Point | null {
  const c = objet(feature['geometry'])['coordinates'];
  if (!Array.isArray(c) || c.length < 2) return null;
  // Only text is converted. A null stays null and fails the finite check below, whereas
  // Number(null) would give 0 and a false point.
  const lon = typeof c[0] === 'string' ? Number(c[0]) : c[0];
  const lat = typeof c[1] === 'string' ? Number(c[1]) : c[1];
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat: lat as number, lon: lon as number } : null;
}

/** A Photon feature's district: locality, else district. */
function quartier(p: Proprietes): string | null {
  return texte(p['locality']) ?? texte(p['district']);
}

/**
 * The wider areas stand in when no city is given, so the town line is filled more often.
 */
function villePhoton(p: Proprietes): string | null {
  return texte(p['city']) ?? texte(p['county']) ?? texte(p['state']);
}

/** Places of a Photon search answer: Senegal only, named, without repeats, at most ten. */
export function lieuxPhoton(reponse: unknown): Lieu[] {
  const lieux: Lieu[] = [];
  for (const feature of features(reponse)) {
    const p = objet(feature['properties']);
    if (p['countrycode'] !== 'SN') continue;
    // Without a name, number 12 and street "Rue 10" give "12 Rue 10"; with neither, the join gives
    // an empty string and the feature is skipped.
    const name = texte(p['name']) ?? [texte(p['housenumber']), texte(p['street'])].filter(Boolean).join(' ');
    if (!name) continue;
    const point = coordonnees(feature);
    if (!point) continue;
    const street = texte(p['street']);
    // A street equal to the name would show the same text twice, so the district takes its place.
    const rue = street && street !== name ? street : quartier(p);
    const city = villePhoton(p);
    // Coordinates are left out on purpose of the comparison: two entries that read the same could
    // not be told apart in a list.
    if (lieux.some((l) => l.name === name && l.rue === rue && l.city === city)) continue;
    lieux.push({ name, rue, city, lat: point.lat, lon: point.lon });
    if (lieux.length === MAX_RESULTATS_PHOTON) break;
  }
  return lieux;
}

/** Places of a Nominatim GeoJSON search answer, every feature in order. */
export function lieuxNominatim(reponse: unknown): Lieu[] {
  const lieux: Lieu[] = [];
  for (const feature of features(reponse)) {
    const point = coordonnees(feature);
    if (!point) continue;
    const p = objet(feature['properties']);
    const a = objet(p['address']);
    lieux.push({
      name: texte(p['name']) ?? texte(a['road']) ?? LIBELLE_POINT_CARTE,
      rue: texte(a['road']) ?? texte(a['neighbourhood']) ?? texte(a['suburb']),
      city: texte(a['city']) ?? texte(a['town']) ?? texte(a['village']),
      lat: point.lat,
      lon: point.lon,
    });
  }
  return lieux;
}

/** The place of a point from a Photon reverse answer; throws when it has no feature. */
export function lieuPhotonInverse(reponse: unknown, point: Point): Lieu {
  const liste = features(reponse).map((f) => objet(f['properties']));
  if (liste.length === 0) throw new Error('Aucun lieu autour du point');
  const premier = liste[0];
  // The whole list is searched, so a named street further down wins over a nearer feature of
  // another type.
  const rueNommee = liste.find((p) => p['type'] === 'street' && texte(p['name']));
  // With no named street feature, the first street field found on any feature is used.
  const street = rueNommee ? texte(rueNommee['name']) : (liste.map((p) => texte(p['street'])).find(Boolean) ?? null);
  const autre = liste.find((p) => p['type'] !== 'street' && texte(p['name']));
  const nomme = autre ? texte(autre['name']) : null;
  // The name may come from any feature, but district and town are taken from the first one, so the
  // lines can describe different features.
  return {
    name: street ?? (nomme ? `Près de ${nomme}` : null) ?? quartier(premier) ?? texte(premier['city']) ?? LIBELLE_POINT_CARTE,
    rue: quartier(premier),
    city: villePhoton(premier),
    lat: point.lat,
    lon: point.lon,
  };
}

/** The place of a point from a Nominatim reverse answer, at the point asked. */
export function lieuNominatimInverse(reponse: unknown, point: Point): Lieu {
  const r = objet(reponse);
  const a = objet(r['address']);
  // The road comes before the place's own name here, and the suburb can fill the second line but
  // is not used as a name.
  return {
    name: texte(a['road']) ?? texte(r['name']) ?? texte(a['neighbourhood']) ?? LIBELLE_POINT_CARTE,
    rue: texte(a['neighbourhood']) ?? texte(a['suburb']),
    city: texte(a['city']) ?? texte(a['town']) ?? texte(a['village']),
    lat: point.lat,
    lon: point.lon,
  };
}
