import type { IncomingHttpHeaders } from 'node:http';
import type { Contexte, Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { Etat } from '../etat.js';
import type { Diffusion } from '../diffusion.js';
import type { CourseDemo, Donnees } from '../donnees/seed.js';
import { changerStatut } from '../statuts.js';
import { ok, refus, type Reponse } from '../types.js';

export type TypePaiement = 'om' | 'wave' | 'lien';
export type StatutPaiement = 'pending' | 'paid' | 'failed' | 'expired' | 'cancelled';

/** One payment the stand-in's providers know: a self payment (Orange Money, Wave) or a payment link. */
export interface PaiementDemo {
  type: TypePaiement;
  /** The reference (Orange Money), checkout id (Wave) or intent id (link). */
  id: string;
  course_id: number;
  client_id: number;
  moyen: 'Orange Money' | 'Wave';
  montant: number;
  msisdn: string | null;
  promo_code: string | null;
  status: StatutPaiement;
  code: string | null;
  message: string | null;
  cree_a: number;
  /** Links only: epoch ms after which an unpaid link reads as expired. */
  expire_a: number | null;
}

/** A promo code the server accepts: a fixed discount or a percentage. */
export interface PromoDemo {
  code: string;
  remise?: number;
  pourcentage?: number;
}

/** What the payment group keeps. */
export interface EtatPaiement {
  paiements: PaiementDemo[];
  promos: PromoDemo[];
  /** Lifetime given to the next payment links, as the server would send it (number or text). */
  dureeLien: unknown;
  prochain: number;
}

declare module '../donnees/seed.js' {
  interface Donnees {
    paiement?: EtatPaiement;
  }
}

export const DUREE_LIEN_DEFAUT_S = 900;

function etatInitial(): EtatPaiement {
  return {
    paiements: [],
    promos: [
      { code: 'BIENVENUE', remise: 500 },
      { code: 'TOLVEK10', pourcentage: 10 },
    ],
    dureeLien: DUREE_LIEN_DEFAUT_S,
    prochain: 1,
  };
}

export const semer = (donnees: Donnees): void => {
  donnees.paiement = etatInitial();
};

/** The payment group's state, filled on first use. */
export function etatPaiement(etat: Etat): EtatPaiement {
  etat.donnees.paiement ??= etatInitial();
  return etat.donnees.paiement;
}

const MSISDN = /^221(70|75|76|77|78)\d{7}$/;

/** The origin the app reached the stand-in on, for the provider page URLs. */
export function origine(headers: IncomingHttpHeaders): string {
  return `http://${String(headers.host ?? '127.0.0.1')}`;
}

function nouvelId(etat: Etat, prefixe: string): string {
  return `${prefixe}-${String(etatPaiement(etat).prochain++).padStart(6, '0')}`;
}

/** A provider refusal: the payload carries status "error" with its code, as the server relays it. */
function erreurFournisseur(status: number, code: string, message: string): Reponse {
  return { status, body: { data: { status: 'error', code, message }, message } };
}

/** The caller's course awaiting payment, or the refusal to give. */
function coursePayable(ctx: Contexte, id: unknown): CourseDemo | Reponse {
  if (!ctx.compte) return refus(401, 'Session requise');
  const course = ctx.etat.donnees.courses.find((c) => String(c.id) === String(id ?? ''));
  if (!course || course.client_id !== ctx.compte.id) return erreurFournisseur(404, 'not_found', 'Course introuvable');
  if (course.statut !== 'creee') return erreurFournisseur(409, 'course_not_payable', 'Cette course n’attend plus de paiement');
  return course;
}

function estCourse(valeur: CourseDemo | Reponse): valeur is CourseDemo {
  return 'historiques' in valeur;
}

function montantValide(valeur: unknown): number | null {
  return typeof valeur === 'number' && Number.isFinite(valeur) && valeur > 0 ? valeur : null;
}

/** The promo's result for an amount; null for an unknown code. */
export function appliquerPromo(etat: Etat, code: string, montant: number): { code: string; discount: number; montant_final: number } | null {
  const promo = etatPaiement(etat).promos.find((p) => p.code === code.trim().toUpperCase());
  if (!promo) return null;
  const remise = Math.min(montant, Math.round(promo.remise ?? (montant * (promo.pourcentage ?? 0)) / 100));
  return { code: promo.code, discount: remise, montant_final: montant - remise };
}

/** promo/validate: a seeded code gives its discount; any other code is not valid. */
const validerPromo: Handler = ({ body, etat }) => {
  const code = typeof body.code === 'string' ? body.code : '';
  const montant = typeof body.montant === 'number' && Number.isFinite(body.montant) ? body.montant : null;
  if (!code.trim() || montant === null) return refus(400, 'Code et montant requis');
  const resultat = appliquerPromo(etat, code, montant);
  if (!resultat) return ok({ valid: false, code, discount: 0, montant_final: montant }, 'Code promo inconnu');
  return ok({ valid: true, ...resultat });
};

/** om/webpay/deeplink: starts an Orange Money web payment for the caller's course awaiting payment. */
const demarrerOm: Handler = (ctx) => {
  const { body, etat, headers } = ctx;
  if (typeof body.msisdn !== 'string' || !MSISDN.test(body.msisdn)) return erreurFournisseur(400, 'customer_not_found', 'Numéro payeur invalide');
  const montant = montantValide(body.amount);
  if (montant === null || body.currency !== 'XOF') return erreurFournisseur(400, 'validation_failed', 'Montant ou devise invalide');
  const course = coursePayable(ctx, body.order_id);
  if (!estCourse(course)) return course;
  const reference = nouvelId(etat, 'OM');
  etatPaiement(etat).paiements.push(nouveauPaiement('om', reference, course, 'Orange Money', montant, body.msisdn, body.promo_code));
  const page = `${origine(headers)}/api/om/pay?reference=${encodeURIComponent(reference)}`;
  return ok({
    reference,
    max_it_url: `orange-money://pay?reference=${encodeURIComponent(reference)}`,
    om_url: page,
  });
};

/** wave/checkout: starts a Wave checkout for the course named by client_reference "course:<id>". */
const demarrerWave: Handler = (ctx) => {
  const { body, etat, headers } = ctx;
  if (typeof body.msisdn !== 'string' || !MSISDN.test(body.msisdn)) return erreurFournisseur(400, 'request-validation-error', 'Numéro payeur invalide');
  const montant = montantValide(body.amount);
  if (montant === null) return erreurFournisseur(400, 'request-validation-error', 'Montant invalide');
  const id = /^course:(.+)$/.exec(String(body.client_reference ?? ''))?.[1];
  const course = coursePayable(ctx, id);
  if (!estCourse(course)) return course;
  const checkout = nouvelId(etat, 'cos');
  etatPaiement(etat).paiements.push(nouveauPaiement('wave', checkout, course, 'Wave', montant, body.msisdn, body.promo_code));
  return ok({ checkout_id: checkout, wave_launch_url: `${origine(headers)}/api/wave/pay?checkout_id=${encodeURIComponent(checkout)}` });
};

function nouveauPaiement(
  type: TypePaiement,
  id: string,
  course: CourseDemo,
  moyen: PaiementDemo['moyen'],
  montant: number,
  msisdn: string | null,
  promo: unknown,
  expire_a: number | null = null,
): PaiementDemo {
  return {
    type,
    id,
    course_id: course.id,
    client_id: course.client_id,
    moyen,
    montant,
    msisdn,
    promo_code: typeof promo === 'string' ? promo : null,
    status: 'pending',
    code: null,
    message: null,
    cree_a: Date.now(),
    expire_a,
  };
}

/** The payment the caller may read, by type and id. */
function paiementDe(ctx: Contexte, type: TypePaiement, id: unknown): PaiementDemo | null {
  const paiement = etatPaiement(ctx.etat).paiements.find((p) => p.type === type && p.id === String(id ?? ''));
  return paiement && ctx.compte && paiement.client_id === ctx.compte.id ? paiement : null;
}

/** The status a payment reads as now: an unpaid link past its lifetime is expired. */
export function statutActuel(paiement: PaiementDemo): StatutPaiement {
  if (paiement.type === 'lien' && paiement.status === 'pending' && paiement.expire_a !== null && Date.now() >= paiement.expire_a) {
    return 'expired';
  }
  return paiement.status;
}

function statutDe(type: TypePaiement): Handler {
  return avecSession({}, (ctx) => {
    const champ = type === 'om' ? 'payToken' : type === 'wave' ? 'checkout_id' : 'intent_id';
    const paiement = paiementDe(ctx, type, ctx.body[champ]);
    if (!paiement) return erreurFournisseur(404, 'not_found', 'Paiement introuvable');
    return ok({
      status: statutActuel(paiement),
      ...(paiement.code && { code: paiement.code }),
      ...(paiement.message && { message: paiement.message }),
    });
  });
}

/** payment/third-party/create: a link for the caller's course awaiting payment, paid by someone else. */
const creerLien: Handler = (ctx) => {
  const { body, etat, headers } = ctx;
  const course = coursePayable(ctx, body.course_id);
  if (!estCourse(course)) return course;
  if (body.moyen !== 'Orange Money' && body.moyen !== 'Wave') return erreurFournisseur(400, 'validation_failed', 'Moyen inconnu');
  const montantCourse = Math.round(Number(course.montant) || 0);
  const promo = typeof body.promo_code === 'string' ? appliquerPromo(etat, body.promo_code, montantCourse) : null;
  const duree = Number(etatPaiement(etat).dureeLien);
  const secondes = Number.isFinite(duree) && duree > 0 ? duree : DUREE_LIEN_DEFAUT_S;
  const intent = nouvelId(etat, 'int');
  etatPaiement(etat).paiements.push(
    nouveauPaiement('lien', intent, course, body.moyen, promo?.montant_final ?? montantCourse, null, body.promo_code, Date.now() + secondes * 1000),
  );
  return ok({
    intent_id: intent,
    share_url: `${origine(headers)}/api/payment/third-party/page?intent=${encodeURIComponent(intent)}`,
    expires_in_seconds: etatPaiement(etat).dureeLien,
  });
};

/** payment/third-party/cancel: the link is dead; its page no longer takes a payment. */
const annulerLien = avecSession({}, (ctx) => {
  const paiement = paiementDe(ctx, 'lien', ctx.body.intent_id);
  if (!paiement) return erreurFournisseur(404, 'not_found', 'Lien introuvable');
  if (paiement.status === 'pending') paiement.status = 'cancelled';
  return ok({ status: paiement.status });
});

/**
 * Settles a payment as its provider would: "paid" makes the course paid (timeline, broadcast);
 * other statuses only change what the status endpoints answer.
 */
export function reglerPaiement(
  etat: Etat,
  diffusion: Diffusion,
  paiement: PaiementDemo,
  status: StatutPaiement,
  code: string | null = null,
  message: string | null = null,
): void {
  paiement.status = status;
  paiement.code = code;
  paiement.message = message;
  if (status !== 'paid') return;
  const course = etat.donnees.courses.find((c) => c.id === paiement.course_id);
  if (!course || course.statut !== 'creee') return;
  course.moyen_paiement_libelle = paiement.moyen;
  changerStatut(etat, diffusion, course, 'payee', `Paiement reçu par ${paiement.moyen}`);
}

export const endpoints: Record<string, Handler> = {
  'promo/validate': validerPromo,
  'om/webpay/deeplink': demarrerOm,
  'om/webpay/status': statutDe('om'),
  'wave/checkout': demarrerWave,
  'wave/status': statutDe('wave'),
  'payment/third-party/create': creerLien,
  'payment/third-party/status': statutDe('lien'),
  'payment/third-party/cancel': annulerLien,
};
