/*
 * Checks that only strings and finite numbers come out as text; objects, arrays, booleans and
 * non-finite numbers give an empty string.
 */
import { texteAffichable } from './texte';

describe('texteAffichable', () => {
  it.each([
    ['Colis', 'Colis'],
    ['', ''],
    [12, '12'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{ libelle: 'Documents' }, ''],
    [['Colis'], ''],
    [true, ''],
  ])('%j shows as %j', (valeur, attendu) => {
    expect(texteAffichable(valeur)).toBe(attendu);
  });
});
