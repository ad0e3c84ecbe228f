/*
 * Checks, table by table, how a push payload or a link becomes a route. The payload is first
 * extracted from the raw data, then a target is chosen by its type, then that target is adjusted
 * to the roles of the account. Payment-return links have their own tables, since they go through
 * `cibleLienRetour` and not through the payload functions.
 */
import { cibleLienRetour, ciblePush, ciblePushPourCompte, lirePayload } from './routage-push';

describe('push payload', () => {
  // An `extra` that yields a plain object replaces the data as a whole, without merging. Broken
  // JSON, a number, null or an array leaves the data as it was, `extra` included. Null and arrays
  // need their own rows because `typeof` calls both of them "object".
  it.each([
    ['no data', undefined, {}],
    ['data without extra', { type: 'nouvelle_course' }, { type: 'nouvelle_course' }],
    [
      'extra holding JSON',
      { extra: '{"type":"course_affectee","course_id":42}' },
      { type: 'course_affectee', course_id: 42 },
    ],
    ['extra not JSON', { type: 'promo', extra: '{oops' }, { type: 'promo', extra: '{oops' }],
    ['extra JSON but a number', { type: 'promo', extra: '5' }, { type: 'promo', extra: '5' }],
    ['extra JSON null', { course_id: '3', extra: 'null' }, { course_id: '3', extra: 'null' }],
    ['extra JSON array', { type: 'promo', extra: '[1,2]' }, { type: 'promo', extra: '[1,2]' }],
    ['extra already an object', { extra: { type: 'course_retiree' } }, { type: 'course_retiree' }],
  ])('%s', (_nom, data, attendu) => {
    expect(lirePayload(data as Record<string, unknown> | undefined)).toEqual(attendu);
  });
});

describe('push target by type', () => {
  // The three courier types are matched first; another payload with a usable type or course_id
  // falls through to the client history. Null and the empty string count as absent, hence no
  // target for the last row. The number 42 becomes '42', since query parameters hold strings.
  it.each([
    [{ type: 'nouvelle_course' }, { avant: null, chemin: '/livreur-accueil' }],
    [
      { type: 'course_retiree', course_id: 9 },
      { avant: 'relacher', chemin: '/livreur-accueil' },
    ],
    [
      { type: 'course_affectee', course_id: 42 },
      { avant: 'marquer', chemin: '/livreur-course', queryParams: { id: '42' } },
    ],
    [{ type: 'course_affectee' }, { avant: 'marquer', chemin: '/livreur-course', queryParams: {} }],
    [{ type: 'promo' }, { avant: null, chemin: '/client-accueil/historique' }],
    [{ course_id: 7 }, { avant: null, chemin: '/client-accueil/historique' }],
    [
      { type: 'course_livree', course_id: 7 },
      { avant: null, chemin: '/client-accueil/historique' },
    ],
    [{}, null],
    [{ type: '', course_id: null }, null],
  ])('%j', (payload, attendu) => {
    expect(ciblePush(payload)).toEqual(attendu);
  });
});

describe('payment-return link', () => {
  // The course is read from the text between the first and second question mark: `?course=7?x=1`
  // gives 7, while `?x=1?course=7` gives no course and opens the history. `a%26b` is decoded after
  // the parameters are split, so it stays one value, `a&b`. The scheme has to match at the very
  // start of the URL, in lower case.
  it.each([
    [
      'tolvek://payment-return?course=7',
      { chemin: '/client-historique-detail', queryParams: { id: '7' } },
    ],
    [
      'tolvek://payment-return?status=ok&course=12',
      { chemin: '/client-historique-detail', queryParams: { id: '12' } },
    ],
    [
      'tolvek://payment-return?course=7?x=1',
      { chemin: '/client-historique-detail', queryParams: { id: '7' } },
    ],
    ['tolvek://payment-return?x=1?course=7', { chemin: '/client-accueil/historique' }],
    ['tolvek://payment-return', { chemin: '/client-accueil/historique' }],
    ['tolvek://payment-return?course=', { chemin: '/client-accueil/historique' }],
    [
      'tolvek://payment-return?course=a%26b',
      { chemin: '/client-historique-detail', queryParams: { id: 'a&b' } },
    ],
    ['tolvek://autre?course=7', null],
    ['https://ailleurs.example/payment-return?course=7', null],
    ['TOLVEK://payment-return?course=7', null],
    ['x-tolvek://payment-return?course=7', null],
    ['', null],
    [null, null],
  ])('%s', (url, attendu) => {
    expect(cibleLienRetour(url)).toEqual(attendu);
  });

  // The callback admits one host here, so the second address is refused although its path and
  // query are the same.
  it.each([
    ['https://app.example/api/payment-return?course=3', { chemin: '/client-historique-detail', queryParams: { id: '3' } }],
    ['https://autre.example/api/payment-return?course=3', null],
  ])('an address of the server counts: %s', (url, attendu) => {
    expect(cibleLienRetour(url, (u) => u.startsWith('https://app.example/'))).toEqual(attendu);
  });
});

describe('push routing against the stored roles', () => {
  const CLIENT = ['Client'];
  const LIVREUR = ['Livreur'];
  const LES_DEUX = ['Client', 'Livreur'];
  // Columns are the case name, payload, stored roles, account home and expected target. On a role
  // mismatch `avant` is dropped along with the route, so a client-only account gets no courier
  // state. Null roles skip the comparison, and an empty payload gives null before roles are looked
  // at.
  it.each([
    ['courier type on a client', { type: 'course_affectee', course_id: 4 }, CLIENT, '/client-accueil', { avant: null, chemin: '/client-accueil' }],
    ['withdrawn course on a client', { type: 'course_retiree' }, CLIENT, '/client-accueil', { avant: null, chemin: '/client-accueil' }],
    ['new course on a client', { type: 'nouvelle_course' }, CLIENT, '/client-accueil', { avant: null, chemin: '/client-accueil' }],
    ['other type on a courier', { type: 'promo', course_id: 4 }, LIVREUR, '/livreur-accueil', { avant: null, chemin: '/livreur-accueil' }],
    ['courier type on a courier', { type: 'course_affectee', course_id: 4 }, LIVREUR, '/livreur-accueil', { avant: 'marquer', chemin: '/livreur-course', queryParams: { id: '4' } }],
    ['other type on a client', { type: 'promo', course_id: 4 }, CLIENT, '/client-accueil', { avant: null, chemin: '/client-accueil/historique' }],
    ['courier type with both roles', { type: 'course_retiree' }, LES_DEUX, '/menu', { avant: 'relacher', chemin: '/livreur-accueil' }],
    ['other type with both roles', { type: 'promo' }, LES_DEUX, '/menu', { avant: null, chemin: '/client-accueil/historique' }],
    ['no stored user', { type: 'course_affectee', course_id: 1 }, null, '', { avant: 'marquer', chemin: '/livreur-course', queryParams: { id: '1' } }],
    ['empty payload', {}, CLIENT, '/client-accueil', null],
  ])('%s', (_nom, payload, roles, accueil, attendu) => {
    expect(ciblePushPourCompte(payload, roles, accueil)).toEqual(attendu);
  });
});
