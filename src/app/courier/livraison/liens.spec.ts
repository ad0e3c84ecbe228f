/*
 * Checks that digits are joined whatever stands between them, so `javascript:alert(1)//77` gives
 * `tel:177`, and that a lone `+` gives null.
 */
import { lienTelephone } from './liens';

describe('lienTelephone', () => {
  it.each([
    ['77 123 45 67', 'tel:771234567'],
    ['+221 77-123-45-67', 'tel:+221771234567'],
    ['javascript:alert(1)//77', 'tel:177'],
    ['<b>70</b> 98', 'tel:7098'],
    ['---', null],
    ['+', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (contact, lien) => {
    expect(lienTelephone(contact)).toBe(lien);
  });
});
