import { estEnRoute } from '../../core/course/course';
import { estVrai } from '../../core/valeurs/drapeau';

/** Which footer buttons the courier's course detail shows. */
export interface BoutonsDetail {
  itineraire: boolean;
  accepter: boolean;
  incident: boolean;
}

/** Paid: accept, only for a courier holding no course; otherwise the itinerary, and incidents while under way. */
export function boutonsDetail(statut: unknown, enLivraison: unknown): BoutonsDetail {
  const payee = statut === 'payee';
  return {
    itineraire: !payee,
    accepter: payee && !estVrai(enLivraison),
    incident: estEnRoute({ statut }),
  };
}
