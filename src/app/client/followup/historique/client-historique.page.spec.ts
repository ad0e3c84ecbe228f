/*
 * Drives the course history page without rendering it: the class is built in an injection context
 * with fake API, toasts, navigation and session, and its lifecycle hooks are called by hand. Fake
 * timers control the freshness limit and the search pause. Answers are either queued in advance or
 * held back and released later, which lets the tests overlap requests and decide which one
 * finishes first. Together they fix when the list loads, which answers are dropped and what
 * survives a failure.
 */
import { TestBed } from '@angular/core/testing';
import { FausseNavigation, FauxApi, FauxRetours, issueReponse, issueReseau, issueTexte, FausseSession } from '../../../../testing';
import { ClientHistoriquePage } from './client-historique.page';

/**
 * Builds a successful answer with one delivered course per id and the code TVK plus the id. By
 * default no further page follows.
 */
const page1 = (ids: number[], a_suivre = false) => issueReponse(200, { courses: ids.map((id) => ({ id, statut: 'livree', code: `TVK${id}` })), pagination: { a_suivre } });
const ids = (page: ClientHistoriquePage) => page.courses.map((c) => c.id);
/**
 * Only target.complete exists, the part of an Ionic refresher or scroll event these tests need;
 * leaving it uncalled would keep the spinner turning.
 */
const evenement = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

describe('ClientHistoriquePage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let compte: string | undefined;
  let detruire: () => void;

  // Reads compte and the fakes when called, so a test must set compte before creating the page.
  const creer = () => {
    detruire = () => TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        new FausseSession({ id: 1, compte }).fournir(),
      ],
    });
    // The field initialisers call inject(), which works only inside an injection context. No
    // fixture exists, so ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new ClientHistoriquePage());
    page.ngOnInit();
    return page;
  };

  beforeEach(() => {
    // Must come before the page is created, so that its clock and timers are the fake ones.
    vi.useFakeTimers();
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    compte = JSON.stringify(['Client']);
  });

  afterEach(() => vi.useRealTimers());

  it('loads page 1 on entry with the client id, and again only once the list is older than 30 s', async () => {
    api.repondre('courses', page1([1, 2]));
    const page = creer();
    await page.afficher();
    expect(api.corps('courses')).toEqual([{ token: expect.any(String), client: 1, page: 1 }]);
    expect(ids(page)).toEqual([1, 2]);
    vi.advanceTimersByTime(10_000);
    await page.afficher();
    expect(api.corps('courses')).toHaveLength(1);
    // 10 s + 21 s = 31 s since the load, just past the 30 s limit; the entry at 10 s sent nothing.
    vi.advanceTimersByTime(21_000);
    // Holds the answer back so that the refresh flag can be seen while the reload is still
    // running.
    api.suspendre('courses');
    const rechargement = page.afficher();
    // Lets the pending promise steps run before the flag is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.rafraichissement).toBe(true);
    api.liberer('courses', page1([3]));
    await rechargement;
    expect(ids(page)).toEqual([3]);
    expect(page.rafraichissement).toBe(false);
  });

  it('a pull-to-refresh reloads at once and completes its event', async () => {
    // The answers are used in order: the first for the entry, the second for the pull, which
    // reloads although no time has passed.
    api.repondre('courses', page1([1]), page1([2]));
    const page = creer();
    await page.afficher();
    const tire = evenement();
    await page.doRefresh(tire);
    expect(ids(page)).toEqual([2]);
    expect(tire.target.complete).toHaveBeenCalled();
  });

  // Only a missing answer blames the connection. The server's own message, such as the one with
  // the 403, is not shown.
  it.each([
    ['a server failure', issueTexte(502), 'common.error_generic'],
    ['a refusal', issueReponse(403, null, 'Accès refusé'), 'common.error_generic'],
    ['a 200 without data', issueReponse(200, null), 'common.error_generic'],
    ['no answer', issueReseau(), 'common.error_connection'],
  ])('%s keeps the list and its time, and says why', async (_cas, echec, cle) => {
    api.repondre('courses', page1([1, 2], true), echec);
    const page = creer();
    await page.afficher();
    const temps = page.liste.dernierChargement;
    // Moves the clock on, so a time stamped by the failed load would differ from the one saved
    // above.
    vi.advanceTimersByTime(40_000);
    const tire = evenement();
    await page.doRefresh(tire);
    expect(ids(page)).toEqual([1, 2]);
    expect(page.liste.dernierChargement).toBe(temps);
    expect(retours.textes).toEqual([cle]);
    expect(tire.target.complete).toHaveBeenCalled();
    // A failure must not pass for an empty list.
    expect(page.liste.vide).toBe(false);
  });

  it('shows the empty state only after a 200 without courses', async () => {
    // After the network failure the list has been tried but is not declared empty; only the second
    // answer, a 200 with no courses, does that.
    api.repondre('courses', issueReseau(), issueReponse(200, { courses: [] }));
    const page = creer();
    await page.afficher();
    expect(page.liste.vide).toBe(false);
    expect(page.liste.tente).toBe(true);
    await page.loadCourses();
    expect(page.liste.vide).toBe(true);
  });

  it('drops the answer of an older page 1', async () => {
    api.suspendre('courses');
    const page = creer();
    const ancienne = page.loadCourses();
    await Promise.resolve();
    const recente = page.loadCourses();
    // Both requests must be out before either is answered, otherwise they would not overlap.
    await vi.waitFor(() => expect(api.corps('courses')).toHaveLength(2));
    // Held calls are answered in the order they were made, so the older reload gets course 1 and
    // the newer gets course 2.
    api.liberer('courses', page1([1]));
    api.liberer('courses', page1([2]));
    await Promise.all([ancienne, recente]);
    expect(ids(page)).toEqual([2]);
  });

  it('drops a next page started before the latest page 1, and still completes its scroll', async () => {
    api.repondre('courses', page1([1], true));
    const page = creer();
    await page.afficher();
    api.suspendre('courses');
    const defile = evenement();
    const suite = page.chargerSuite(defile);
    // Waits until page 2 has been requested, so the reload surely starts after it.
    await vi.waitFor(() => expect(api.corps('courses').at(-1)).toMatchObject({ page: 2 }));
    const rechargement = page.loadCourses();
    await vi.waitFor(() => expect(api.corps('courses').at(-1)).toMatchObject({ page: 1 }));
    // Course 7 answers the page 2 request and course 5 the reload. Adding 7 would mix a page of
    // the old list into the new one, so it is dropped and the page number stays at 1.
    api.liberer('courses', page1([7]));
    api.liberer('courses', page1([5], true));
    await Promise.all([suite, rechargement]);
    expect(ids(page)).toEqual([5]);
    expect(page.liste.page).toBe(1);
    expect(defile.target.complete).toHaveBeenCalled();
  });

  it('a failed next page keeps the page number, so scrolling retries it', async () => {
    // Page 1, a network failure, then page 2. The number moves on only after a success, hence the
    // requested pages 1, 2, 2 and a final list without a gap.
    api.repondre('courses', page1([1], true), issueReseau(), page1([2], false));
    const page = creer();
    await page.afficher();
    await page.chargerSuite(evenement());
    expect(page.liste.page).toBe(1);
    expect(page.liste.aSuivre).toBe(true);
    await page.chargerSuite(evenement());
    expect(api.corps('courses').map((c) => c['page'])).toEqual([1, 2, 2]);
    expect(ids(page)).toEqual([1, 2]);
    expect(page.liste.aSuivre).toBe(false);
  });

  it('filters 150 ms after the typing pauses', async () => {
    api.repondre('courses', page1([1, 22]));
    const page = creer();
    await page.afficher();
    page.rechercher(' tvk2');
    vi.advanceTimersByTime(100);
    page.rechercher(' TVK22 ');
    // 249 ms after the first entry and 149 ms after the second. Had the first timer survived, it
    // would have fired at 150 ms and 'tvk2' would already have removed TVK1.
    vi.advanceTimersByTime(149);
    expect(page.filtrees.map((c) => c.id)).toEqual([1, 22]);
    vi.advanceTimersByTime(1);
    expect(page.filtrees.map((c) => c.id)).toEqual([22]);
  });

  it('no search timer runs after the page is destroyed', async () => {
    const page = creer();
    page.rechercher('x');
    // Resetting the test module destroys the injector the page was built in, which must stop its
    // pending timer.
    detruire();
    vi.advanceTimersByTime(500);
    expect(page.searchTerm).toBe('');
  });

  // The account roles arrive as JSON text. Unreadable or missing text counts as no roles, so the
  // home button needs at least two readable ones.
  it.each([
    [JSON.stringify(['Client', 'Livreur']), true],
    [JSON.stringify(['Client']), false],
    ['pas du json', false],
    [undefined, false],
  ])('compte %j: home button %s', async (valeur, attendu) => {
    compte = valeur;
    api.repondre('courses', page1([]));
    const page = creer();
    await page.afficher();
    expect(page.multiRoles).toBe(attendu);
  });

  it('a card opens the detail with the course id as text', () => {
    const page = creer();
    page.goToDetail({ id: 42, statut: 'payee' });
    // Query parameters are text, so the number 42 is expected as '42'.
    expect(nav.deplacements).toEqual([{ type: 'forward', cible: '/client-historique-detail', options: { queryParams: { id: '42' } } }]);
  });
});
