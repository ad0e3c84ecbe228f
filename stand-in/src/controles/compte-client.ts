import type { Controle } from './contexte.js';
import { donneesCompteClient } from '../api/compte-client.js';

/** The thread of one account, created empty on first use. */
function fil(support: Map<number, { sender: string; message: string; created_at: string }[]>, user: number) {
  if (!support.has(user)) support.set(user, []);
  return support.get(user)!;
}

export const controles: Record<string, Controle> = {
  /** A reply of the support team in an account's thread: { user, message }. */
  'POST support-reponse': ({ requete, etat }) => {
    const user = Number(requete.body?.user);
    const message = requete.body?.message;
    if (!Number.isFinite(user) || typeof message !== 'string') return { status: 400, body: { message: 'user, message' } };
    const entree = { sender: 'support', message, created_at: new Date().toISOString() };
    fil(donneesCompteClient(etat.donnees).support, user).push(entree);
    return { status: 200, body: entree };
  },
  /** An account's thread: ?user=. */
  'GET support': ({ requete, etat }) => ({
    status: 200,
    body: donneesCompteClient(etat.donnees).support.get(Number(requete.query['user'])) ?? [],
  }),
  /** The applications to become a courier received so far. */
  'GET candidatures': ({ etat }) => ({ status: 200, body: donneesCompteClient(etat.donnees).candidatures }),
};
