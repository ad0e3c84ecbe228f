import { InjectionToken } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { Issue } from '../../core/api/issue';
import { estVrai } from '../../core/valeurs/drapeau';

/** One referee as the server lists it. */
export interface Filleul {
  prenom?: string;
  statut?: string;
  code_promo?: string;
}

/** The referral page's view of a `parrainage` answer; null when the load failed. */
export interface InfosParrainage {
  actif: boolean;
  code: string;
  recompense: number;
  totalGagne: number;
  filleuls: Filleul[];
}

/** A number from the server, 0 when missing or not a number (never NaN on screen). */
function montant(valeur: unknown): number {
  const nombre = typeof valeur === 'string' && valeur.trim() === '' ? NaN : Number(valeur ?? 0);
  return Number.isFinite(nombre) ? nombre : 0;
}

/** Reads a `parrainage` outcome: no answer, status 400 or more or no `data` is a failure (null). */
export function lireParrainage(issue: Issue): InfosParrainage | null {
  const reponse = issue.reponse;
  if (!reponse || reponse.status >= 400) return null;
  const corps = reponse.data as unknown;
  if (!corps || typeof corps !== 'object') return null;
  const donnees = (corps as { data?: unknown }).data;
  if (!donnees || typeof donnees !== 'object') return null;
  const d = donnees as Record<string, unknown>;
  return {
    actif: estVrai(d['actif']),
    code: typeof d['code'] === 'string' ? d['code'] : d['code'] == null ? '' : String(d['code']),
    recompense: montant(d['recompense_par_filleul']),
    totalGagne: montant(d['total_gagne']),
    filleuls: Array.isArray(d['filleuls']) ? (d['filleuls'] as Filleul[]) : [],
  };
}

/** Whether a referee's reward was granted (its promo code shows). */
export function estRecompense(filleul: Filleul): boolean {
  return filleul.statut === 'recompense';
}

/** The share sheet and the clipboard; a token so that the page can be tested without the plugins. */
export interface Partage {
  partager(options: { title: string; text: string; dialogTitle: string }): Promise<unknown>;
  copier(texte: string): Promise<void>;
}

export const PARTAGE = new InjectionToken<Partage>('PARTAGE', {
  providedIn: 'root',
  factory: () => ({
    partager: (options) => Share.share(options),
    copier: (texte) => Clipboard.write({ string: texte }),
  }),
});
