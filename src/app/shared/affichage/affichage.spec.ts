/*
 * Checks that a turn taken from `Affichage` stays current only until a newer turn, a `clore` or
 * the owner's destruction ends it. A fake `DestroyRef` lets a test fire the destruction by hand,
 * and each test builds its own guards.
 */
import { Affichage } from './affichage';
import { FauxDestroyRef } from '../../../testing';

describe('Affichage', () => {
  type Pas = 'tour' | 'detruire' | 'clore';
  it.each<[string, Pas[], boolean]>([
    ['the only turn', [], true],
    ['a turn after a newer one was taken', ['tour'], false],
    ['a turn once the owner is destroyed', ['detruire'], false],
    ['a turn after a newer one and destruction', ['tour', 'detruire'], false],
    ['a turn once the owner closed it', ['clore'], false],
  ])('%s is current: %s', (_cas, pas, attendu) => {
    const ref = new FauxDestroyRef();
    const affichage = new Affichage(ref as never);
    const tour = affichage.tour();
    for (const p of pas) {
      if (p === 'tour') affichage.tour();
      else if (p === 'clore') affichage.clore();
      else ref.detruire();
    }
    expect(affichage.actuel(tour)).toBe(attendu);
  });

  it('reads the current turn without superseding it', () => {
    const affichage = new Affichage();
    const premier = affichage.tour();
    expect(affichage.courant).toBe(premier);
    expect(affichage.actuel(affichage.courant)).toBe(true);
    expect(affichage.actuel(premier)).toBe(true);
  });

  it('makes no turn current after destruction, not even a new one', () => {
    const ref = new FauxDestroyRef();
    const affichage = new Affichage(ref as never);
    ref.detruire();
    expect(affichage.detruit).toBe(true);
    // `tour()` still hands out 1, equal to the last turn taken; the ended flag alone makes
    // `actuel` answer false.
    expect(affichage.actuel(affichage.tour())).toBe(false);
  });

  it('keeps guards of one owner independent', () => {
    const ref = new FauxDestroyRef();
    const liste = new Affichage(ref as never);
    const bascule = new Affichage(ref as never);
    const tourListe = liste.tour();
    // Each guard counts for itself: this brings the counter of `bascule` to 1 and leaves that of
    // `liste` at 1, so `tourListe` still matches.
    bascule.tour();
    expect(liste.actuel(tourListe)).toBe(true);
  });
});
