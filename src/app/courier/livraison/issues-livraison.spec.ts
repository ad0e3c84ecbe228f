/*
 * Checks, outcome by outcome, what a courier page is told to do after a pickup or a delivery:
 * succeed, show a refusal, or report a lost connection.
 */
import { issueReponse, issueReseau, issueTexte } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { suiteAction, type SuiteAction } from './issues-livraison';

describe('suiteAction', () => {
  // In a refusal, `brut` is true just when the text comes from the server and is not a translation
  // key. A blank message counts as none, so the fallback key is used.
  it.each<[string, Issue, SuiteAction]>([
    ['200 delivered', issueReponse(200, { course: { id: 1 } }), { type: 'reussite' }],
    ['400 with a message', issueReponse(400, null, 'Le code est incorrect'), { type: 'refus', texte: 'Le code est incorrect', brut: true, liberer: false }],
    ['400 without a message', issueReponse(400, null), { type: 'refus', texte: 'livrer.invalid_code', brut: false, liberer: false }],
    ['400 with a blank message', issueReponse(400, null, '  '), { type: 'refus', texte: 'livrer.invalid_code', brut: false, liberer: false }],
    ['403 with a message releases', issueReponse(403, null, 'Course retirée'), { type: 'refus', texte: 'Course retirée', brut: true, liberer: true }],
    ['403 without a message releases', issueReponse(403, null), { type: 'refus', texte: 'livrer.invalid_code', brut: false, liberer: true }],
    ['502 page is never the user\u2019s mistake', issueTexte(502), { type: 'refus', texte: 'livreur_course.generic_error', brut: false, liberer: false }],
    ['200 whose body is not JSON is not a delivery', issueTexte(200), { type: 'refus', texte: 'livreur_course.generic_error', brut: false, liberer: false }],
    ['403 page that is not JSON still releases', issueTexte(403), { type: 'refus', texte: 'livreur_course.generic_error', brut: false, liberer: true }],
    ['no answer', issueReseau(), { type: 'reseau' }],
  ])('%s', (_cas, issue, attendu) => {
    // The two keys differ so that each case shows which fallback was taken. A 403 page that is not
    // JSON gets the server key and still has `liberer` true, because the status is compared before
    // the server failure is handled.
    expect(suiteAction(issue, 'livrer.invalid_code', 'livreur_course.generic_error')).toEqual(attendu);
  });
});
