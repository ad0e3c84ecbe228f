/*
 * Checks the two functions behind the support thread: what a poll outcome does to the shown list,
 * and which text a draft sends. In the first table null means that the shown list is kept, while
 * [] empties it.
 */
import { issueReponse, issueReseau, issueTexte } from '../../../testing';
import { SupportMessage, filApresReponse, texteAEnvoyer } from './fil-support';

describe('filApresReponse', () => {
  const serveur = [{ sender: 'support', message: 'Bonjour', created_at: '2026-12-30 10:00:00' }];
  const echec: SupportMessage = { sender: 'user', message: 'Perdu', created_at: 'x', nonEnvoye: true };

  // Failed copies come after the server's entries whatever their date. The 403 case carries a
  // valid empty list and still gives null, because only a 200 is read.
  it.each([
    ['a 200 answer replaces the thread', issueReponse(200, { messages: serveur }), [], serveur],
    ['failed copies stay at the end', issueReponse(200, { messages: serveur }), [echec], [...serveur, echec]],
    ['a 200 without messages empties it', issueReponse(200, {}), [], []],
    ['entries without text are left out', issueReponse(200, { messages: [null, { sender: 'x' }, ...serveur] }), [], serveur],
    ['a refusal keeps the shown thread', issueReponse(403, { messages: [] }), [], null],
    ['a server failure keeps it', issueTexte(502), [], null],
    ['no answer keeps it', issueReseau(), [], null],
  ])('%s', (_cas, issue, echecs, attendu) => {
    expect(filApresReponse(issue, echecs)).toEqual(attendu);
  });
});

describe('texteAEnvoyer', () => {
  // Only the ends are trimmed; the line break inside a message survives.
  it.each([
    ['  Bonjour  ', 'Bonjour'],
    ['\n\tligne 1\nligne 2 \n', 'ligne 1\nligne 2'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (draft, attendu) => {
    expect(texteAEnvoyer(draft)).toBe(attendu);
  });
});
