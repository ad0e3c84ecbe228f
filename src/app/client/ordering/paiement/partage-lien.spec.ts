/*
 * Checks how the answer to a link request becomes either a link to share or a toast text with its
 * colour. The table feeds answers straight to `lireLien`, so no share sheet, clipboard or timer is
 * involved. Refusals are read before the link's own fields, and an id or address that cannot be
 * used gives the general link error.
 */
import { issueReponse, issueReseau } from '../../../../testing';
import { lireLien } from './partage-lien';

describe('lireLien', () => {
  // The lifetime is text here and must come out as the number 600. Rows that spread this object
  // change only what they test, so the `status: 'error'` row proves that a refusal wins even
  // beside a usable id and link.
  const LIEN = { intent_id: 'int-1', share_url: 'https://pay.tolvek.sn/l/1', expires_in_seconds: '600' };

  it.each([
    ['a link with its lifetime', issueReponse(200, LIEN), { ok: true, id: 'int-1', url: LIEN.share_url, secondes: 600 }],
    ['a numeric id, no lifetime', issueReponse(200, { ...LIEN, intent_id: 7, expires_in_seconds: undefined }), { ok: true, id: '7', url: LIEN.share_url, secondes: 900 }],
    ['no id', issueReponse(200, { ...LIEN, intent_id: '' }), { ok: false, texte: 'payment.link_error', couleur: 'danger' }],
    ['an id that is an object', issueReponse(200, { ...LIEN, intent_id: { x: 1 } }), { ok: false, texte: 'payment.link_error', couleur: 'danger' }],
    ['no link', issueReponse(200, { ...LIEN, share_url: null }), { ok: false, texte: 'payment.link_error', couleur: 'danger' }],
    ['the course no longer awaits payment', issueReponse(409, { status: 'error', code: 'course_not_payable' }), { ok: false, texte: 'payment.course_not_payable', couleur: 'warning', verifierPayee: true }],
    ['another refusal', issueReponse(200, { ...LIEN, status: 'error', code: 'x' }), { ok: false, texte: 'payment.link_error', couleur: 'danger' }],
    ['no answer', issueReseau(), { ok: false, texte: 'payment.link_error', couleur: 'danger' }],
  ])('%s', (_cas, issue, attendu) => {
    expect(lireLien(issue)).toEqual(attendu);
  });
});
