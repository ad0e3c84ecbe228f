/*
 * Drives the courier's history list through the four functions it is given: the request, the user
 * reader, the text display and the clock. Showing the list loads page 1 unless a recent answer is
 * held, reloading asks page 1 again, and scrolling appends the next page. Time is the plain number
 * horloge, moved by hand, so no fake timers are needed. console.error is silenced before each test
 * and restored after, which also keeps its call count to one test.
 */
import { FauxApi, issueReponse, issueReseau, issueTexte } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { cleEchecHistorique, creerHistoriqueLivreur } from './historique-livreur';

const USER = { id: 2, compte: '["Livreur"]' };
const cours = (...ids: number[]) => ids.map((id) => ({ id, statut: 'livree' }));
/**
 * Leaves the pagination key out altogether when none is given, so an absent key can be tested
 * apart from an empty object.
 */
const page = (ids: number[], pagination?: unknown) =>
  issueReponse(200, pagination === undefined ? { courses: cours(...ids) } : { courses: cours(...ids), pagination });
/**
 * Stands for the scroll or pull event, whose complete() ends the spinner; the loader has to call
 * it even when it sends nothing or fails.
 */
const evenement = () => ({ target: { complete: vi.fn() } });

describe('courier history loader', () => {
  let api: FauxApi;
  let textes: string[];
  let horloge: number;
  // The clock is passed as a function that reads horloge at each call, so a test can move time
  // after the list is created.
  const creer = () =>
    creerHistoriqueLivreur(
      (champs) => api.appeler('courses-livreur', champs),
      async () => USER,
      (cle) => textes.push(cle),
      () => horloge,
    );

  beforeEach(() => {
    api = new FauxApi();
    textes = [];
    horloge = 5_000_000;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks page 1 with token, livreur and page in that order, then page 2 while a_suivre holds', async () => {
    api.repondre('courses-livreur', page([1, 2], { a_suivre: true }), page([3], { a_suivre: false }));
    const liste = creer();
    await liste.afficher();
    await liste.suivante();
    expect(api.corps('courses-livreur').map((c) => Object.keys(c))).toEqual([
      ['token', 'livreur', 'page'],
      ['token', 'livreur', 'page'],
    ]);
    expect(api.corps('courses-livreur').map((c) => [c['livreur'], c['page']])).toEqual([
      [2, 1],
      [2, 2],
    ]);
    expect(liste.items.map((c) => c.id)).toEqual([1, 2, 3]);
    const fin = evenement();
    // Page 2 answered a_suivre false, so no third request goes out, yet the event must still be
    // completed.
    await liste.suivante(fin);
    expect(api.appels).toHaveLength(2);
    expect(fin.target.complete).toHaveBeenCalledTimes(1);
  });

  // With the answer at 5,000,000, showing again at 5,029,900 reuses the list and at 5,031,000 asks
  // again. The limit lies between the two; its exact value is not pinned here.
  it.each([
    ['10 s after the answer', 10_000, 1],
    ['29.9 s after the answer', 29_900, 1],
    ['31 s after the answer', 31_000, 2],
  ])('showing again %s sends %i request(s) in all', async (_nom, ecoule, appels) => {
    api.repondre('courses-livreur', page([1], { a_suivre: false }));
    const liste = creer();
    await liste.afficher();
    horloge += ecoule;
    await liste.afficher();
    expect(api.appels).toHaveLength(appels);
  });

  it.each<[string, unknown, boolean]>([
    ['a_suivre true', { a_suivre: true }, true],
    ['a_suivre false', { a_suivre: false }, false],
    ['a_suivre absent', {}, false],
    ['no pagination at all', undefined, false],
  ])('%s gives aSuivre %s', async (_nom, pagination, attendu) => {
    api.repondre('courses-livreur', page([1], pagination));
    const liste = creer();
    await liste.afficher();
    expect(liste.aSuivre).toBe(attendu);
  });

  // The last column tells whether the failure is logged: only the missing answer is, while answers
  // with an error status or no usable data just show their text.
  it.each<[string, Issue, string, boolean]>([
    ['no answer', issueReseau(), 'common.error_connection', true],
    ['a 400', issueReponse(400, null), 'common.error_generic', false],
    ['a 404', issueReponse(404, null), 'common.error_generic', false],
    ['a 500', issueReponse(500, null), 'common.error_generic', false],
    ['a page that is not JSON', issueTexte(502), 'common.error_generic', false],
    ['a 200 without data', issueReponse(200, null), 'common.error_generic', false],
  ])('a failed reload after %s keeps the cards, tells %s and loads again at the next showing', async (_nom, echec, cle, journal) => {
    api.repondre('courses-livreur', page([1, 2], { a_suivre: false }), echec, page([7], { a_suivre: false }));
    const liste = creer();
    await liste.afficher();
    horloge += 31_000;
    const tirer = evenement();
    await liste.recharger(tirer);
    expect(liste.items.map((c) => c.id)).toEqual([1, 2]);
    expect(textes).toEqual([cle]);
    expect(tirer.target.complete).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(journal ? 1 : 0);
    // The clock has not moved since the failed reload, so this request proves that a failure does
    // not count as a fresh load.
    await liste.afficher();
    expect(liste.items.map((c) => c.id)).toEqual([7]);
  });

  it('a failed first load ends empty and told, so the page can show its empty state', async () => {
    api.repondre('courses-livreur', issueReseau());
    const liste = creer();
    await liste.afficher();
    // tente true with chargement false separates a finished, empty load from one not yet started
    // or still running.
    expect([liste.tente, liste.chargement, liste.items.length]).toEqual([true, false, 0]);
    expect(textes).toEqual(['common.error_connection']);
  });

  it('a failed next page keeps page and list; the next scroll asks the same page again', async () => {
    api.repondre('courses-livreur', page([1], { a_suivre: true }), issueReseau(), page([2], { a_suivre: false }));
    const liste = creer();
    await liste.afficher();
    const defile = evenement();
    await liste.suivante(defile);
    expect(defile.target.complete).toHaveBeenCalledTimes(1);
    expect([liste.page, liste.items.length]).toEqual([1, 1]);
    await liste.suivante();
    // The page number advances only on success: the failed request for page 2 leaves it at 1, so
    // the next scroll asks for 2 again.
    expect(api.corps('courses-livreur').map((c) => c['page'])).toEqual([1, 2, 2]);
    expect(liste.items.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a next page answered after a page-1 reload started is dropped, and scrolling works again', async () => {
    // Holds the resolvers of both pending requests, so the test decides when each is answered:
    // index 0 is the next page, index 1 the reload.
    const enAttente: ((issue: Issue) => void)[] = [];
    api.repondre('courses-livreur', page([1], { a_suivre: true }), () => new Promise<Issue>((r) => enAttente.push(r)));
    const liste = creer();
    await liste.afficher();
    const defile = evenement();
    const suite = liste.suivante(defile);
    const rechargement = liste.recharger();
    // Neither call was awaited, so this waits until both requests have really been sent.
    await vi.waitFor(() => expect(enAttente).toHaveLength(2));
    // The outdated page 2 answers first. Its card must not be added and its a_suivre false must
    // not stop the scrolling, but its event is still completed.
    enAttente[0](page([2], { a_suivre: false }));
    await suite;
    expect(defile.target.complete).toHaveBeenCalledTimes(1);
    enAttente[1](page([9], { a_suivre: true }));
    await rechargement;
    expect(liste.items.map((c) => c.id)).toEqual([9]);
    // A chargementSuite left true by the dropped page would block further scrolling, which the
    // request below then confirms still works.
    expect([liste.aSuivre, liste.chargementSuite]).toEqual([true, false]);
    api.repondre('courses-livreur', page([10], { a_suivre: false }));
    await liste.suivante();
    expect(liste.items.map((c) => c.id)).toEqual([9, 10]);
  });

  // The first two rows both lack an answer, so the connection text depends on the kind of error
  // and not just on the missing answer.
  it.each<[string, Issue, string]>([
    ['a dropped connection', issueReseau(), 'common.error_connection'],
    ['another failure without an answer', { erreur: new Error('bizarre') }, 'common.error_generic'],
    ['a 400', issueReponse(400, null), 'common.error_generic'],
    ['a 503', issueReponse(503, null), 'common.error_generic'],
  ])('failure text after %s is %s', (_nom, issue, cle) => {
    expect(cleEchecHistorique(issue)).toBe(cle);
  });
});
