/*
 * Plays the payment providers' web pages. A payment page finds its payment from the query and
 * offers three links, each leading to a return page that carries the same key. The return page
 * looks the payment up again, settles it if needed and links back to the app. The payments live in
 * the shared state, so the key in the URL is all that passes from one page to the next.
 */
import type { Etat } from './etat.js';
import type { Diffusion } from './diffusion.js';
import type { Reponse, RequeteRecue } from './types.js';
import { etatPaiement, reglerPaiement, statutActuel, type PaiementDemo } from './api/paiement.js';

/** What a provider page (GET) is given. */
export interface ContextePage {
  requete: RequeteRecue;
  etat: Etat;
  diffusion: Diffusion;
}

export type PageGet = (ctx: ContextePage) => Reponse;

/** Escapes a value for HTML text and attributes. */
function echapper(valeur: unknown): string {
  // Null and undefined give an empty string. One pass over the text keeps the `&` of a new entity
  // from being escaped again: `a&b` gives `a&#38;b`.
  return String(valeur ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. `corps` and `script` go in as markup, so callers must escape the
 * values they put in them.
 */
function html(titre: string, corps: string, script = ''): Reponse {
  const page =
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${echapper(titre)}</title><style>body{font-family:sans-serif;margin:24px;color:#1e1c17}` +
    `a.bouton{display:block;margin:12px 0;padding:14px;border-radius:10px;text-align:center;text-decoration:none;` +
    `background:#1e1c17;color:#fff}a.refus{background:#b3261e}a.abandon{background:#fff;color:#1e1c17;border:1px solid #1e1c17}</style>` +
    `</head><body><main><h1>${echapper(titre)}</h1>${corps}</main>${script}</body></html>`;
  return { status: 200, contentType: 'text/html; charset=utf-8', raw: page };
}

/** The return path family of a payment: "om" or "wave". */
function famille(paiement: PaiementDemo): 'om' | 'wave' {
  // Goes by `moyen`, not `type`: a payment of type `lien` made with Wave returns through
  // `/api/wave/`, still keyed by `intent`.
  return paiement.moyen === 'Wave' ? 'wave' : 'om';
}

function trouver(etat: Etat, query: Record<string, string>): PaiementDemo | undefined {
  // The parameter's name gives the type, tried in the order reference, checkout_id, intent. Type
  // and id must both match, so equal ids of two types stay apart.
  const [type, id] = query['reference'] ? ['om', query['reference']] : query['checkout_id'] ? ['wave', query['checkout_id']] : ['lien', query['intent']];
  return etatPaiement(etat).paiements.find((p) => p.type === type && p.id === id);
}

/** The key of a payment in a query, as the return pages read it back. */
function cle(paiement: PaiementDemo): string {
  // Must mirror the names `trouver` reads, or the return page would not find the payment. Type
  // `om`, id `A1` and course 12 give `reference=A1&course=12`.
  const nom = paiement.type === 'om' ? 'reference' : paiement.type === 'wave' ? 'checkout_id' : 'intent';
  return `${nom}=${encodeURIComponent(paiement.id)}&course=${encodeURIComponent(String(paiement.course_id))}`;
}

/** The provider's payment page: amount, then Pay, Refuse and Abandon. */
const pagePaiement: PageGet = ({ requete, etat }) => {
  const paiement = trouver(etat, requete.query);
  if (!paiement) return { ...html('Paiement introuvable', '<p>Ce paiement n’existe pas.</p>'), status: 404 };
  const statut = statutActuel(paiement);
  const course = etat.donnees.courses.find((c) => c.id === paiement.course_id);
  // A payment that is no longer pending gets its status without any link, so an old tab offers
  // nothing to press.
  if (paiement.status !== 'pending') {
    return html(`Paiement ${paiement.moyen}`, `<p id="etat">Ce paiement n’est plus possible (${echapper(statut)}).</p>`);
  }
  const base = `/api/${famille(paiement)}`;
  const corps =
    `<p>Course ${echapper(course?.code ?? paiement.course_id)}</p>` +
    `<p id="montant">${echapper(paiement.montant)} F CFA</p>` +
    `<a class="bouton" id="payer" href="${base}/success?${cle(paiement)}">Payer</a>` +
    `<a class="bouton refus" id="refuser" href="${base}/error?${cle(paiement)}">Refuser</a>` +
    `<a class="bouton abandon" id="abandonner" href="${base}/cancel?${cle(paiement)}">Abandonner</a>`;
  return html(`Paiement ${paiement.moyen}`, corps);
};

const TEXTES_RETOUR = {
  success: 'Paiement confirmé',
  error: 'Paiement refusé',
  cancel: 'Paiement abandonné',
} as const;

/** Codes the stand-in's providers give a refused payment. */
const CODES_REFUS = { om: 'insufficient_funds', wave: 'insufficient-funds' } as const;

/** A return page: settles the payment it names (when still open), then links back to the app and closes its tab. */
function pageRetour(issue: keyof typeof TEXTES_RETOUR): PageGet {
  return ({ requete, etat, diffusion }) => {
    const paiement = trouver(etat, requete.query);
    // Cancelling leaves the payment pending, so its page can be opened again and paid. One already
    // settled is left alone, and an unknown one still gets a page with the link back.
    if (paiement && paiement.status === 'pending' && issue !== 'cancel') {
      if (issue === 'success') reglerPaiement(etat, diffusion, paiement, 'paid');
      else reglerPaiement(etat, diffusion, paiement, 'failed', CODES_REFUS[famille(paiement)], null);
    }
    const course = requete.query['course'] ?? (paiement ? String(paiement.course_id) : '');
    const lien = `tolvek://payment-return${course ? `?course=${encodeURIComponent(course)}` : ''}`;
    const corps = `<p><a class="bouton" id="retour" href="${echapper(lien)}">Retour à l’application</a></p>`;
    // The short delay lets the click open the app link before the tab closes.
    const script = `<script>document.getElementById('retour').addEventListener('click',function(){setTimeout(function(){window.close()},300)})</script>`;
    return html(TEXTES_RETOUR[issue], corps, script);
  };
}

/** The GET pages of the payment providers, by path. */
export const PAGES_GET: Record<string, PageGet> = {
  '/api/om/pay': pagePaiement,
  '/api/wave/pay': pagePaiement,
  '/api/payment/third-party/page': pagePaiement,
  '/api/om/success': pageRetour('success'),
  '/api/om/error': pageRetour('error'),
  '/api/om/cancel': pageRetour('cancel'),
  '/api/wave/success': pageRetour('success'),
  '/api/wave/error': pageRetour('error'),
  '/api/wave/cancel': pageRetour('cancel'),
};
