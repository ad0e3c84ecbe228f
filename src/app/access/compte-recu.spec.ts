/*
 * Checks that compteRecu lets an account through only when a 200 carries a plain object, and gives
 * null for the other outcomes tried.
 */
import { issueReponse, issueReseau, issueTexte } from '../../testing';
import type { Issue } from '../core/api/issue';
import { compteRecu } from './compte-recu';

describe('compteRecu', () => {
  // The 401 row holds an object the type test alone would accept, so its null depends on
  // donneesDe.
  it.each<[string, Issue, unknown]>([
    ['a 200 with an account', issueReponse(200, { id: 7, prenom: 'Awa' }), { id: 7, prenom: 'Awa' }],
    ['a 200 without data', issueReponse(200, null), null],
    ['a 200 whose data is a list', issueReponse(200, [{ id: 7 }]), null],
    ['a 200 whose data is a text', issueReponse(200, 'ok'), null],
    ['a 200 whose body is not JSON', issueTexte(200), null],
    ['a refusal carrying an account', issueReponse(401, { id: 7 }), null],
    ['a network failure', issueReseau(), null],
  ])('%s gives %j', (_cas, issue, attendu) => {
    expect(compteRecu(issue)).toEqual(attendu);
  });
});
