import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, CourseDemo, Donnees } from '../donnees/seed.js';
import type { Etat } from '../etat.js';
import type { Diffusion } from '../diffusion.js';
import { EMOJIS_VEHICULE } from '../donnees/seed.js';
import { ok, refus } from '../types.js';

/** A position younger than this counts as live. */
export const AGE_POSITION_FIABLE_S = 60;

/** The courier's last reported position as the course detail gives it; empty when none is known. */
export function champsPosition(livreur: CompteDemo, maintenant = Date.now()): Record<string, unknown> {
  const position = livreur['position'] as { latitude: number; longitude: number; le: string } | undefined;
  if (!position) return {};
  const age = Math.max(0, (maintenant - Date.parse(position.le)) / 1000);
  return {
    livreur_position_le: position.le,
    livreur_position_fiable: age < AGE_POSITION_FIABLE_S,
    livreur_position_age_s: Math.round(age * 10) / 10,
    livreur_latitude: String(position.latitude),
    livreur_longitude: String(position.longitude),
  };
}

/** Statuses of a course the courier is carrying out. */
const STATUTS_EN_COURSE = ['en_cours', 'recuperee'];

export function nombre(valeur: unknown): number | null {
  if (valeur === null || valeur === undefined || valeur === '') return null;
  const n = Number(valeur);
  return Number.isFinite(n) ? n : null;
}

/** The courier's vehicle as the server relays it (a `PositionVehicule`). */
export function positionVehicule(
  donnees: Donnees,
  livreur: CompteDemo,
  vehicule: unknown,
  latitude: number,
  longitude: number,
  cap: number | null,
): Record<string, unknown> {
  const actif = vehicule === null || vehicule === undefined || String(vehicule) === String(livreur.vehicule_id);
  const type = actif ? livreur.vehicule_type : null;
  return {
    id: vehicule ?? livreur.vehicule_id,
    latitude,
    longitude,
    cap,
    type,
    type_libelle: donnees.typesVehicule.find((t) => t.type === type)?.libelle ?? null,
    type_emoji: type ? (EMOJIS_VEHICULE[type] ?? '🚚') : null,
    numero: actif ? livreur.vehicule : null,
    livreur: {
      prenom: livreur.prenom,
      nom: livreur.nom,
      note: livreur['note'] ?? null,
      photo: livreur.photo,
    },
  };
}

/**
 * update-location {vehicule, latitude, longitude, cap, user}: keeps the courier's last position and relays it
 * on "livreur-tracking" and on the channel of the course the courier is carrying out.
 */
const updateLocation = avecSession({ champ: 'user', livreur: true }, ({ body, etat, diffusion, compte }) => {
  const latitude = nombre(body.latitude);
  const longitude = nombre(body.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return refus(400, 'Position invalide');
  }
  const { vehicule, course } = enregistrerPosition(etat, diffusion, compte, body.vehicule, latitude, longitude, nombre(body.cap));
  return ok({ vehicule, course_id: course?.id ?? null }, 'Position enregistrée');
});

/**
 * Keeps the courier's last position and relays it on "livreur-tracking" and on the channel of the course the
 * courier is carrying out.
 */
export function enregistrerPosition(
  etat: Etat,
  diffusion: Diffusion,
  compte: CompteDemo,
  idVehicule: unknown,
  latitude: number,
  longitude: number,
  capBrut: number | null,
): { vehicule: Record<string, unknown>; course: CourseDemo | undefined } {
  const cap = capBrut === null ? null : ((capBrut % 360) + 360) % 360;
  const vehicule = positionVehicule(etat.donnees, compte, idVehicule, latitude, longitude, cap);
  compte['position'] = { vehicule: idVehicule ?? null, latitude, longitude, cap, le: new Date().toISOString() };

  diffusion.diffuser('livreur-tracking', 'position-updated', { vehicule });
  const course = etat.donnees.courses.find((c) => c.livreur_id === compte.id && STATUTS_EN_COURSE.includes(c.statut));
  if (course) diffusion.diffuser(`course.${course.id}`, 'position-updated', { vehicule });
  return { vehicule, course };
}

export const endpoints: Record<string, Handler> = {
  'update-location': updateLocation,
};
