/*
 * Checks how date values are read and then written in the user's language. Reading comes first:
 * formaterDate passes its input through lireDate, so whatever that cannot read ends as an empty
 * text. Expected times are built with the local Date constructor or with Date.UTC, which keeps
 * these checks independent of the machine's time zone.
 */
import { formaterDate, lireDate, localeDeLangue } from './dates';

describe('lireDate', () => {
  it('reads a server date-time without zone as local time, with a space or a T', () => {
    // Months count from 0, so 11 is December.
    const attendu = new Date(2026, 11, 20, 9, 15, 0).getTime();
    expect(lireDate('2026-12-20 09:15:00')?.getTime()).toBe(attendu);
    expect(lireDate('2026-12-20T09:15:00')?.getTime()).toBe(attendu);
    expect(lireDate('2026-12-20 09:15')?.getTime()).toBe(attendu);
  });

  it('keeps an explicit zone', () => {
    expect(lireDate('2026-12-20T09:15:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 20, 9, 15));
    // 09:15 at +02:00 is 07:15 UTC.
    expect(lireDate('2026-12-20T09:15:00+02:00')?.getTime()).toBe(Date.UTC(2026, 11, 20, 7, 15));
  });

  // Date objects are mutable, so sharing one would let a change to the result alter the caller's
  // value.
  it('copies a Date rather than sharing it', () => {
    const d = new Date(2026, 0, 1);
    const lue = lireDate(d);
    expect(lue).not.toBe(d);
    expect(lue?.getTime()).toBe(d.getTime());
  });

  it.each(['', '   ', 'demain', '2026-02-30x', null, undefined, new Date(Number.NaN), Number.NaN])(
    'gives null for %j',
    (valeur) => {
      expect(lireDate(valeur as never)).toBeNull();
    },
  );
});

describe('formaterDate', () => {
  const d = '2023-01-06 14:07:00';

  it.each([
    ['en', 'en-GB'],
    ['fr', 'fr-FR'],
    ['wo', 'fr-FR'],
    ['de', 'fr-FR'],
    [undefined, 'fr-FR'],
  ])('language %j formats in %s', (langue, attendu) => {
    expect(localeDeLangue(langue)).toBe(attendu);
  });

  it('writes French with a capital short weekday, two-digit day and 24-hour time', () => {
    const texte = formaterDate(d, 'fr');
    // French short weekdays are written in lower case ("ven."), so the capital comes from
    // formaterDate itself.
    expect(texte).toMatch(/^Ven\./);
    expect(texte).toMatch(/\b06\b/);
    expect(texte).toContain('janv.');
    expect(texte).toContain('2023');
    expect(texte).toContain('14:07');
  });

  it('writes Wolof as French', () => {
    expect(formaterDate(d, 'wo')).toBe(formaterDate(d, 'fr'));
  });

  it('writes English in en-GB', () => {
    const texte = formaterDate(d, 'en');
    expect(texte).toMatch(/^Fri/);
    expect(texte).toContain('06 Jan 2023');
    expect(texte).toContain('14:07');
  });

  it.each([
    ['2023-01-02 08:00:00', /^Lun\./, /^Mon/],
    ['2023-01-03 08:00:00', /^Mar\./, /^Tue/],
  ])('starts %s with the weekday in either language', (date, francais, anglais) => {
    expect(formaterDate(date, 'fr')).toMatch(francais);
    expect(formaterDate(date, 'en')).toMatch(anglais);
  });

  it('falls back to DD/MM/YYYY HH:mm when the platform cannot format', () => {
    // `format` is a getter on the prototype; without locale data it throws.
    const prototype = Intl.DateTimeFormat.prototype;
    // The prototype is shared by all formatters, including those already cached in dates.ts, so
    // replacing the getter reaches them too. The descriptor is kept so that the finally block can
    // restore it even if an expectation fails; otherwise later formatting would throw.
    const original = Object.getOwnPropertyDescriptor(prototype, 'format')!;
    Object.defineProperty(prototype, 'format', {
      configurable: true,
      // The getter returns a function that throws when called, so the error is raised by the
      // format call itself, within the try of formaterDate.
      get: () => () => {
        throw new RangeError('no locale data');
      },
    });
    try {
      expect(formaterDate('2026-03-04 05:06:00', 'fr')).toBe('04/03/2026 05:06');
      // The fallback layout ignores the language: 'en' gives the same day/month order as 'fr'.
      expect(formaterDate(new Date(2026, 11, 31, 23, 9), 'en')).toBe('31/12/2026 23:09');
    } finally {
      Object.defineProperty(prototype, 'format', original);
    }
  });

  it.each(['', 'pas une date', null, undefined])('gives an empty text for %j', (valeur) => {
    expect(formaterDate(valeur, 'fr')).toBe('');
    expect(formaterDate(valeur, 'en')).toBe('');
  });
});
