import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { Issue } from '../../../core/api/issue';
import { type LectureDemarrage, lireDureeLien, unwrapApiResponse } from './paiement';

/** What sharing a link gave. */
export type IssuePartage = 'shared' | 'copied' | 'none';

/** The share sheet's contents (fixed French texts, shown in every language). */
export const PARTAGE = {
  titre: 'Lien de paiement Tolvek',
  texte: 'Bonjour, pouvez-vous payer ma course Tolvek via ce lien : ',
  dialogue: 'Partager le lien de paiement',
} as const;

/** Reads the answer of `payment/third-party/create`: the link, its id and its lifetime, or why there is none. */
export function lireLien(issue: Issue): LectureDemarrage {
  const erreur: LectureDemarrage = { ok: false, texte: 'payment.link_error', couleur: 'danger' };
  if (!issue.reponse) return erreur;
  const payload = unwrapApiResponse(issue.reponse) ?? {};
  if (payload.status === 'error') {
    return payload.code === 'course_not_payable'
      ? { ok: false, texte: 'payment.course_not_payable', couleur: 'warning', verifierPayee: true }
      : erreur;
  }
  const intent = payload.intent_id;
  const id = typeof intent === 'string' || typeof intent === 'number' ? String(intent) : '';
  const url = typeof payload.share_url === 'string' ? payload.share_url : '';
  if (!id || !url) return erreur;
  return { ok: true, id, url, secondes: lireDureeLien(payload.expires_in_seconds) };
}

/** Hands a third-party payment link to the share sheet or the clipboard. */
@Injectable({ providedIn: 'root' })
export class PartageLien {
  /** Opens the share sheet; when it fails, puts the link alone on the clipboard. */
  async partager(lien: string): Promise<IssuePartage> {
    try {
      await Share.share({ title: PARTAGE.titre, text: PARTAGE.texte + lien, url: lien, dialogTitle: PARTAGE.dialogue });
      return 'shared';
    } catch {
      try {
        await Clipboard.write({ string: lien });
        return 'copied';
      } catch {
        return 'none';
      }
    }
  }
}
