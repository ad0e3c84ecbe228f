/*
 * Checks the life of a timer bag under fake timers: one-shots, repeats, waits and end callbacks,
 * before and after its owner is destroyed. Destruction is triggered by hand through a fake
 * DestroyRef handed to the constructor, so no injection context is needed. Time moves only when a
 * test advances it.
 */
import { Minuteries } from './minuteries';
import { FauxDestroyRef } from '../../../testing';

describe('Minuteries', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function sac() {
    const ref = new FauxDestroyRef();
    return { ref, m: new Minuteries(ref as never) };
  }

  it('runs a one-shot once and a repeat until stopped', () => {
    const { m } = sac();
    const une = vi.fn();
    const repete = vi.fn();
    m.apres(100, une);
    const cle = m.chaque(50, repete);
    vi.advanceTimersByTime(260);
    expect(une).toHaveBeenCalledTimes(1);
    // Within 260 ms the repeat fires at 50, 100, 150, 200 and 250.
    expect(repete).toHaveBeenCalledTimes(5);
    m.arreter(cle);
    vi.advanceTimersByTime(500);
    expect(repete).toHaveBeenCalledTimes(5);
    // The one-shot removed its own entry when it fired and arreter removed the repeat's, so
    // nothing is left to count.
    expect(m.actives).toBe(0);
  });

  it('fires nothing after destruction, and starts nothing asked afterwards', () => {
    const { ref, m } = sac();
    const action = vi.fn();
    m.apres(100, action);
    m.chaque(100, action);
    ref.detruire();
    expect(m.apres(10, action)).toBe(0);
    expect(m.chaque(10, action)).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(m.detruit).toBe(true);
  });

  it('runs the end callbacks once on destruction, and at once when asked afterwards', () => {
    const { ref, m } = sac();
    const avant = vi.fn();
    m.surFin(avant);
    expect(avant).not.toHaveBeenCalled();
    ref.detruire();
    ref.detruire();
    // The callback list is emptied as it is run, so a callback cannot be run from it twice.
    expect(avant).toHaveBeenCalledTimes(1);
    const apres = vi.fn();
    m.surFin(apres);
    expect(apres).toHaveBeenCalledTimes(1);
  });

  it('stops everything on arreterTout but keeps working afterwards', () => {
    const { m } = sac();
    const action = vi.fn();
    m.apres(100, action);
    m.chaque(100, action);
    m.arreterTout();
    vi.advanceTimersByTime(300);
    expect(action).not.toHaveBeenCalled();
    m.apres(10, action);
    vi.advanceTimersByTime(10);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('never settles a wait once destroyed', async () => {
    const { ref, m } = sac();
    const fini = vi.fn();
    // Not awaited, since this promise stays pending for good and would hang the test.
    void m.attendre(100).then(fini);
    ref.detruire();
    await vi.advanceTimersByTimeAsync(200);
    expect(fini).not.toHaveBeenCalled();
  });

  it('ignores unknown handles', () => {
    const { m } = sac();
    expect(() => {
      // Handles count up from 1, so 0, the answer after destruction, never names a timer.
      m.arreter(0);
      m.arreter(42);
      m.arreter(null);
    }).not.toThrow();
  });
});
