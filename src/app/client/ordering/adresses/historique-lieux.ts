import type { Lieu } from './lieu';

/** A stored recent place: fields without a value are left out. */
export type EntreeHistorique = Partial<Lieu> & { name: string; lat: number; lon: number };

/** The entry kept for `lieu`, without empty fields. */
export function entreeHistorique(lieu: Partial<Lieu> & { name: string; lat: number; lon: number }): EntreeHistorique {
  return {
    name: lieu.name,
    ...(lieu.rue ? { rue: lieu.rue } : {}),
    ...(lieu.city ? { city: lieu.city } : {}),
    lat: lieu.lat,
    lon: lieu.lon,
  };
}

/** The list with `lieu` first, without an entry of the same name and point, at most `max`; null when it lacks a point. */
export function ajouterAuHistorique(
  liste: EntreeHistorique[],
  lieu: (Partial<Lieu> & { name?: string }) | null | undefined,
  max: number,
): EntreeHistorique[] | null {
  if (!lieu || !Number.isFinite(lieu.lat) || !Number.isFinite(lieu.lon)) return null;
  const entree = entreeHistorique({ ...lieu, name: String(lieu.name ?? ''), lat: lieu.lat!, lon: lieu.lon! });
  const autres = liste.filter((e) => !(e.name === entree.name && e.lat === entree.lat && e.lon === entree.lon));
  return [entree, ...autres].slice(0, max);
}

/** A stored list read back: anything but a list is empty. */
export function lireHistorique(valeur: unknown): EntreeHistorique[] {
  return Array.isArray(valeur) ? (valeur as EntreeHistorique[]) : [];
}
