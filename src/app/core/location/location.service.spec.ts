/*
 * Drives `LocationService` with a fake geolocation plugin, app lifecycle and API, then looks at
 * what it publishes, posts and clears. Each successful `watchPosition` call stores its callback in
 * `rappels` and gets an id w1, w2 and so on, so a test plays the phone by calling the latest
 * callback with a fix. `surEtat` holds the lifecycle listener and brings the app to the foreground
 * or background. Reports are read back from the calls recorded by `doPost`. Mocks, callbacks and
 * ids start afresh before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, firstValueFrom, of } from 'rxjs';
import type { Position } from '@capacitor/geolocation';
import { LocationService, PositionPubliee } from './location.service';
import { CYCLE_APPLI, GEOLOCALISATION } from './plugins-position';
import { apiSurEnvoi } from '../../../testing';
import { EffacementSessionService } from '../session/effacement-session.service';
import { environment } from '../environments/environment';

/** Metres of latitude per degree on the service's sphere. */
const M_PAR_DEGRE = (12742000 / 2) * (Math.PI / 180);
const DEPART = { latitude: 14.6928, longitude: -17.4467 };

/**
 * Builds a fix `nordM` metres north of the start. Longitude stays the same, so latitude alone
 * carries the distance: 25 m is about 0.000225 degree.
 */
function fix(nordM: number, heading: unknown = null): Position {
  return {
    timestamp: Date.now(),
    coords: {
      latitude: DEPART.latitude + nordM / M_PAR_DEGRE,
      longitude: DEPART.longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: heading as number | null,
    } as Position['coords'],
  };
}

type RappelFix = (position: Position | null, erreur?: unknown) => void;

describe('LocationService', () => {
  let service: LocationService;
  let doPost: ReturnType<typeof vi.fn>;
  let rappels: RappelFix[];
  let surEtat: ((etat: { isActive: boolean }) => void) | undefined;
  let finirWatch: (() => void) | null;
  /** When set, the watch handle arrives only on `finirWatch()`. */
  let retenirHandle: boolean;
  const geo = {
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
  };

  /** The body of every `update-location` posted so far. */
  const rapports = () =>
    doPost.mock.calls.filter(([url]) => url === `${environment.baseUrl}update-location`).map(([, corps]) => corps);
  // After a stop this still returns the old watch's callback, which lets a test deliver a late
  // fix.
  const dernierRappel = () => rappels[rappels.length - 1];

  beforeEach(async () => {
    localStorage.clear();
    // The id 2 is the `user` expected in the reports; `compte` is JSON text inside the JSON.
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ id: 2, compte: '["Livreur"]' }));
    rappels = [];
    finirWatch = null;
    retenirHandle = false;
    let n = 0;
    geo.watchPosition.mockReset().mockImplementation((_options: unknown, rappel: RappelFix) => {
      rappels.push(rappel);
      n += 1;
      const id = `w${n}`;
      return new Promise<string>((resolve) => {
        // Kept so that a test can release a withheld handle later; when the handle was already
        // given, calling it changes nothing.
        finirWatch = () => resolve(id);
        if (!retenirHandle) resolve(id);
      });
    });
    geo.clearWatch.mockReset().mockResolvedValue(undefined);
    geo.getCurrentPosition.mockReset();
    geo.checkPermissions.mockReset();
    geo.requestPermissions.mockReset();
    doPost = vi.fn().mockReturnValue(of({ status: 200, data: {} }));
    TestBed.configureTestingModule({
      providers: [
        { provide: GEOLOCALISATION, useValue: geo },
        {
          provide: CYCLE_APPLI,
          useValue: {
            addListener: (_nom: string, rappel: (etat: { isActive: boolean }) => void) => {
              surEtat = rappel;
              return Promise.resolve({ remove: async () => undefined });
            },
          },
        },
        apiSurEnvoi((url: string, body: object) => firstValueFrom((doPost as (u: string, b: object) => Observable<unknown>)(url, body))),
        { provide: NavController, useValue: { navigateRoot: vi.fn().mockResolvedValue(true) } },
      ],
    });
    // Creating the service registers its lifecycle listener, so `surEtat` is set before any watch
    // starts.
    service = TestBed.inject(LocationService);
  });

  afterEach(() => vi.useRealTimers());

  // After the first report, which goes out at once, a fix must be both late enough and far enough
  // from the last report to be sent.
  describe('report throttle', () => {
    // [ms since the first fix, metres north of the start, reported?]
    const cas: [string, [number, number, boolean][]][] = [
      ['first fix at once, then both limits', [[0, 0, true], [5000, 100, false], [9000, 25, true], [18000, 40, false]]],
      ['a courier standing still sends only the first', [[0, 0, true], [9000, 0, false], [60000, 5, false]]],
      ['a fast courier sends at most one every 8 s', [[0, 0, true], [2000, 50, false], [7999, 100, false], [8000, 150, true], [10000, 300, false], [16000, 400, true]]],
      ['a short move is measured from the last report', [[0, 0, true], [8000, 19.5, false], [16000, 40, true], [24000, 59, false]]],
    ];

    // In the last row, 19.5 m at 8 s is held back and 40 m at 16 s is sent; 59 m at 24 s is held
    // back because it lies only 19 m from the last report, though 59 m from the start.
    it.each(cas)('%s', async (_nom, etapes) => {
      // Only Date is faked, so promises and real timers keep working while the watch starts.
      vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z'), toFake: ['Date'] });
      await service.startWatchingLocation(11);
      const debut = Date.now();
      const publiees: PositionPubliee[] = [];
      service.positionChanged.subscribe((p) => publiees.push(p));
      const attendus: number[] = [];
      for (const [ms, nordM, envoye] of etapes) {
        // The clock moves before the fix is delivered, so the fix's timestamp and the service's
        // own time agree.
        vi.setSystemTime(debut + ms);
        dernierRappel()(fix(nordM));
        if (envoye) attendus.push(nordM);
      }
      // The throttle limits reports only: each fix, sent or not, is still published to
      // subscribers.
      expect(publiees).toHaveLength(etapes.length);
      // Turns reported latitudes back into metres north, rounded to 0.1 m to absorb floating-point
      // error. Comparing whole lists checks which fixes were sent and in what order.
      expect(rapports().map((r: any) => Math.round((r.latitude - DEPART.latitude) * M_PAR_DEGRE * 10) / 10)).toEqual(attendus);
    });

    it.each<[string, number, number]>([
      ['(0, 0)', 0, 0],
      ['latitude out of range', 91, -17.4],
      ['longitude out of range', 14.7, -181],
      ['latitude not a number', Number.NaN, -17.4],
      ['longitude infinite', 14.7, Number.POSITIVE_INFINITY],
    ])('an impossible fix, %s, is neither published nor reported, and the next real one is', async (_cas, latitude, longitude) => {
      await service.startWatchingLocation(11);
      const publiees: PositionPubliee[] = [];
      service.positionChanged.subscribe((p) => publiees.push(p));
      const impossible = fix(0);
      dernierRappel()({ ...impossible, coords: { ...impossible.coords, latitude, longitude } });
      expect(publiees).toEqual([]);
      expect(rapports()).toEqual([]);
      // This fix follows at once, so it would be held back if the impossible one had counted as
      // the first report.
      dernierRappel()(fix(0));
      expect(publiees).toHaveLength(1);
      expect(rapports()).toHaveLength(1);
    });

    it('reports the vehicle of the start, the user id, the key and the heading', async () => {
      await service.startWatchingLocation(11);
      // The heading is normalised on the way: 370 is reported as 10.
      dernierRappel()(fix(0, 370));
      expect(rapports()).toEqual([
        { token: environment.apiKey, vehicule: 11, latitude: DEPART.latitude, longitude: DEPART.longitude, cap: 10, user: 2 },
      ]);
      expect(geo.watchPosition).toHaveBeenCalledWith({ enableHighAccuracy: true }, expect.any(Function));
    });
  });

  it('ignores a fix error (console only) and an empty call', async () => {
    const avertir = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const publiees: PositionPubliee[] = [];
    service.positionChanged.subscribe((p) => publiees.push(p));
    await service.startWatchingLocation(11);
    // The plugin may call back without a position, with or without an error; neither call may
    // throw, and only the one with an error has a message to log.
    dernierRappel()(null, { message: 'timeout' });
    dernierRappel()(null);
    expect(avertir).toHaveBeenCalledWith('Erreur de localisation', 'timeout');
    expect(publiees).toEqual([]);
    expect(rapports()).toEqual([]);
  });

  it('two quick starts make one watch, and the second vehicle is not taken', async () => {
    // The second call arrives while the first is still starting, the third once the watch runs.
    // Both must join the existing watch, so vehicles 99 and 98 are dropped.
    await Promise.all([service.startWatchingLocation(11), service.startWatchingLocation(99)]);
    await service.startWatchingLocation(98);
    expect(geo.watchPosition).toHaveBeenCalledTimes(1);
    dernierRappel()(fix(0));
    expect(rapports().map((r: any) => r.vehicule)).toEqual([11]);
  });

  it('delivery tracking goes on as the same watch and survives unforced stops', async () => {
    await service.startWatchingLocation(11);
    await service.demarrerSuiviLivraison(11);
    expect(geo.watchPosition).toHaveBeenCalledTimes(1);
    // Without force, a stop is refused during delivery tracking, so the watch keeps its id;
    // `arreterSuiviLivraison` is what ends it.
    await service.stopWatchingLocation();
    expect(geo.clearWatch).not.toHaveBeenCalled();
    expect(service.watchId).toBe('w1');

    await service.arreterSuiviLivraison();
    expect(geo.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
    expect(service.watchId).toBeNull();
    expect(service.suiviLivraison).toBe(false);
  });

  it('an availability watch stops without force', async () => {
    await service.startWatchingLocation(11);
    await service.stopWatchingLocation();
    expect(geo.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('after a stop the next watch reports its first fix at once', async () => {
    await service.startWatchingLocation(11);
    dernierRappel()(fix(0));
    await service.stopWatchingLocation();
    await service.startWatchingLocation(12);
    // Only 1 m and a moment after the previous report, this fix would be held back if the throttle
    // remembered anything from the stopped watch.
    dernierRappel()(fix(1));
    expect(rapports().map((r: any) => r.vehicule)).toEqual([11, 12]);
  });

  it('a stop during a pending start waits for the handle, then clears the watch', async () => {
    // Withholding the handle makes the stop arrive when there is no id to clear yet.
    retenirHandle = true;
    const demarrage = service.startWatchingLocation(11);
    // Waits until the plugin has been called, because `finirWatch` is set only then.
    await vi.waitFor(() => expect(geo.watchPosition).toHaveBeenCalled());
    const arret = service.stopWatchingLocation(true);
    expect(geo.clearWatch).not.toHaveBeenCalled();
    finirWatch!();
    await Promise.all([demarrage, arret]);
    expect(geo.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
    expect(service.watchId).toBeNull();
    expect(service.demarrageEnCours).toBeNull();
    // A late callback from a cleared watch must not produce a report.
    dernierRappel()(fix(0));
    expect(rapports()).toEqual([]);
  });

  it('a start made while the phone is still clearing the old watch keeps its vehicle', async () => {
    await service.demarrerSuiviLivraison(11);
    let finirEffacement!: () => void;
    // Holds the first clear open so that the new start falls in the middle of the stop.
    geo.clearWatch.mockReturnValueOnce(new Promise<void>((r) => (finirEffacement = r)));
    const arret = service.arreterSuiviLivraison();
    await service.startWatchingLocation(12);
    finirEffacement();
    await arret;
    // A stop that reset the vehicle only after the phone had answered would erase the 12 set in
    // the meantime.
    expect(service.vehiculeSuivi).toBe(12);
    geo.getCurrentPosition.mockResolvedValue(fix(0));
    // The foreground report shows which vehicle is really sent, beyond the field checked above.
    surEtat!({ isActive: true });
    await vi.waitFor(() => expect(rapports()).toHaveLength(1));
    expect(rapports()[0]).toMatchObject({ vehicule: 12, user: 2 });
  });

  it('a failed start leaves the service idle and able to start again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    geo.watchPosition.mockRejectedValueOnce(new Error('Location permission was denied'));
    await service.startWatchingLocation(11);
    expect(service.watchId).toBeNull();
    expect(service.demarrageEnCours).toBeNull();
    await service.startWatchingLocation(11);
    // The id is w1 because the rejected call replaced the counting mock and used up no number.
    expect(service.watchId).toBe('w1');
  });

  describe('app back in the foreground', () => {
    it('reports at once, outside the throttle, while a watch runs', async () => {
      await service.startWatchingLocation(11);
      dernierRappel()(fix(0));
      // Only 3 m away and moments after the first report, this fix would not pass the throttle, so
      // a second report proves that it was bypassed.
      geo.getCurrentPosition.mockResolvedValue(fix(3, 45));
      const publiees: PositionPubliee[] = [];
      service.positionChanged.subscribe((p) => publiees.push(p));
      surEtat!({ isActive: true });
      await vi.waitFor(() => expect(rapports()).toHaveLength(2));
      expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 8000 });
      expect(rapports()[1]).toMatchObject({ vehicule: 11, user: 2, cap: 45 });
      expect(publiees).toHaveLength(1);
      // The foreground report counts for the throttle.
      dernierRappel()(fix(50));
      expect(rapports()).toHaveLength(2);
    });

    it('does nothing without a watch, when going to the background, or when the fix fails', async () => {
      geo.getCurrentPosition.mockResolvedValue(fix(0));
      surEtat!({ isActive: true });
      await service.startWatchingLocation(11);
      surEtat!({ isActive: false });
      geo.getCurrentPosition.mockRejectedValue(new Error('timeout'));
      surEtat!({ isActive: true });
      // Lets pending promise callbacks finish, so that a wrongly sent report would be seen below.
      await new Promise((r) => setTimeout(r, 0));
      // The single call comes from the last return to the foreground; without a watch, or on going
      // to the background, no fix is even requested.
      expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(rapports()).toEqual([]);
    });

    it.each<[string, boolean, number]>([
      ['without the fallback, a failed fix reports nothing', false, 1],
      ['with it (the connection came back), the watch\'s last fix is reported', true, 2],
    ])('%s', async (_cas, repli, attendus) => {
      await service.startWatchingLocation(11);
      dernierRappel()(fix(0));
      geo.getCurrentPosition.mockRejectedValue(new Error('timeout'));
      // The first fix already made one report; when the fresh fix fails, `repli` decides whether
      // the last known one is sent again as a second.
      await service.envoyerMaintenant(repli);
      expect(rapports()).toHaveLength(attendus);
      if (repli) expect(rapports()[1]).toMatchObject({ vehicule: 11, user: 2, latitude: DEPART.latitude });
    });

    it('sends nothing when the watch stopped while the fix was awaited', async () => {
      await service.startWatchingLocation(11);
      let donnerFix!: (p: Position) => void;
      // Keeps the request pending so that the stop falls between asking for the fix and receiving
      // it.
      geo.getCurrentPosition.mockReturnValue(new Promise<Position>((r) => (donnerFix = r)));
      surEtat!({ isActive: true });
      // The watch must be checked again once the fix arrives, not only when it is requested.
      await service.stopWatchingLocation();
      donnerFix(fix(0));
      await new Promise((r) => setTimeout(r, 0));
      expect(rapports()).toEqual([]);
    });
  });

  it('every wipe ends delivery tracking and the watch', async () => {
    // Delivery tracking is the stricter case, since an unforced stop would leave this watch
    // running.
    await service.demarrerSuiviLivraison(11);
    // The wipe goes through the session service, so this also checks that the location service
    // takes part in it.
    await TestBed.inject(EffacementSessionService).effacer('fin_session');
    expect(geo.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
    expect(service.suiviLivraison).toBe(false);
    expect(service.watchId).toBeNull();
    dernierRappel()(fix(0));
    expect(rapports()).toEqual([]);
  });
});
