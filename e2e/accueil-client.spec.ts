import type { Page } from '@playwright/test';
import { test, expect, lireStockage, type Controle } from './fixtures';
import { CLE_API, DEMO, connecterDemo, corpsRecus, attendreToast, verifierAccessibilite } from './aides';

/**
 * The same point as the departure of the handed course below; the position tests use it as the fix
 * received.
 */
const DEPART = { latitude: 14.6928, longitude: -17.4467 };
/** Where the map opens: vehicles placed there are in view. */
const CENTRE = { latitude: 14.7449068, longitude: -17.5226506 };
/**
 * Metres in one degree of latitude, for an Earth radius of 6371 km. A degree of longitude is
 * shorter and has to be multiplied by the cosine of the latitude.
 */
const M_PAR_DEGRE = 111195;
/** A one-pixel PNG. */
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** A course handed by the payment page, its values as text. */
const CONFIEE = {
  id: '150',
  code: 'TVK000150',
  statut: 'payee',
  depart_latitude: '14.6928',
  depart_longitude: '-17.4467',
  depart_adresse: '<img src=x onerror="window.__xss=1">Rue 10, Médina',
  arrivee_latitude: '14.7010',
  arrivee_longitude: '-17.4400',
  arrivee_adresse: 'Marché Tilène',
};

/**
 * Replaces the browser's position with a controllable one: every call is recorded with its options, and
 * answered by `position`, failed when it is null, or held while `retenir` is set.
 */
async function fauxGps(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the app finds the replacement from its
  // first call, and each load starts with a fresh state.
  await page.addInitScript(() => {
    const etat = {
      appels: [] as PositionOptions[],
      position: null as null | { latitude: number; longitude: number },
      retenir: false,
      retenus: [] as (() => void)[],
    };
    (window as any).__gps = etat;
    navigator.geolocation.getCurrentPosition = (ok, ko, options) => {
      // The options are copied, so the record stays as it was at the time of the call.
      etat.appels.push({ ...(options ?? {}) });
      const repondre = () => {
        // The position is read when answering, not when asked: a held call gives the position set
        // just before its release.
        const p = etat.position;
        if (p) {
          ok({
            coords: { ...p, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
            timestamp: Date.now(),
          } as unknown as GeolocationPosition);
        } else {
          // Code 2 is the standard code for a position that is unavailable, as opposed to a
          // refusal or a timeout.
          ko?.({ code: 2, message: 'Position indisponible' } as GeolocationPositionError);
        }
      };
      if (etat.retenir) etat.retenus.push(repondre);
      else repondre();
    };
  });
}

const gps = {
  appels: (page: Page) => page.evaluate(() => (window as any).__gps.appels as PositionOptions[]),
  // Changes just the fields given: setting a position leaves `retenir` as it was.
  regler: (page: Page, reglage: { position?: { latitude: number; longitude: number } | null; retenir?: boolean }) =>
    page.evaluate((r) => Object.assign((window as any).__gps, r), reglage),
  liberer: (page: Page) =>
    page.evaluate(() => {
      const etat = (window as any).__gps;
      // Holding is turned off before the answers go out, because an answer can lead the page to
      // ask again at once, and that call would be held in turn. `splice(0)` empties the list, so
      // no call is answered twice.
      etat.retenir = false;
      for (const repondre of etat.retenus.splice(0)) repondre();
    }),
};

const carte = (page: Page) => page.locator('app-accueil .leaflet-container');
const pins = (page: Page) => page.locator('app-accueil .tv-marqueur');
const vehicules = (page: Page) => page.locator('app-accueil .tv-vehicule-marqueur');

async function canaux(controle: Controle): Promise<string[]> {
  return Object.keys(await controle.canaux());
}

async function ouvrirAccueil(page: Page): Promise<void> {
  await page.goto('/client-accueil');
  await expect(carte(page)).toBeVisible();
}

/** Leaves the home tab for the history tab and comes back, which shows the home map again. */
async function remontrer(page: Page): Promise<void> {
  await page.locator('app-client-tabs ion-tab-button#tab-button-historique').click();
  await expect(page).toHaveURL(/historique/);
  await page.locator('app-client-tabs ion-tab-button#tab-button-client-accueil').click();
  // The tab button leads to the nested path, whereas `ouvrirAccueil` starts from the short one.
  await expect(page).toHaveURL(/\/client-accueil\/client-accueil$/);
}

/**
 * Records the marker's on-screen transform at every frame while `agir` runs, until it has not changed for
 * `calmeMs` after a first change; gives the successive distinct values.
 */
async function tracesPendant(page: Page, selecteur: string, agir: () => Promise<unknown>, calmeMs = 1500): Promise<string[]> {
  await page.evaluate(
    ([sel, calme]) => {
      // Leaflet places its markers through the style's transform, so a change of this text is a
      // movement on screen. A missing marker reads as an empty string.
      const lire = () => document.querySelector<HTMLElement>(sel as string)?.style.transform ?? '';
      // The value before the action is taken now, not at the next frame, which may come after the event.
      const traces: string[] = [lire()];
      let dernierChangement: number | null = null;
      // The promise is kept on the window instead of being returned: `evaluate` would wait for a
      // returned one, and the action would never start.
      (window as any).__finTraces = new Promise<string[]>((fin) => {
        const image = (t: number) => {
          const valeur = lire();
          if (valeur !== traces[traces.length - 1]) {
            traces.push(valeur);
            if (traces.length > 1) dernierChangement = t;
          }
          // Ends once a change has been followed by a calm longer than `calmeMs`. With no change
          // at all it goes on until the test times out, so the action has to move the marker.
          if (dernierChangement !== null && t - dernierChangement > (calme as number)) fin(traces);
          else requestAnimationFrame(image);
        };
        requestAnimationFrame(image);
      });
    },
    [selecteur, calmeMs] as const,
  );
  await agir();
  return page.evaluate(() => (window as any).__finTraces as Promise<string[]>);
}

test.describe('client home map', () => {
  // The permission is granted and the fake installed before a test opens the page. Its position
  // starts as null, so position calls fail unless a test sets one.
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await fauxGps(page);
  });

  test('draws a handed course once, clears the key and follows it; the next showing loads the running courses', async ({
    page,
    controle,
  }) => {
    // This course is already running when the page opens, so the handed one has to take precedence
    // over it at the first showing.
    const enCours = await controle.post('course', {
      statut: 'en_cours',
      livreur_id: 2,
      depart_adresse: 'Liberté 6',
      arrivee_adresse: 'Point E',
    });
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    await connecterDemo(page, controle, 'client', { course: CONFIEE });
    await ouvrirAccueil(page);

    // One pin for the departure and one for the arrival, the departure first.
    await expect(pins(page)).toHaveCount(2);
    await expect(pins(page).first()).toHaveAttribute('title', CONFIEE.depart_adresse);
    // Joining takes a moment, hence the poll. The first channel carries the couriers' positions in
    // general, the second belongs to the handed course.
    await expect.poll(() => canaux(controle)).toEqual(expect.arrayContaining(['livreur-tracking', 'course.150']));
    // The key stays in the storage with a null value; a removed key would read as undefined and
    // fail here.
    expect((await lireStockage(page))['course']).toBeNull();
    // Holding a course already, the first showing does not ask for the running ones.
    expect(await corpsRecus(controle, 'courses-encours')).toEqual([]);
    // The route line is asked from the route service of the settings.
    await expect.poll(async () => (await controle.requetes()).some((r) => r.path.includes('/osrm/route/v1/driving/-17.4467,14.6928;-17.44,14.701'))).toBe(true);

    await remontrer(page);
    // With the stored course cleared, the second showing has to ask the server. The list has one
    // entry, so the call was made once.
    await expect.poll(() => corpsRecus(controle, 'courses-encours')).toEqual([{ token: CLE_API, client: 1 }]);
    // Still two pins, not four: those of the handed course were taken off the map.
    await expect(pins(page)).toHaveCount(2);
    await expect(pins(page).first()).toHaveAttribute('title', 'Liberté 6');
    await expect.poll(() => canaux(controle)).toContain(`course.${enCours.id}`);

    // The running course's courier, relayed on the course's own channel only, shows and moves.
    const surLaCourse = { id: 11, latitude: CENTRE.latitude, longitude: CENTRE.longitude, cap: null, type: 'moto', livreur: { prenom: 'Moussa', nom: 'Ndiaye' } };
    await controle.diffuser(`course.${enCours.id}`, 'position-updated', { vehicule: surLaCourse });
    await expect(vehicules(page)).toHaveCount(1);
    const avant = await vehicules(page).getAttribute('style');
    // 0.001 degree of latitude is about 111 m to the north. The `id` is the same, so the marker
    // has to move and no second one may appear.
    await controle.diffuser(`course.${enCours.id}`, 'position-updated', { vehicule: { ...surLaCourse, latitude: CENTRE.latitude + 0.001 } });
    await expect.poll(() => vehicules(page).getAttribute('style')).not.toBe(avant);
    await expect(vehicules(page)).toHaveCount(1);

    await verifierAccessibilite(page, ['.leaflet-tile-pane']);
    expect(erreurs).toEqual([]);
  });

  test('a handed course without points draws nothing but its courier is followed', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client', { course: { id: 160, code: 'TVK000160', montant: '2500', client_id: 1 } });
    await ouvrirAccueil(page);
    // Waiting for the channel first shows that the course was handled; the absence of pins would
    // otherwise be true before anything had happened.
    await expect.poll(() => canaux(controle)).toContain('course.160');
    await expect(pins(page)).toHaveCount(0);
    expect((await lireStockage(page))['course']).toBeNull();
  });

  test('a late answer of an earlier showing draws nothing and joins no channel', async ({ page, controle }) => {
    // The call of the first showing gets this answer after 6 s, long after the second showing has
    // received its own.
    await controle.script({
      path: '/api/courses-encours',
      delayMs: 6000,
      body: { data: { courses: [{ ...CONFIEE, id: 901, depart_adresse: 'Ancienne réponse' }] } },
    });
    const enCours = await controle.post('course', { statut: 'recuperee', livreur_id: 2, depart_adresse: 'Nouvelle réponse' });
    await connecterDemo(page, controle, 'client');
    // Both answers come from the same path, so the late one is told apart by its text. The wait
    // starts before the page opens and is awaited near the end.
    const tardive = page.waitForResponse(async (r) => r.url().endsWith('/api/courses-encours') && (await r.text()).includes('Ancienne'));
    await ouvrirAccueil(page);
    // The bar shows that the first call is running before the tab is left; leaving sooner might
    // mean that no late answer exists.
    await expect(page.locator('app-accueil ion-progress-bar')).toBeVisible();
    await remontrer(page);
    await expect(pins(page).first()).toHaveAttribute('title', 'Nouvelle réponse');
    await tardive;
    // Two frames leave the page time to treat the late answer. Without them the checks below could
    // pass just before a wrong pin is drawn.
    await page.evaluate(() => new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin))));
    await expect(pins(page)).toHaveCount(2);
    await expect(page.locator('app-accueil .tv-marqueur[title="Ancienne réponse"]')).toHaveCount(0);
    // Pins alone would not tell: a course could be followed without being drawn.
    expect(await canaux(controle)).not.toContain('course.901');
    expect(await canaux(controle)).toContain(`course.${enCours.id}`);
    await expect(page.locator('app-accueil ion-progress-bar')).toHaveCount(0);
  });

  test('position events: a bad number is ignored, the first adds the vehicle, the next turns and glides or jumps', async ({
    page,
    controle,
  }) => {
    await connecterDemo(page, controle, 'client');
    await ouvrirAccueil(page);
    // A broadcast made before the page has joined would reach nobody.
    await expect.poll(() => canaux(controle)).toContain('livreur-tracking');

    // Numbers arrive as text, and the courier's fields carry markup and a script address in place
    // of a photo, to see how the popup treats them.
    const vehicule = {
      id: 'v9',
      cap: '90',
      type: 'moto',
      type_libelle: 'Moto <i>rapide</i>',
      numero: 'DK-1',
      livreur: { prenom: '<b>Ali</b>', nom: '<img src=x onerror="window.__xss=1">', note: '3.5', photo: 'javascript:alert(1)' },
    };
    // Sent before the valid report with the same `id`: if "abc" upset the handler, the next report
    // might add no vehicle.
    await controle.diffuser('livreur-tracking', 'position-updated', { vehicule: { ...vehicule, latitude: 'abc', longitude: String(CENTRE.longitude) } });
    await controle.diffuser('livreur-tracking', 'position-updated', { vehicule: { ...vehicule, latitude: String(CENTRE.latitude), longitude: String(CENTRE.longitude) } });
    await expect(vehicules(page)).toHaveCount(1);

    // Markup in the courier's fields shows as text.
    await vehicules(page).click();
    const bulle = page.locator('.tv-bulle-cadre .tv-livreur');
    await expect(bulle.locator('.tv-livreur-nom')).toHaveText('<b>Ali</b> <img src=x onerror="window.__xss=1">');
    await expect(bulle.locator('.tv-livreur-vehicule')).toHaveText(/Moto <i>rapide<\/i> : DK-1/);
    // The initials are the first characters of the two names, and both names begin with "<".
    await expect(bulle.locator('.tv-livreur-initiales')).toHaveText('<<');
    await expect(bulle.locator('.tv-etoile')).toHaveCount(5);
    // The vehicle's own icon is the one picture allowed; any other element would come from the
    // courier's fields.
    await expect(bulle.locator('b, i, img:not(.tv-vehicule-icone)')).toHaveCount(0);
    await expect(page.locator('.tv-bulle-cadre .leaflet-popup-close-button')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();

    // 50 m west without a heading: the picture turns west and the marker glides.
    const ouest = { latitude: String(CENTRE.latitude), longitude: String(CENTRE.longitude - 50 / (M_PAR_DEGRE * Math.cos((CENTRE.latitude * Math.PI) / 180))) };
    // At this latitude 50 m are 50 / (111195 x 0.967), about 0.00046 degree of longitude. `cap` is
    // null, so the direction has to come from the movement itself.
    const glisse = await tracesPendant(page, 'app-accueil .tv-vehicule-marqueur', () =>
      controle.diffuser('livreur-tracking', 'position-updated', { vehicule: { ...vehicule, cap: null, ...ouest } }),
    );
    // More than five distinct places means that the marker was drawn along the way; a jump would
    // give two.
    expect(glisse.length).toBeGreaterThan(5);
    // A mirror image along the horizontal axis, not a half turn, which would show the vehicle
    // upside down.
    await expect(page.locator('app-accueil .tv-vehicule-sens')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

    // 2500 m north: one jump, no frames in between.
    const nord = { latitude: String(CENTRE.latitude + 2500 / M_PAR_DEGRE), longitude: ouest.longitude };
    // 2500 / 111195 is about 0.0225 degree to the north. A `delivered` of 1 confirms that one
    // subscriber received the report; with none, the marker would not move and the recording would
    // not end.
    const saute = await tracesPendant(page, 'app-accueil .tv-vehicule-marqueur', async () =>
      expect((await controle.diffuser('livreur-tracking', 'position-updated', { vehicule: { ...vehicule, cap: 0, ...nord } })).delivered).toBe(1),
    );
    // The place before and the place after, with nothing in between.
    expect(saute).toHaveLength(2);
    await expect(vehicules(page)).toHaveCount(1);

    // A courier whose photo is an inline picture: it fills the photo place and the initials go.
    await controle.diffuser('livreur-tracking', 'position-updated', {
      vehicule: { ...vehicule, id: 'v10', ...ouest, livreur: { prenom: 'Awa', nom: 'Fall', photo: PHOTO } },
    });
    await expect(vehicules(page)).toHaveCount(2);
    // The new vehicle stands where the first one was before its jump, so the two do not overlap
    // and the click reaches the second marker.
    await vehicules(page).nth(1).click();
    const photo = page.locator('.tv-bulle-cadre .tv-livreur', { hasText: 'Awa Fall' }).locator('.tv-livreur-photo');
    await expect(photo).toHaveAttribute('style', /background-image: url\("data:image\/png;base64,/);
    await expect(photo.locator('.tv-livreur-initiales')).toHaveCount(0);
  });

  test('a courier with a known position shows on opening and moves with its reports', async ({ page, controle }) => {
    // Reported before the page opens, so the vehicle has to come with the opening itself and not
    // from a broadcast.
    await controle.post('livreur-position', { telephone: DEMO.livreur.telephone, ...CENTRE, cap: 45 });
    await connecterDemo(page, controle, 'client');
    await ouvrirAccueil(page);
    await expect(vehicules(page)).toHaveCount(1);
    await vehicules(page).click();
    await expect(page.locator('.tv-bulle-cadre .tv-livreur-nom')).toHaveText('Moussa Ndiaye');
    await expect(page.locator('.tv-bulle-cadre .tv-livreur-initiales')).toHaveText('MN');
    await expect(page.locator('.tv-bulle-cadre .tv-livreur-vehicule')).toHaveText(/Moto : DK-2045-AB/);
    await verifierAccessibilite(page, ['.leaflet-tile-pane']);

    const avant = await vehicules(page).getAttribute('style');
    // About 222 m to the north, sent through the same report as the first position; this time the
    // open page has to hear of it.
    await controle.post('livreur-position', { telephone: DEMO.livreur.telephone, latitude: CENTRE.latitude + 0.002, longitude: CENTRE.longitude, cap: 0 });
    await expect.poll(() => vehicules(page).getAttribute('style')).not.toBe(avant);
    await expect(vehicules(page)).toHaveCount(1);
  });

  test('a pin shows its address as text and opens the course detail', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client', { course: CONFIEE });
    await ouvrirAccueil(page);
    await expect(pins(page)).toHaveCount(2);
    await pins(page).first().click();
    const bulle = page.locator('.tv-bulle-cadre .tv-bulle');
    await expect(bulle.locator('.tv-bulle-titre')).toHaveText('Départ :');
    await expect(bulle.locator('.tv-bulle-adresse')).toHaveText(CONFIEE.depart_adresse);
    // The address contains an image tag; an element here would mean that it had been read as
    // markup.
    await expect(bulle.locator('img')).toHaveCount(0);
    await expect(bulle.locator('.tv-bulle-action')).toHaveText('Toucher pour voir la course');
    await verifierAccessibilite(page, ['.leaflet-tile-pane']);
    // The whole bubble takes the tap, and the course's `id`, 150, ends up in the address.
    await bulle.click();
    await expect(page).toHaveURL(/\/client-historique-detail\?id=150$/);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  test('the stored position shows before any fix, then the quick and the precise fixes move and store it', async ({
    page,
    controle,
  }) => {
    // The stored position uses `lat` and `lon`, unlike the `latitude` and `longitude` that the
    // browser gives.
    await connecterDemo(page, controle, 'client', { derniere_position: { lat: 14.71, lon: -17.46 } });
    // Position calls are held from the load on, so the marker seen below can come from the storage
    // alone.
    await page.addInitScript(() => ((window as any).__gps.retenir = true));
    await page.goto('/client-accueil');
    const moi = page.locator('app-accueil img.leaflet-marker-icon[src$="current.png"]');
    await expect(moi).toBeVisible();
    await expect(moi).toHaveAttribute('alt', 'Ma position');
    // Centred on it at zoom 15, since no course is known.
    await expect(page.locator('app-accueil .leaflet-tile-pane img[src*="z=15"]').first()).toBeAttached();

    // One call so far: the precise fix is not asked for while the quick one is pending.
    await expect.poll(() => gps.appels(page)).toHaveLength(1);
    // The position has to be set before the release, since a held call reads it at that moment.
    await gps.regler(page, { position: DEPART });
    await gps.liberer(page);
    await expect.poll(() => gps.appels(page)).toHaveLength(2);
    await gps.liberer(page);
    // The quick fix accepts a position up to two minutes old and gives up after 4 s. The precise
    // one refuses an old position and may take 20 s.
    expect(await gps.appels(page)).toEqual([
      { enableHighAccuracy: false, maximumAge: 120000, timeout: 4000 },
      { enableHighAccuracy: true, maximumAge: 0, timeout: 20000 },
    ]);
    await expect.poll(async () => (await lireStockage(page))['derniere_position']).toEqual({ lat: DEPART.latitude, lon: DEPART.longitude });
    // The marker drawn from the storage was moved; a second one would show the user in two places.
    await expect(moi).toHaveCount(1);
  });

  test('centre on me without any fix: a warning toast, and a new quick and precise fix', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await ouvrirAccueil(page);
    // Both fixes of the opening fail, because the fake position is still null; the precise one is
    // tried even after the quick one has failed.
    await expect.poll(() => gps.appels(page)).toHaveLength(2);
    await expect(page.locator('app-accueil img[src$="current.png"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Ma position' }).click();
    await attendreToast(page, 'Position actuelle non disponible');
    // The first pair comes from the opening, the second from the tap, in the same order: quick,
    // then precise.
    await expect.poll(async () => (await gps.appels(page)).map((o) => o.enableHighAccuracy)).toEqual([false, true, false, true]);

    // With a position available, the same button has to bring the marker without the page being
    // reopened.
    await gps.regler(page, { position: DEPART });
    await page.getByRole('button', { name: 'Ma position' }).click();
    await expect(page.locator('app-accueil img[src$="current.png"]')).toBeVisible();
  });

  test('the home button shows only for an account with both roles and opens the menu', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'mixte');
    await ouvrirAccueil(page);
    const maison = page.getByRole('button', { name: 'Menu principal' });
    await expect(maison).toBeVisible();
    await maison.click();
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('a client with one role sees no home button, and the new-order button opens the order form', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await ouvrirAccueil(page);
    // `ouvrirAccueil` has waited for the map, so the missing button is not just a page that is
    // still loading.
    await expect(page.getByRole('button', { name: 'Menu principal' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Nouvelle course' }).click();
    await expect(page).toHaveURL(/\/client-course$/);
  });
});
