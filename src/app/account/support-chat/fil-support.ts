import type { Issue } from '../../core/api/issue';

/** One message of the support thread. */
export interface SupportMessage {
  sender: string;
  message: string;
  created_at: string;
  /** A local copy whose send failed: shown at the end of the thread, a tap sends it again. */
  nonEnvoye?: boolean;
}

/**
 * The thread to show after a poll outcome: a 200 answer gives its `messages` (none: empty), followed by
 * the local copies whose send failed; any other outcome keeps the shown list (null).
 */
export function filApresReponse(issue: Issue, echecs: readonly SupportMessage[]): SupportMessage[] | null {
  const reponse = issue.reponse;
  if (!reponse || reponse.status !== 200) return null;
  const corps = reponse.data as unknown;
  const messages =
    corps && typeof corps === 'object' ? (corps as { data?: { messages?: unknown } | null }).data?.messages : undefined;
  const serveur = Array.isArray(messages)
    ? messages.filter((m): m is SupportMessage => !!m && typeof m === 'object' && typeof m.message === 'string')
    : [];
  return [...serveur, ...echecs];
}

/** The text to send: the draft without blanks around it; null when nothing is left. */
export function texteAEnvoyer(draft: string | null | undefined): string | null {
  const texte = (draft ?? '').trim();
  return texte ? texte : null;
}
