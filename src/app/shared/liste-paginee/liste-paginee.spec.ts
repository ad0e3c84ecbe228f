/*
 * Drives the paged list with a reader whose answers are held back and a clock the test moves by
 * hand. Each test starts loads, releases their answers in a chosen order, then checks the items,
 * the flags and the completion of scroll events. That makes overlapping loads repeatable without
 * real delays. The last block checks separately how a raw answer becomes a page or a failure.
 */
import type { Issue } from '../../core/api/issue';
import { ListePaginee, pageDepuis, type ResultatPage } from './liste-paginee';

const reponse = (status: number, data: unknown): Issue => ({ reponse: { status, data: { data }, headers: {} } });

/** A reader whose answers the test releases one by one, in any order. */
function lecteur() {
  // Entries are stored in request order, not answer order. The promise executor runs at once, so
  // an entry exists as soon as the list calls `lire`, before anything is awaited.
  const attentes: { page: number; rendre: (r: ResultatPage<number>) => void }[] = [];
  const lire = (page: number) => new Promise<ResultatPage<number>>((rendre) => attentes.push({ page, rendre }));
  const ok = (items: number[], aSuivre: boolean): ResultatPage<number> => ({ page: { items, aSuivre }, issue: reponse(200, {}) });
  const echec = (): ResultatPage<number> => ({ page: null, issue: reponse(500, null) });
  return { attentes, lire, ok, echec };
}

const evenement = () => ({ target: { complete: vi.fn() } });

describe('ListePaginee', () => {
  let horloge: number;
  let echecs: Issue[];
  beforeEach(() => {
    horloge = 1_000_000;
    echecs = [];
  });
  // The arrow reads `horloge` at each call, so changing the variable moves the list's time.
  const creer = (lire: (p: number) => Promise<ResultatPage<number>>) =>
    new ListePaginee<number>(lire, (i) => echecs.push(i), () => horloge);

  it('replaces on page 1, appends while more remain, stops at the end', async () => {
    const l = lecteur();
    const liste = creer(l.lire);
    const p1 = liste.recharger();
    // Checked while the answer is still held back, as the flag is true only during the load.
    expect(liste.premierChargement).toBe(true);
    l.attentes[0].rendre(l.ok([1, 2], true));
    await p1;
    const p2 = liste.suivante();
    expect(l.attentes[1].page).toBe(2);
    l.attentes[1].rendre(l.ok([3], false));
    await p2;
    expect(liste.items).toEqual([1, 2, 3]);
    const fin = evenement();
    // With nothing left to read, no request goes out, yet the event must complete or the scroll
    // spinner would keep turning.
    await liste.suivante(fin);
    expect(l.attentes).toHaveLength(2);
    expect(fin.target.complete).toHaveBeenCalled();
    const p3 = liste.recharger();
    // A reload over a shown list is not a first load, so placeholders must not replace the items.
    expect(liste.premierChargement).toBe(false);
    l.attentes[2].rendre(l.ok([9], false));
    await p3;
    expect(liste.items).toEqual([9]);
  });

  it.each([
    ['a failed page 1', 1],
    ['a failed next page', 2],
  ])('%s keeps the list, reports, and keeps the page and freshness', async (_nom, quelle) => {
    const l = lecteur();
    const liste = creer(l.lire);
    const p = liste.recharger();
    l.attentes[0].rendre(l.ok([1], true));
    await p;
    const debut = liste.dernierChargement;
    // 40 s exceeds the 30 s window, so the list is fresh at the end only if the failed load
    // wrongly renewed its time.
    horloge += 40_000;
    const evt = evenement();
    const suite = quelle === 1 ? liste.recharger(evt) : liste.suivante(evt);
    l.attentes[1].rendre(l.echec());
    await suite;
    expect(liste.items).toEqual([1]);
    expect(liste.page).toBe(1);
    expect(liste.dernierChargement).toBe(debut);
    expect(echecs).toHaveLength(1);
    expect(evt.target.complete).toHaveBeenCalled();
    expect(liste.estFraiche()).toBe(false);
  });

  it('asks for one next page at a time', async () => {
    const l = lecteur();
    const liste = creer(l.lire);
    const p = liste.recharger();
    l.attentes[0].rendre(l.ok([1], true));
    await p;
    const a = liste.suivante();
    const second = evenement();
    // Can be awaited without releasing any answer: the call returns early because the first one is
    // still running.
    await liste.suivante(second);
    expect(l.attentes).toHaveLength(2);
    expect(second.target.complete).toHaveBeenCalled();
    l.attentes[1].rendre(l.ok([2], true));
    await a;
    expect(liste.items).toEqual([1, 2]);
  });

  it('drops a next page that answers after a reload started, and completes its event', async () => {
    const l = lecteur();
    const liste = creer(l.lire);
    const p = liste.recharger();
    l.attentes[0].rendre(l.ok([1], true));
    await p;
    const evt = evenement();
    const suite = liste.suivante(evt);
    const recharge = liste.recharger();
    // Index 2 is the reload and index 1 the next page asked before it, so the newer request
    // answers first.
    l.attentes[2].rendre(l.ok([7], true));
    await recharge;
    l.attentes[1].rendre(l.ok([2], false));
    await suite;
    expect(liste.items).toEqual([7]);
    // The late page said nothing more remains; a true value here shows that its flag was dropped
    // along with its items.
    expect(liste.aSuivre).toBe(true);
    expect(liste.chargementSuite).toBe(false);
    expect(evt.target.complete).toHaveBeenCalled();
  });

  it('drops an older page 1 that answers after a newer one', async () => {
    const l = lecteur();
    const liste = creer(l.lire);
    const ancien = liste.recharger();
    const recent = liste.recharger();
    l.attentes[1].rendre(l.ok([2], false));
    await recent;
    // The superseded load fails, and even that must stay silent: no report and no change to the
    // list.
    l.attentes[0].rendre(l.echec());
    await ancien;
    expect(liste.items).toEqual([2]);
    expect(echecs).toHaveLength(0);
  });

  // The window is strict: at 29,999 ms the list is still fresh, at 30,000 ms it is read again.
  it.each([
    [10_000, 1],
    [29_999, 1],
    [30_000, 2],
  ])('shown again %i ms later asks %i time(s) in all', async (ecart, attendu) => {
    const l = lecteur();
    const liste = creer(l.lire);
    const p = liste.afficher();
    l.attentes[0].rendre(l.ok([1], false));
    await p;
    horloge += ecart;
    const q = liste.afficher();
    // Optional because a list that is still fresh sends no second request, leaving nothing to
    // release.
    l.attentes[1]?.rendre(l.ok([1], false));
    await q;
    expect(l.attentes).toHaveLength(attendu);
  });
});

describe('pageDepuis', () => {
  // A missing list in a readable 200 payload is an empty page, whereas a null payload, another
  // status, a non-JSON body or an error gives no page at all. The continuation flag may also
  // arrive as text: "true" counts as true and "0" as false.
  it.each([
    [reponse(200, { courses: [1, 2], pagination: { a_suivre: true } }), { items: [1, 2], aSuivre: true }],
    [reponse(200, { courses: [1] }), { items: [1], aSuivre: false }],
    [reponse(200, { pagination: { a_suivre: 'true' } }), { items: [], aSuivre: true }],
    [reponse(200, { pagination: { a_suivre: '0' } }), { items: [], aSuivre: false }],
    [reponse(200, null), null],
    [reponse(404, { courses: [1] }), null],
    [{ reponse: { status: 200, data: '<html>', headers: {} } } as unknown as Issue, null],
    [{ erreur: new Error('x') } as Issue, null],
  ])('%j gives %j', (issue, attendu) => {
    expect(pageDepuis(issue, 'courses').page).toEqual(attendu);
  });
});
