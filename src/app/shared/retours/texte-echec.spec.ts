/*
 * Checks which translation key `cleEchec` picks for a failed call and when `messageServeur` trusts
 * the text of an answer. Each row pairs an outcome, either an error without an answer or an answer
 * with a status, with the page's own texts.
 */
import { cleEchec, messageServeur } from './texte-echec';
import { CorpsIllisible } from '../../core/api/issue';

const reponse = (status: number, message?: string) => ({ status, data: { data: null, message }, headers: {} });
/**
 * The body is a string instead of the usual object, as when something other than the API answers.
 */
const html = (status: number) => ({ status, data: '<html><body>Proxy</body></html>', headers: {} });

describe('cleEchec', () => {
  // The rows pin the order of the checks. `html(413)` gets the page's text because named statuses
  // are looked up first, while `html(400)` ignores `champs` because an unreadable body counts as a
  // server failure before 400 is considered.
  it.each([
    [{ erreur: { status: 0, message: 'Failed to fetch' } }, {}, 'common.error_connection'],
    [{ erreur: { message: 'Request timed out' } }, { reseau: 'page.network' }, 'page.network'],
    [{ erreur: new Error('Unexpected token') }, {}, 'common.error_generic'],
    [{ erreur: new Error('Unexpected token') }, { transport: 'page.generic' }, 'page.generic'],
    [{ reponse: reponse(400) }, {}, 'common.error_fields'],
    [{ reponse: reponse(400) }, { champs: 'page.fields' }, 'page.fields'],
    [{ reponse: reponse(404) }, { parStatut: { 404: 'page.not_found' } }, 'page.not_found'],
    [{ reponse: reponse(500) }, { parStatut: { 404: 'page.not_found' } }, 'common.error_generic'],
    [{ reponse: reponse(422) }, { refus: 'page.refused' }, 'page.refused'],
    [{ reponse: html(413) }, { parStatut: { 413: 'course.photo_too_large' } }, 'course.photo_too_large'],
    [{ reponse: html(400) }, { champs: 'page.fields' }, 'common.error_generic'],
    [{ reponse: html(502) }, { panne: 'page.down' }, 'page.down'],
    [{ erreur: new CorpsIllisible(200) }, { reseau: 'page.network', transport: 'page.generic' }, 'common.error_generic'],
    [{ erreur: new CorpsIllisible(200) }, { panne: 'page.down' }, 'page.down'],
  ] as const)('%j with %j gives %s', (issue, textes, attendu) => {
    expect(cleEchec(issue as never, textes as never)).toBe(attendu);
  });

  it('reads the server message only when it holds text', () => {
    expect(messageServeur(reponse(403, 'Course déjà prise'))).toBe('Course déjà prise');
    expect(messageServeur(reponse(403, '  '))).toBeNull();
    expect(messageServeur(undefined)).toBeNull();
  });
});
