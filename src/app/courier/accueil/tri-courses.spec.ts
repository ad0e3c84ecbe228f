/*
 * Checks the course sort as a table of field, order, input and expected ids. Input order stands
 * for the server's order, so rows with equal keys show whether ties keep it in both directions.
 */
import type { Course } from '../../core/course/course';
import { trierCourses, type ChampTri, type OrdreTri } from './tri-courses';

const c = (id: number, champs: Partial<Course> = {}): Course => ({ id, statut: 'payee', ...champs });
const ids = (liste: Course[]) => liste.map((x) => x.id);

describe('trierCourses', () => {
  // Numeric text sorts as a number, so '1200' comes before 300, and a missing or unreadable rayon
  // counts as 0. Courses 1 and 4 therefore tie at 0 and stay in input order. The unreadable date
  // rows hold two courses only, because such a date ties with every other one.
  it.each<[string, ChampTri, OrdreTri, Course[], number[]]>([
    ['newest first by default', 'created_at', 'desc',
      [c(1, { created_at: '2026-12-01 10:00:00' }), c(2, { created_at: '2026-12-03 10:00:00' }), c(3, { created_at: '2026-12-02 10:00:00' })],
      [2, 3, 1]],
    ['oldest first', 'created_at', 'asc',
      [c(1, { created_at: '2026-12-01 10:00:00' }), c(2, { created_at: '2026-12-03 10:00:00' }), c(3, { created_at: '2026-12-02 10:00:00' })],
      [1, 3, 2]],
    ['largest rayon first, missing after every positive one', 'rayon', 'desc',
      [c(1), c(2, { rayon: 300 }), c(3, { rayon: '1200' }), c(4, { rayon: 'loin' })],
      [3, 2, 1, 4]],
    ['missing rayon before positive ones in asc', 'rayon', 'asc',
      [c(1, { rayon: 300 }), c(2), c(3, { rayon: 20 })],
      [2, 3, 1]],
    ['same pay keeps the server order (desc)', 'part_livreur', 'desc',
      [c(1, { part_livreur: 1500 }), c(2, { part_livreur: 2000 }), c(3, { part_livreur: '1500' }), c(4, { part_livreur: 1500 })],
      [2, 1, 3, 4]],
    ['same pay keeps the server order (asc)', 'part_livreur', 'asc',
      [c(1, { part_livreur: 1500 }), c(2, { part_livreur: 2000 }), c(3, { part_livreur: '1500' }), c(4, { part_livreur: 1500 })],
      [1, 3, 4, 2]],
    ['an unreadable date compares equal: two courses keep their order (desc)', 'created_at', 'desc',
      [c(1, { created_at: 'hier' }), c(2, { created_at: '2026-12-03 10:00:00' })],
      [1, 2]],
    ['an unreadable date compares equal: two courses keep their order (asc)', 'created_at', 'asc',
      [c(2, { created_at: '2026-12-03 10:00:00' }), c(1)],
      [2, 1]],
  ])('%s', (_cas, champ, ordre, courses, attendu) => {
    const liste = [...courses];
    const triee = trierCourses(liste, champ, ordre);
    // Identity, not equality: the function must return the very array it was given, sorted in
    // place.
    expect(triee).toBe(liste);
    expect(ids(triee)).toEqual(attendu);
  });
});
