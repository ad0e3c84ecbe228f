/*
 * Checks which query parameters reach a form: null for an empty query, just the wanted keys when a
 * list is given, otherwise every key, empty texts included.
 */
import { convertToParamMap } from '@angular/router';
import { remiseDe } from './remise-formulaire';

describe('remiseDe', () => {
  it.each([
    [{}, ['course_id', 'statut'], null],
    [{ course_id: '7' }, ['course_id', 'statut'], { course_id: '7' }],
    [{ course_id: '7', statut: 'creee', autre: 'x' }, ['course_id', 'statut'], { course_id: '7', statut: 'creee' }],
    [{ livreur_id: '2', livreur_note: '' }, undefined, { livreur_id: '2', livreur_note: '' }],
  ])('%j with %j gives %j', (query, cles, attendu) => {
    expect(remiseDe(convertToParamMap(query), cles as string[] | undefined)).toEqual(attendu);
  });
});
