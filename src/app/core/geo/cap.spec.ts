/*
 * Table test of `capValide`: unusable or negative headings give null, others wrap, so 370 gives
 * 10.
 */
import { capValide } from './cap';

describe('capValide', () => {
  it.each([
    [-1, null],
    [Number.NaN, null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
    ['90', null],
    [0, 0],
    [359.5, 359.5],
    [370, 10],
    [720, 0],
  ])('heading %s gives cap %s', (cap, attendu) => {
    expect(capValide(cap)).toBe(attendu);
  });
});
