/*
 * Reports a position for a courier found by phone number instead of session, then stores and
 * broadcasts it through the same function as update-location.
 */
import type { Controle } from './contexte.js';
import { compteParTelephone } from '../api/compte.js';
import { enregistrerPosition, nombre } from '../api/position.js';

export const controles: Record<string, Controle> = {
  /** A courier's position as its phone would report it: { telephone, latitude, longitude, cap }; stored and relayed. */
  'POST livreur-position': ({ requete, etat, diffusion }) => {
    const { telephone, latitude, longitude, cap } = requete.body ?? {};
    const compte = compteParTelephone(etat.donnees, telephone);
    if (!compte || !compte.compte.includes('Livreur')) return { status: 404, body: { message: 'no such courier' } };
    const lat = nombre(latitude);
    const lng = nombre(longitude);
    // Compared with null because 0 is a valid coordinate.
    if (lat === null || lng === null) return { status: 400, body: { message: 'latitude and longitude required' } };
    // An undefined vehicle id selects the courier's own vehicle; a missing cap stays null, and -90
    // is kept as 270.
    const { vehicule, course } = enregistrerPosition(etat, diffusion, compte, undefined, lat, lng, nombre(cap));
    return { status: 200, body: { vehicule, course_id: course?.id ?? null } };
  },
};
