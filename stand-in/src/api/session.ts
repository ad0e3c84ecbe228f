import type { Contexte, Handler } from './contexte.js';
import type { CompteDemo } from '../donnees/seed.js';
import { refus, type Reponse } from '../types.js';

/** What a handler behind `avecSession` is given: the request's account is known. */
export interface ContexteConnecte extends Contexte {
  compte: CompteDemo;
}

export type HandlerConnecte = (ctx: ContexteConnecte) => Reponse | Promise<Reponse>;

/** Who may call an endpoint, checked in this order. */
export interface RegleSession {
  /** The body field that must name the signed-in account; unchecked when absent. */
  champ?: string;
  /** The field is checked only when the body carries it. */
  facultatif?: boolean;
  /** Couriers only. */
  livreur?: boolean;
  /** The 401 text when the request carries no known session. */
  sansSession?: string;
  /** The 403 text when the body names another account. */
  autreCompte?: string;
}

/** Runs `handler` for a signed-in account that `regle` admits; answers the refusal otherwise. */
export function avecSession(regle: RegleSession, handler: HandlerConnecte): Handler {
  return (ctx) => {
    const { compte, body } = ctx;
    if (!compte) return refus(401, regle.sansSession ?? 'Session requise');
    const { champ } = regle;
    const nomme = champ !== undefined && !(regle.facultatif && body[champ] === undefined);
    if (nomme && String(body[champ] ?? '') !== String(compte.id)) return refus(403, regle.autreCompte ?? 'Accès refusé');
    if (regle.livreur && !compte.compte.includes('Livreur')) return refus(403, 'Réservé aux livreurs');
    return handler(ctx as ContexteConnecte);
  };
}
