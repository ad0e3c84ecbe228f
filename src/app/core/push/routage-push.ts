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

/** Where a payment-return link leads, or null when the URL is not one. */
export function cibleLienRetour(
  url: string | null | undefined,
): { chemin: string; queryParams?: Record<string, string> } | null {
  if (!url || !url.includes('payment-return')) return null;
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
