/*
 * Checks the history filter on four fixed courses: the status chip, the search term and the two
 * combined. Each row gives a chip, a term and the ids expected, in order.
 */
import type { Course } from '../../../core/course/course';
import { filteredCourses, type FiltreStatut } from './filtre-courses';

/**
 * Course 2 has a status no chip offers, course 3 has no addresses and course 4 has an upper-case
 * accent.
 */
const COURSES: Course[] = [
  { id: 1, statut: 'livree', code: 'TVK000001', depart_adresse: 'Plateau, Dakar', arrivee_adresse: 'Médina, Dakar' },
  { id: 2, statut: 'creee', code: 'TVK000002', depart_adresse: 'Yoff, Dakar', arrivee_adresse: 'Almadies' },
  { id: 3, statut: 'payee', code: 'TVK000003' },
  { id: 4, statut: 'livree', code: 'TVK000004', depart_adresse: 'ÉCOLE Point E', arrivee_adresse: 'Ouakam' },
];

describe('filteredCourses', () => {
  // Case is folded but accents are not: 'école' finds 'ÉCOLE', while 'medina' misses 'Médina'.
  // 'madi' matches inside 'Almadies'. A term of spaces is trimmed to nothing, so the annulee row
  // is empty because of its chip alone.
  it.each<[string, FiltreStatut, string, number[]]>([
    ['everything', 'all', '', [1, 2, 3, 4]],
    ['a chip', 'livree', '', [1, 4]],
    ['no chip selects a created course', 'payee', '', [3]],
    ['a lower-case code', 'all', 'tvk000003', [3]],
    ['surrounding spaces', 'all', '  yoff  ', [2]],
    ['inside an address', 'all', 'madi', [2]],
    ['the drop-off address', 'all', 'médina', [1]],
    ['no accent does not find one', 'all', 'medina', []],
    ['upper-case accents folded by case', 'all', 'école', [4]],
    ['missing fields as empty', 'all', 'dakar', [1, 2]],
    ['chip and term together', 'livree', 'ouakam', [4]],
    ['spaces only as no term', 'annulee', '   ', []],
  ])('%s', (_cas, filtre, terme, ids) => {
    expect(filteredCourses(COURSES, filtre, terme).map((c) => c.id)).toEqual(ids);
  });

  it('keeps the server order and does not change the list', () => {
    // The reversed copy shows that the result follows the input order instead of being sorted by
    // id; every code contains 'tvk', so all four stay.
    const liste = [...COURSES].reverse();
    expect(filteredCourses(liste, 'all', 'tvk').map((c) => c.id)).toEqual([4, 3, 2, 1]);
    expect(liste).toHaveLength(4);
  });
});
