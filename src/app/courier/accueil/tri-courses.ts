import { cleDeTri, type Course } from '../../core/course/course';
import { lireDate } from '../../shared/dates/dates';

export type ChampTri = 'created_at' | 'rayon' | 'part_livreur';
export type OrdreTri = 'desc' | 'asc';

export const CHAMPS_TRI: readonly ChampTri[] = ['created_at', 'rayon', 'part_livreur'];

/** The sort key of a course; null for an unreadable date, which compares equal to every course. */
function cle(course: Course, champ: ChampTri): number | null {
  if (champ === 'created_at') {
    const date = lireDate(course.created_at);
    const instant = date?.getTime();
    return instant === undefined || !Number.isFinite(instant) ? null : instant;
  }
  return cleDeTri(course[champ]);
}

/**
 * Sorts the list in place by the field and order; stable, so equal keys keep the server's order.
 * Missing numbers count as 0.
 */
export function trierCourses(courses: Course[], champ: ChampTri, ordre: OrdreTri): Course[] {
  const sens = ordre === 'asc' ? 1 : -1;
  const cles = new Map(courses.map((c) => [c, cle(c, champ)] as const));
  const rangs = new Map(courses.map((c, i) => [c, i] as const));
  return courses.sort((a, b) => {
    const ka = cles.get(a) ?? null;
    const kb = cles.get(b) ?? null;
    const diff = ka === null || kb === null ? 0 : (ka - kb) * sens;
    return diff !== 0 ? diff : rangs.get(a)! - rangs.get(b)!;
  });
}
