/*
 * Checks how a server answer turns into the referral view and which referee statuses count as
 * rewarded. The first table passes whole outcomes to `lireParrainage` and expects the exact view
 * or null; the second passes bare statuses to `estRecompense`.
 */
import { issueReponse, issueReseau, issueTexte } from '../../../testing';
import { estRecompense, lireParrainage } from './infos-parrainage';

describe('lireParrainage', () => {
  // The total is text while the reward is a number; both have to come out as numbers, so '3000'
  // gives 3000.
  const complet = {
    actif: true,
    code: 'TVK-AWA1',
    recompense_par_filleul: 1500,
    total_gagne: '3000',
    filleuls: [{ prenom: 'Khady', statut: 'recompense', code_promo: 'P1' }],
  };

  // Both 'abc' and '' end as 0, and a `filleuls` that is not an array gives []. The 400 and 500
  // cases carry the full data, so their null comes from the status alone.
  it.each([
    ['a full answer', issueReponse(200, complet), { actif: true, code: 'TVK-AWA1', recompense: 1500, totalGagne: 3000, filleuls: complet.filleuls }],
    ['not offered, with a code', issueReponse(200, { actif: 0, code: 'X' }), { actif: false, code: 'X', recompense: 0, totalGagne: 0, filleuls: [] }],
    ['not offered as the text "0"', issueReponse(200, { actif: '0', code: 'X' }), { actif: false, code: 'X', recompense: 0, totalGagne: 0, filleuls: [] }],
    ['offered as the text "1"', issueReponse(200, { actif: '1', code: 'X' }), { actif: true, code: 'X', recompense: 0, totalGagne: 0, filleuls: [] }],
    ['amounts that are not numbers', issueReponse(200, { actif: 1, recompense_par_filleul: 'abc', total_gagne: '', filleuls: 'non' }), { actif: true, code: '', recompense: 0, totalGagne: 0, filleuls: [] }],
    ['no data', issueReponse(200, null), null],
    ['status 400', issueReponse(400, complet), null],
    ['status 500', issueReponse(500, complet), null],
    ['a body that is not JSON', issueTexte(200), null],
    ['no answer', issueReseau(), null],
  ])('%s', (_cas, issue, attendu) => {
    expect(lireParrainage(issue)).toEqual(attendu);
  });

  // The comparison is exact: a capital letter or a missing status means not rewarded.
  it.each([
    ['recompense', true],
    ['en_attente', false],
    ['Recompense', false],
    [undefined, false],
  ])('statut %j rewarded: %s', (statut, attendu) => {
    expect(estRecompense({ statut })).toBe(attendu);
  });
});
