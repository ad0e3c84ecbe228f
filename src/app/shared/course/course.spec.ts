/*
 * Pins the rules that turn loosely typed server values into what course lists and details show:
 * numbers and points, status and action colours, translation keys, timeline entries and the
 * next-page flag. The functions are called directly with tables of inputs, without Angular or
 * shared state. Known values must match exactly, while malformed input must give a neutral result
 * (null, an empty text, an empty list or false) instead of throwing.
 */
import { COULEUR_ACTION_NEUTRE, cleStatut, couleurAction, couleurStatut, descriptionAffichee } from './course';
import { STATUTS_COURSE, aPageSuivante, cleDeTri, estCourseTerminee, historiqueDe, lireNombre, lirePoint } from '../../core/course/course';
import fr from '../../../assets/i18n/fr.json';
import en from '../../../assets/i18n/en.json';
import wo from '../../../assets/i18n/wo.json';

describe('course numeric readers', () => {
  // Text counts as a number only in plain decimal form, with outer spaces, a sign or an exponent
  // allowed. Number() alone would turn '' into 0 and '0x1A' into 26, and parseFloat would read
  // '12abc' as 12; each must give null here.
  it.each([
    [2500, 2500],
    ['2500', 2500],
    [' 1500.5 ', 1500.5],
    ['-17.4318', -17.4318],
    [0, 0],
    ['0', 0],
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    ['12abc', null],
    ['0x1A', null],
    ['0b101', null],
    ['Infinity', null],
    ['1,5', null],
    ['+3.', 3],
    ['.5', 0.5],
    ['1e3', 1000],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{}, null],
  ])('lireNombre(%j) gives %j', (entree, attendu) => {
    expect(lireNombre(entree)).toBe(attendu);
  });

  it('sorts text and numeric keys alike, absent keys as 0', () => {
    const courses = [{ rayon: '10' }, { rayon: 2 }, {}, { rayon: '3.5' }, { rayon: 'n/a' }, { rayon: -1 }] as { rayon?: unknown }[];
    // Absent and unreadable keys both count as 0, so they tie between -1 and 2 and the stable sort
    // keeps their input order: undefined, then 'n/a'. '10' comes last because keys compare as
    // numbers; as text it would come before '3.5'.
    const tri = [...courses].sort((a, b) => cleDeTri(a.rayon) - cleDeTri(b.rayon)).map((c) => c.rayon);
    expect(tri).toEqual([-1, undefined, 'n/a', 2, '3.5', '10']);
  });

  it('reads a point only when both coordinates are finite numbers', () => {
    expect(lirePoint('14.6681', -17.4318)).toEqual({ latitude: 14.6681, longitude: -17.4318 });
    // Zero is a real coordinate, so a truthiness test on the values would wrongly reject this
    // point.
    expect(lirePoint(0, 0)).toEqual({ latitude: 0, longitude: 0 });
    expect(lirePoint('14.6', '')).toBeNull();
    expect(lirePoint(undefined, -17.4)).toBeNull();
  });
});

describe('status lookups', () => {
  it.each([
    ['creee', '#cf3c4f'],
    ['payee', '#36abe0'],
    ['en_cours', '#e0ac08'],
    ['recuperee', '#4854e0'],
    ['livree', '#28ba62'],
    ['annulee', '#cf3c4f'],
  ])('pill colour of %s is %s', (statut, attendu) => {
    expect(couleurStatut(statut)).toBe(attendu);
  });

  // Names such as 'constructor' are inherited by every plain object, so a bare lookup in
  // `couleurs` would return something for them. The status has to be checked against the known
  // list first, with exact case and accents.
  it.each(['Livree', 'livrée', 'inconnu', '', 'constructor', 'toString', '__proto__', null, undefined, 3])(
    'an unknown status %j gets no colour',
    (statut) => {
      expect(couleurStatut(statut)).toBeNull();
    },
  );

  it('names the translation key of each status, and every key exists in the three languages', () => {
    expect(cleStatut('en_cours')).toBe('status.en_cours');
    for (const inconnu of ['bogus', '', null, undefined, { statut: 'payee' }, 'PAYEE']) expect(cleStatut(inconnu)).toBe('status.inconnu');
    for (const fichier of [fr, en, wo] as Record<string, Record<string, string>>[]) {
      // A status added to STATUTS_COURSE without a text in each language file fails here.
      for (const statut of [...STATUTS_COURSE, 'inconnu']) expect(fichier['status'][statut]).toBeTruthy();
    }
    // These two statuses share the colour #cf3c4f, so their text is all that tells them apart.
    expect((fr as Record<string, Record<string, string>>)['status']['creee']).not.toBe(
      (fr as Record<string, Record<string, string>>)['status']['annulee'],
    );
  });

  it.each([
    ['livree', true],
    ['annulee', true],
    ['creee', false],
    ['payee', false],
    ['en_cours', false],
    ['recuperee', false],
    ['Livree', false],
    ['', false],
  ])('estCourseTerminee(%s) is %s, for a status or a course', (statut, attendu) => {
    expect(estCourseTerminee(statut)).toBe(attendu);
    // The same function takes a bare status or an object carrying one, and both forms must agree.
    expect(estCourseTerminee({ statut })).toBe(attendu);
  });

  it('a missing course or status is not finished', () => {
    expect(estCourseTerminee(null)).toBe(false);
    expect(estCourseTerminee(undefined)).toBe(false);
    expect(estCourseTerminee({})).toBe(false);
  });
});

describe('timeline', () => {
  it.each([
    ['initiée', '#cf3c4f'],
    ['payée', '#36abe0'],
    ['acceptée', '#e0ac08'],
    ['récupérée', '#4854e0'],
    ['livrée', '#28ba62'],
    ['annulée', '#cf3c4f'],
  ])('action %s is drawn in %s', (action, attendu) => {
    expect(couleurAction(action)).toBe(attendu);
  });

  it('an action is drawn in the colour of the status it brings about', () => {
    // Action words are accented and differ from status codes, so 'acceptée' has to lead to the
    // colour of 'en_cours'.
    expect(couleurAction('acceptée')).toBe(couleurStatut('en_cours'));
    expect(couleurAction('récupérée')).toBe(couleurStatut('recuperee'));
  });

  // Status codes such as 'recuperee' are not action words, and a leading space is not trimmed
  // away. The inherited names pass only because couleurAction looks at own properties.
  it.each(['Acceptée', 'acceptee', 'recuperee', ' livrée', 'hasOwnProperty', 'constructor', '', null, undefined])(
    'action %j, not an exact known word, gets no colour',
    (action) => {
      expect(couleurAction(action)).toBeNull();
    },
  );

  it('keeps a neutral grey for unknown actions', () => {
    expect(COULEUR_ACTION_NEUTRE).toBe('#d3d3d3');
  });

  // The cut is made at the first "/" and the trim comes after it: '  Colis livré  /  porte  /
  // étage 2' is sliced to '  Colis livré  ', then trimmed. A slash at index 0 leaves an empty
  // text, and a value that is not a string gives one too.
  it.each([
    ['Course acceptée par Moussa Ndiaye / moto', 'Course acceptée par Moussa Ndiaye'],
    ['  Colis livré  /  porte  / étage 2', 'Colis livré'],
    ['Paiement reçu par Wave', 'Paiement reçu par Wave'],
    ['/ rien avant', ''],
    ['avant/', 'avant'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('description %j shows %j', (description, attendu) => {
    expect(descriptionAffichee(description)).toBe(attendu);
  });

  it('keeps the server order of the timeline and tolerates a missing or malformed one', () => {
    // The later entry stands first on purpose: sorting by `created_at` would swap the two and fail
    // the check.
    const entrees = [
      { action: 'payée', description: 'b', created_at: '2026-12-20 09:16:10' },
      { action: 'initiée', description: 'a', created_at: '2026-12-20 09:15:00' },
    ];
    expect(historiqueDe({ historiques: entrees })).toEqual(entrees);
    expect(historiqueDe({ historiques: null })).toEqual([]);
    expect(historiqueDe({})).toEqual([]);
    expect(historiqueDe(null)).toEqual([]);
    expect(historiqueDe({ historiques: 'x' as never })).toEqual([]);
    // A null entry is dropped on its own and the valid ones beside it are kept.
    expect(historiqueDe({ historiques: [null, entrees[0]] as never })).toEqual([entrees[0]]);
  });
});

describe('pagination', () => {
  // The flag may arrive as a boolean, a number or text. The text '0' is truthy in JavaScript, so a
  // plain truthiness test would announce a page that does not exist.
  it.each([
    [{ a_suivre: true }, true],
    [{ a_suivre: false }, false],
    [{ a_suivre: 1 }, true],
    [{ a_suivre: '1' }, true],
    [{ a_suivre: '0' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('aPageSuivante(%j) is %s', (pagination, attendu) => {
    expect(aPageSuivante(pagination)).toBe(attendu);
  });
});
