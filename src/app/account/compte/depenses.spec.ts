/*
 * Checks that the summary is taken from an answer whatever its status, that anything but an object
 * gives null, and that the course count falls back to 0.
 */
import { issueReponse, issueReseau, issueTexte } from '../../../testing';
import { depensesDe, nombreCourses } from './depenses';

describe('depensesDe', () => {
  const depenses = { total: { montant: 100, nombre: 2 }, jour: { montant: 0 } };
  it.each([
    ['a 200 answer', issueReponse(200, { depenses }), depenses],
    ['a refusal that still carries them', issueReponse(403, { depenses }), depenses],
    ['an answer without them', issueReponse(200, {}), null],
    ['an answer with a list', issueReponse(200, { depenses: [] }), null],
    ['no data', issueReponse(200, null), null],
    ['a body that is not JSON', issueTexte(502), null],
    ['no answer', issueReseau(), null],
  ])('%s', (_cas, issue, attendu) => {
    expect(depensesDe(issue)).toEqual(attendu);
  });

  // The text '7' converts to the number 7, while 'beaucoup' converts to NaN and so counts as 0.
  it.each([
    [{ total: { nombre: 4 } }, 4],
    [{ total: { nombre: '7' } }, 7],
    [{ total: {} }, 0],
    [{}, 0],
    [{ total: { nombre: 'beaucoup' } }, 0],
  ])('%j counts %s paid courses', (d, attendu) => {
    expect(nombreCourses(d)).toBe(attendu);
  });
});
