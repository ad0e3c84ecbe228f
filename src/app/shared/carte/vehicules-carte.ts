import type { Marker } from 'leaflet';
import { PointCarte, distanceM, rad } from '../../core/geo/distance';
import { capValide } from '../../core/geo/cap';

/** Which way a vehicle picture faces. */
export type FaceVehicule = 'droite' | 'gauche';

export const VEHICULES: Readonly<Record<string, { image: string; face: FaceVehicule }>> = {
  moto: { image: 'assets/imgs/vehicules/moto.png', face: 'droite' },
  velo: { image: 'assets/imgs/vehicules/velo.png', face: 'droite' },
  camionnette: { image: 'assets/imgs/vehicules/camionnette.png', face: 'gauche' },
  tricycle: { image: 'assets/imgs/vehicules/tricycle.png', face: 'droite' },
  voiture: { image: 'assets/imgs/vehicules/voiture.png', face: 'droite' },
};

export const VEHICULE_PAR_DEFAUT = 'moto';
/** A move shorter than this gives no heading, so a standing vehicle does not spin on position noise. */
export const DEPLACEMENT_CAP_MIN_M = 4;

/** The type key: accents dropped, trimmed, lower case ("Vélo " → "velo"). */
export function cleVehicule(type: unknown): string {
  return String(type ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();
}

function vehicule(type: unknown) {
  const cle = cleVehicule(type);
  return Object.prototype.hasOwnProperty.call(VEHICULES, cle) ? VEHICULES[cle] : null;
}

/** The picture of a known type, or null (pages then show none). */
export function imageVehicule(type: unknown): string | null {
  return vehicule(type)?.image ?? null;
}

/** The picture and facing shown on the map: unknown types show the default picture. */
export function vehiculeAffiche(type: unknown): { image: string; face: FaceVehicule } {
  return vehicule(type) ?? VEHICULES[VEHICULE_PAR_DEFAUT];
}

const dansUnTour = (degres: number) => ((degres % 360) + 360) % 360;

/** The heading of a moving marker: the reported one, else the bearing of a move of at least 4 m, else null. */
export function capEntre(
  precedent: PointCarte | null | undefined,
  suivant: PointCarte,
  cap?: number | null,
): number | null {
  const mesure = capValide(cap);
  if (mesure !== null) return mesure;
  if (!precedent || distanceM(precedent, suivant) < DEPLACEMENT_CAP_MIN_M) return null;
  const p1 = rad(precedent.lat);
  const p2 = rad(suivant.lat);
  const dl = rad(suivant.lng - precedent.lng);
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return dansUnTour((Math.atan2(y, x) * 180) / Math.PI);
}

/** Mirrors the marker's picture so that the vehicle looks the way it goes (east or west). */
export function orienterVehicule(
  marqueur: Marker | null | undefined,
  cap: number | null | undefined,
): void {
  if (!marqueur || typeof cap !== 'number' || !Number.isFinite(cap)) return;
  const sens = marqueur.getElement()?.querySelector<HTMLElement>('.tv-vehicule-sens');
  if (!sens) return;
  const c = dansUnTour(cap);
  if (c === 0 || c === 180) return;
  const versOuest = c > 180;
  const regardeAGauche = sens.dataset['face'] === 'gauche';
  sens.style.transform = versOuest !== regardeAGauche ? 'scaleX(-1)' : '';
}
