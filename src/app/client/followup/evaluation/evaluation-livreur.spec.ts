/*
 * Checks how a courier's average becomes five icon names, or none for unusable notes. Fractions
 * are not rounded up to a full star: 4.99 gives four full stars and a half, and 3.2 gives three
 * full ones.
 */
import { etoilesMoyenne } from './evaluation-livreur';

describe('etoilesMoyenne', () => {
  const S = 'star';
  const H = 'star-half';
  const O = 'star-outline';

  it.each([
    ['4.5', [S, S, S, S, H]],
    [3.2, [S, S, S, O, O]],
    [4.99, [S, S, S, S, H]],
    ['5', [S, S, S, S, S]],
    [0.5, [H, O, O, O, O]],
    [0.2, [O, O, O, O, O]],
  ])('%j gives %j', (note, icones) => {
    expect(etoilesMoyenne(note)).toEqual(icones);
  });

  it.each([[undefined], [null], [''], ['abc'], [0], ['0'], [-1], [Number.NaN]])('%j gives no stars', (note) => {
    expect(etoilesMoyenne(note)).toEqual([]);
  });
});
