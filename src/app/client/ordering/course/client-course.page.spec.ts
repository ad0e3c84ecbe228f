/*
 * Drives the order form's class without rendering its template. The API, session, storage and
 * feedback services are fakes, while the geocoder and route requests go through a fake fetch whose
 * answers each test releases by hand, in the order it wants to examine. Before each test a page is
 * built and initialised, so the natures and the tariff have already been read once. The clock is
 * fake: waits pass only when a test advances it. Expected texts are translation keys, since no
 * translations are loaded.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../../core/api/api.service';
import { GEOLOCALISATION } from '../../../core/location/plugins-position';
import { StorageService } from '../../../core/storage/storage.service';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import { FauxApi, FausseNavigation, FauxRetours, issueReponse, issueReseau, issueTexte, FausseSession, FaussesAlertes } from '../../../../testing';
import type { Issue } from '../../../core/api/issue';
import { RECUPERATION_WEB } from '../adresses/lecture-json';
import { ClientCoursePage } from './client-course.page';

/** A fetch whose answers the test hands out one by one. */
class FauxWeb {
  /**
   * Requests in the order they were sent; a test picks one by its index to answer it or make it
   * fail.
   */
  readonly demandes: { url: string; repondre: (corps: unknown, status?: number) => void; echouer: (e: unknown) => void }[] = [];
  recuperer = (url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // A real fetch rejects when its signal aborts; without this, time limits and leaving the
      // page would have no effect on a pending request.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('abandon', 'AbortError')));
      this.demandes.push({
        url,
        // Serialised into a real Response, so the code under test reads the status and parses the
        // body as it would in a browser.
        repondre: (corps, status = 200) => resolve(new Response(JSON.stringify(corps), { status })),
        echouer: reject,
      });
    });
}

const route = (distance: number, duration: number) => ({ routes: [{ distance, duration }] });
/**
 * Coordinates come in GeoJSON order, longitude first: here longitude -17.4 and latitude 14.6.
 */
const photon = (...noms: string[]) => ({
  features: noms.map((name) => ({ geometry: { coordinates: [-17.4, 14.6] }, properties: { countrycode: 'SN', name } })),
});

describe('ClientCoursePage', () => {
  let web: FauxWeb;
  let retours: FauxRetours;
  let api: FauxApi;
  let injecteur: ReturnType<typeof createEnvironmentInjector>;
  let page: ClientCoursePage;
  let navigation: FausseNavigation;

  // Moves the clock by 0 ms, which lets settled promises run their follow-ups without ending any
  // real wait.
  const vider = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(async () => {
    vi.useFakeTimers();
    // Failing requests are part of these tests, so their console output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    web = new FauxWeb();
    retours = new FauxRetours();
    navigation = new FausseNavigation();
    // The figures are sent as text on purpose; a later test expects the numbers 500, 200 and 0.8.
    api = new FauxApi()
      .repondre('natures', issueReponse(200, { natures: [{ id: 1, libelle: 'Documents' }] }))
      .repondre('prix', issueReponse(200, { parametre: { montant_minimum: '500', prix_km: '200', part_livreur: '0.8' } }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        api.fournir(),
        retours.fournir(),
        navigation.fournir(),
        { provide: RECUPERATION_WEB, useValue: web.recuperer },
        { provide: StorageService, useValue: { getData: async () => null, setData: async () => undefined } },
        new FausseSession({ id: 1, prenom: 'Awa', nom: 'Diop', telephone: '771234567' }).fournir(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: {} } } },
        { provide: GEOLOCALISATION, useValue: {} },
        { provide: AutorisationsService, useValue: {} },
        { provide: ModalController, useValue: {} },
        new FaussesAlertes().fournir(),
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    // The page lives in its own child injector, so destroying that injector stands for leaving the
    // page and fires its DestroyRef callbacks.
    injecteur = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // The page's field initialisers call inject() and its constructor calls takeUntilDestroyed(),
    // which both need an injection context.
    page = runInInjectionContext(injecteur, () => new ClientCoursePage());
    await page.ngOnInit();
    // ngOnInit starts the natures and tariff reads without waiting for them, so they are flushed
    // here.
    await vider();
  });

  afterEach(() => {
    // The leaving test has already destroyed the injector, and destroying it twice throws.
    if (!injecteur.destroyed) injecteur.destroy();
    vi.useRealTimers();
  });

  it('prefills the sender and reads the tariff and natures once', () => {
    expect(page.form.getRawValue()).toMatchObject({ depart_nom: 'Awa Diop', depart_contact: '77 123 45 67' });
    expect(page.natures).toEqual([{ id: 1, libelle: 'Documents' }]);
    expect(page.parametre).toMatchObject({ montant_minimum: 500, prix_km: 200, part_livreur: 0.8 });
    // One request each: initialising the page must not read either of them twice.
    expect(api.appels.map((a) => a.endpoint)).toEqual(['natures', 'prix']);
  });

  it.each([
    ['negative', { montant_minimum: -500, prix_km: -200, part_livreur: 0.8 }],
    ['zero per km', { montant_minimum: 500, prix_km: 0 }],
  ])('a %s tariff is no tariff: the price text, no estimate, nothing to pay', async (_cas, tarif) => {
    // The page of the setup already holds a good tariff, so a second page is built to meet the bad
    // one first.
    api.repondre('prix', issueReponse(200, { parametre: tarif }));
    const autre = runInInjectionContext(injecteur, () => new ClientCoursePage());
    await autre.ngOnInit();
    await vider();
    expect(autre.parametre).toBe(0);
    // A single toast at this point; the note kept in echecTarif is what remains on the page.
    expect(retours.textes).toEqual(['course.price_unavailable']);
    expect(autre.echecTarif).toBe('course.price_unavailable');
    Object.assign(autre, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    await autre.estimerCourse();
    // With the parameter still 0, the estimate stops before any route request although both points
    // are set.
    expect(web.demandes).toHaveLength(0);
    expect(autre.payerDesactive).toBe(true);
  });

  it('a total at or below 0 is never sent', async () => {
    // Everything but the amount is made valid, so the amount alone is what blocks the sending.
    page.form.patchValue({ depart_adresse: 'Sandaga', arrivee_adresse: 'UCAD', arrivee_nom: 'Ibou', arrivee_contact: '70 123 45 67', nature: 1 });
    // NaN is included because it is neither below nor equal to 0, yet must be refused as well.
    for (const montant of [-1489, 0, Number.NaN]) {
      Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5, montant, distance: 3500, duree: 600 });
      expect(page.payerDesactive).toBe(true);
      await page.submitForm();
    }
    expect(api.corps('store-course')).toEqual([]);
  });

  it.each<[string, Issue, string]>([
    ['a 500', issueReponse(500, null), 'common.error_generic'],
    ['a 200 whose body is not JSON', issueTexte(200), 'common.error_generic'],
    ['a 200 with an empty list', issueReponse(200, { natures: [] }), 'common.error_generic'],
    ['a 200 whose entries have no text label', issueReponse(200, { natures: [{ id: 1, libelle: { fr: 'x' } }] }), 'common.error_generic'],
    ['no answer', issueReseau(), 'common.error_connection'],
  ])('natures read as %s show why, and the retry reads them again', async (_cas, issue, texte) => {
    // The two answers are used in turn: the first call gets the failure, the retry gets the list.
    api.repondre('natures', issue, issueReponse(200, { natures: [{ id: 2, libelle: 'Colis' }] }));
    await page.chargerNatures();
    // A failed read leaves the natures read earlier in place.
    expect(page.natures).toEqual([{ id: 1, libelle: 'Documents' }]);
    expect(page.echecNatures).toBe(texte);
    await page.chargerNatures();
    expect(page.echecNatures).toBeNull();
    expect(page.natures).toEqual([{ id: 2, libelle: 'Colis' }]);
    // One read from the setup and two from this test.
    expect(api.corps('natures')).toHaveLength(3);
  });

  it.each<[string, Issue, string]>([
    ['a 502 page', issueTexte(502), 'common.error_generic'],
    ['a 200 whose body is not JSON', issueTexte(200), 'common.error_generic'],
    ['a 200 without figures', issueReponse(200, { parametre: { montant_minimum: 'x' } }), 'course.price_unavailable'],
    ['no answer', issueReseau(), 'common.error_connection'],
  ])('a tariff read as %s shows why, and the retry reads it and prices the points', async (_cas, issue, texte) => {
    api.repondre('prix', issue, issueReponse(200, { parametre: { montant_minimum: 700, prix_km: 100 } }));
    // The points are set before any tariff is known, as when the client is quicker than the
    // server.
    Object.assign(page, { parametre: null, lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    await page.chargerTarif();
    expect(page.echecTarif).toBe(texte);
    expect(web.demandes).toHaveLength(0);
    await page.chargerTarif();
    expect(page.echecTarif).toBeNull();
    expect(page.parametre).toMatchObject({ montant_minimum: 700, prix_km: 100 });
    // Reading the tariff is enough to price points that were already set; nothing else asks for
    // the estimate here.
    expect(web.demandes).toHaveLength(1);
  });

  it('keeps what was typed when the type changes, and the rules follow it', () => {
    page.form.patchValue({ arrivee_nom: 'Ibou', nature: 1 });
    page.changeType('passager');
    expect(page.isColis).toBe(false);
    // The receiver's number is empty: valid for a ride, which has no rule on it, and invalid again
    // once the type is back to a parcel.
    expect(page.form.controls.arrivee_contact.valid).toBe(true);
    expect(page.form.getRawValue()).toMatchObject({ arrivee_nom: 'Ibou', nature: 1 });
    page.changeType('colis');
    expect(page.form.controls.arrivee_contact.valid).toBe(false);
  });

  it('keeps only the latest estimate, and holds the spinner until it ends', async () => {
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    // Both calls start before either is answered, so the second overtakes the first, whose request
    // stays unanswered to the end.
    void page.estimerCourse();
    void page.estimerCourse();
    expect(web.demandes).toHaveLength(2);
    // The route URL takes longitude before latitude, the reverse of the page's lat/lon pairs.
    expect(web.demandes[0].url).toContain('/route/v1/driving/-17.4,14.6;-17.5,14.7?overview=false&geometries=geojson');
    web.demandes[1].repondre(route(1234.5, 300));
    await vider();
    expect(page).toMatchObject({ distance: 1234.5, duree: 300, estimationEnCours: false });
    // The expected 546.9 equals 500 + 200 × (1.2345 - 1) for a route of 1234.5. It is compared
    // loosely because of floating-point rounding.
    expect(page.montant).toBeCloseTo(546.9, 9);
    expect(retours.textes).toEqual([]);
  });

  it('drops an older estimate answering after a newer one started', async () => {
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    const premiere = page.estimerCourse();
    page.lat2 = 14.8;
    const seconde = page.estimerCourse();
    web.demandes[0].repondre(route(9999, 999));
    await premiere;
    // The older answer of 9999 is dropped, and the spinner stays on because the newer estimate
    // still runs.
    expect(page).toMatchObject({ distance: 0, montant: 0, estimationEnCours: true });
    web.demandes[1].repondre({}, 500);
    await seconde;
    expect(page).toMatchObject({ distance: 0, montant: 0, estimationEnCours: false });
    // One toast, from the newer estimate; the older one ends without a word.
    expect(retours.textes).toEqual(['course.price_unavailable']);
  });

  // 'course.no_route' is expected for an empty route list and for a 400 carrying NoRoute or
  // NoSegment. The same NoRoute code under a 500 counts as a price failure, so both status and
  // code matter.
  it.each([
    ['no route', (d: FauxWeb['demandes'][0]) => d.repondre({ routes: [] }), 'course.no_route'],
    ['a route without figures', (d: FauxWeb['demandes'][0]) => d.repondre({ routes: [{}] }), 'course.price_unavailable'],
    ['an HTTP error', (d: FauxWeb['demandes'][0]) => d.repondre({}, 500), 'course.price_unavailable'],
    ['a 400 NoRoute', (d: FauxWeb['demandes'][0]) => d.repondre({ code: 'NoRoute', message: 'Impossible route' }, 400), 'course.no_route'],
    ['a 400 NoSegment', (d: FauxWeb['demandes'][0]) => d.repondre({ code: 'NoSegment' }, 400), 'course.no_route'],
    ['a 400 of another kind', (d: FauxWeb['demandes'][0]) => d.repondre({ code: 'InvalidQuery' }, 400), 'course.price_unavailable'],
    ['a 500 that says NoRoute', (d: FauxWeb['demandes'][0]) => d.repondre({ code: 'NoRoute' }, 500), 'course.price_unavailable'],
  ])('an estimate with %s leaves the figures at 0', async (_cas, repondre, cle) => {
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    void page.estimerCourse();
    repondre(web.demandes[0]);
    await vider();
    expect(page).toMatchObject({ distance: 0, duree: 0, montant: 0, estimationEnCours: false });
    expect(retours.toasts).toEqual([expect.objectContaining({ texte: cle, couleur: 'warning' })]);
  });

  // The last column is the number of further requests expected when the summary opens, on top of
  // the first one.
  it.each([
    ['after a failed estimate asks the route again', 'echec', 1],
    ['with an estimate shown asks nothing more', 'montant', 0],
    ['while an estimate is on its way asks nothing more', 'en cours', 0],
  ])('reaching the summary %s', async (_cas, avant, demandes) => {
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    void page.estimerCourse();
    if (avant === 'echec') web.demandes[0].repondre({}, 500);
    if (avant === 'montant') web.demandes[0].repondre(route(1234.5, 300));
    await vider();
    // Placed one step before the summary, so a single onSlideNext reaches it.
    page.id = page.indexRecap - 1;
    page.onSlideNext();
    expect(page.id).toBe(page.indexRecap);
    expect(web.demandes).toHaveLength(1 + demandes);
  });

  it('gives up a route request after 8000 ms', async () => {
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    void page.estimerCourse();
    // The request is never answered; the time limit alone ends the estimate and releases the
    // spinner.
    await vi.advanceTimersByTimeAsync(8000);
    expect(page.estimationEnCours).toBe(false);
    expect(retours.textes).toEqual(['course.price_unavailable']);
  });

  it('runs no estimate before both points are set, nor with a zero coordinate', async () => {
    // Three coordinates are set and one is 0, which counts as not set.
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 0, lon2: -17.5 });
    await page.estimerCourse();
    expect(web.demandes).toHaveLength(0);
  });

  it('sends one search 400 ms after the last keystroke, for the last text', async () => {
    // Keystrokes come at 0, 300 and 600 ms, so each one restarts the wait before it is over. The
    // request is due at 1000 ms, and the 399 + 1 ms steps below check that edge.
    void page.searchPlace1('San');
    await vi.advanceTimersByTimeAsync(300);
    void page.searchPlace1('Sand');
    await vi.advanceTimersByTimeAsync(300);
    const fin = page.searchPlace1('Sandaga');
    await vi.advanceTimersByTimeAsync(399);
    expect(web.demandes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(web.demandes).toHaveLength(1);
    expect(web.demandes[0].url).toContain('q=Sandaga');
    web.demandes[0].repondre(photon('Marché Sandaga'));
    await fin;
    expect(page.searchResults1.map((l) => l.name)).toEqual(['Marché Sandaga']);
  });

  it('drops an older answer and the toast of an older failure', async () => {
    // The two address fields share one search, so the later search in the drop-off field makes the
    // pickup search outdated.
    const ancienne = page.searchPlace1('Sandaga');
    await vi.advanceTimersByTimeAsync(400);
    const nouvelle = page.searchPlace2('Université');
    await vi.advanceTimersByTimeAsync(400);
    web.demandes[1].repondre(photon('UCAD'));
    await nouvelle;
    web.demandes[0].repondre({}, 500);
    await vider();
    // The failed first request was sent a second time, which makes it request number 2; its second
    // failure must stay silent because the search is outdated.
    web.demandes[2].repondre({}, 500);
    await ancienne;
    expect(page.searchResults1).toEqual([]);
    expect(page.searchResults2.map((l) => l.name)).toEqual(['UCAD']);
    expect(retours.textes).toEqual([]);
  });

  it('empties the list for fewer than three characters and overtakes a running search', async () => {
    page.searchResults1 = [{ name: 'X', rue: null, city: null, lat: 1, lon: 1 }];
    const longue = page.searchPlace1('Sandaga');
    await vi.advanceTimersByTimeAsync(400);
    // Awaited without moving the clock: a short text must be answered at once, not after the 400
    // ms wait.
    await page.searchPlace1('Sa');
    expect(page.searchResults1).toEqual([]);
    // A text too short to search shows no "nothing found" note.
    expect(page.sansResultat1).toBeNull();
    // The long search is answered after the list was emptied and must not fill it again.
    web.demandes[0].repondre(photon('Marché Sandaga'));
    await longue;
    expect(page.searchResults1).toEqual([]);
  });

  it('leaving clears the search wait and aborts the running fetches: nothing lands', async () => {
    // Still in its 400 ms wait when the page goes, whereas the estimate below already has a
    // request running.
    void page.searchPlace1('Sandaga');
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 });
    void page.estimerCourse();
    injecteur.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(web.demandes.map((d) => d.url).filter((u) => u.includes('/api/'))).toEqual([]);
    // The flag stays true because an estimate that ends after the page has gone writes nothing,
    // not even its own end.
    expect(page.estimationEnCours).toBe(true);
    expect(retours.textes).toEqual([]);
  });

  it('a failed sending keeps the form and lets the client press again; a success opens the payment at once', async () => {
    page.form.patchValue({
      depart_adresse: 'Sandaga',
      arrivee_adresse: 'UCAD',
      arrivee_nom: 'Ibou',
      arrivee_contact: '70 123 45 67',
      nature: 1,
    });
    Object.assign(page, { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5, montant: 1000, distance: 3500, duree: 600 });
    page.formData.image = 'data:image/jpeg;base64,AAAA';
    // First a refusal for size, then a created course, used by the two sendings in turn.
    api.repondre('store-course', issueReponse(413, null), issueReponse(200, { course: { id: 9, code: 'TVK9', historiques: [] } }));
    await page.submitForm();
    expect(retours.toasts).toEqual([expect.objectContaining({ texte: 'course.photo_too_large', couleur: 'danger' })]);
    expect(retours.attentes).toEqual(['course.sending_with_photo']);
    expect(page.formData.image).not.toBe('');
    // The sending must use the longer time limits meant for a heavy body.
    expect(api.appels.at(-1)!.options).toEqual(ApiService.DELAIS_ENVOI_LOURD);
    page.removeImage();
    const envoi = page.submitForm();
    // Pressed again while the first press is being sent; the count below shows that it added no
    // request.
    void page.submitForm();
    await envoi;
    expect(api.corps('store-course')).toHaveLength(2);
    expect(retours.attentes).toEqual(['course.sending_with_photo', 'common.please_wait']);
    // The numeric id 9 travels as the text '9' in the query parameters.
    expect(navigation.deplacements).toEqual([
      { type: 'forward', cible: '/paiement', options: { queryParams: { id: '9', code: 'TVK9' } } },
    ]);
    expect(retours.toasts).toHaveLength(1);
    // Stays set after a success, so a press made while the payment page opens cannot create a
    // second course.
    expect(page.envoiEnCours).toBe(true);
    await page.submitForm();
    expect(api.corps('store-course')).toHaveLength(2);
  });
});
