/*
 * Drives ConnexionService with a fake phone network, a stubbed fetch and fake timers, so that
 * probes, delays and retries can be counted to the millisecond. The tests take it offline through
 * a lasting loss of network or a failed request, and bring it back through the periodic retry or
 * an app resume. State changes and returns are recorded from the start of each test. The last two
 * tests put the real ApiService on the same fetch, to check how a failed request leads to a probe.
 */
import { TestBed } from '@angular/core/testing';
import { ConnexionService } from './connexion.service';
import { ReseauPlateforme } from './reseau-plateforme';
import { environment } from '../environments/environment';
import { ApiService } from '../api/api.service';
import { EffacementSessionService } from '../session/effacement-session.service';

/** The phone side, driven by the test. */
class ReseauFactice {
  /**
   * Setting this directly, rather than through passer, changes the state without any event.
   */
  connecte = true;
  /**
   * Null until the service registers, so it also shows whether the service is listening.
   */
  changement: ((connecte: boolean) => void) | null = null;
  reprise: (() => void) | null = null;
  async estConnecte(): Promise<boolean> {
    return this.connecte;
  }
  surChangement(rappel: (connecte: boolean) => void): void {
    this.changement = rappel;
  }
  surReprise(rappel: () => void): void {
    this.reprise = rappel;
  }
  /** The phone reports a change. */
  passer(connecte: boolean): void {
    this.connecte = connecte;
    // The state is set before the callback runs, so a listener that asks estConnecte reads the new
    // value. Without a listener nothing is called.
    this.changement?.(connecte);
  }
}

describe('ConnexionService', () => {
  let service: ConnexionService;
  let reseau: ReseauFactice;
  let fetchMock: ReturnType<typeof vi.fn>;
  let etats: boolean[];
  let retours: number;

  // A new Response for each call, since a body can be read only once.
  const serveurRepond = (status = 200) =>
    fetchMock.mockImplementation(async () => new Response('{}', { status }));
  const serveurMuet = () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  // Counts every fetch, so requests sent through ApiService are included along with the probes.
  const sondes = () => fetchMock.mock.calls.length;

  beforeEach(() => {
    vi.useFakeTimers();
    reseau = new ReseauFactice();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        { provide: ReseauPlateforme, useValue: reseau },
        { provide: EffacementSessionService, useValue: { effacer: vi.fn() } },
      ],
    });
    service = TestBed.inject(ConnexionService);
    etats = [];
    retours = 0;
    // The current state arrives on subscribing, which is why the expected lists begin with false.
    service.horsLigne$.subscribe((h) => etats.push(h));
    service.retour$.subscribe(() => retours++);
  });

  afterEach(() => {
    // Stopped while the timers are still fake, so that no retry runs on into the next test.
    service.arreterRelance();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('probes GET baseUrl + "sante" without headers, 8 s to connect and 8 s to read', async () => {
    serveurRepond();
    await service.joindreServeur();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${environment.baseUrl}sante`);
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({});
    expect(init.body).toBeUndefined();

    fetchMock.mockImplementation(
      (_u: string, i: RequestInit) =>
        new Promise((_r, rejeter) =>
          i.signal!.addEventListener('abort', () => rejeter(new Error('abort'))),
        ),
    );
    // Undefined means still pending, which keeps it apart from a probe that has ended in false.
    let resultat: boolean | undefined;
    service.joindreServeur().then((r) => (resultat = r));
    // The web transport allows both delays together for an answer to start: 8000 + 8000 = 16000
    // ms. At 15999 the probe is still waiting, and 2 ms later it has failed.
    await vi.advanceTimersByTimeAsync(15999);
    expect(resultat).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect(resultat).toBe(false);
  });

  // The status is of no account: even a 404 or a 500 proves that a server answered.
  it.each([
    [200, true],
    [404, true],
    [500, true],
  ])('a %i answer to the probe means reachable', async (status, attendu) => {
    serveurRepond(status);
    expect(await service.joindreServeur()).toBe(attendu);
  });

  it('counts a failed probe, or a phone without network, as unreachable without probing', async () => {
    serveurMuet();
    expect(await service.joindreServeur()).toBe(false);
    // Forgets the first probe, so the zero below speaks only of the phone without network.
    fetchMock.mockClear();
    serveurRepond();
    reseau.connecte = false;
    expect(await service.joindreServeur()).toBe(false);
    expect(sondes()).toBe(0);
  });

  it('ignores a loss of network shorter than 2 s', async () => {
    // With a silent server any probe would fail, so staying online shows that the return at 1 s
    // cancelled the pending check.
    serveurMuet();
    await service.demarrer();
    reseau.passer(false);
    await vi.advanceTimersByTimeAsync(1000);
    reseau.passer(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sondes()).toBe(0);
    expect(service.estHorsLigne).toBe(false);
  });

  it('probes once 2 s after the last of several losses, then goes offline', async () => {
    await service.demarrer();
    reseau.passer(false);
    await vi.advanceTimersByTimeAsync(1500);
    reseau.passer(false);
    // The second loss, at 1500 ms, starts the 2 s again: the service goes offline at 3500 ms, not
    // at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(service.estHorsLigne).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.estHorsLigne).toBe(true);
    expect(etats).toEqual([false, true]);
  });

  it('arms the cut timer at start when the phone has no network', async () => {
    // No change event follows, so demarrer has to ask for the state itself.
    reseau.connecte = false;
    await service.demarrer();
    await vi.advanceTimersByTimeAsync(ConnexionService.ATTENTE_COUPURE_MS);
    expect(service.estHorsLigne).toBe(true);
  });

  it('starts only once', async () => {
    await service.demarrer();
    const premier = reseau.changement;
    // Emptied so that a second registration would be seen.
    reseau.changement = null;
    await service.demarrer();
    expect(reseau.changement).toBeNull();
    expect(premier).not.toBeNull();
  });

  it('checks at once on a network failure while online, but not while offline', async () => {
    serveurMuet();
    service.signalerEchecReseau();
    // Advancing by 0 ms lets the pending promises run without reaching the next retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(sondes()).toBe(1);
    expect(service.estHorsLigne).toBe(true);
    service.signalerEchecReseau();
    await vi.advanceTimersByTimeAsync(0);
    // Still one: once offline, a reported failure adds no probe of its own.
    expect(sondes()).toBe(1);
  });

  it('stays online when a reported failure is followed by a reachable probe', async () => {
    serveurRepond(500);
    service.signalerEchecReseau();
    await vi.advanceTimersByTimeAsync(0);
    expect(etats).toEqual([false]);
    // No return is counted, because the service never left the online state.
    expect(retours).toBe(0);
  });

  it('while offline retries every 10 s and comes back once the server answers', async () => {
    serveurMuet();
    expect(await service.verifier()).toBe(false);
    // The first check makes one probe at 0 ms; retries follow at 10000, 20000 and 30000 ms, the
    // last of which gets an answer and makes four.
    await vi.advanceTimersByTimeAsync(ConnexionService.RELANCE_MS - 1);
    expect(sondes()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sondes()).toBe(2);
    await vi.advanceTimersByTimeAsync(ConnexionService.RELANCE_MS);
    expect(sondes()).toBe(3);
    serveurRepond();
    await vi.advanceTimersByTimeAsync(ConnexionService.RELANCE_MS);
    expect(sondes()).toBe(4);
    expect(etats).toEqual([false, true, false]);
    expect(retours).toBe(1);
    // Three more periods without a probe show that the retry ends with the return.
    await vi.advanceTimersByTimeAsync(ConnexionService.RELANCE_MS * 3);
    expect(sondes()).toBe(4);
  });

  it('shares one running check between all callers', async () => {
    let repondre!: (r: Response) => void;
    // The answer is held back to keep the check running. repondre is set only when fetch is
    // called, so the clock is advanced by 0 ms before it is used.
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (repondre = r)));
    const a = service.verifier();
    const b = service.verifier();
    service.signalerEchecReseau();
    await vi.advanceTimersByTimeAsync(0);
    expect(sondes()).toBe(1);
    // The very same promise is expected, which an async verifier could not give, as it would wrap
    // its result in a new one on each call.
    expect(b).toBe(a);
    repondre(new Response('{}', { status: 200 }));
    expect(await a).toBe(true);
    // Once settled, the shared check must be let go, or later callers would get the old result for
    // good.
    serveurRepond();
    await service.verifier();
    expect(sondes()).toBe(2);
  });

  it('while offline, checks at once when the network comes back or the app resumes', async () => {
    serveurMuet();
    await service.demarrer();
    // Takes the service offline with the first probe; the counts of 2 and 3 below include it.
    await service.verifier();
    reseau.passer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sondes()).toBe(2);
    reseau.reprise!();
    await vi.advanceTimersByTimeAsync(0);
    expect(sondes()).toBe(3);
    serveurRepond();
    reseau.reprise!();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.estHorsLigne).toBe(false);
    expect(retours).toBe(1);
  });

  it('does not probe on resume or on network return while online', async () => {
    serveurRepond();
    await service.demarrer();
    reseau.reprise!();
    reseau.passer(true);
    // 30 s is long enough for both the 2 s wait and three retry periods to show a stray probe.
    await vi.advanceTimersByTimeAsync(30000);
    expect(sondes()).toBe(0);
  });

  it('goes offline when a server request fails for lack of network and the probe fails too', async () => {
    const api = TestBed.inject(ApiService);
    serveurMuet();
    const echec = await api.envoyer(`${environment.baseUrl}courses`, {}).catch((e) => e);
    expect(ApiService.estErreurReseau(echec)).toBe(true);
    // envoyer reports the failure without waiting for the check, so the probe may still be running
    // when the error is handed back.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${environment.baseUrl}courses`,
      `${environment.baseUrl}sante`,
    ]);
    expect(service.estHorsLigne).toBe(true);

    await api.envoyer(`${environment.baseUrl}prix`, {}).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Three calls in all: courses, sante and prix. The second failure comes while offline and
    // leads to no further probe.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('stays online when a request fails but the server answers the probe', async () => {
    const api = TestBed.inject(ApiService);
    fetchMock.mockImplementation(async (url: string) => {
      // Only the probe is answered, as when one request is lost although the server can be
      // reached.
      if (url.endsWith('sante')) return new Response('{}', { status: 200 });
      throw new TypeError('Failed to fetch');
    });
    await api.envoyer(`${environment.baseUrl}courses`, {}).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The failed request and the probe it set off.
    expect(sondes()).toBe(2);
    expect(service.estHorsLigne).toBe(false);
  });
});
