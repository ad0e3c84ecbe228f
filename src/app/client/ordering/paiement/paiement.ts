import { cleEchec } from '../../../shared/retours/texte-echec';
import { CHIFFRES_TELEPHONE, INDICATIF_PAYS, getLast9Digits } from '../../../shared/telephone/telephone';
import type { Issue } from '../../../core/api/issue';
import { adresseSystemeSure } from '../../../core/navigateur-integre/adresse-web';
import { lireNombre } from '../../../core/course/course';
import type { CouleurToast } from '../../../shared/retours/retours.service';
import { TEXTES_ECHEC_OM, TEXTES_ECHEC_WAVE, errorMessageFR, waveErrorFR } from './textes-echec-paiement';

/** The provider of a self payment. */
export type Fournisseur = 'om-webpay' | 'wave';

/** The provider chosen on the page, as the server names it. */
export type MoyenPaiement = 'Orange Money' | 'Wave';

/** The course handed to the payment page: every query value as text. */
export type CoursePaiement = Record<string, string>;

/** The payload of `promo/validate`. */
export interface PromoResult {
  valid: boolean;
  code: string;
  discount: number;
  montant_final: number;
}

/** The payload of a status answer (self payment or link). */
export interface PaymentStatus {
  status?: unknown;
  code?: unknown;
  message?: unknown;
}

/** How a status answer ends an attempt. */
export type IssueStatut = 'paid' | 'failed' | 'pending';

export const DUREE_LIEN_DEFAUT_S = 900;
export const DEVISE = 'XOF';
export const STATUTS_ECHEC = ['failed', 'error', 'expired'];

/** "221" and the last 9 digits of a text; null when fewer than 9 digits remain. */
export function normalizeSn(texte: unknown): string | null {
  const chiffres = getLast9Digits(texte);
  return chiffres.length < CHIFFRES_TELEPHONE ? null : INDICATIF_PAYS + chiffres;
}

/** Seconds left as "m:ss", never below 0. */
export function countdownLabel(secondes: number): string {
  const reste = Math.max(0, Math.floor(Number.isFinite(secondes) ? secondes : 0));
  return `${Math.floor(reste / 60)}:${String(reste % 60).padStart(2, '0')}`;
}

/** The body's `data` when it has one, else the body, else the answer itself. */
export function unwrapApiResponse(reponse: unknown): any {
  const corps = (reponse as { data?: unknown } | null | undefined)?.data;
  if (corps && typeof corps === 'object' && !Array.isArray(corps)) {
    const donnees = (corps as { data?: unknown }).data;
    if (donnees !== undefined && donnees !== null) return donnees;
    return corps;
  }
  return corps ?? reponse;
}

/** Whether a text begins with the http or https scheme, in any letter case. */
export function isWebUrl(texte: unknown): boolean {
  return typeof texte === 'string' && /^https?:/i.test(texte);
}

/** Whether a web URL is an absolute https address (the only kind kept in the in-app browser). */
export function estHttps(texte: unknown): boolean {
  return typeof texte === 'string' && /^https:\/\/[^\s/]/i.test(texte.trim());
}

/** The launch URL of an Orange Money start: present and safe ones in order, the first web one, else the first. */
export function pickLaunchUrl(payload: unknown): string | null {
  const p = (payload ?? {}) as Record<string, unknown>;
  const candidates = [p['max_it_url'], p['om_url'], p['redirect_url']]
    .filter((u): u is string => typeof u === 'string' && u.trim() !== '')
    .filter((u) => adresseSystemeSure(u) !== null);
  return candidates.find(isWebUrl) ?? candidates[0] ?? null;
}

/** The Orange Money payment reference: `reference`, `provider_reference`, `raw.reference`, `raw.data.reference`. */
export function referenceOm(payload: unknown): string | null {
  const p = (payload ?? {}) as Record<string, any>;
  const raw = p['raw'] && typeof p['raw'] === 'object' ? p['raw'] : {};
  const data = raw['data'] && typeof raw['data'] === 'object' ? raw['data'] : {};
  for (const valeur of [p['reference'], p['provider_reference'], raw['reference'], data['reference']]) {
    if ((typeof valeur === 'string' && valeur !== '') || typeof valeur === 'number') return String(valeur);
  }
  return null;
}

/** Whether a URL seen in the payment browser is the provider's return to the app. */
export function estRetourPaiement(url: string): boolean {
  return url.startsWith('tolvek://') || /\/api\/(wave|om)\/(success|error|cancel|return)/i.test(url);
}

/** A link's lifetime in whole seconds; missing, zero, negative or not a number gives 900. */
export function lireDureeLien(valeur: unknown): number {
  const secondes = lireNombre(valeur);
  if (secondes === null || !(secondes > 0)) return DUREE_LIEN_DEFAUT_S;
  return Math.ceil(secondes);
}

/** The course amount rounded to whole francs; 0 without one, or when it is not above 0 (nothing to pay). */
export function montantArrondi(course: CoursePaiement | null): number {
  const montant = Math.round(lireNombre(course?.['montant']) ?? 0);
  return montant > 0 ? montant : 0;
}

/** The amount shown and sent: the applied promo's final amount unchanged, else the rounded course amount. */
export function effectiveAmount(course: CoursePaiement | null, promoActif: boolean, promo: PromoResult | null): number {
  if (promoActif && promo) return promo.montant_final;
  return montantArrondi(course);
}

/**
 * An accepted promo: `valid` true with a `montant_final` above 0 and at most the course amount; anything else
 * (no amount, nothing or less to pay, more than the course) is a refusal.
 */
export function promoAcceptee(payload: unknown, montantCourse: number): PromoResult | null {
  const p = (payload ?? {}) as Record<string, unknown>;
  if (p['valid'] !== true) return null;
  const final = lireNombre(p['montant_final']);
  if (final === null || final <= 0 || final > montantCourse) return null;
  return { valid: true, code: String(p['code'] ?? ''), discount: lireNombre(p['discount']) ?? 0, montant_final: final };
}

/** How a status payload ends an attempt; statuses are compared exactly. */
export function issueStatut(payload: PaymentStatus | null | undefined): IssueStatut {
  const statut = payload?.status;
  if (statut === 'paid') return 'paid';
  if (typeof statut === 'string' && STATUTS_ECHEC.includes(statut)) return 'failed';
  return 'pending';
}

/** The promo code field of a payment start, present only while promos are offered and one is applied. */
function champPromo(promoActif: boolean, promo: PromoResult | null): { promo_code?: string } {
  return promoActif && promo ? { promo_code: promo.code } : {};
}

/** The body of `om/webpay/deeplink`. */
export function corpsOm(
  course: CoursePaiement,
  msisdn: string,
  montant: number,
  promoActif: boolean,
  promo: PromoResult | null,
): Record<string, unknown> {
  return {
    msisdn,
    amount: montant,
    currency: DEVISE,
    order_id: course['id'],
    customer_id: course['client_id'],
    description: course['code'] ? `Paiement course ${course['code']}` : 'Paiement Tolvek',
    mode: 'self',
    ...champPromo(promoActif, promo),
  };
}

/** The body of `wave/checkout`. */
export function corpsWave(
  course: CoursePaiement,
  msisdn: string,
  montant: number,
  verrouille: boolean,
  promoActif: boolean,
  promo: PromoResult | null,
): Record<string, unknown> {
  return {
    amount: montant,
    msisdn,
    lock_to_msisdn: verrouille,
    ...(course['id'] ? { client_reference: `course:${course['id']}` } : {}),
    mode: 'self',
    ...champPromo(promoActif, promo),
  };
}

/** The body of `payment/third-party/create`: the course, the provider and the promo only. */
export function corpsLien(
  course: CoursePaiement,
  moyen: MoyenPaiement,
  promoActif: boolean,
  promo: PromoResult | null,
): Record<string, unknown> {
  return { course_id: course['id'], moyen, ...champPromo(promoActif, promo) };
}

/** What a start answer gave: what to wait on, or the toast that says why nothing started. */
export type LectureDemarrage =
  | { ok: true; id: string; url: string; secondes?: number }
  | { ok: false; texte: string; couleur: CouleurToast; brut?: boolean; verifierPayee?: boolean };

/** A start that got no answer: the provider's own text for a known code, else the connection or start text. */
function echecTransport(erreur: unknown, table: Readonly<Record<string, string>>, texte: (code: string) => string): LectureDemarrage {
  const code = (erreur as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)) {
    return { ok: false, texte: texte(code), couleur: 'danger', brut: true };
  }
  return { ok: false, texte: cleEchec({ erreur }, { transport: 'payment.start_failed' }), couleur: 'danger' };
}

/** Reads the answer of an Orange Money or Wave start. */
export function lireDemarrage(fournisseur: Fournisseur, issue: Issue): LectureDemarrage {
  if (fournisseur === 'om-webpay') {
    if (!issue.reponse) return echecTransport(issue.erreur, TEXTES_ECHEC_OM, errorMessageFR);
    const payload = unwrapApiResponse(issue.reponse);
    const url = pickLaunchUrl(payload);
    if (!url) return { ok: false, texte: 'payment.orange_unavailable', couleur: 'danger' };
    const reference = referenceOm(payload);
    if (!reference) return { ok: false, texte: 'payment.start_failed', couleur: 'danger' };
    return { ok: true, id: reference, url };
  }
  if (!issue.reponse) return echecTransport(issue.erreur, TEXTES_ECHEC_WAVE, waveErrorFR);
  const payload = unwrapApiResponse(issue.reponse) ?? {};
  const url = typeof payload.wave_launch_url === 'string' ? adresseSystemeSure(payload.wave_launch_url) : null;
  const checkout = payload.checkout_id;
  if (!url || checkout === undefined || checkout === null || checkout === '' || typeof checkout === 'object') {
    return { ok: false, texte: 'payment.wave_unavailable', couleur: 'danger' };
  }
  return { ok: true, id: String(checkout), url };
}

export const REPLI_EXPIRE = 'Paiement expiré.';
export const REPLI_REFUSE = 'Paiement refusé';

/** The failure alert's text of a self payment: the provider's table, then its message, then a fixed fallback. */
export function texteEchecStatut(payload: PaymentStatus, fournisseur: Fournisseur): string {
  const repli =
    typeof payload.message === 'string' && payload.message.trim()
      ? payload.message
      : payload.status === 'expired'
        ? REPLI_EXPIRE
        : REPLI_REFUSE;
  return fournisseur === 'wave' ? waveErrorFR(payload.code, repli) : errorMessageFR(payload.code, repli);
}
