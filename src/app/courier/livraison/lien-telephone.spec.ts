/*
 * Pins down how a contact becomes one `tel:` link: separators go, the first of two numbers is
 * kept, and too few digits, as in `77 123 45`, give null.
 */
import { lienTelephone } from './lien-telephone';

describe('lienTelephone', () => {
  // A numeric contact gives the same link as its digits in a string, but an object holding a phone
  // gives null.
  it.each([
    ['77 123 45 67', 'tel:771234567'],
    ['771234567', 'tel:771234567'],
    ['+221 77-123-45-67', 'tel:+221771234567'],
    ['221 77 123 45 67', 'tel:221771234567'],
    ['+33 6 12 34 56 78', 'tel:+33612345678'],
    ['two numbers glued: 77 123 45 67 77 123 45 67', 'tel:771234567'],
    ['77 123 45 67 / 76 543 21 00', 'tel:771234567'],
    ['javascript:alert(1)//77 123 45 67', 'tel:771234567'],
    ['Awa (bureau) 78.123.45.67', 'tel:781234567'],
    [771234567, 'tel:771234567'],
    ['javascript:alert(1)//77', null],
    ['<b>70</b> 98', null],
    ['77 123 45', null],
    ['---', null],
    ['+', null],
    ['', null],
    [null, null],
    [{ telephone: '771234567' }, null],
  ])('%s gives %s', (contact, lien) => {
    expect(lienTelephone(contact)).toBe(lien);
  });
});
