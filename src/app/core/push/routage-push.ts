/** The routing record of a push: `extra` parsed when it holds an object, else the data itself. */
export interface PushPayload {
  type?: unknown;
  course_id?: unknown;
  [champ: string]: unknown;
}

/** What a tapped notification leads to. */
export interface CiblePush {
  /** Courier state to set before navigating. */
  avant: 'relacher' | 'marquer' | null;
  chemin: string;
  queryParams?: Record<string, string>;
}

export function lirePayload(data: Record<string, unknown> | null | undefined): PushPayload {
  if (!estRecord(data)) return {};
  if (!('extra' in data)) return data;
  const extra = data['extra'];
  if (estRecord(extra)) return extra;
  if (typeof extra === 'string') {
    try {
      const lu: unknown = JSON.parse(extra);
      if (estRecord(lu)) return lu;
    } catch {
      // Not JSON: routed by the data itself.
    }
  }
  return data;
}

export function ciblePush(payload: PushPayload): CiblePush | null {
  switch (payload.type) {
    case 'nouvelle_course':
      return { avant: null, chemin: '/livreur-accueil' };
    case 'course_retiree':
      return { avant: 'relacher', chemin: '/livreur-accueil' };
    case 'course_affectee':
      return {
        avant: 'marquer',
        chemin: '/livreur-course',
        queryParams: present(payload.course_id) ? { id: String(payload.course_id) } : {},
      };
  }
  if (present(payload.course_id) || present(payload.type))
    return { avant: null, chemin: '/client-accueil/historique' };
  return null;
}

/** The push types meant for couriers. */
export const TYPES_LIVREUR: readonly unknown[] = ['nouvelle_course', 'course_retiree', 'course_affectee'];

/**
 * The target of a tapped push for the stored account: a courier type on an account without the courier
 * role, or another type on a courier-only account, opens that account's home and sets nothing. With no
 * stored account, or both roles, the routing by type holds.
 */
export function ciblePushPourCompte(
  payload: PushPayload,
  roles: readonly string[] | null,
  accueil: string,
): CiblePush | null {
  const cible = ciblePush(payload);
  if (!cible || roles === null) return cible;
  const client = roles.includes('Client');
  const livreur = roles.includes('Livreur');
  if (client && livreur) return cible;
  const pourLivreur = TYPES_LIVREUR.includes(payload.type);
  if (pourLivreur !== livreur) return { avant: null, chemin: accueil };
  return cible;
}

/** The app's own scheme, in lower case as the phone's system hands it. */
export const SCHEMA_APP = 'tolvek://';

/**
 * Where a payment-return link leads, or null when the URL is not one: it must use the app's scheme or
 * be an address of the app's server (`estDuServeur`).
 */
export function cibleLienRetour(
  url: string | null | undefined,
  estDuServeur: (url: string) => boolean = () => false,
): { chemin: string; queryParams?: Record<string, string> } | null {
  if (!url || !url.includes('payment-return')) return null;
  if (!url.startsWith(SCHEMA_APP) && !estDuServeur(url)) return null;
  const requete = url.split('?')[1] ?? '';
  const course = new URLSearchParams(requete).get('course');
  return course
    ? { chemin: '/client-historique-detail', queryParams: { id: course } }
    : { chemin: '/client-accueil/historique' };
}

function estRecord(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}

function present(valeur: unknown): boolean {
  return valeur !== undefined && valeur !== null && valeur !== '';
}
