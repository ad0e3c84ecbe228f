/*
 * Runs the real ApiService and its web transport over a stubbed fetch, so headers, time-outs,
 * decoding and the sorting of failures are checked as one path. Session clearing and the
 * connectivity watch are spies, which show when a 401 ends the session and when a failure is
 * reported. Storage is emptied before each test, and a test that needs a bearer writes the token
 * itself. Failures without an answer reject from envoyer but come back as values from appeler.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService, CLE_API } from './api.service';
import { environment } from '../environments/environment';
import { EffacementSessionService } from '../session/effacement-session.service';
import { ConnexionService } from '../connexion/connexion.service';
import { CorpsIllisible } from './issue';

/**
 * The body of a Response can be read only once, so a mock that serves several calls has to build a
 * new one for each.
 */
function reponse(status: number, corps: unknown): Response {
  return new Response(JSON.stringify(corps), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('ApiService', () => {
  let api: ApiService;
  let effacer: ReturnType<typeof vi.fn>;
  let signaler: ReturnType<typeof vi.fn>;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A token left by an earlier test would add a bearer and change what a 401 does.
    localStorage.clear();
    effacer = vi.fn().mockResolvedValue(undefined);
    signaler = vi.fn();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        { provide: EffacementSessionService, useValue: { effacer } },
        { provide: ConnexionService, useValue: { signalerEchecReseau: signaler } },
      ],
    });
    // TestBed builds its module at the first inject, so the spies have to be registered before
    // this.
    api = TestBed.inject(ApiService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts the body as JSON without a bearer when no token is stored', async () => {
    fetchMock.mockResolvedValue(reponse(200, { data: { ok: 1 } }));
    const r = await api.envoyer('http://srv/api/connexion', { token: 'k', telephone: '771234567' });
    expect(r).toMatchObject({ status: 200, data: { data: { ok: 1 } } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://srv/api/connexion');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({ token: 'k', telephone: '771234567' });
    // Comparing the whole object also proves that Authorization is absent.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends the request even when nobody listens', async () => {
    fetchMock.mockResolvedValue(reponse(200, {}));
    // The promise is dropped on purpose: an async method runs without a subscriber. fetch is
    // reached only after the token has been read, hence the wait on the next line.
    void api.envoyer('http://srv/api/update-location', {});
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  });

  it('adds the stored bearer token', async () => {
    // The store holds JSON text, so the quotes are part of the stored value and must be gone from
    // the header.
    localStorage.setItem('CapacitorStorage.jeton', '"tok-1"');
    expect(await api.entetes()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
  });

  it('ends the session on a 401 to a request with a bearer, and still hands the 401 back', async () => {
    localStorage.setItem('CapacitorStorage.jeton', '"tok-1"');
    fetchMock.mockResolvedValue(reponse(401, { message: 'Session expirée' }));
    const r = await api.envoyer('http://srv/api/courses', {});
    expect(r.status).toBe(401);
    expect(effacer).toHaveBeenCalledWith('fin_session', true);
  });

  it('hands a 401 without a bearer back untouched', async () => {
    fetchMock.mockResolvedValue(reponse(401, { message: 'Identifiants' }));
    // envoyer acts on a 401 only if it sent Authorization itself, so a refused login clears
    // nothing.
    expect((await api.envoyer('http://srv/api/connexion', {})).status).toBe(401);
    expect(effacer).not.toHaveBeenCalled();
  });

  it('hands a 500 back as an answer', async () => {
    fetchMock.mockResolvedValue(reponse(500, { message: 'panne' }));
    expect((await api.envoyer('http://srv/api/prix', {})).status).toBe(500);
  });

  it('turns a fetch failure into a network failure with status 0 and tells the connectivity watch', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const echec = await api.envoyer('http://srv/api/prix', {}).catch((e) => e);
    // fetch rejects with a TypeError that carries no status; the transport wraps it in
    // EchecTransport, whose default status 0 is what estErreurReseau recognises.
    expect(echec.status).toBe(0);
    expect(ApiService.estErreurReseau(echec)).toBe(true);
    expect(signaler).toHaveBeenCalledTimes(1);
  });

  it('aborts a request whose answer has not started within the connect and read time-outs together', async () => {
    vi.useFakeTimers();
    // Like a real fetch that gets no answer, this promise settles only when the request's signal
    // aborts.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // The catch is attached at once, so the rejection that comes while the clock is being advanced
    // is already handled.
    const envoi = api.envoyer('http://srv/api/store-course', {}, ApiService.DELAIS_ENVOI_LOURD).catch((e) => e);
    // The first timer lasts 15000 + 45000 = 60000 ms. At 59999 ms nothing may be reported yet; the
    // 2 ms below cross the limit.
    await vi.advanceTimersByTimeAsync(15000 + 44999);
    expect(signaler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    const echec = await envoi;
    vi.useRealTimers();
    expect(echec.message).toMatch(/timed out/);
    expect(signaler).toHaveBeenCalled();
  });

  it('takes an answer that starts after 25 s with the default time-outs, as a phone would', async () => {
    vi.useFakeTimers();
    // 25 s is beyond the default 20 s connect delay but within 20 + 30 = 50 s, the time an answer
    // has to start.
    fetchMock.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, headers: new Headers(), text: async () => '{"data":1}' }), 25000)),
    );
    const envoi = api.envoyer('http://srv/api/courses', {});
    await vi.advanceTimersByTimeAsync(25000);
    const reponse = await envoi;
    vi.useRealTimers();
    expect(reponse).toMatchObject({ status: 200, data: { data: 1 } });
    expect(signaler).not.toHaveBeenCalled();
  });

  it('after the headers, gives the body its read time-out instead of the connect one', async () => {
    vi.useFakeTimers();
    let signal!: AbortSignal;
    // The headers arrive at once while text() hangs until the abort, so only the timer set after
    // the headers can end this request.
    const corpsLent = {
      status: 200,
      headers: new Headers(),
      text: () =>
        new Promise<string>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    };
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      // Kept for text(), which runs after fetch has resolved and must hear the abort of the same
      // request.
      signal = init.signal!;
      return Promise.resolve(corpsLent);
    });
    const envoi = api.envoyer('http://srv/api/store-course', {}, ApiService.DELAIS_ENVOI_LOURD).catch((e) => e);
    // Only the 45000 ms read timer counts now: 44000 leaves the request running and 1001 more ends
    // it. Under the first timer of 60000 ms the signal would still be open at 45001.
    await vi.advanceTimersByTimeAsync(44000);
    expect(signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1001);
    const echec = await envoi;
    vi.useRealTimers();
    expect(signal.aborted).toBe(true);
    expect(echec).toMatchObject({ status: 0, message: 'Request timed out' });
    expect(signaler).toHaveBeenCalledTimes(1);
  });

  // A numeric status below 1 settles the question; otherwise the lower-cased message, else the
  // code, else the value itself is searched for fragments. Accents are kept, so 'Délai dépassé'
  // does not match where 'delai expiré' does. The status '0' is a string and is ignored, which
  // leaves only 'x' to search.
  it.each([
    [{ status: 0 }, true],
    [{ status: -1, message: 'x' }, true],
    [{ status: 1, message: 'refusé' }, false],
    [{ message: 'Request TIMED OUT' }, true],
    [{ message: 'Timeout exceeded' }, true],
    [{ message: 'Délai dépassé' }, false],
    [{ message: 'delai expiré' }, true],
    [{ message: 'Unable to resolve host' }, true],
    [{ message: 'Failed to connect to /10.0.0.1' }, true],
    [{ code: 'NETWORK_ERROR' }, true],
    [{ message: 'Pas de connexion' }, true],
    [{ message: 'Bad JSON' }, false],
    ['socket timeout', true],
    [null, false],
    [undefined, false],
    [{ status: '0', message: 'x' }, false],
  ])('estErreurReseau(%j) is %s', (erreur, attendu) => {
    expect(ApiService.estErreurReseau(erreur)).toBe(attendu);
  });

  describe('appeler', () => {
    // Each row holds a function, so the rejected promise is not created before fetch is called. An
    // HTML page with status 502 or 413 stays an answer with its text as data, but with status 200
    // it becomes CorpsIllisible. An empty 200 decodes to null and remains an answer.
    it.each([
      ['an answer', () => Promise.resolve(reponse(200, { data: { ok: 1 } })), { reponse: { status: 200, data: { data: { ok: 1 } } } }],
      ['an HTTP failure', () => Promise.resolve(reponse(500, { message: 'boom' })), { reponse: { status: 500, data: { message: 'boom' } } }],
      ['a body that is not JSON', () => Promise.resolve(new Response('<html>502</html>', { status: 502 })), { reponse: { status: 502, data: '<html>502</html>' } }],
      ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), { erreur: expect.objectContaining({ status: 0 }) }],
      ['a 200 whose body is not JSON', () => Promise.resolve(new Response('<html>Portail Wi-Fi</html>', { status: 200 })), { erreur: expect.any(CorpsIllisible) }],
      ['a named status with a body that is not JSON', () => Promise.resolve(new Response('<html>413 Too Large</html>', { status: 413 })), { reponse: { status: 413, data: '<html>413 Too Large</html>' } }],
      ['an empty 200', () => Promise.resolve(new Response('', { status: 200 })), { reponse: { status: 200, data: null } }],
    ])('gives %s as an outcome, never a throw', async (_nom, fetchReponse, attendu) => {
      fetchMock.mockImplementation(fetchReponse);
      await expect(api.appeler('courses', { client: 1 })).resolves.toMatchObject(attendu);
    });

    it('posts to the base URL with the key first, or where CLE_API stands', async () => {
      fetchMock.mockImplementation(() => Promise.resolve(reponse(200, {})));
      await api.appeler('courses-livreur', { livreur: 2, page: 1 });
      await api.appeler('livrer-course', { code: 'TVK1', token: CLE_API, course_id: 5 });
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe(`${environment.baseUrl}courses-livreur`);
      // JSON.stringify keeps insertion order, so the sent text shows whether the key was put in
      // before the other fields.
      expect(Object.keys(JSON.parse(init.body))).toEqual(['token', 'livreur', 'page']);
      expect(JSON.parse(init.body).token).toBe(environment.apiKey);
      const second = JSON.parse(fetchMock.mock.calls[1][1].body);
      // Entries are compared as a list because toEqual on two objects would ignore the order of
      // their keys.
      expect(Object.entries(second)).toEqual([['code', 'TVK1'], ['token', environment.apiKey], ['course_id', 5]]);
    });
  });
});
