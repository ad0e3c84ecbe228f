import type { Course } from '../../../core/course/course';

/** The status chips after "all", in order; a course awaiting payment shows under "all" only. */
export const STATUS_KEYS = ['payee', 'en_cours', 'recuperee', 'livree', 'annulee'] as const;

/** "all" or one status. */
export type FiltreStatut = 'all' | (typeof STATUS_KEYS)[number];

function texte(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur.toLowerCase() : '';
}

/** The courses passing the chip and the search term (trimmed, lower-cased, accents kept), in the server's order. */
export function filteredCourses(courses: readonly Course[], statusFilter: FiltreStatut, searchTerm: string): Course[] {
  const terme = (searchTerm ?? '').toLowerCase().trim();
  return courses.filter((course) => {
    if (statusFilter !== 'all' && course.statut !== statusFilter) return false;
    if (!terme) return true;
    return [course.code, course.depart_adresse, course.arrivee_adresse].some((champ) => texte(champ).includes(terme));
  });
}
