import type { Controle } from './contexte.js';
import { etatLivreurCompte } from '../api/livreur-compte.js';

export const controles: Record<string, Controle> = {
  /** Sets the page size of `courses-livreur`: { n } (a whole number from 1). */
  'POST taille-page': ({ requete, etat }) => {
    const n = Number(requete.body?.n);
    if (!Number.isInteger(n) || n < 1) return { status: 400, body: { message: 'n: a whole number from 1' } };
    etatLivreurCompte(etat.donnees).taillePageLivreur = n;
    return { status: 200, body: { n } };
  },
  /** The recorded requests to become a client. */
  'GET demandes-client': ({ etat }) => ({ status: 200, body: etatLivreurCompte(etat.donnees).demandesClient }),
  /** The vehicles of every courier, with each account's active vehicle fields. */
  'GET vehicules': ({ etat }) => ({
    status: 200,
    body: {
      vehicules: etatLivreurCompte(etat.donnees).vehicules,
      comptes: etat.donnees.comptes.map(({ id, vehicule_id, vehicule, vehicule_type }) => ({ id, vehicule_id, vehicule, vehicule_type })),
    },
  }),
};
