/*
 * Exercises the page class without rendering its template. The injected collaborators are mostly
 * fakes, while stored values go through localStorage, where the tests write and read them
 * directly. Since Angular and Ionic do not drive the instance here, each test calls
 * `ionViewDidEnter` and `ngOnDestroy` itself. Answers of the fake API and GPS can be held back and
 * released later, which lets a test choose the order in which the page's parallel work finishes.
 * Much of that work is not awaited by the page, so expectations often follow a polling helper.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, FausseSession, FaussePosition } from '../../../../testing';
import { LEAFLET } from '../../../../testing/carte';
import { CHARGEUR_CARTE } from '../../../shared/carte/pilote-carte';
import { GEOLOCALISATION } from '../../../core/location/plugins-position';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import { ClientAccueilPage } from './client-accueil.page';

/**
 * The id is a number here, yet the page files the marker under the text '11', which is why the
 * tests look it up as a string.
 */
const VEHICULE = { id: 11, latitude: 14.7449, longitude: -17.5226, cap: null, type: 'moto', livreur: { prenom: 'Moussa', nom: 'Ndiaye' } };

/** Position requests held until the test answers them. */
class FauxGps {
  readonly demandes: { options: unknown; repondre: (p: { latitude: number; longitude: number } | null) => void }[] = [];
  /**
   * Each call stays pending until the test uses its `repondre`: a point resolves it, null rejects
   * it as an unavailable position would. The length of `demandes` therefore tells how many fixes
   * the page has asked for.
   */
  getCurrentPosition = (options: unknown) =>
    new Promise((resolve, reject) =>
      this.demandes.push({
        options,
        repondre: (p) => (p ? resolve({ coords: p, timestamp: 0 }) : reject(new Error('Position indisponible'))),
      }),
    );
}

/**
 * An absent key gives undefined and a stored null gives null, so a test can tell a value that was
 * cleared from one that was never written.
 */
const stocke = (cle: string) => {
  const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
  return brut === null ? undefined : JSON.parse(brut);
};
const stocker = (cle: string, valeur: unknown) => localStorage.setItem(`CapacitorStorage.${cle}`, JSON.stringify(valeur));
/**
 * A timer turn comes after the promise callbacks already queued, so chains of resolved promises
 * get to advance before the test continues.
 */
const attendre = () => new Promise((fin) => setTimeout(fin, 0));
/**
 * Polls for up to 50 timer turns. The closing expect makes a condition that never comes true fail
 * here, rather than in some later and less telling assertion.
 */
async function jusqua(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i++) await attendre();
  expect(condition()).toBe(true);
}

describe('ClientAccueilPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let gps: FauxGps;
  let tracking: { listenToLivreurPositions: ReturnType<typeof vi.fn>; suivreCourse: ReturnType<typeof vi.fn>; arreterTout: ReturnType<typeof vi.fn> };
  let location: FaussePosition;
  let autorisations: { position: ReturnType<typeof vi.fn> };
  let page: ClientAccueilPage;

  beforeEach(() => {
    // Stored hand-offs and positions would otherwise leak from one test into the next.
    localStorage.clear();
    api = new FauxApi();
    retours = new FauxRetours();
    gps = new FauxGps();
    tracking = { listenToLivreurPositions: vi.fn(), suivreCourse: vi.fn(), arreterTout: vi.fn() };
    location = new FaussePosition();
    autorisations = { position: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        api.fournir(),
        retours.fournir(),
        new FausseNavigation().fournir(),
        { provide: CHARGEUR_CARTE, useValue: { leaflet: async () => LEAFLET, routage: async () => undefined } },
        { provide: GEOLOCALISATION, useValue: gps },
        { provide: TrackingService, useValue: tracking },
        location.fournir(),
        { provide: AutorisationsService, useValue: autorisations },
        new FausseSession({ id: 1, compte: '["Client"]' }).fournir(),
        { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
      ],
    });
    // The field initialisers call `inject()`, which throws outside an injection context. No view
    // is created either, so `zoneCarte` has to be assigned by hand below.
    page = TestBed.runInInjectionContext(() => new ClientAccueilPage());
    const zone = document.createElement('div');
    // The map reads its size from its container, hence explicit dimensions and an element attached
    // to the document.
    zone.style.cssText = 'width:300px;height:300px';
    document.body.appendChild(zone);
    page.zoneCarte = new ElementRef(zone);
  });

  afterEach(() => document.body.replaceChildren());

  it('follows the handed course at once, clears the key and asks for no running course', async () => {
    stocker('course', { id: '150', code: 'TVK000150', montant: '2500', client_id: '1' });
    await page.ionViewDidEnter();
    expect(page.courses).toEqual([{ id: '150', code: 'TVK000150', montant: '2500', client_id: '1' }]);
    expect(tracking.suivreCourse).toHaveBeenCalledWith('150', expect.any(Function));
    expect(tracking.listenToLivreurPositions).toHaveBeenCalledTimes(1);
    // The page does not await the clearing, so it is polled. The key ends up holding null rather
    // than being removed.
    await jusqua(() => stocke('course') === null);
    expect(api.corps('courses-encours')).toEqual([]);
  });

  it('clears a stored hand-off that cannot be read and loads the running courses', async () => {
    localStorage.setItem('CapacitorStorage.course', '{pas du JSON');
    await page.ionViewDidEnter();
    // Reads the raw text, because `stocke` would throw on the broken JSON for as long as it has
    // not been overwritten.
    await jusqua(() => localStorage.getItem('CapacitorStorage.course') === 'null');
    expect(api.corps('courses-encours')).toHaveLength(1);
  });

  it('follows the first running course with an id once the answer has come', async () => {
    // Holding the answer makes the loading state observable: the progress flag is up and no course
    // is followed yet.
    api.suspendre('courses-encours');
    await page.ionViewDidEnter();
    expect(page.chargement).toBe(true);
    expect(tracking.suivreCourse).not.toHaveBeenCalled();
    expect(api.corps('courses-encours')).toEqual([{ token: expect.anything(), client: 1 }]);
    // The first course has a null id and is passed over, so the channel joined is that of 42.
    api.liberer('courses-encours', issueReponse(200, { courses: [{ id: null }, { id: 42 }] }));
    await jusqua(() => !page.chargement);
    expect(tracking.suivreCourse).toHaveBeenCalledWith(42, expect.any(Function));
  });

  it('a failed load of the running courses draws nothing and stops the progress bar', async () => {
    api.repondre('courses-encours', issueReponse(500, null));
    await page.ionViewDidEnter();
    await jusqua(() => !page.chargement);
    expect(page.courses).toEqual([]);
    expect(tracking.suivreCourse).not.toHaveBeenCalled();
  });

  it('a courier who changes vehicle is redrawn with the new one; the same type keeps its marker\'s icon', async () => {
    api.repondre('livreur-active', issueReponse(200, { livreurs: [VEHICULE] }));
    await page.ionViewDidEnter();
    await jusqua(() => page.markerLivreurs.size === 1);
    const marqueur = page.markerLivreurs.get('11')!;
    // Looks the image up afresh at each call, since changing a marker's icon may replace the
    // element inside it.
    const icone = () => (marqueur.getElement()?.querySelector('img') as HTMLImageElement | null)?.getAttribute('src') ?? '';
    expect(icone()).toMatch(/moto/);
    page.updateLivreurMarker({ ...VEHICULE, latitude: VEHICULE.latitude + 0.001, type: 'voiture' } as never);
    expect(page.markerLivreurs.get('11')).toBe(marqueur);
    expect(icone()).toMatch(/voiture/);
    const element = marqueur.getElement();
    page.updateLivreurMarker({ ...VEHICULE, latitude: VEHICULE.latitude + 0.002, type: 'voiture' } as never);
    expect(marqueur.getElement()).toBe(element);
  });

  it('answers of an earlier showing draw nothing and join no channel', async () => {
    api.suspendre('livreur-active').suspendre('courses-encours');
    await page.ionViewDidEnter();
    // The second entry takes a new turn, so the answers released below belong to a showing that is
    // over. The load of the second showing is still pending, which is why `chargement` stays true
    // at the end.
    await page.ionViewDidEnter();
    api.liberer('livreur-active', issueReponse(200, { livreurs: [VEHICULE] }));
    api.liberer('courses-encours', issueReponse(200, { courses: [{ id: 77 }] }));
    await attendre();
    await attendre();
    expect(page.markerLivreurs.size).toBe(0);
    expect(page.livreurs).toEqual([]);
    expect(tracking.suivreCourse).not.toHaveBeenCalled();
    expect(page.chargement).toBe(true);
  });

  it('keeps the couriers of the last answer for the next showing', async () => {
    // The second showing gets an error, so its marker can only come from the list kept from the
    // first. It is a different object because the map was closed and rebuilt in between.
    api.repondre('livreur-active', issueReponse(200, { livreurs: [VEHICULE] }), issueReponse(500, null));
    await page.ionViewDidEnter();
    await jusqua(() => page.markerLivreurs.size === 1);
    const premier = page.markerLivreurs.get('11');
    await page.ionViewDidEnter();
    await jusqua(() => page.markerLivreurs.size === 1);
    expect(page.markerLivreurs.get('11')).not.toBe(premier);
  });

  it('a fix that comes after the destruction is neither shown nor stored', async () => {
    await page.ionViewDidEnter();
    await jusqua(() => gps.demandes.length === 1);
    page.ngOnDestroy();
    // The turn is already closed when this fix arrives, so it is dropped and the precise fix that
    // would normally follow is not requested.
    gps.demandes[0].repondre({ latitude: 14.7, longitude: -17.4 });
    await attendre();
    expect(page.maPosition).toBeNull();
    expect(stocke('derniere_position')).toBeUndefined();
    expect(gps.demandes).toHaveLength(1);
  });

  it('on destruction leaves every channel, removes the map and stops the watch without force', async () => {
    await page.ionViewDidEnter();
    const zone = page.zoneCarte.nativeElement;
    expect(zone.classList.contains('leaflet-container')).toBe(true);
    page.ngOnDestroy();
    expect(tracking.arreterTout).toHaveBeenCalledTimes(1);
    expect(location.stopWatchingLocation).toHaveBeenCalledWith();
    expect(page.map).toBeNull();
    expect(zone.querySelector('.leaflet-pane')).toBeNull();
  });

  it('centre on me without a marker: a refused permission does nothing more', async () => {
    await page.ionViewDidEnter();
    await jusqua(() => gps.demandes.length === 1);
    autorisations.position.mockResolvedValue(false);
    await page.centerOnMe();
    expect(retours.toasts).toEqual([]);
    // The single request is the quick fix from entering the page, still unanswered; a refusal adds
    // no other.
    expect(gps.demandes).toHaveLength(1);
  });

  it('centre on me without a marker: a warning toast and a new quick fix', async () => {
    await page.ionViewDidEnter();
    await jusqua(() => gps.demandes.length === 1);
    // Failing both the quick and the precise fix leaves the page without a position, so the button
    // has no marker to centre on.
    gps.demandes[0].repondre(null);
    await jusqua(() => gps.demandes.length === 2);
    gps.demandes[1].repondre(null);
    await page.centerOnMe();
    expect(retours.toasts).toEqual([
      { texte: 'accueil.position_unavailable', couleur: 'warning', options: { duration: 4000, position: 'bottom' } },
    ]);
    // The third request is the search started again by the button, and it begins with the quick
    // options once more.
    await jusqua(() => gps.demandes.length === 3);
    expect(gps.demandes[2].options).toEqual(ClientAccueilPage.FIX_RAPIDE);
  });
});
