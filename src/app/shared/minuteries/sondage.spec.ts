/*
 * Checks polling and the one-second countdown under fake timers, both running on a real Minuteries
 * bag. The polling tests vary when answers arrive relative to the ticks, and watch how many
 * requests go out and which answers reach the handler. The asynchronous advances also let promise
 * callbacks run, which an answer needs before it can be handled. The countdown is fully
 * synchronous, so plain advances are enough there.
 */
import { Minuteries } from './minuteries';
import { compteARebours, sonder, type SiEnCours } from './sondage';

/** A request whose answers the test gives by hand. */
function requeteManuelle<T>() {
  // Each call to requete adds one entry, so attentes[0] settles the first request whatever was
  // sent later.
  const attentes: { resoudre: (v: T) => void; rejeter: (e: unknown) => void }[] = [];
  const requete = vi.fn(
    () => new Promise<T>((resoudre, rejeter) => attentes.push({ resoudre, rejeter })),
  );
  return { requete, attentes };
}

describe('sonder', () => {
  let minuteries: Minuteries;
  beforeEach(() => {
    vi.useFakeTimers();
    // Built without a DestroyRef, so nothing stops the timers by itself and the cleanup calls
    // arreterTout.
    minuteries = new Minuteries();
  });
  afterEach(() => {
    minuteries.arreterTout();
    vi.useRealTimers();
  });

  it.each([3000, 4000, 15000])('asks at once then every %d ms', async (periode) => {
    const requete = vi.fn(async () => 'pending');
    const traiter = vi.fn();
    sonder(minuteries, { periodeMs: periode, siEnCours: 'sauter' }, requete, traiter);
    expect(requete).toHaveBeenCalledTimes(1);
    // One millisecond short of the period must not trigger a request; the next millisecond must.
    await vi.advanceTimersByTimeAsync(periode - 1);
    expect(requete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requete).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(periode * 3);
    expect(requete).toHaveBeenCalledTimes(5);
    expect(traiter).toHaveBeenCalledTimes(5);
  });

  it('skips a tick while the previous request is unanswered, and still handles its answer', async () => {
    const { requete, attentes } = requeteManuelle<string>();
    const traiter = vi.fn();
    sonder(minuteries, { periodeMs: 3000, siEnCours: 'sauter' }, requete, traiter);
    // The ticks at 3 s and 6 s both find the first request unanswered and are skipped.
    await vi.advanceTimersByTimeAsync(7000);
    expect(requete).toHaveBeenCalledTimes(1);
    attentes[0].resoudre('lent');
    // Advancing by 0 fires no tick; it only lets the answer's callback run, which also frees the
    // next tick to ask.
    await vi.advanceTimersByTimeAsync(0);
    expect(traiter).toHaveBeenCalledWith('lent');
    // This reaches 9 s, the first tick after the answer, which sends the second request.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requete).toHaveBeenCalledTimes(2);
  });

  // A request out from 0 to 7.5 s, a poll every 3 s; later requests answer at once.
  it.each<[SiEnCours, number, string[]]>([
    ['sauter', 1, ['lent']],
    ['abandonner', 3, ['vite-2', 'vite-3']],
  ])('%s: a slow request leads to %d requests by 7 s and handles %j', async (mode, requetes, traitees) => {
    const attentes: ((v: string) => void)[] = [];
    let n = 0;
    const requete = vi.fn(() => {
      n += 1;
      if (n === 1) return new Promise<string>((r) => attentes.push(r));
      return Promise.resolve(`vite-${n}`);
    });
    const traiter = vi.fn();
    sonder(minuteries, { periodeMs: 3000, siEnCours: mode }, requete, traiter);
    // Ticks fall at 0, 3 and 6 s. With "abandonner" each one sends a request, three in all; with
    // "sauter" the unanswered first request blocks the other two.
    await vi.advanceTimersByTimeAsync(7000);
    expect(requete).toHaveBeenCalledTimes(requetes);
    // Under "abandonner" two newer requests have gone out by now, so this answer belongs to an
    // outdated turn and is dropped.
    attentes[0]('lent');
    await vi.advanceTimersByTimeAsync(500);
    expect(traiter.mock.calls.map(([r]) => r)).toEqual(traitees);
  });

  it('skips failed requests and asks again at the next tick', async () => {
    // The rejection must clear the in-flight flag, or under "sauter" every later tick would be
    // skipped.
    const requete = vi.fn().mockRejectedValueOnce(new Error('réseau')).mockResolvedValue('paid');
    const traiter = vi.fn();
    sonder(minuteries, { periodeMs: 3000, siEnCours: 'sauter' }, requete, traiter);
    await vi.advanceTimersByTimeAsync(0);
    expect(traiter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(traiter).toHaveBeenCalledExactlyOnceWith('paid');
  });

  it.each<SiEnCours>(['sauter', 'abandonner'])('%s: drops an answer that arrives after it was stopped, and asks no more', async (mode) => {
    const { requete, attentes } = requeteManuelle<string>();
    const traiter = vi.fn();
    const arreter = sonder(minuteries, { periodeMs: 3000, siEnCours: mode }, requete, traiter);
    arreter();
    // This is still the latest request, so its turn is current; only the check that the poll is
    // active keeps the answer from the handler.
    attentes[0].resoudre('paid');
    await vi.advanceTimersByTimeAsync(10000);
    expect(traiter).not.toHaveBeenCalled();
    expect(requete).toHaveBeenCalledTimes(1);
    expect(minuteries.actives).toBe(0);
  });

  it('with a 300 s deadline asks 20 times every 15 s, then ends by itself once', async () => {
    const requete = vi.fn(async () => false);
    const surFin = vi.fn();
    sonder(
      minuteries,
      { periodeMs: 15000, siEnCours: 'sauter', jusqua: Date.now() + 300000, surFin },
      requete,
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(299999);
    // Requests go out at 0, 15, 30 and so on up to 285 s, which makes 20.
    expect(requete).toHaveBeenCalledTimes(20);
    expect(surFin).not.toHaveBeenCalled();
    // At 300 s a poll tick and the deadline timer fall due together. Whichever runs first stops
    // the poll, so the ending is called once and no 21st request is sent.
    await vi.advanceTimersByTimeAsync(1);
    expect(surFin).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60000);
    expect(requete).toHaveBeenCalledTimes(20);
    expect(surFin).toHaveBeenCalledTimes(1);
    expect(minuteries.actives).toBe(0);
  });

  it('stopped before its deadline leaves no timer running and never ends by itself', async () => {
    const surFin = vi.fn();
    const arreter = sonder(
      minuteries,
      { periodeMs: 15000, siEnCours: 'sauter', jusqua: Date.now() + 300000, surFin },
      async () => false,
      () => undefined,
    );
    arreter();
    // A poll with a deadline holds two timers, the repeat and the deadline's one-shot, and
    // stopping must clear both.
    expect(minuteries.actives).toBe(0);
    await vi.advanceTimersByTimeAsync(400000);
    expect(surFin).not.toHaveBeenCalled();
  });
});

describe('compteARebours', () => {
  let minuteries: Minuteries;
  beforeEach(() => {
    vi.useFakeTimers();
    minuteries = new Minuteries();
  });
  afterEach(() => vi.useRealTimers());

  it('reaches 0 after 90 s and ends at 91 s', () => {
    const restants: number[] = [];
    const fin = vi.fn();
    compteARebours(minuteries, 90, (r) => restants.push(r), fin);
    vi.advanceTimersByTime(90000);
    expect(restants.at(-1)).toBe(0);
    // The first tick reports 89 and the 90th reports 0, so the start value itself is never passed
    // on. The 91st tick finds 0 and calls the ending.
    expect(restants).toHaveLength(90);
    expect(fin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(fin).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(minuteries.actives).toBe(0);
  });

  it.each([0, -4])('a start at %d ends at the first tick', (secondes) => {
    const fin = vi.fn();
    // With nothing above 0 to count down, the first tick goes straight to the ending, one second
    // after the start.
    compteARebours(minuteries, secondes, () => undefined, fin);
    vi.advanceTimersByTime(1000);
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it('stops without ending when stopped', () => {
    const fin = vi.fn();
    const arreter = compteARebours(minuteries, 3, () => undefined, fin);
    // Two ticks take the count from 3 to 1; left running, it would end at 4 s.
    vi.advanceTimersByTime(2000);
    arreter();
    vi.advanceTimersByTime(5000);
    expect(fin).not.toHaveBeenCalled();
  });
});
