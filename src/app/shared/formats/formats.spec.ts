/*
 * Pins the exact text of each format function, mostly through tables of input and expected output.
 * The tables mix plain numbers, numbers given as text and unusable values, because the functions
 * accept unknown input and must return a displayable result instead of throwing. Clock-dependent
 * cases run under fake timers, which are restored after each test.
 */
import { SEPARATEUR_MILLIERS as S, dateCourte, etaHoraire, formatAmount, formatDate, formatDistance, formatTime, getStars } from './formats';

// Dates are built from local parts and read back in local time, so the expectations hold in any time zone.
const locale = (a: number, mo: number, j: number, h: number, mi: number) => new Date(a, mo - 1, j, h, mi);
/**
 * Writes the date without a zone, so it is read as local time, like the dates built by `locale`.
 */
const texteLocal = (a: number, mo: number, j: number, h: number, mi: number) =>
  `${a}-${String(mo).padStart(2, '0')}-${String(j).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`;

describe('formatAmount', () => {
  it('groups with the narrow no-break space, not a plain or no-break space', () => {
    expect(S).toBe('\u202F');
    expect(formatAmount(15000)).toBe('15\u202F000 F CFA');
    expect(formatAmount(15000)).not.toContain('\u00A0');
  });

  // Halves round upward, so 2.5 gives 3 and 1500.5 gives 1 501. 1e21 checks that digits come from
  // BigInt, since String(1e21) would give "1e+21". -0.4 rounds to negative zero, which is not
  // below 0 and so gets no minus sign.
  it.each([
    [0, '0 F CFA'],
    [999, '999 F CFA'],
    [1000, `1${S}000 F CFA`],
    [1500.5, `1${S}501 F CFA`],
    [2.5, '3 F CFA'],
    [2.4999, '2 F CFA'],
    [0.5, '1 F CFA'],
    ['3500', `3${S}500 F CFA`],
    [' 2500.5 ', `2${S}501 F CFA`],
    [1234567890, `1${S}234${S}567${S}890 F CFA`],
    [1e21, `1${S}000${S}000${S}000${S}000${S}000${S}000${S}000 F CFA`],
    [-1500, `-1${S}500 F CFA`],
    [-0.4, '0 F CFA'],
    [undefined, '0 F CFA'],
    [null, '0 F CFA'],
    ['', '0 F CFA'],
    ['abc', '0 F CFA'],
    [Number.NaN, '0 F CFA'],
    [Number.POSITIVE_INFINITY, '0 F CFA'],
  ])('formatAmount(%j) gives %j', (montant, attendu) => {
    expect(formatAmount(montant)).toBe(attendu);
  });

  it('shows a text amount and the same numeric amount alike', () => {
    expect(formatAmount('4200')).toBe(formatAmount(4200));
  });
});

describe('formatDistance', () => {
  // Rounding comes before the split into units: 999.6 becomes 1000 and reads "1 km", not "1000 m".
  // 0.4 rounds to 0, and with both parts zero the text is empty.
  it.each([
    [1500, '1 km 500 m'],
    [800, '800 m'],
    [2000, '2 km'],
    [999, '999 m'],
    [1000, '1 km'],
    [1001, '1 km 1 m'],
    [2500, '2 km 500 m'],
    [5230.4, '5 km 230 m'],
    [999.6, '1 km'],
    [12345678, '12345 km 678 m'],
    ['7850', '7 km 850 m'],
    [0, ''],
    [0.4, ''],
    [undefined, ''],
    ['', ''],
    ['loin', ''],
    [-500, ''],
  ])('formatDistance(%j) gives %j', (metres, attendu) => {
    expect(formatDistance(metres)).toBe(attendu);
  });
});

describe('formatTime', () => {
  // Once a unit is non-zero, the smaller ones stay even at zero: 86460 is one day plus 60 s, so "1
  // j 0 h 1 min 0 s". 90061 is 86400 + 3600 + 60 + 1, one of each. 59.5 rounds to 60 before the
  // split, hence "1 min 0 s".
  it.each([
    [0, '0 s'],
    [45, '45 s'],
    [59, '59 s'],
    [60, '1 min 0 s'],
    [90, '1 min 30 s'],
    [1800, '30 min 0 s'],
    [3599, '59 min 59 s'],
    [3600, '1 h 0 min 0 s'],
    [4000, '1 h 6 min 40 s'],
    [6000, '1 h 40 min 0 s'],
    [8000, '2 h 13 min 20 s'],
    [86399, '23 h 59 min 59 s'],
    [86400, '1 j 0 h 0 min 0 s'],
    [90061, '1 j 1 h 1 min 1 s'],
    [86460, '1 j 0 h 1 min 0 s'],
    [59.4, '59 s'],
    [59.5, '1 min 0 s'],
    ['1560', '26 min 0 s'],
    [undefined, '0 s'],
    ['', '0 s'],
    ['bientôt', '0 s'],
    [-30, '0 s'],
  ])('formatTime(%j) gives %j', (secondes, attendu) => {
    expect(formatTime(secondes)).toBe(attendu);
  });
});

describe('etaHoraire', () => {
  afterEach(() => vi.useRealTimers());

  // Seconds are dropped, not rounded: 09:05 plus 59 s still reads 09 h 05. 23:50 plus 1200 s is 20
  // minutes later and wraps to 00 h 10. A missing or unreadable duration counts as 0 and gives the
  // current time.
  it.each([
    [locale(2026, 6, 15, 13, 50), 900, '14 h 05'],
    [locale(2026, 6, 15, 23, 50), 1200, '00 h 10'],
    [locale(2026, 6, 15, 23, 59), 60, '00 h 00'],
    [locale(2026, 6, 15, 9, 5), 0, '09 h 05'],
    [locale(2026, 6, 15, 9, 5), undefined, '09 h 05'],
    [locale(2026, 6, 15, 9, 5), '3600', '10 h 05'],
    [locale(2026, 6, 15, 9, 5), 59, '09 h 05'],
    [locale(2026, 6, 15, 9, 5), 'bientôt', '09 h 05'],
  ])('at %s plus %j s it reads %j', (maintenant, secondes, attendu) => {
    vi.useFakeTimers();
    vi.setSystemTime(maintenant);
    expect(etaHoraire(secondes)).toBe(attendu);
  });

  it('moves with the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(locale(2026, 6, 15, 13, 50));
    expect(etaHoraire(900)).toBe('14 h 05');
    vi.setSystemTime(locale(2026, 6, 15, 13, 58));
    expect(etaHoraire(900)).toBe('14 h 13');
  });

  it('gives an empty text rather than failing on a duration beyond the calendar', () => {
    // 1e20 s is 1e23 ms, past the 8.64e15 ms a Date can hold, so the Date is invalid and its parts
    // would read NaN.
    expect(etaHoraire(1e20)).toBe('');
  });
});

describe('formatDate', () => {
  it.each([
    [texteLocal(2023, 1, 6, 14, 7), 'Vendredi 6 Janvier 2023 à 14:07'],
    [texteLocal(2026, 12, 20, 9, 5), 'Dimanche 20 Décembre 2026 à 09:05'],
    [texteLocal(2026, 8, 1, 0, 0), 'Samedi 1 Août 2026 à 00:00'],
    [texteLocal(2026, 2, 9, 23, 59), 'Lundi 9 Février 2026 à 23:59'],
    ['2023-01-06T14:07:00', 'Vendredi 6 Janvier 2023 à 14:07'],
    [locale(2023, 1, 6, 14, 7), 'Vendredi 6 Janvier 2023 à 14:07'],
  ])('formatDate(%j) gives %j', (date, attendu) => {
    expect(formatDate(date)).toBe(attendu);
  });

  it('is French whatever the language', () => {
    expect(formatDate(texteLocal(2026, 3, 3, 8, 30))).toBe('Mardi 3 Mars 2026 à 08:30');
  });

  // MMMM must be replaced before MM, or MM would consume the first half of it; "MMMM MM" thus
  // gives "Janvier 01". Replacing by a string pattern touches only the first match, so the second
  // DD stays. The `$&` and `$1` here belong to the text being searched and come through as they
  // are.
  it('replaces each token once, at its first occurrence, in its order', () => {
    const d = texteLocal(2023, 1, 6, 14, 7);
    expect(formatDate(d, 'DD/MM/YYYY HH:mm')).toBe('6/01/2023 14:07');
    expect(formatDate(d, 'MMMM MM')).toBe('Janvier 01');
    expect(formatDate(d, 'DD DD')).toBe('6 DD');
    expect(formatDate(d, 'dddd $& $1')).toBe('Vendredi $& $1');
  });

  it.each(['', 'pas une date', '2026-13-45 10:00:00', null, undefined, Number.NaN])(
    'an unreadable date %j gives an empty text',
    (date) => {
      // The cast lets the table pass values that the parameter type may refuse, such as null or
      // NaN.
      expect(formatDate(date as never)).toBe('');
    },
  );
});

describe('dateCourte', () => {
  const d = texteLocal(2023, 1, 6, 14, 7);

  it('writes French (and Wolof) cards with a capital French weekday', () => {
    // Languages without their own case, and a missing one, fall back to the French form.
    for (const langue of ['fr', 'wo', 'de', undefined]) {
      const texte = dateCourte(d, langue);
      expect(texte.startsWith('Ven.')).toBe(true);
      expect(texte).toContain('06');
      expect(texte).toContain('janv.');
      expect(texte).toContain('2023');
      expect(texte).toContain('14:07');
    }
  });

  it('writes English cards in en-GB with a 24-hour clock', () => {
    const texte = dateCourte(d, 'en');
    expect(texte.startsWith('Fri')).toBe(true);
    expect(texte).toContain('06 Jan 2023');
    expect(texte).toContain('14:07');
    expect(texte).not.toMatch(/pm/i);
  });

  it('gives an empty text for an unreadable date', () => {
    expect(dateCourte('demain', 'fr')).toBe('');
    expect(dateCourte(null, 'en')).toBe('');
  });
});

describe('getStars', () => {
  // The half star starts at a remainder of 0.5: 3.4 leaves 0.4 and gives none, 3.5 gives one. 4.99
  // still has four full stars and one half, never five. 7 is clamped to 5, but infinity is
  // expected to count as unreadable, so it gives 0 and not 5.
  it.each([
    [0, 0, 0, 5],
    [3.4, 3, 0, 2],
    [3.5, 3, 1, 1],
    [4.99, 4, 1, 0],
    [5, 5, 0, 0],
    [1, 1, 0, 4],
    [0.49, 0, 0, 5],
    [0.5, 0, 1, 4],
    ['4.6', 4, 1, 0],
    [7, 5, 0, 0],
    [-2, 0, 0, 5],
    [undefined, 0, 0, 5],
    [null, 0, 0, 5],
    ['', 0, 0, 5],
    ['bon', 0, 0, 5],
    [Number.NaN, 0, 0, 5],
    [Number.POSITIVE_INFINITY, 0, 0, 5],
  ])('getStars(%j) gives %i full, %i half, %i empty', (note, fullStars, halfStar, emptyStars) => {
    const etoiles = getStars(note);
    expect(etoiles).toEqual({ fullStars, halfStar, emptyStars });
    expect(etoiles.fullStars + etoiles.halfStar + etoiles.emptyStars).toBe(5);
    // An array built from `emptyStars` would throw a RangeError on a negative or fractional
    // length.
    expect(() => new Array(etoiles.emptyStars)).not.toThrow();
  });
});
