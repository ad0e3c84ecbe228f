import type { Marker } from 'leaflet';
import { distanceM } from '../../core/geo/distance';

export const DUREE_GLISSEMENT_MS = 1200;
/** Beyond this the marker jumps instead of gliding. */
export const DISTANCE_SAUT_M = 2000;

interface Glissement {
  frame: number;
  arreter: () => void;
}

const glissements = new WeakMap<Marker, Glissement>();

/**
 * Runs `f` in the root zone when zone.js is there: a glide moves Leaflet only, so none of its frames may
 * start Angular's change detection (fifty couriers gliding made fifty passes a frame).
 */
function horsAngular<T>(f: () => T): T {
  const racine = (globalThis as { Zone?: { root?: { run<R>(g: () => R): R } } }).Zone?.root;
  return racine ? racine.run(f) : f();
}

const adoucir = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2);

/** Glides the marker to the point (quadratic ease-in-out); one glide per marker, a far point is a jump. */
export function animerMarqueur(
  marqueur: Marker | null | undefined,
  lat: number,
  lng: number,
  dureeMs = DUREE_GLISSEMENT_MS,
): void {
  if (!marqueur || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
  glissements.get(marqueur)?.arreter();

  const depart = marqueur.getLatLng();
  if (!depart || distanceM(depart, { lat, lng }) > DISTANCE_SAUT_M || !(dureeMs > 0)) {
    marqueur.setLatLng([lat, lng]);
    return;
  }

  const debut = performance.now();
  const { lat: lat0, lng: lng0 } = depart;
  const glissement: Glissement = {
    frame: 0,
    arreter: () => {
      cancelAnimationFrame(glissement.frame);
      marqueur.off('remove', glissement.arreter);
      if (glissements.get(marqueur) === glissement) glissements.delete(marqueur);
    },
  };
  const image = () => {
    const t = Math.min(1, Math.max(0, (performance.now() - debut) / dureeMs));
    const e = adoucir(t);
    marqueur.setLatLng([lat0 + (lat - lat0) * e, lng0 + (lng - lng0) * e]);
    if (t < 1) glissement.frame = requestAnimationFrame(image);
    else glissement.arreter();
  };
  glissements.set(marqueur, glissement);
  // A marker taken off the map stops gliding.
  marqueur.on('remove', glissement.arreter);
  glissement.frame = horsAngular(() => requestAnimationFrame(image));
}
