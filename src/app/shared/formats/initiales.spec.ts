/*
 * Checks that initials skip blank, missing or non-text parts, fall back to "?", and keep accented
 * capitals.
 */
import { initiales } from './initiales';

describe('initiales', () => {
  it.each([
    ['Moussa', 'Ndiaye', 'MN'],
    [' awa', 'diop', 'AD'],
    ['', 'Sow', 'S'],
    ['Fatou', undefined, 'F'],
    [undefined, undefined, '?'],
    ['  ', '', '?'],
    [null, 42, '?'],
    ['Élodie', 'Ñdiaye', 'ÉÑ'],
  ])('%j %j gives %s', (prenom, nom, attendu) => {
    expect(initiales(prenom, nom)).toBe(attendu);
  });
});
