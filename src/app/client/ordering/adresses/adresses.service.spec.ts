/*
 * Checks which geocoding service is asked, in what order and when the second one steps in. The
 * injected web fetch is replaced by a fake that notes each URL and hands the call to `repondre`,
 * which every test sets before using the service. The number and order of noted URLs then show
 * whether a fallback took place. Answers are real `Response` objects, so status handling and body
 * parsing run as they do in the application.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../core/environments/environment';
import { AdressesService } from './adresses.service';
import { RECUPERATION_WEB } from './lecture-json';

type Repondre = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Builds a new `Response` at each call, because a body can be read only once.
 */
const json = (corps: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(corps), { status }));
/**
 * GeoJSON puts the longitude first: -17.4 is the longitude and 14.6 the latitude.
 */
const photonUn = { features: [{ geometry: { coordinates: [-17.4, 14.6] }, properties: { countrycode: 'SN', name: 'Sandaga' } }] };
const nominatimUn = { features: [{ geometry: { coordinates: [-17.5, 14.7] }, properties: { name: 'Fann', address: {} } }] };

describe('AdressesService', () => {
  let urls: string[];
  let repondre: Repondre;
  let service: AdressesService;

  beforeEach(() => {
    urls = [];
    // Keeps the expected fallback warnings out of the output and lets tests assert them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RECUPERATION_WEB,
          // Reads `repondre` at the moment of the call, so a test may assign it after the service
          // has been created.
          useValue: (url: string, init?: RequestInit) => {
            urls.push(url);
            return repondre(url, init);
          },
        },
      ],
    });
    service = TestBed.inject(AdressesService);
  });

  // Runs even when the fake-timer test fails midway, so later tests get real timers back.
  afterEach(() => vi.useRealTimers());

  // Tells the two services apart by the start of the URL.
  const photon = (url: string) => url.startsWith(environment.photonUrl);

  it('gives the Photon places without asking Nominatim', async () => {
    repondre = () => json(photonUn);
    expect((await service.rechercher('Sandaga')).map((l) => l.name)).toEqual(['Sandaga']);
    expect(urls).toHaveLength(1);
  });

  it('takes an empty Photon list as the answer', async () => {
    repondre = () => json({ features: [] });
    // Finding nothing is a valid search result and not a failure, so no second URL is noted.
    expect(await service.rechercher('Zzz')).toEqual([]);
    expect(urls).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', () => json({}, 502)],
    ['an unreadable body', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('falls back to Nominatim on %s, with a warning', async (_cas, echec) => {
    // Whatever the kind of failure, the second request is expected to go to the other service's
    // search.
    repondre = (url) => (photon(url) ? echec() : json(nominatimUn));
    expect((await service.rechercher('Fann')).map((l) => l.name)).toEqual(['Fann']);
    expect(urls[1]).toContain('/search?');
    expect(console.warn).toHaveBeenCalledWith('Photon indisponible, recherche par Nominatim', expect.anything());
  });

  it('fails with the second failure when both fail', async () => {
    // Different statuses, 500 and 503, reveal whose error reaches the caller.
    repondre = (url) => json({}, photon(url) ? 500 : 503);
    await expect(service.rechercher('Fann')).rejects.toThrow('HTTP 503');
  });

  it('aborts an exchange that lasts more than 8000 ms, the reading included', async () => {
    vi.useFakeTimers();
    // Never settles by itself; only the abort signal rejects it, as a real fetch would.
    repondre = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('abort', 'AbortError'))));
    // The handler is attached at once, so the rejection raised while the clock advances is not
    // reported as unhandled.
    const resultat = service.adressePhoton({ lat: 1, lon: 2 }).catch((e: unknown) => e);
    // One millisecond short of the limit nothing has happened; the next step reaches 8000 and
    // triggers the abort.
    await vi.advanceTimersByTimeAsync(7999);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await resultat).toBeInstanceOf(DOMException);
  });

  it('asks Nominatim first when told, and Photon second', async () => {
    // The feature carries no coordinates, so the place returned has to take those of the point
    // asked for.
    repondre = (url) => (photon(url) ? json({ features: [{ properties: { type: 'street', name: 'Rue 10' } }] }) : json({}, 500));
    expect(await service.adresseDuPoint({ lat: 14.5, lon: -17.1 }, true)).toEqual({ name: 'Rue 10', rue: null, city: null, lat: 14.5, lon: -17.1 });
    expect(urls[0]).toContain(environment.nominatimUrl);
    expect(console.warn).toHaveBeenCalledWith("Service d'adresse indisponible, second essai", expect.anything());
  });

  it('asks Nominatim when Photon finds nothing around the point', async () => {
    // In the reverse direction an empty list does count as a failure, unlike in the text search,
    // and leads to the second service.
    repondre = (url) => (photon(url) ? json({ features: [] }) : json({ address: { road: 'Av. Cheikh Anta Diop' } }));
    expect((await service.adresseDuPoint({ lat: 14.5, lon: -17.1 })).name).toBe('Av. Cheikh Anta Diop');
  });

  it('does not try the other service once the caller aborted', async () => {
    const abandon = new AbortController();
    repondre = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('abort', 'AbortError'))));
    const resultat = service.rechercher('Fann', undefined, abandon.signal).catch((e: unknown) => e);
    abandon.abort();
    // The caller gets the abort error itself, and the single URL shows that no fallback was
    // started.
    expect(await resultat).toBeInstanceOf(DOMException);
    expect(urls).toHaveLength(1);
  });
});
