/*
 * Drives the preloading strategy step by step through its waits: two frames, an idle moment, then
 * one idle turn per module with a pause between turns. Frames and idle callbacks are queued in
 * arrays and run by hand, while timers run on a fake clock. A flag stands in for the Angular zone:
 * it is noted at each request and restored around the callback, which shows where the waits and
 * the loads run. A load has to be subscribed to before frames are played, as nothing is requested
 * until then.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { PrechargementDiffere } from './prechargement-differe';

describe('PrechargementDiffere', () => {
  let images: FrameRequestCallback[];
  let inactifs: IdleRequestCallback[];
  /** For each frame, idle or timer request, whether it was made outside Angular. */
  let demandes: { genre: string; dehors: boolean }[];
  let dehors: boolean;
  // Replaces `runOutsideAngular`: the flag is up only during the synchronous call and goes back to
  // its earlier value even if `f` throws.
  const horsAngular = <T>(f: () => T): T => {
    const avant = dehors;
    dehors = true;
    try {
      return f();
    } finally {
      dehors = avant;
    }
  };
  const creer = () => TestBed.runInInjectionContext(() => new PrechargementDiffere());

  beforeEach(() => {
    document.body.replaceChildren();
    const sortie = document.createElement('ion-router-outlet');
    const page = document.createElement('div');
    // The page is already shown, so the first look finds it and the next frames requested are the
    // two drawn after it.
    page.className = 'ion-page';
    sortie.appendChild(page);
    document.body.appendChild(sortie);
    images = [];
    inactifs = [];
    demandes = [];
    dehors = false;
    vi.spyOn(TestBed.inject(NgZone), 'runOutsideAngular').mockImplementation(horsAngular);
    // Only these two are faked. `performance.now` keeps real time, so advancing the clock does not
    // use up the longest wait for the first page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Like the zone: a callback runs where it was asked for.
    const garder = <A extends unknown[]>(genre: string, f: (...a: A) => void) => {
      const ici = dehors;
      demandes.push({ genre, dehors: ici });
      return (...a: A) => {
        const avant = dehors;
        dehors = ici;
        try {
          f(...a);
        } finally {
          dehors = avant;
        }
      };
    };
    // Read after the fake timers are installed, so that the wrapper below schedules on the fake
    // clock.
    const minuterie = globalThis.setTimeout;
    vi.stubGlobal('setTimeout', (f: () => void, ms?: number) => minuterie(garder('minuterie', f), ms));
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => images.push(garder('image', f)));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => inactifs.push(garder('inactif', f)));
  });

  afterEach(() => {
    // The stubs wrap the fake timers: undo them first, or the fake setTimeout would be put back.
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Runs the oldest pending frame, and throws if none was requested.
  const image = () => images.shift()!(0);
  const inactif = () => inactifs.shift()!({ didTimeout: false, timeRemaining: () => 50 });
  // With 0 ms it mainly lets the pending promise callbacks run.
  const attendre = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const PAUSE_MS = PrechargementDiffere.PAUSE_ENTRE_MODULES_MS;
  /** Two frames drawn, then the idle moment after them: the queue may start. */
  const apresPremierePage = async () => {
    await attendre();
    image();
    image();
    await attendre();
    inactif();
    await attendre();
  };

  function journal() {
    const charges: string[] = [];
    const charger = (nom: string) => () => {
      charges.push(nom);
      return of(nom);
    };
    return { charges, charger };
  }

  it('loads nothing until two frames are drawn and the browser is idle', async () => {
    const { charges, charger } = journal();
    const resultat = firstValueFrom(creer().preload({}, charger('a')));
    await attendre();
    image();
    await attendre();
    expect(inactifs).toHaveLength(0);
    image();
    await attendre();
    expect(inactifs).toHaveLength(1);
    // This idle moment ends the wait for the first page. The module then asks for one of its own,
    // so nothing is loaded until the second call.
    inactif();
    await attendre();
    expect(charges).toEqual([]);
    inactif();
    expect(await resultat).toBe('a');
    expect(charges).toEqual(['a']);
  });

  it('then starts one module per idle moment, each a pause after the one before', async () => {
    const strategie = creer();
    const { charges, charger } = journal();
    const resultats = ['a', 'b', 'c'].map((nom) => firstValueFrom(strategie.preload({}, charger(nom))));
    await apresPremierePage();
    // Three modules are waiting, but they share one first-page wait and queue behind each other,
    // so a single idle request is pending.
    expect(inactifs).toHaveLength(1);
    inactif();
    await attendre();
    expect(charges).toEqual(['a']);
    // With a pause of 60 ms, nothing is requested at 59 ms and the next idle request comes at 60.
    await attendre(PAUSE_MS - 1);
    expect(inactifs).toHaveLength(0);
    await attendre(1);
    expect(inactifs).toHaveLength(1);
    inactif();
    await attendre();
    expect(charges).toEqual(['a', 'b']);
    await attendre(PAUSE_MS);
    inactif();
    expect(await Promise.all(resultats)).toEqual(['a', 'b', 'c']);

    const tardif = firstValueFrom(strategie.preload({}, charger('d')));
    // A late module needs no new frames, since the first-page wait is replayed, but it still takes
    // its turn after the pause that follows `c`.
    await attendre(PAUSE_MS);
    expect(charges).toEqual(['a', 'b', 'c']);
    inactif();
    expect(await tardif).toBe('d');
  });

  it('waits outside Angular and loads each module back inside it', async () => {
    const strategie = creer();
    const dedans: boolean[] = [];
    const charger = (nom: string) => () => {
      dedans.push(!dehors);
      return of(nom);
    };
    const resultats = ['a', 'b'].map((nom) => firstValueFrom(strategie.preload({}, charger(nom))));
    await apresPremierePage();
    inactif();
    await attendre(PAUSE_MS);
    inactif();
    expect(await Promise.all(resultats)).toEqual(['a', 'b']);
    expect(dedans).toEqual([true, true]);
    // Makes sure all three kinds of request were made; otherwise the check below could pass on an
    // empty list.
    expect(demandes.map((d) => d.genre)).toEqual(expect.arrayContaining(['image', 'inactif', 'minuterie']));
    expect(demandes.filter((d) => !d.dehors)).toEqual([]);
  });

  it('waits while the first page is still entering', async () => {
    const page = document.querySelector('.ion-page')!;
    page.classList.add('ion-page-invisible');
    const charger = vi.fn(() => of('a'));
    const resultat = firstValueFrom(creer().preload({}, charger));
    await attendre();
    image();
    image();
    image();
    expect(inactifs).toHaveLength(0);
    page.classList.remove('ion-page-invisible');
    // The first of these frames is the poll that finds the page; the other two are the frames
    // awaited after it, and the last one asks for the idle moment.
    image();
    image();
    image();
    inactif();
    await attendre();
    inactif();
    expect(await resultat).toBe('a');
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to load gives nothing and does not stop the others', async () => {
    const strategie = creer();
    const echec = firstValueFrom(strategie.preload({}, () => throwError(() => new Error('hors ligne')) as Observable<unknown>));
    const reussite = firstValueFrom(strategie.preload({}, () => of('ok')));
    await apresPremierePage();
    inactif();
    // The error is turned into null within that module's own stream. The queue counts starts and
    // not finished loads, so the next turn comes all the same.
    expect(await echec).toBeNull();
    await attendre(PAUSE_MS);
    inactif();
    expect(await reussite).toBe('ok');
  });
});
