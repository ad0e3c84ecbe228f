/*
 * Checks the distance text, the 50 m limit, the choice of proximity announcements and their
 * translation keys. The announcement cases are sequences of fixes sharing one set of keys, so an
 * expected value depends on the steps before it. The sets kept per course live in module state,
 * which the test using them clears first.
 */
import { annonceAFaire, annoncesDe, annoncesParCourse, cleAnnonce, isWithinRadius, texteDistance } from './proximite';

// Below 1000 m the value rounds to tens, so 237 reads 240. The unit follows the unrounded
// distance: 999.4 stays in metres as 1000.
describe('texteDistance', () => {
  it.each([
    [237, '240\u00A0m'],
    [4, '0\u00A0m'],
    [995, '1000\u00A0m'],
    [999.4, '1000\u00A0m'],
    [1000, '1,0\u00A0km'],
    [2340, '2,3\u00A0km'],
  ])('%s m reads %s', (metres, texte) => {
    expect(texteDistance(metres)).toBe(texte);
  });
});

// The limit is inclusive. Null, which the page passes for a missing point, counts as outside.
describe('isWithinRadius', () => {
  it.each([
    [50, true],
    [50.5, false],
    [0, true],
    [null, false],
    [Number.NaN, false],
  ])('%s m within 50 m: %s', (d, attendu) => {
    expect(isWithinRadius(d as number | null)).toBe(attendu);
  });
});

describe('annonceAFaire', () => {
  type Pas = [statut: string, d: number, direct: boolean, attendu: string | null];
  const jouer = (pas: Pas[]) => {
    const annonces = new Set<string>();
    return pas.map(([statut, d, direct, attendu]) => {
      const annonce = annonceAFaire(annonces, statut, d, direct);
      return [annonce ? `${annonce.genre}_${annonce.etape}` : null, attendu];
    });
  };

  // Re-arming takes more than 600 m and covers the current status only: after 700 m under
  // 'recuperee', the pickup arrival already announced under 'en_cours' stays silent.
  it.each<[string, Pas[]]>([
    ['first fix at 40 m: one arrival, no approach after', [
      ['en_cours', 40, true, 'arrived_pickup'],
      ['en_cours', 120, true, null],
      ['en_cours', 30, true, null],
    ]],
    ['from 1 km: approach within 300 m, arrival within 50 m', [
      ['en_cours', 1000, true, null],
      ['en_cours', 290, true, 'approaching_pickup'],
      ['en_cours', 200, true, null],
      ['en_cours', 50, true, 'arrived_pickup'],
    ]],
    ['back out to 400 m and in again: nothing new', [
      ['en_cours', 250, true, 'approaching_pickup'],
      ['en_cours', 400, true, null],
      ['en_cours', 250, true, null],
    ]],
    ['beyond 600 m re-arms both kinds', [
      ['en_cours', 40, true, 'arrived_pickup'],
      ['en_cours', 601, true, null],
      ['en_cours', 280, true, 'approaching_pickup'],
      ['en_cours', 10, true, 'arrived_pickup'],
    ]],
    ['exactly 600 m does not re-arm', [
      ['en_cours', 250, true, 'approaching_pickup'],
      ['en_cours', 600, true, null],
      ['en_cours', 250, true, null],
    ]],
    ['a status change announces the drop-off on its own keys', [
      ['en_cours', 20, true, 'arrived_pickup'],
      ['recuperee', 20, true, 'arrived_dropoff'],
      ['recuperee', 700, true, null],
      ['en_cours', 20, true, null],
    ]],
    ['nothing before a live fix, nor outside the two statuses', [
      ['en_cours', 20, false, null],
      ['livree', 20, true, null],
      ['payee', 20, true, null],
      ['en_cours', 20, true, 'arrived_pickup'],
    ]],
  ])('%s', (_cas, pas) => {
    for (const [obtenu, attendu] of jouer(pas)) expect(obtenu).toBe(attendu);
  });

  // Identity matters here: 7 and '7' must reach the same set, or entering the page again would
  // repeat announcements.
  it('keeps one set per course for the whole run', () => {
    annoncesParCourse.clear();
    const premier = annoncesDe(7);
    premier.add('en_cours:arrived');
    expect(annoncesDe('7')).toBe(premier);
    expect(annoncesDe(8).size).toBe(0);
  });

  // Changing a genre or step value also changes the translation keys looked up.
  it('composes the toast keys', () => {
    expect(cleAnnonce({ genre: 'approaching', etape: 'dropoff' }, 'title')).toBe('livreur_course.approaching_dropoff_title');
    expect(cleAnnonce({ genre: 'arrived', etape: 'pickup' }, 'text')).toBe('livreur_course.arrived_pickup_text');
  });
});
