import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import { ok } from '../types.js';
import { courseDetaillee } from './courses.js';
import { positionVehicule } from './position.js';

/** Statuses of a client's course that is paid and not yet over. */
export const STATUTS_EN_COURS_CLIENT = ['payee', 'en_cours', 'recuperee'];

/** A courier's last reported position, as `update-location` keeps it. */
interface PositionGardee {
  vehicule: unknown;
  latitude: number;
  longitude: number;
  cap: number | null;
}

/** courses-encours {client}: the signed-in client's paid and running courses, with their courier's fields. */
const coursesEncours = avecSession({ champ: 'client' }, ({ etat, compte }) => {
  const courses = etat.donnees.courses
    .filter((c) => c.client_id === compte.id && STATUTS_EN_COURS_CLIENT.includes(c.statut))
    .map((c) => courseDetaillee(c, etat.donnees.comptes));
  return ok({ courses });
});

/** livreur-active: the vehicles of the couriers whose position is known. */
const livreurActive: Handler = ({ etat }) => {
  const livreurs = etat.donnees.comptes
    .filter((c) => c.compte.includes('Livreur') && c['position'])
    .map((c) => {
      const p = c['position'] as PositionGardee;
      return positionVehicule(etat.donnees, c, p.vehicule, p.latitude, p.longitude, p.cap);
    });
  return ok({ livreurs });
};

export const endpoints: Record<string, Handler> = {
  'courses-encours': coursesEncours,
  'livreur-active': livreurActive,
};
