import { lireNombre } from '../../../core/course/course';
import { getStars } from '../../../shared/formats/formats';

/** The star icon names of a courier's average; none when the note is missing, not a number, or 0 or below. */
export function etoilesMoyenne(note: unknown): string[] {
  const valeur = lireNombre(note);
  if (valeur === null || valeur <= 0) return [];
  const { fullStars, halfStar, emptyStars } = getStars(valeur);
  return [
    ...Array<string>(fullStars).fill('star'),
    ...Array<string>(halfStar).fill('star-half'),
    ...Array<string>(emptyStars).fill('star-outline'),
  ];
}
