/*
 * Feeds a fake geolocation to the app, drives its location and tracking hooks on
 * `window.tolvekTest`, and checks which position reports reach the API and which events reach a
 * following client. The courier is signed in by request and seeded into storage before a page
 * opens; only then is the location hook called. Each move waits until the app has published the
 * fix, so the report count that follows is read after the app has seen the move. The throttling
 * test runs on a controlled page clock, while `controle` gives the recorded requests and channel
 * counts.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test, expect, semerStockage } from './fixtures';
import { CLE_API, M_PAR_DEGRE, rapportsPosition } from './aides';

const DEPART = { latitude: 14.6928, longitude: -17.4467 };
/**
 * Offsets count from `DEPART`, not from the previous point: going from `auNord(25)` to
 * `auNord(40)` is a move of 15 m. Only the latitude changes, so metres convert to degrees by one
 * division.
 */
const auNord = (m: number) => ({ latitude: DEPART.latitude + m / M_PAR_DEGRE, longitude: DEPART.longitude });

async function connexionCourier(request: APIRequestContext): Promise<{ id: number; jeton: string }> {
  const reponse = await request.post('/api/connexion', {
    data: { token: CLE_API, telephone: '781234567', password: 'Livreur@2026' },
  });
  expect(reponse.status()).toBe(200);
  return (await reponse.json()).data;
}

/** Signs the demo courier in on the stand-in and seeds the app with the answer, as the login page stores it. */
async function courierConnecte(page: Page, request: APIRequestContext): Promise<{ id: number; jeton: string }> {
  const user = await connexionCourier(request);
  await semerStockage(page, { user, jeton: user.jeton, onboarding_seen: true });
  return user;
}

/** A page that does not start the watch by itself, with the location hook recording the published fixes. */
async function ouvrir(page: Page): Promise<void> {
  await page.goto('/notifications');
  await page.waitForFunction(() => (window as any).tolvekTest?.location);
  // Must run before `deplacer`, which looks for its point among the fixes recorded from here on.
  await page.evaluate(() => (window as any).tolvekTest.location.ecouter());
}

/**
 * `page.evaluate` takes a single argument, so the hook, method name and arguments travel as one
 * array and must be serialisable. A promise returned by the method is awaited.
 */
const appeler = (page: Page, hook: string, nom: string, ...args: unknown[]) =>
  page.evaluate(([h, n, a]) => (window as any).tolvekTest[h as string][n as string](...(a as unknown[])), [hook, nom, args] as const);

/** Moves the phone and waits until the app has published that fix. */
async function deplacer(page: Page, context: BrowserContext, point: { latitude: number; longitude: number }) {
  // Each target has to be a new latitude, because the poll accepts a match anywhere in the
  // recorded list and an old fix would satisfy it at once. The tolerance of 1e-9 degree, about 0.1
  // mm, only absorbs rounding.
  await context.setGeolocation(point);
  await expect
    .poll(async () => ((await appeler(page, 'location', 'positions')) as { latitude: number }[]).some((p) => Math.abs(p.latitude - point.latitude) < 1e-9))
    .toBe(true);
}

test.describe('courier position reports', () => {
  test.beforeEach(async ({ context }) => {
    // The permission and a first position are set before the app asks for them, so no prompt holds
    // up the watch.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEPART);
  });

  test('reports go out at most every 8 s and only after a 20 m move, until delivery tracking is released', async ({
    page,
    context,
    request,
    controle,
  }) => {
    const courier = await courierConnecte(page, request);
    // Installed before the app loads, so that its timers and dates follow the clock that
    // `fastForward` moves.
    await page.clock.install();
    await ouvrir(page);

    await appeler(page, 'location', 'demarrerSuiviLivraison', 11);
    // The first report needs no move, as there is no earlier one to compare with.
    await expect.poll(async () => (await rapportsPosition(controle)).length).toBe(1);
    const [premier] = await controle.requetes('/api/update-location');
    expect(premier.body).toEqual({ token: CLE_API, vehicule: 11, ...DEPART, cap: null, user: courier.id });
    expect(premier.headers['authorization']).toBe(`Bearer ${courier.jeton}`);

    // 5 s later and 100 m away: too soon.
    await page.clock.fastForward(5000);
    await deplacer(page, context, auNord(100));
    expect(await rapportsPosition(controle)).toHaveLength(1);

    // 9 s after the first report and 25 m from it: reported.
    await page.clock.fastForward(4000);
    await deplacer(page, context, auNord(25));
    await expect.poll(async () => (await rapportsPosition(controle)).length).toBe(2);
    expect((await rapportsPosition(controle))[1]).toMatchObject({ vehicule: 11, user: courier.id, ...auNord(25) });

    // 9 s later but only 15 m from the last report: not reported.
    await page.clock.fastForward(9000);
    await deplacer(page, context, auNord(40));
    expect(await rapportsPosition(controle)).toHaveLength(2);

    // An unforced stop leaves delivery tracking running; the release ends it.
    await appeler(page, 'location', 'stopWatchingLocation');
    await page.clock.fastForward(9000);
    // 200 m is 175 m from the last reported point and well over 8 s after it, so this fix is
    // reported if tracking still runs.
    await deplacer(page, context, auNord(200));
    await expect.poll(async () => (await rapportsPosition(controle)).length).toBe(3);

    await appeler(page, 'location', 'arreterSuiviLivraison');
    await page.clock.fastForward(9000);
    // Sets the position directly, since `deplacer` would wait for a fix that may not be published
    // after the release. The real second that follows leaves a stray report time to arrive before
    // the count is checked.
    await context.setGeolocation(auNord(500));
    await page.waitForTimeout(1000);
    expect(await rapportsPosition(controle)).toHaveLength(3);
  });

  test('a report reaches a client following the couriers and the course, and leaving ends it', async ({
    page,
    browser,
    baseURL,
    request,
    controle,
  }) => {
    // The course is given its courier before any report, because the report is expected on the
    // channel of the course as well as on the common one.
    await controle.post('course-statut', { id: 104, statut: 'en_cours', livreur_id: 2 });
    await courierConnecte(page, request);
    await ouvrir(page);

    // A second context has its own storage, so the client page does not share the courier's
    // session.
    const contexteClient = await browser.newContext({ baseURL });
    const client = await contexteClient.newPage();
    await semerStockage(client, { onboarding_seen: true });
    await client.goto('/login');
    await client.waitForFunction(() => (window as any).tolvekTest?.tracking);
    const suivi = (nom: string, ...args: unknown[]) =>
      client.evaluate(([n, a]) => (window as any).tolvekTest.tracking.appeler(n, ...(a as unknown[])), [nom, args] as const);

    // Following the couriers twice, before the first subscription is confirmed, keeps one listener.
    await suivi('listenToLivreurPositions');
    await suivi('listenToLivreurPositions');
    // Two different methods follow the same course, yet `course.104` must count one subscription.
    await suivi('suivreCourse', 104);
    await suivi('suivreStatutCourse', 104);
    await expect.poll(() => controle.canaux()).toEqual({ 'livreur-tracking': 1, 'course.104': 1 });
    expect(await suivi('canauxEcoutes')).toEqual(['livreur-tracking', 'course.104']);

    await appeler(page, 'location', 'demarrerSuiviLivraison', 11);
    // One report gives two events, one on each channel.
    await expect.poll(async () => ((await suivi('recus')) as unknown[]).length).toBe(2);
    const recus = (await suivi('recus')) as { canal: string; evenement: string; donnees: any }[];
    // Sorted because the two channels may deliver in either order.
    expect(recus.map((r) => `${r.canal} ${r.evenement}`).sort()).toEqual(['course.104 position-updated', 'livreur-tracking position-updated']);
    for (const { donnees } of recus) {
      expect(donnees).toMatchObject({
        id: 11,
        ...DEPART,
        cap: null,
        type: 'moto',
        numero: 'DK-2045-AB',
        livreur: { prenom: 'Moussa', nom: 'Ndiaye' },
      });
    }

    // This change sends no `livreur_id`, and the event must still name the courier assigned
    // earlier.
    await controle.post('course-statut', { id: 104, statut: 'recuperee' });
    await expect
      .poll(async () => ((await suivi('recus')) as { evenement: string }[]).filter((r) => r.evenement === 'statut-modifie'))
      .toEqual([{ canal: 'course.104', evenement: 'statut-modifie', donnees: expect.objectContaining({ statut: 'recuperee', livreur: expect.objectContaining({ prenom: 'Moussa' }) }) }]);

    await suivi('arreterTout');
    await expect.poll(() => controle.canaux()).toEqual({});
    expect(await suivi('canauxEcoutes')).toEqual([]);
    // Broadcasting after the stop shows on the server side that nobody is subscribed any more.
    expect((await controle.diffuser('livreur-tracking', 'position-updated', { vehicule: { id: 11 } })).delivered).toBe(0);
    await contexteClient.close();
  });

  test('the stand-in refuses a report for another account', async ({ request, controle }) => {
    const courier = await connexionCourier(request);
    // The body has the shape of an accepted report except for `user`, which is not the account the
    // bearer token belongs to.
    const reponse = await request.post('/api/update-location', {
      headers: { Authorization: `Bearer ${courier.jeton}` },
      data: { token: CLE_API, vehicule: 11, ...DEPART, cap: null, user: 1 },
    });
    expect(reponse.status()).toBe(403);
    expect(await controle.canaux()).toEqual({});
  });
});
