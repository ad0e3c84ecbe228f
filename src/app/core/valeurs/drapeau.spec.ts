/*
 * Pins down which server values count as a set flag: text is trimmed first, while other numbers,
 * words and wrapped values stay false.
 */
import { estVrai } from './drapeau';

describe('estVrai', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    ['oui', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('%j → %s', (valeur, attendu) => {
    expect(estVrai(valeur)).toBe(attendu);
  });
});
