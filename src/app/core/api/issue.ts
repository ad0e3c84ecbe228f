import type { ReponseServeur } from './reponse-serveur';

/** The outcome of one server call: an answer, or a failure without one. */
export type Issue<T = any> = { reponse: ReponseServeur<T>; erreur?: undefined } | { reponse?: undefined; erreur: unknown };

/** A 200 answer whose body is not JSON (a captive portal's or a proxy's page): a failure, never a success. */
export class CorpsIllisible extends Error {
  constructor(readonly statutHttp: number) {
    super(`Réponse ${statutHttp} illisible : le corps n'est pas du JSON`);
    this.name = 'CorpsIllisible';
  }
}

/** Whether a decoded body is text that JSON could not read; an empty body is not. */
export function estCorpsNonJson(corps: unknown): boolean {
  return typeof corps === 'string' && corps.trim() !== '';
}

/** The payload under `data` of a 200 answer whose body is a JSON object; null for anything else. */
export function donneesDe<T = any>(issue: Issue<T>): T | null {
  const reponse = issue.reponse;
  if (!reponse || reponse.status !== 200) return null;
  const corps = reponse.data as unknown;
  if (!corps || typeof corps !== 'object' || Array.isArray(corps)) return null;
  const donnees = (corps as { data?: unknown }).data;
  return donnees === undefined || donnees === null ? null : (donnees as T);
}

/** Whether the call got an answer that is a server failure (5xx, or a body that is not JSON). */
export function estPanneServeur(issue: Issue): boolean {
  const reponse = issue.reponse;
  if (!reponse) return issue.erreur instanceof CorpsIllisible;
  if (reponse.status >= 500) return true;
  return estCorpsNonJson(reponse.data);
}
