import type { Controle } from './contexte.js';
import { etatPaiement, reglerPaiement, statutActuel, type StatutPaiement } from '../api/paiement.js';

const STATUTS: StatutPaiement[] = ['pending', 'paid', 'failed', 'expired', 'cancelled'];

export const controles: Record<string, Controle> = {
  /** Settles a payment: { reference | checkout_id | intent_id, status, code?, message? }. */
  'POST paiement': ({ requete, etat, diffusion }) => {
    const { reference, checkout_id, intent_id, status, code, message } = requete.body ?? {};
    const [type, id] = reference !== undefined ? ['om', reference] : checkout_id !== undefined ? ['wave', checkout_id] : ['lien', intent_id];
    const paiement = etatPaiement(etat).paiements.find((p) => p.type === type && p.id === String(id ?? ''));
    if (!paiement) return { status: 404, body: { message: 'no such payment' } };
    if (!STATUTS.includes(status)) return { status: 400, body: { message: `status: ${STATUTS.join(', ')}` } };
    reglerPaiement(etat, diffusion, paiement, status, code ?? null, message ?? null);
    return { status: 200, body: paiement };
  },
  /** Lifetime of the next payment links: { expires_in_seconds } (sent as given, number or text). */
  'POST lien': ({ requete, etat }) => {
    etatPaiement(etat).dureeLien = requete.body?.expires_in_seconds;
    return { status: 200, body: { expires_in_seconds: etatPaiement(etat).dureeLien } };
  },
  /** Every payment, with the status it reads as now. */
  'GET paiements': ({ etat }) => ({
    status: 200,
    body: etatPaiement(etat).paiements.map((p) => ({ ...p, statut_actuel: statutActuel(p) })),
  }),
};
