/*
 * Checks the phone helpers from plain text up to form fields: grouping digits, keeping the last
 * nine, displaying a received number, rewriting a field while the user types and validating a
 * control. The helpers share the step that drops non-digits but differ in how they treat a country
 * code, and the tables show that difference. The field tests use a real input element or a minimal
 * event object, without a component.
 */
import { FormControl } from '@angular/forms';
import { formaterChampTelephone, formaterSaisieTelephone, formaterTelephone, getLast9Digits, telephoneAffiche, telephoneValidator } from './telephone';

describe('formaterTelephone', () => {
  // "+221 77-123-45-67" has the digits 221771234567; the first nine, 221771234, are grouped as "22
  // 177 12 34". The country code is not dropped here, unlike in `telephoneAffiche`.
  it.each([
    ['', ''],
    ['7', '7'],
    ['77', '77'],
    ['771', '77 1'],
    ['77123', '77 123'],
    ['771234', '77 123 4'],
    ['7712345', '77 123 45'],
    ['77123456', '77 123 45 6'],
    ['771234567', '77 123 45 67'],
    ['7712345678', '77 123 45 67'],
    ['77 123 45 67', '77 123 45 67'],
    ['+221 77-123-45-67', '22 177 12 34'],
    ['(78) 000.11.22', '78 000 11 22'],
  ])('%j is shown as %j', (texte, attendu) => {
    expect(formaterTelephone(texte)).toBe(attendu);
  });

  it('shows a number given as a number, and nothing for a missing one', () => {
    expect(formaterTelephone(771234567)).toBe('77 123 45 67');
    expect(formaterTelephone(null)).toBe('');
    expect(formaterTelephone(undefined)).toBe('');
  });
});

describe('getLast9Digits', () => {
  it.each([
    ['+221 77 123 45 67', '771234567'],
    ['00221-78-000-11-22', '780001122'],
    ['77 12', '7712'],
    [null, ''],
  ])('last nine digits of %j', (numero, chiffres) => {
    expect(getLast9Digits(numero)).toBe(chiffres);
  });
});

describe('telephoneAffiche', () => {
  // "221781234567" has twelve digits starting with 221, so the first three go and the other nine
  // are grouped. "1234" is not nine digits long and comes back as it was.
  it.each([
    ['781234567', '78 123 45 67'],
    ['78 123 45 67', '78 123 45 67'],
    [781234567, '78 123 45 67'],
    ['+221 78-123-45-67', '78 123 45 67'],
    ['221781234567', '78 123 45 67'],
    ['1234', '1234'],
    ['  javascript:alert(1) ', 'javascript:alert(1)'],
    ['', ''],
    [null, ''],
    [{ numero: '781234567' }, ''],
  ])('%j is shown as %j', (valeur, attendu) => {
    expect(telephoneAffiche(valeur)).toBe(attendu);
  });
});

describe('formaterSaisieTelephone', () => {
  function taper(champ: HTMLInputElement, valeur: string): string {
    champ.value = valeur;
    const evenement = new Event('input');
    // The formatter reads the field from `event.target`, which is set only by dispatching. `once`
    // keeps listeners from piling up when the same field is typed into again.
    champ.addEventListener('input', (e) => formaterSaisieTelephone(e), { once: true });
    champ.dispatchEvent(evenement);
    return champ.value;
  }

  it('regroups the field digit by digit and ignores a tenth digit', () => {
    const champ = document.createElement('input');
    let affiche = '';
    // Each digit is added to the text already grouped, so the formatter has to cope with its own
    // spaces.
    for (const chiffre of '771234567') affiche = taper(champ, affiche + chiffre);
    expect(affiche).toBe('77 123 45 67');
    expect(taper(champ, affiche + '8')).toBe('77 123 45 67');
  });

  it('keeps only the first nine digits of a pasted international number', () => {
    const champ = document.createElement('input');
    expect(taper(champ, '+221 77-123-45-67')).toBe('22 177 12 34');
  });

  it('leaves an event without a field alone', () => {
    // An event that was never dispatched has a null target.
    expect(formaterSaisieTelephone(new Event('input'))).toBe('');
  });
});

describe('formaterChampTelephone', () => {
  function saisie(valeur: string): Event {
    return { target: { value: valeur } } as unknown as Event;
  }

  it('sets the control to the shown form only when it differs', () => {
    // The mock writes the value back, so the second call finds the control in step and must not
    // set it again.
    const controle = { value: '77 12' as unknown, setValue: vi.fn((v: string) => (controle.value = v)) };
    formaterChampTelephone(saisie('77123'), controle);
    expect(controle.value).toBe('77 123');
    formaterChampTelephone(saisie('77 123'), controle);
    expect(controle.setValue).toHaveBeenCalledTimes(1);
  });
});

describe('telephoneValidator', () => {
  const valider = telephoneValidator();

  // "22 177 12 34" does hold nine digits but fails on its prefix, so a number pasted with its
  // country code and cut by the formatter is refused.
  it.each([
    ['771234567', true],
    ['77 123 45 67', true],
    ['701234567', true],
    ['751234567', true],
    ['761234567', true],
    ['789876543', true],
    ['78 000 00 00', true],
    ['77123456', false],
    ['7712345678', false],
    ['711234567', false],
    ['331234567', false],
    ['22 177 12 34', false],
    ['+221771234567', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j valid: %s', (valeur, valide) => {
    const erreurs = valider(new FormControl(valeur));
    expect(erreurs).toEqual(valide ? null : { invalidPhone: true });
  });
});
