/*
 * Runs contact values of several shapes through `lienTelephone` and compares the `tel:` link, or
 * null.
 */
import { lienTelephone } from './lien-telephone';

describe('lienTelephone', () => {
  // In "77 123 45 67 / 78 000 11 22" the slash ends the first run of digits, so the link keeps
  // only 771234567. An object gives null because only strings and numbers are read.
  it.each([
    ['77 123 45 67', 'tel:771234567'],
    ['+221 77-123-45-67', 'tel:+221771234567'],
    ['+221 77 123 45 67', 'tel:+221771234567'],
    [' +221 77 123 45 67', 'tel:+221771234567'],
    [781234567, 'tel:781234567'],
    ['77+221 123', 'tel:77221123'],
    ['77 123 45 67 / 78 000 11 22', 'tel:771234567'],
    ['+221 77 123 45 67, +221 78 000 11 22', 'tel:+221771234567'],
    ['77 123 45 67 ; 78 000 11 22', 'tel:771234567'],
    ['771234567781234567', null],
    ['1234567890123456 / 77', null],
    ['javascript:alert(1)//77', 'tel:177'],
    ['77"><script>1</script>', 'tel:771'],
    ['javascript:alert(1)', 'tel:1'],
    ['<b>70</b> 98', 'tel:7098'],
    ['javascript:alert()', null],
    ['---', null],
    ['+', null],
    ['', null],
    [null, null],
    [{ numero: 77 }, null],
  ])('%j gives %s', (contact, lien) => {
    expect(lienTelephone(contact)).toBe(lien);
  });
});
