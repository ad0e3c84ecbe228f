import { ApiService, ReponseServeur } from '../../core/api/api.service';
import { estPanneServeur, type Issue } from '../../core/api/issue';

/** A page's own texts for the outcomes it names; the common ones stand in for the rest. */
export interface TextesEchec {
  /** Failure without an answer that counts as a network failure. */
  reseau?: string;
  /** Any other failure without an answer. */
  transport?: string;
  /** Status 400 (refused fields). */
  champs?: string;
  /** Texts for statuses the page names, such as 404 or 403. */
  parStatut?: Record<number, string>;
  /** Any other refusal. */
  refus?: string;
  /** A server failure (5xx or a body that is not JSON); never told as the user's mistake. */
  panne?: string;
}

/** The translation key that tells the user why a call did not succeed. */
export function cleEchec(issue: Issue, textes: TextesEchec = {}): string {
  if (!issue.reponse) {
    if (estPanneServeur(issue)) return textes.panne ?? 'common.error_generic';
    return ApiService.estErreurReseau(issue.erreur)
      ? (textes.reseau ?? 'common.error_connection')
      : (textes.transport ?? 'common.error_generic');
  }
  const status = issue.reponse.status;
  if (textes.parStatut?.[status]) return textes.parStatut[status];
  if (estPanneServeur(issue)) return textes.panne ?? 'common.error_generic';
  if (status === 400) return textes.champs ?? 'common.error_fields';
  return textes.refus ?? 'common.error_generic';
}

/** The server's own refusal text when it gave one. */
export function messageServeur(reponse: ReponseServeur | undefined): string | null {
  const message = reponse?.data?.message;
  return typeof message === 'string' && message.trim() ? message : null;
}
