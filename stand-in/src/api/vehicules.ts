import type { Handler } from './contexte.js';
import { ok } from '../types.js';

/** POST types-vehicule {token}: the vehicle types a courier may declare. */
const typesVehicule: Handler = ({ etat }) => ok({ types: etat.donnees.typesVehicule.map((t) => ({ ...t })) });

export const endpoints: Record<string, Handler> = {
  'types-vehicule': typesVehicule,
};
