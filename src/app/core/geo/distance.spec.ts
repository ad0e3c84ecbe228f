/*
 * Checks `distanceM` on a tiny step, a longer route and two equal points.
 */
import { distanceM } from './distance';

describe('distanceM', () => {
  it.each([
    [{ lat: 14.6928, lng: -17.4467 }, { lat: 14.6929, lng: -17.4467 }, 11.12],
    [{ lat: 14.6681, lng: -17.4318 }, { lat: 14.7397, lng: -17.4902 }, 10141],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }, 0],
  ])('from %j to %j is about %s m', (a, b, attendu) => {
    // Precision -1 tolerates 5 m, precision 1 only 0.05 m.
    expect(distanceM(a, b)).toBeCloseTo(attendu, attendu > 100 ? -1 : 1);
  });
});
