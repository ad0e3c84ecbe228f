/*
 * Drives the route follower with a hand-fed stream of query parameters and a plain object as the
 * page. The tests check two effects separately: the id written on the page, and the number of
 * times the page is entered again. The second depends on the shown state set by `entree` and
 * `sortie`.
 */
import { convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { CourseDeLaRoute, autreCourse } from './course-de-la-route';
import { FauxDestroyRef } from '../../../testing';

describe('CourseDeLaRoute', () => {
  function suivre(initiaux: Params = { id: '300' }) {
    // A BehaviorSubject emits on subscription, so the page already has its id when the constructor
    // returns.
    const parametres = new BehaviorSubject(convertToParamMap(initiaux));
    const ref = new FauxDestroyRef();
    const page = { id: null as string | null };
    const reentrer = vi.fn();
    const suivi = new CourseDeLaRoute(parametres, ref as never, page, reentrer);
    return { parametres, ref, page, reentrer, suivi };
  }

  it('takes the id of the first navigation without entering', () => {
    const { page, reentrer } = suivre();
    expect(page.id).toBe('300');
    expect(reentrer).not.toHaveBeenCalled();
  });

  // The columns are: shown or not, new parameters, expected id, expected re-entries. With `{}` the
  // id stays 300, because a navigation without parameters is ignored; with `{ autre: '1' }` the
  // missing id reads as null, which differs from 300 and counts as a change.
  it.each<[string, boolean, Params, string | null, number]>([
    ['another course while shown', true, { id: '301' }, '301', 1],
    ['another course while off screen', false, { id: '301' }, '301', 0],
    ['the same course while shown', true, { id: '300' }, '300', 0],
    ['a navigation without query parameters', true, {}, '300', 0],
    ['query parameters without an id, while shown', true, { autre: '1' }, null, 1],
  ])('%s: id %s, entered again %s time(s)', (_cas, affichee, params, id, entrees) => {
    const { parametres, page, reentrer, suivi } = suivre();
    if (affichee) suivi.entree();
    parametres.next(convertToParamMap(params));
    expect(page.id).toBe(id);
    expect(reentrer).toHaveBeenCalledTimes(entrees);
  });

  it('enters nothing again once left, and follows nothing once the page is destroyed', () => {
    const { parametres, ref, page, reentrer, suivi } = suivre();
    suivi.entree();
    expect(suivi.affichee).toBe(true);
    suivi.sortie();
    expect(suivi.affichee).toBe(false);
    // Off screen, the id still moves from 300 to 301 but the page is not entered; after the
    // destruction, 302 is not taken and 301 stays.
    parametres.next(convertToParamMap({ id: '301' }));
    expect(reentrer).not.toHaveBeenCalled();
    ref.detruire();
    parametres.next(convertToParamMap({ id: '302' }));
    expect(page.id).toBe('301');
  });
});

describe('autreCourse', () => {
  it.each<[string, { id: unknown } | null, string | null, boolean]>([
    ['no course shown', null, '300', false],
    ['the route\u2019s course, numeric id', { id: 300 }, '300', false],
    ['another course', { id: 300 }, '301', true],
    ['a course while the route names none', { id: 300 }, null, true],
  ])('%s', (_cas, course, id, attendu) => {
    expect(autreCourse(course, id)).toBe(attendu);
  });
});
