import { cleEchec, messageServeur } from './texte-echec';

const reponse = (status: number, message?: string) => ({ status, data: { data: null, message }, headers: {} });

describe('cleEchec', () => {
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
  ] as const)('%j with %j gives %s', (issue, textes, attendu) => {
    expect(cleEchec(issue as never, textes as never)).toBe(attendu);
  });

  it('reads the server message only when it holds text', () => {
    expect(messageServeur(reponse(403, 'Course déjà prise'))).toBe('Course déjà prise');
    expect(messageServeur(reponse(403, '  '))).toBeNull();
    expect(messageServeur(undefined)).toBeNull();
  });
});
