/*
 * Looks up an account by the telephone in the request body and marks it active in place, answering
 * 404 when none is found.
 */
import type { Controle } from './contexte.js';
import { compteParTelephone } from '../api/compte.js';

export const controles: Record<string, Controle> = {
  /** Approves a courier's account: { telephone }. */
  'POST approuver': ({ requete, etat }) => {
    const compte = compteParTelephone(etat.donnees, requete.body?.telephone);
    if (!compte) return { status: 404, body: { message: 'no such account' } };
    compte.actif = true;
    return { status: 200, body: { ok: true } };
  },
};
