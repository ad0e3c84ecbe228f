/*
 * Checks, from tables of cases, the link that opens a maps app and the points read from a course.
 * The course fixture mixes numbers with numeric text, and its courier longitude is a word, to
 * exercise the reading of both.
 */
import type { Course } from '../../core/course/course';
import { lienNavigation, pointEtape, positionServeur } from './course-active';

describe('lienNavigation', () => {
  it.each([
    ['ios', 14.7, -17.4, 'maps://?daddr=14.7,-17.4'],
    ['android', 14.7, -17.4, 'google.navigation:q=14.7,-17.4'],
    ['web', 14.7, -17.4, 'https://cartes.test/maps/dir/?api=1&destination=14.7,-17.4'],
    ['web', Number.NaN, -17.4, null],
    ['ios', '14.7', -17.4, null],
    ['android', 14.7, Number.POSITIVE_INFINITY, null],
  ])('%s toward %s,%s gives %s', (plateforme, lat, lng, lien) => {
    // The base ends with a slash and the expected link has no double one. Coordinates given as
    // text yield null: nothing is converted.
    expect(lienNavigation(plateforme, lat, lng, 'https://cartes.test/')).toBe(lien);
  });
});

describe('course points', () => {
  const course: Course = {
    id: 1,
    statut: 'en_cours',
    depart_latitude: '14.6',
    depart_longitude: '-17.4',
    arrivee_latitude: 14.7,
    arrivee_longitude: -17.5,
    livreur_latitude: '14.65',
    livreur_longitude: 'nord',
  };

  // Only `recuperee` leads to the drop-off; `livree` falls back to the pickup.
  it.each([
    ['en_cours', { latitude: 14.6, longitude: -17.4 }],
    ['recuperee', { latitude: 14.7, longitude: -17.5 }],
    ['livree', { latitude: 14.6, longitude: -17.4 }],
  ])('the step of %s', (statut, point) => {
    expect(pointEtape({ ...course, statut })).toEqual(point);
  });

  it('reads the server position only when both numbers are finite', () => {
    expect(positionServeur(course)).toBeNull();
    expect(positionServeur({ ...course, livreur_longitude: '-17.45' })).toEqual({ latitude: 14.65, longitude: -17.45 });
  });

  // Finite numbers are not enough here.
  it.each([
    ['the (0, 0) of an unset receiver', 0, 0],
    ['a latitude out of range', 95, -17.45],
  ])('leaves out %s', (_cas, latitude, longitude) => {
    expect(positionServeur({ ...course, livreur_latitude: latitude, livreur_longitude: longitude })).toBeNull();
  });
});
