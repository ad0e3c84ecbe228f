import { messageServeur } from '../../shared/retours/texte-echec';
import { estPanneServeur, type Issue } from '../../core/api/issue';

/** What a courier page does with the outcome of a pickup or a delivery. */
export type SuiteAction =
  | { type: 'reussite' }
  | { type: 'refus'; texte: string; brut: boolean; liberer: boolean }
  | { type: 'reseau' };

/** The status that means the course is no longer the courier's. */
export const STATUT_COURSE_RETIREE = 403;

/**
 * A pickup or delivery outcome: 200 succeeds; any other answer is refused with the server's message or the
 * page's fallback key (a server failure, a 200 not JSON included, always gets `cleServeur`), and a 403 also
 * releases the courier; no answer is a connection failure.
 */
export function suiteAction(issue: Issue, cleRefus: string, cleServeur = cleRefus): SuiteAction {
  const reponse = issue.reponse;
  const liberer = reponse?.status === STATUT_COURSE_RETIREE;
  if (estPanneServeur(issue)) return { type: 'refus', texte: cleServeur, brut: false, liberer };
  if (!reponse) return { type: 'reseau' };
  if (reponse.status === 200) return { type: 'reussite' };
  const message = messageServeur(reponse);
  return message
    ? { type: 'refus', texte: message, brut: true, liberer }
    : { type: 'refus', texte: cleRefus, brut: false, liberer };
}
