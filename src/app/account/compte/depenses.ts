import type { Issue } from '../../core/api/issue';

/** The client's spending summary, amounts in F CFA as the server sends them. */
export interface Depenses {
  total?: { montant?: unknown; nombre?: unknown };
  jour?: { montant?: unknown };
  semaine?: { montant?: unknown };
  mois?: { montant?: unknown };
}

/** The summary inside any answer's `data` (whatever its status); none without one. */
export function depensesDe(issue: Issue): Depenses | null {
  const corps = issue.reponse?.data as unknown;
  if (!corps || typeof corps !== 'object') return null;
  const depenses = (corps as { data?: { depenses?: unknown } | null }).data?.depenses;
  return depenses && typeof depenses === 'object' && !Array.isArray(depenses) ? (depenses as Depenses) : null;
}

/** The count of paid courses: 0 when missing or unreadable. */
export function nombreCourses(depenses: Depenses): number {
  const nombre = Number(depenses.total?.nombre ?? 0);
  return Number.isFinite(nombre) ? nombre : 0;
}
