/*
 * Tables of inputs and expected results fix the behaviour of the payment page's pure functions,
 * with no Angular setup and no server call. They cover what a payment passes through: the phone
 * number, the amount with or without a promo, the request body, the answer to a start, and the
 * status that ends or prolongs the attempt. The cases share only two constants, a promo and a
 * course, which the tested functions read without changing, so the blocks can run in any order.
 */
import {
  corpsLien,
  corpsOm,
  corpsWave,
  countdownLabel,
  effectiveAmount,
  estHttps,
  estRetourPaiement,
  isWebUrl,
  issueStatut,
  lireDemarrage,
  lireDureeLien,
  normalizeSn,
  pickLaunchUrl,
  promoAcceptee,
  referenceOm,
  unwrapApiResponse,
  type PromoResult,
} from './paiement';
import { issueReponse, issueReseau } from '../../../../testing';

/**
 * The half franc is deliberate in effect: `effectiveAmount` must hand back 2000.5 as it stands,
 * while rounding it like a course amount would give 2001.
 */
const PROMO: PromoResult = { valid: true, code: 'BIENVENUE', discount: 500, montant_final: 2000.5 };

describe('normalizeSn', () => {
  // The cut is made from the right, so "+221" and "00221" fall away before 221 is put back:
  // 00221771234567 becomes 771234567, then 221771234567. "77 123 45 6" has only 8 digits and gives
  // null rather than a short number.
  it.each([
    ['77 123 45 67', '221771234567'],
    ['771234567', '221771234567'],
    ['+221 77 123 45 67', '221771234567'],
    ['00221771234567', '221771234567'],
    ['(70) 111-22-33', '221701112233'],
    ['77 123 45 6', null],
    ['', null],
    [null, null],
    ['abcdefghi', null],
  ])('%j → %j', (texte, attendu) => {
    expect(normalizeSn(texte)).toBe(attendu);
  });
});

describe('countdownLabel', () => {
  // 90 splits into floor(90 / 60) = 1 and 90 % 60 = 30; only the seconds are padded, hence "0:05".
  // The finite check matters for NaN, because Math.max(0, NaN) is still NaN and would reach the
  // label.
  it.each([
    [90, '1:30'],
    [900, '15:00'],
    [5, '0:05'],
    [0, '0:00'],
    [-3, '0:00'],
    [600, '10:00'],
    [Number.NaN, '0:00'],
  ])('%d s → %s', (secondes, attendu) => {
    expect(countdownLabel(secondes)).toBe(attendu);
  });
});

describe('pickLaunchUrl', () => {
  // Unusable values are filtered out before the choice, so a refused first field cannot hide a
  // later good one. Among those left, a web URL beats an app link even when it comes later, and
  // the field order only decides between equals. The type check must run before `trim`, which 42
  // and {} do not have.
  it.each([
    ['the app link first, a web URL second: the web URL', { max_it_url: 'maxit://pay?r=1', om_url: 'https://om.sn/p/1' }, 'https://om.sn/p/1'],
    ['only an app link: the app link', { max_it_url: 'maxit://pay?r=1' }, 'maxit://pay?r=1'],
    ['two web URLs: the first in order', { om_url: 'https://om.sn/a', redirect_url: 'https://om.sn/b' }, 'https://om.sn/a'],
    ['a redirect only', { redirect_url: 'http://om.sn/r' }, 'http://om.sn/r'],
    ['a script URL is skipped', { max_it_url: 'javascript:alert(1)', om_url: 'maxit://x' }, 'maxit://x'],
    ['data and file URLs are skipped', { max_it_url: 'data:text/html,x', om_url: 'file:///etc/passwd' }, null],
    ['empty texts are absent', { max_it_url: '', om_url: '  ' }, null],
    ['no payload', null, null],
    ['not texts', { max_it_url: 42, om_url: {} }, null],
  ])('%s', (_cas, payload, attendu) => {
    expect(pickLaunchUrl(payload)).toBe(attendu);
  });
});

describe('referenceOm', () => {
  // An empty text does not stop the search, so '' falls through to 'B'. Numbers come back as text,
  // and a `raw` that is not an object counts as empty instead of breaking the nested reads.
  it.each([
    [{ reference: 'A', provider_reference: 'B', raw: { reference: 'C', data: { reference: 'D' } } }, 'A'],
    [{ provider_reference: 'B', raw: { reference: 'C', data: { reference: 'D' } } }, 'B'],
    [{ raw: { reference: 'C', data: { reference: 'D' } } }, 'C'],
    [{ raw: { data: { reference: 'D' } } }, 'D'],
    [{ reference: '', provider_reference: 'B' }, 'B'],
    [{ reference: 12 }, '12'],
    [{ raw: 'text' }, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (payload, attendu) => {
    expect(referenceOm(payload)).toBe(attendu);
  });
});

describe('estRetourPaiement', () => {
  it.each([
    ['tolvek://payment-return?course=7', true],
    ['TOLVEK://payment-return', false],
    ['https://pay.tolvek.sn/api/wave/success?x=1', true],
    ['https://pay.tolvek.sn/API/OM/SUCCESS', true],
    ['http://127.0.0.1:8100/api/om/error?reference=1', true],
    ['https://x.sn/api/wave/cancel', true],
    ['https://x.sn/api/om/return', true],
    ['https://x.sn/api/om/pay?reference=1', false],
    ['https://x.sn/api/orange/success', false],
    ['https://x.sn/om/success', false],
    ['https://om.sn/checkout', false],
  ])('%s → %s', (url, attendu) => {
    expect(estRetourPaiement(url)).toBe(attendu);
  });
});

describe('isWebUrl / estHttps', () => {
  // "https:/a" separates the two checks: the scheme and colon are enough for `isWebUrl`, but
  // `estHttps` also wants two slashes followed by a host character.
  it.each([
    ['https://a.sn', true, true],
    ['HTTP://a.sn', true, false],
    ['http://a.sn', true, false],
    ['HTTPS://a.sn/x', true, true],
    ['wave://pay', false, false],
    ['https:/a', true, false],
    ['javascript:1', false, false],
  ])('%s → web %s, https %s', (url, web, https) => {
    expect(isWebUrl(url)).toBe(web);
    expect(estHttps(url)).toBe(https);
  });
});

describe('lireDureeLien', () => {
  // Fractions go up, so 12.2 gives 13 and a tiny positive lifetime never becomes 0. Infinity is
  // above 0 and would pass the sign test, so its 900 depends on `lireNombre` returning null for
  // it.
  it.each([
    ['600', 600],
    [600, 600],
    [' 120 ', 120],
    [12.2, 13],
    [undefined, 900],
    [null, 900],
    [0, 900],
    ['0', 900],
    [-5, 900],
    ['dix', 900],
    [Number.POSITIVE_INFINITY, 900],
    [Number.NaN, 900],
  ])('%j → %d', (valeur, attendu) => {
    expect(lireDureeLien(valeur)).toBe(attendu);
  });
});

describe('effectiveAmount', () => {
  // The promo counts only when the flag is on and a promo is present; otherwise the course amount
  // is rounded first and compared with 0 afterwards, which is why 0.4 ends as 0.
  it.each([
    ['the rounded course amount', { montant: '990.5' }, false, null, 991],
    ['halves go up', { montant: '2500.5' }, true, null, 2501],
    ['an applied promo, unchanged', { montant: '2500' }, true, PROMO, 2000.5],
    ['a promo while promos are off is ignored', { montant: '2500' }, false, PROMO, 2500],
    ['no amount gives 0', {}, true, null, 0],
    ['a negative course amount gives 0', { montant: '-1489' }, false, null, 0],
    ['an amount rounding to 0 gives 0', { montant: '0.4' }, false, null, 0],
    ['an infinite amount gives 0', { montant: 'Infinity' }, false, null, 0],
    ['no course gives 0', null, false, null, 0],
  ])('%s', (_cas, course, actif, promo, attendu) => {
    expect(effectiveAmount(course as Record<string, string> | null, actif, promo)).toBe(attendu);
  });
});

describe('promoAcceptee', () => {
  // The accepted range is above 0 up to and including the course amount. The discount is converted
  // but takes no part in the decision: the row with -7500 is refused because 10000 exceeds 2500.
  it.each([
    ['valid with a numeric final amount', { valid: true, code: 'X', discount: '500', montant_final: '2000' }, { valid: true, code: 'X', discount: 500, montant_final: 2000 }],
    ['valid without a final amount is refused', { valid: true, code: 'X', discount: 500 }, null],
    ['valid with a text final amount that is no number', { valid: true, code: 'X', montant_final: 'beaucoup' }, null],
    ['valid as text is refused', { valid: 'true', montant_final: 10 }, null],
    ['not valid', { valid: false, montant_final: 10 }, null],
    ['no payload', null, null],
    ['a negative final amount', { valid: true, code: 'X', discount: 3000, montant_final: -500 }, null],
    ['nothing left to pay', { valid: true, code: 'X', discount: 2500, montant_final: 0 }, null],
    ['more than the course', { valid: true, code: 'X', discount: -7500, montant_final: 10000 }, null],
    ['an infinite final amount', { valid: true, code: 'X', montant_final: 'Infinity' }, null],
    ['exactly the course amount', { valid: true, code: 'X', discount: 0, montant_final: 2500 }, { valid: true, code: 'X', discount: 0, montant_final: 2500 }],
  ])('%s', (_cas, payload, attendu) => {
    // 2500 is the course amount for every row, the upper bound that the last row meets exactly.
    expect(promoAcceptee(payload, 2500)).toEqual(attendu);
  });
});

describe('issueStatut', () => {
  // Anything not recognised is pending, including a known word in another case, so an unfamiliar
  // status never ends an attempt as paid or failed.
  it.each([
    ['paid', 'paid'],
    ['PAID', 'pending'],
    ['failed', 'failed'],
    ['error', 'failed'],
    ['expired', 'failed'],
    ['Expired', 'pending'],
    ['pending', 'pending'],
    [undefined, 'pending'],
  ])('%s → %s', (status, attendu) => {
    expect(issueStatut({ status })).toBe(attendu);
  });
});

describe('unwrapApiResponse', () => {
  // The outer `data` is the HTTP body and the inner one the server's own envelope. A text body has
  // no envelope to open and is returned whole.
  it.each([
    ['the body data', { status: 200, data: { data: { a: 1 } } }, { a: 1 }],
    ['the body without data', { status: 409, data: { status: 'error', code: 'x' } }, { status: 'error', code: 'x' }],
    ['a text body', { status: 502, data: '<html>' }, '<html>'],
    ['no body: the answer', { status: 204 }, { status: 204 }],
  ])('%s', (_cas, reponse, attendu) => {
    expect(unwrapApiResponse(reponse)).toEqual(attendu);
  });
});

describe('payment bodies', () => {
  const course = { id: '12', code: 'TVK000012', client_id: '1', montant: '2500' };

  it('Orange Money: the fields in order, the promo code only while promos are on and one is applied', () => {
    // Comparing entries as an array also checks the field order, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(corpsOm(course, '221771234567', 2000.5, true, PROMO))).toEqual([
      ['msisdn', '221771234567'],
      ['amount', 2000.5],
      ['currency', 'XOF'],
      ['order_id', '12'],
      ['customer_id', '1'],
      ['description', 'Paiement course TVK000012'],
      ['mode', 'self'],
      ['promo_code', 'BIENVENUE'],
    ]);
    // The field must be missing, not merely undefined: `champPromo` spreads an empty object when
    // promos are off, even though a promo is passed.
    expect(corpsOm(course, '221771234567', 2500, false, PROMO)).not.toHaveProperty('promo_code');
    expect(corpsOm({ id: '3', montant: '10' }, '221771234567', 10, true, null)).toMatchObject({ description: 'Paiement Tolvek' });
    expect(corpsOm({ id: '3', montant: '10' }, '221771234567', 10, true, null)).not.toHaveProperty('promo_code');
  });

  it('Wave: the lock, the client reference left out without an id', () => {
    expect(Object.entries(corpsWave(course, '221771234567', 2500, true, true, PROMO))).toEqual([
      ['amount', 2500],
      ['msisdn', '221771234567'],
      ['lock_to_msisdn', true],
      ['client_reference', 'course:12'],
      ['mode', 'self'],
      ['promo_code', 'BIENVENUE'],
    ]);
    // Without the condition on the id, the reference would read "course:undefined".
    const sansId = corpsWave({ montant: '10' }, '221701112233', 10, false, false, null);
    expect(sansId).toEqual({ amount: 10, msisdn: '221701112233', lock_to_msisdn: false, mode: 'self' });
  });

  it('link: the course, the provider and the promo only (no number, no amount)', () => {
    // The provider goes out under its display name here, not as the `wave` or `om-webpay` key used
    // for self payments.
    expect(corpsLien(course, 'Wave', true, PROMO)).toEqual({ course_id: '12', moyen: 'Wave', promo_code: 'BIENVENUE' });
    expect(corpsLien(course, 'Orange Money', false, PROMO)).toEqual({ course_id: '12', moyen: 'Orange Money' });
  });
});

describe('lireDemarrage', () => {
  // Rows with `brut` carry a finished sentence found by error code; the other failures carry a
  // translation key. For Orange Money the URL is checked before the reference, so each missing
  // piece has its own text, whereas Wave gives one text for a missing URL or checkout id. An error
  // without a known code, such as the plain Error, falls back to the general start text.
  it.each([
    ['om-webpay', issueReponse(200, { reference: 'OM-1', om_url: 'https://om.sn/p' }), { ok: true, id: 'OM-1', url: 'https://om.sn/p' }],
    ['om-webpay', issueReponse(200, { om_url: 'https://om.sn/p' }), { ok: false, texte: 'payment.start_failed', couleur: 'danger' }],
    ['om-webpay', issueReponse(200, { reference: 'OM-1' }), { ok: false, texte: 'payment.orange_unavailable', couleur: 'danger' }],
    ['om-webpay', { erreur: { code: 'pin_invalid' } }, { ok: false, texte: 'PIN incorrect. Vérifie ton code secret Orange Money.', couleur: 'danger', brut: true }],
    ['om-webpay', issueReseau(), { ok: false, texte: 'common.error_connection', couleur: 'danger' }],
    ['wave', issueReponse(200, { checkout_id: 'cos-1', wave_launch_url: 'https://pay.wave.com/c/1' }), { ok: true, id: 'cos-1', url: 'https://pay.wave.com/c/1' }],
    ['wave', issueReponse(200, { checkout_id: 'cos-1' }), { ok: false, texte: 'payment.wave_unavailable', couleur: 'danger' }],
    ['wave', issueReponse(200, { checkout_id: '', wave_launch_url: 'https://pay.wave.com/c/1' }), { ok: false, texte: 'payment.wave_unavailable', couleur: 'danger' }],
    ['wave', issueReponse(200, { checkout_id: 'cos-1', wave_launch_url: 'javascript:alert(1)' }), { ok: false, texte: 'payment.wave_unavailable', couleur: 'danger' }],
    ['wave', { erreur: { code: 'insufficient-funds' } }, { ok: false, texte: 'Solde insuffisant côté payeur.', couleur: 'danger', brut: true }],
    ['wave', { erreur: new Error('boom') }, { ok: false, texte: 'payment.start_failed', couleur: 'danger' }],
  ] as const)('%s %j', (fournisseur, issue, attendu) => {
    // The cast lets the differently shaped, read-only rows be passed as an `Issue`, since `never`
    // is assignable to any parameter type.
    expect(lireDemarrage(fournisseur, issue as never)).toEqual(attendu);
  });
});
