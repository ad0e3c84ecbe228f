import { CorpsIllisible, type Issue } from '../app/core/api/issue';
import type { ReponseServeur } from '../app/core/api/api.service';

/** A server answer: `data` under the body's `data`, with an optional `message`. */
export function reponse<T = any>(status: number, data: T | null = null, message?: string): ReponseServeur<T> {
  return { status, data: { data: data as T, ...(message !== undefined && { message }) }, headers: {} };
}

/** The outcome of a call that got an answer. */
export function issueReponse<T = any>(status: number, data: T | null = null, message?: string): Issue<T> {
  return { reponse: reponse(status, data, message) };
}

/** An answer whose body is not JSON (a proxy's error page, for one); a 200 so is a failure, as `appeler` gives it. */
export function issueTexte(status: number, texte = '<html>Bad Gateway</html>'): Issue {
  if (status === 200) return { erreur: new CorpsIllisible(status) };
  return { reponse: { status, data: texte as never, headers: {} } };
}

/** A failure without an answer, as the web client gives for a cut connection. */
export function issueReseau(message = 'Failed to fetch'): Issue {
  return { erreur: Object.assign(new Error(message), { status: 0 }) };
}
