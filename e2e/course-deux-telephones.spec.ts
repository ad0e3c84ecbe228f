import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, lireStockage, type Controle } from './fixtures';
import {
  DEMO,
  attendreToast,
  auSud,
  champ,
  choisirDansSelect,
  corpsRecus,
  etape,
  nombreRapports,
  ordreCartes,
  seConnecter,
  suivant,
  verifierAccessibilite,
} from './aides';
import { semerStockage } from './controle';
import type { StandIn } from '../stand-in/src/serveur';

type Point = { latitude: number; longitude: number };
/** The parcel's pickup, as the stand-in's geocoder knows it. */
const SANDAGA: Point = { latitude: 14.6745, longitude: -17.4389 };
/** Where the client stands, and where the parcel goes (picked on the map from the phone's position). */
const GARE: Point = { latitude: 14.6736, longitude: -17.4297 };
/**
 * Point on the straight line from a to b: t = 0 gives a, t = 1 gives b. Halfway from SANDAGA to
 * GARE is 14.67405, -17.4343.
 */
const entre = (a: Point, b: Point, t: number): Point => ({
  latitude: a.latitude + (b.latitude - a.latitude) * t,
  longitude: a.longitude + (b.longitude - a.longitude) * t,
});
/**
 * Held in memory, so the file chooser needs no file on disk. It goes in as a PNG, and the requests
 * are expected to carry a JPEG data URL.
 */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Statuses whose amount counts as spent by the client. A course that is only created, or was
 * cancelled, stays out of the total.
 */
const STATUTS_PAYES = ['payee', 'en_cours', 'recuperee', 'livree'];

/**
 * The context is kept beside the page because position, extra tabs and closing are handled on the
 * context.
 */
interface Telephone {
  contexte: BrowserContext;
  page: Page;
}

/** A phone: its own browser context, storage and position, past the onboarding. */
async function telephone(browser: Browser, standIn: StandIn, position: Point, stockage: Record<string, unknown>): Promise<Telephone> {
  // A separate context keeps the two sign-ins apart, as each has its own local storage. Locale and
  // time zone are fixed so that dates and amounts do not depend on the machine running the tests.
  const contexte = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Dakar',
  });
  // Permission, position and storage are set before the page is created, so the app finds them at
  // its first load.
  await contexte.grantPermissions(['geolocation']);
  await contexte.setGeolocation(position);
  await semerStockage(contexte, stockage);
  return { contexte, page: await contexte.newPage() };
}

/** Signs in through the login page and waits for the account's home. */
async function entrer(page: Page, compte: { telephone: string; password: string }, accueil: RegExp): Promise<void> {
  await page.goto('/login');
  await seConnecter(page, compte.telephone, compte.password);
  await expect(page).toHaveURL(accueil);
}

/** An amount as the app writes it, whatever space separates the thousands. */
function montantAffiche(n: number): RegExp {
  // Puts an optional space before each group of three digits: 3500 gives the pattern 3\s?500\sF
  // CFA, which matches "3 500 F CFA" and "3500 F CFA". \s also covers the no-break spaces that
  // French formatting uses. The pattern is not anchored, so it can be looked for inside a longer
  // text.
  const chiffres = String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '\\s?');
  return new RegExp(`${chiffres}\\sF CFA`);
}

/**
 * From the home map: a parcel from Marché Sandaga (address search) to the phone's position (map picker),
 * with a photo, priced, created, then paid by Orange Money on the provider's page. Gives the course id.
 */
async function commanderEtPayer(client: Telephone, controle: Controle, verifier = false): Promise<{ id: number; code: string; montant: number }> {
  // Expects a signed-in client on the home map and leaves the page there again, with the course
  // paid. Each stepper page must be complete before suivant() moves on.
  const { page, contexte } = client;
  await page.getByRole('button', { name: 'Nouvelle course' }).click();
  await expect(page).toHaveURL(/\/client-course$/);
  await expect(page.locator('app-course .tv-stepper-head')).toContainText('Étape 1 sur 5');
  // The accessibility checks run only when asked for, so that the other tests do not repeat them.
  if (verifier) await verifierAccessibilite(page);
  await suivant(page);

  await etape(page).locator('ion-searchbar input').fill('Sandaga');
  await etape(page).locator('.tv-resultats ion-item').filter({ hasText: 'Marché Sandaga' }).click();
  // Choosing a result must write its name into the field, which shows that the choice was taken
  // before the step is left.
  await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Marché Sandaga');
  await suivant(page);

  await etape(page).locator('.tv-choisir-carte').click();
  const choix = page.locator('app-choix-carte');
  await expect(choix.locator('ion-title')).toHaveText('Point d’arrivée');
  await expect(choix.locator('.tv-choix-valider button')).toBeEnabled();
  // Counted before the locate button is pressed, so that the poll below waits for a lookup made
  // after it and not for one the map already caused.
  const inverses = (await controle.requetes('/photon/reverse')).length;
  await choix.locator('.tv-choix-localiser').click();
  await expect.poll(async () => (await controle.requetes('/photon/reverse')).length).toBeGreaterThan(inverses);
  const derniere = (await controle.requetes('/photon/reverse')).at(-1)!;
  // Three decimals allow a difference of 0.0005 degrees, since the point comes from the centring
  // of a map and not from an exact value.
  expect(Number(derniere.query.lat)).toBeCloseTo(GARE.latitude, 3);
  expect(Number(derniere.query.lon)).toBeCloseTo(GARE.longitude, 3);
  await expect(choix.locator('.tv-choix-valider button')).toBeEnabled();
  // The name depends on what the geocoder answers, so it is read from the screen and then expected
  // in the address field and in the stored course.
  const trouve = (await choix.locator('.tv-choix-nom-trouve').textContent())!.trim();
  await choix.locator('.tv-choix-valider').click();
  await expect(choix).toHaveCount(0);
  await expect(etape(page).locator('ion-searchbar input')).toHaveValue(trouve);
  await etape(page).locator('ion-input[formcontrolname="arrivee_nom"] input').fill('Ibrahima Fall');
  // Typed key by key, so the grouping is tested as the number grows and not only on a complete
  // value.
  await etape(page).locator('.tv-contact ion-input input').pressSequentially('701234567');
  await expect(etape(page).locator('.tv-contact ion-input input')).toHaveValue('70 123 45 67');
  await suivant(page);

  await etape(page).locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-button').filter({ hasText: 'Documents' }).click();
  await page.locator('ion-alert button').filter({ hasText: 'OK' }).click();
  // The alert has to be gone before the next tap, or it could still cover the camera button.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await etape(page).locator('.tv-camera').click();
  // The chooser event fires during the click on the gallery button, so the wait is started first
  // and awaited after.
  const fichier = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button').filter({ hasText: 'Galerie' }).click();
  await (await fichier).setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(etape(page).locator('img.tv-photo')).toBeVisible();
  await suivant(page);

  await expect(page.locator('app-course .tv-stepper-head')).toContainText('Étape 5 sur 5');
  // The first digit must be 1 to 9, so a total still at zero does not pass and the price is read
  // only once it is known.
  await expect(page.locator('.tv-total')).toHaveText(/^[1-9][\d\s]*F CFA$/);
  await expect.poll(async () => (await corpsRecus(controle, 'prix')).length).toBeGreaterThan(0);
  const prixAffiche = (await page.locator('.tv-total').textContent())!;
  await page.locator('.tv-payer').click();
  await expect(page).toHaveURL(/\/paiement\?/);

  // Takes the most recent order sent, as slice(-1) leaves just the last body in the list.
  const [corps] = (await corpsRecus(controle, 'store-course')).slice(-1);
  expect(corps).toMatchObject({
    type: 'colis',
    depart_adresse: 'Marché Sandaga',
    depart_latitude: SANDAGA.latitude,
    arrivee_adresse: trouve,
    arrivee_nom: 'Ibrahima Fall',
    nature: 1,
    client: 1,
  });
  // The coordinates come from the map, so they are compared with a tolerance of 0.00005 degrees,
  // unlike the pickup's, which must be exact.
  expect(corps.arrivee_latitude).toBeCloseTo(GARE.latitude, 4);
  expect(corps.images).toMatch(/^data:image\/jpeg/);
  const courses: any[] = await controle.get('courses');
  // Among client 1's courses still unpaid, the last in the list is taken as the new one. The
  // payment page's id is checked against it below.
  const creee = courses.filter((c) => c.client_id === 1 && c.statut === 'creee').at(-1);
  expect(creee).toMatchObject({ type: 'Colis', depart_adresse: 'Marché Sandaga' });
  // The total shown before the order must be the amount the server stored for it.
  expect(prixAffiche).toMatch(montantAffiche(creee.montant));
  expect(new URL(page.url()).searchParams.get('id')).toBe(String(creee.id));

  // Orange Money for the client's own number: the provider's page opens in a browser tab.
  await expect(page.locator('app-paiement input[type="tel"]')).toHaveValue('77 123 45 67');
  await expect(page.locator('app-paiement .montant')).toContainText(montantAffiche(creee.montant));
  if (verifier) await verifierAccessibilite(page);
  // The provider's page is a new tab, which is announced on the context and not on the current
  // page. The wait comes before the click that opens it.
  const fournisseur = contexte.waitForEvent('page');
  await page.locator('app-paiement ion-button.payer').click();
  const onglet = await fournisseur;
  await onglet.waitForURL(/\/api\/om\/pay\?reference=OM-/);
  await onglet.locator('#payer').click();
  // The return link uses the app's own scheme, which a desktop browser cannot follow, so its
  // address is checked and the tab is closed instead.
  await expect(onglet.locator('#retour')).toHaveAttribute('href', /^tolvek:\/\/payment-return\?course=\d+$/);
  await onglet.close();
  // The home may show as /client-accueil or with its tab repeated, /client-accueil/client-accueil;
  // both are accepted.
  await expect(page).toHaveURL(/\/client-accueil(\/client-accueil)?$/);
  const [paiement] = (await corpsRecus(controle, 'om/webpay/deeplink')).slice(-1);
  // The number goes out with the country code, 77 123 45 67 as 221771234567, and the amount as a
  // whole number.
  expect(paiement).toMatchObject({ msisdn: '221771234567', amount: Math.round(creee.montant), order_id: String(creee.id), mode: 'self' });
  const payee = (await controle.get('courses')).find((c: any) => c.id === creee.id);
  expect(payee.statut).toBe('payee');
  return { id: creee.id, code: creee.code, montant: creee.montant };
}

/** The courier switches to available and waits for the first position report. */
async function allerEnLigne(page: Page, controle: Controle): Promise<void> {
  // A loading overlay would catch the tap meant for the toggle.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const interrupteur = page.locator('ion-toggle.interrupteur-disponibilite');
  await expect(interrupteur).toContainText('Hors ligne');
  await interrupteur.click();
  await expect(interrupteur).toContainText('En ligne');
  // Counts the reports received so far, so it proves something only the first time a courier goes
  // online after a reset.
  await expect.poll(async () => (await corpsRecus(controle, 'update-location')).length).toBeGreaterThan(0);
}

/** Shows the courier's open courses again (away to the history tab and back). */
async function remontrerCourses(page: Page): Promise<void> {
  // Leaving the tab and returning makes the list show again; the vanished loading overlay then
  // marks the end of the reading.
  await page.locator('ion-tab-button', { hasText: 'Historique' }).click();
  await page.locator('ion-tab-button', { hasText: 'Courses' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The courier's vehicle on the client's home map, where it shows on screen. */
function vehiculeClient(page: Page) {
  // The marker is found by its title, the courier's name, and only on the client's home page.
  return page.locator('app-accueil .tv-vehicule-marqueur[title="Moussa Ndiaye"]');
}

/**
 * The marker must be visible: boundingBox() gives null for a hidden element, and reading the box
 * would then throw.
 */
async function centreEcran(page: Page): Promise<{ x: number; y: number }> {
  const boite = (await vehiculeClient(page).boundingBox())!;
  return { x: boite.x + boite.width / 2, y: boite.y + boite.height / 2 };
}

/**
 * Moves the courier's phone and waits for the report to reach the stand-in and the client's marker to move
 * the way the courier went (`sens`: +1 north or east, on the axis given).
 */
async function avancer(
  livreur: Telephone,
  client: Telephone,
  controle: Controle,
  point: Point,
  axe: 'x' | 'y',
  sens: 1 | -1,
  annonce?: string,
): Promise<void> {
  // Both references, the marker's place and the number of reports, are taken before the move.
  // Taken later, they could already include its effect and the polls would wait for a second one.
  const avant = await centreEcran(client.page);
  const recus = await nombreRapports(controle);
  await livreur.contexte.setGeolocation(point);
  if (annonce) await attendreToast(livreur.page, annonce);
  // A phone keeps handing out fixes while it stands: the next one after the 8 s pause is reported.
  let fix = 0;
  // Each round shifts the latitude by 1e-7 degrees, about a centimetre, or takes it back: round 1
  // adds it, round 2 does not. Every fix is therefore new to the browser while the phone
  // practically stands still. The 20 s limit leaves room for the 8 s pause between reports.
  await expect
    .poll(
      async () => {
        fix += 1;
        await livreur.contexte.setGeolocation({ latitude: point.latitude + (fix % 2) * 1e-7, longitude: point.longitude });
        return nombreRapports(controle);
      },
      { timeout: 20_000, intervals: [1000] },
    )
    .toBeGreaterThan(recus);
  const dernier = (await corpsRecus(controle, 'update-location')).at(-1);
  expect(dernier).toMatchObject({ user: 2, vehicule: 11 });
  // Five decimals tolerate 0.000005 degrees, fifty times the shift added above, so either variant
  // of the fix passes.
  expect(dernier.latitude).toBeCloseTo(point.latitude, 5);
  expect(dernier.longitude).toBeCloseTo(point.longitude, 5);
  // Screen y grows downwards, so a move north is given as axis "y" with sens -1: from y 300 to 280
  // the result is (280 - 300) * -1 = 20. More than 2 pixels are required, so rounding does not
  // count as movement.
  await expect
    .poll(async () => ((await centreEcran(client.page))[axe] - avant[axe]) * sens, { timeout: 10_000 })
    .toBeGreaterThan(2);
}

/**
 * Moves the phone once its watch should be gone and gives the fixes the app published for that move; a
 * one-off reading of the new point in the page first proves the browser has handed it out.
 */
async function fixesApres(tel: Telephone, point: Point): Promise<unknown[]> {
  // Listening starts before the move, so a fix the app published for it would be in the list.
  await tel.page.evaluate(() => (window as any).tolvekTest.location.ecouter());
  await tel.contexte.setGeolocation(point);
  // Reads the position every 50 ms until the browser returns the new latitude. Without this, an
  // empty list could simply mean that the fix had not arrived yet. If it never arrives, the
  // promise stays open and the test's time limit ends the wait.
  await tel.page.evaluate(
    (lat) =>
      new Promise<void>((resolve) => {
        const lire = () =>
          navigator.geolocation.getCurrentPosition((p) => (Math.abs(p.coords.latitude - lat) < 1e-9 ? resolve() : setTimeout(lire, 50)));
        lire();
      }),
    point.latitude,
  );
  return tel.page.evaluate(() => (window as any).tolvekTest.location.positions());
}

/** Opens a course's detail from its card in the client's history tab. */
async function ouvrirDepuisHistorique(page: Page, code: string, id: number): Promise<void> {
  await page.locator('#tab-button-historique').click();
  await page.locator('app-historique .tv-carte').filter({ hasText: code }).click();
  // The closing $ keeps id 10 from matching a page for id 105.
  await expect(page).toHaveURL(new RegExp(`/client-historique-detail\\?id=${id}$`));
}

/** Both phones signed in through their pages, the client's parcel paid, the courier available. */
async function deuxTelephonesEtCoursePayee(browser: Browser, standIn: StandIn, controle: Controle) {
  // The client pays before the courier signs in, so the courier's first list already holds the
  // course. The two fcm values differ, which lets a later check tell whose storage it is reading.
  const client = await telephone(browser, standIn, GARE, { onboarding_seen: true, fcm: 'fcm-client' });
  const livreur = await telephone(browser, standIn, auSud(SANDAGA, 700), { onboarding_seen: true, fcm: 'fcm-livreur' });
  await entrer(client.page, DEMO.client, /\/client-accueil$/);
  await expect(client.page.locator('app-accueil .leaflet-container')).toBeVisible();
  const course = await commanderEtPayer(client, controle);
  await entrer(livreur.page, DEMO.livreur, /\/livreur-accueil$/);
  await allerEnLigne(livreur.page, controle);
  // The card must be on the courier's screen before a test goes on, as the tests tap it or expect
  // it to disappear.
  await expect(livreur.page.locator(`app-carte-course ion-card[data-course-id="${course.id}"]`)).toBeVisible();
  return { client, livreur, course };
}

test.describe('one course between two phones', () => {
  test.beforeEach(async ({ controle }) => {
    await controle.reset();
  });

  test('ordered, paid, accepted, followed live, delivered with proof, rated, and counted on both sides', async ({
    browser,
    standIn,
    controle,
  }) => {
    // The walk alone takes five reported moves, each possibly waiting out the pause between
    // reports, so the usual time limit would be too short.
    test.setTimeout(240_000);
    const client = await telephone(browser, standIn, GARE, { onboarding_seen: true, fcm: 'fcm-client' });
    const livreur = await telephone(browser, standIn, auSud(SANDAGA, 700), { onboarding_seen: true, fcm: 'fcm-livreur' });
    // The contexts are opened by hand, so they are closed in finally, even when a step fails.
    try {
      // 1. The client orders from the home map and pays; the home map then shows the course's two pins.
      await entrer(client.page, DEMO.client, /\/client-accueil$/);
      await expect(client.page.locator('app-accueil .leaflet-container')).toBeVisible();
      const { id, code: code0, montant } = await commanderEtPayer(client, controle, true);
      const pins = client.page.locator('app-accueil .tv-marqueur');
      await expect(pins).toHaveCount(2);
      await expect(pins.first()).toHaveAttribute('title', 'Marché Sandaga');
      // The home must listen to the general courier channel and to the course's own. Other
      // channels may exist beside them.
      await expect.poll(async () => Object.keys(await controle.canaux())).toEqual(
        expect.arrayContaining(['livreur-tracking', `course.${id}`]),
      );

      // The client opens the course from the history tab: paid, no courier yet.
      await ouvrirDepuisHistorique(client.page, code0, id);
      // A locator is looked up again at each use, so this one still works after the client leaves
      // the page and comes back.
      const detail = client.page.locator('app-historique-detail');
      await expect(detail.locator('app-statut-puce')).toHaveText('Payée');
      await expect(detail.locator('.tv-livreur')).toHaveCount(0);
      // The delivery code is read from the client's screen, as the recipient would get it, and
      // typed on the courier's phone later.
      const code = (await detail.locator('.tv-code').textContent())!.trim();
      expect(code).toMatch(/^TVK\d+$/);
      // The client must be subscribed before the courier accepts, or the live status change would
      // pass unseen.
      await expect.poll(async () => (await controle.canaux())[`course.${id}`] ?? 0).toBeGreaterThan(0);

      // 2. The courier signs in, goes available, finds the paid course nearest first and accepts it.
      await entrer(livreur.page, DEMO.livreur, /\/livreur-accueil$/);
      await allerEnLigne(livreur.page, controle);
      // The list read again now that the server knows where the courier is, so it has each course's distance.
      await livreur.page.locator('ion-tab-button', { hasText: 'Historique' }).click();
      await livreur.page.locator('ion-tab-button', { hasText: 'Courses' }).click();
      await expect(livreur.page.locator('ion-loading')).toHaveCount(0);
      await expect(livreur.page.locator(`app-carte-course ion-card[data-course-id="${id}"]`)).toBeVisible();
      // Sorted by distance, ascending, the new course must come first, as the courier stands just
      // south of its pickup. The check for more than one card makes sure there was something to
      // sort.
      await choisirDansSelect(livreur.page, 'ion-select.tri-champ', 'Proximité');
      await choisirDansSelect(livreur.page, 'ion-select.tri-ordre', 'Croissant');
      const ordre = await ordreCartes(livreur.page);
      expect(ordre[0]).toBe(String(id));
      expect(ordre.length).toBeGreaterThan(1);
      await verifierAccessibilite(livreur.page, ['ion-tab-bar']);
      await livreur.page.locator(`app-carte-course ion-card[data-course-id="${id}"]`).click();
      await expect(livreur.page).toHaveURL(new RegExp(`/livreur-historique-detail\\?id=${id}$`));
      await livreur.page.locator('app-livreur-historique-detail').getByRole('button', { name: 'Accepter la course' }).click();
      await attendreToast(livreur.page, 'Course acceptée avec succès.');
      await expect(livreur.page).toHaveURL(new RegExp(`/livreur-course\\?id=${id}$`));
      // Compared as a whole list, so accepting twice or sending an extra field would fail.
      expect(await corpsRecus(controle, 'accepter-course')).toEqual([
        { token: expect.any(String), course_id: id, vehicule_id: 11, user: 2 },
      ]);

      // 3. The client's open detail shows the courier and the new status without reloading.
      const chargementsDetail = (await corpsRecus(controle, 'details-course')).filter((c) => c.user === 1).length;
      await expect(detail.locator('app-statut-puce')).toHaveText('En livraison');
      await expect(detail.locator('.tv-livreur-nom')).toHaveText('Moussa Ndiaye');
      expect((await corpsRecus(controle, 'details-course')).filter((c) => c.user === 1)).toHaveLength(chargementsDetail);

      // Back on the home map, which follows the course and shows the courier's vehicle.
      await detail.locator('ion-header ion-button').first().click();
      await expect(client.page).toHaveURL(/\/client-accueil\/historique$/);
      await client.page.locator('#tab-button-client-accueil').click();
      await expect(client.page).toHaveURL(/\/client-accueil\/client-accueil$/);
      await expect(vehiculeClient(client.page)).toBeVisible();
      // The map needs its own subscription to the course before the courier moves, since the
      // marker follows what arrives there.
      await expect.poll(async () => (await controle.canaux())[`course.${id}`] ?? 0).toBeGreaterThan(0);

      // 4. The courier walks north to the pickup: approach, arrival, pickup; then east to the drop-off.
      const pageCourse = livreur.page.locator('app-livreur-course');
      await expect(pageCourse.locator('.tv-marqueur')).toHaveCount(2);
      const recuperer = pageCourse.locator('ion-button.bouton-recuperer');
      // Pickup stays disabled until the courier has arrived; the same button is checked as enabled
      // after the third move.
      await expect(recuperer).toHaveAttribute('disabled', '');
      // Three steps north, each nearer to the pickup: nothing is awaited at 450, the approach
      // message at 240 and the arrival message at 30. North means up on the screen, hence "y" and
      // -1.
      await avancer(livreur, client, controle, auSud(SANDAGA, 450), 'y', -1);
      await avancer(livreur, client, controle, auSud(SANDAGA, 240), 'y', -1, 'Vous approchez du point de départ');
      await avancer(livreur, client, controle, auSud(SANDAGA, 30), 'y', -1, 'Vous êtes arrivé au point de départ');
      await expect(recuperer).not.toHaveAttribute('disabled', '');
      await recuperer.click();
      await attendreToast(livreur.page, 'Course récupérée avec succès.');
      // The server's own record is polled too, because the toast only shows what the courier's app
      // believes.
      await expect.poll(async () => (await controle.get('courses')).find((c: any) => c.id === id).statut).toBe('recuperee');

      // From pickup to drop-off the longitude rises by 0.0092 degrees and the latitude falls by
      // just 0.0009, so the move is measured on x. The halfway point comes first, then the arrival
      // with its message.
      await avancer(livreur, client, controle, entre(SANDAGA, GARE, 0.5), 'x', 1);
      await avancer(livreur, client, controle, GARE, 'x', 1, "Vous êtes arrivé au point d'arrivée");

      // The recipient hands the code; the courier delivers with it and a photo from the gallery.
      await pageCourse.locator('ion-button.bouton-livrer').click();
      await expect(livreur.page).toHaveURL(new RegExp(`/livrer\\?id=${id}$`));
      const livrer = livreur.page.locator('app-livrer');
      await livrer.locator('.boite-photo').click();
      const selecteur = livreur.page.waitForEvent('filechooser');
      await livreur.page.locator('ion-action-sheet').getByRole('button', { name: 'Galerie' }).click();
      await (await selecteur).setFiles({ name: 'remise.png', mimeType: 'image/png', buffer: PHOTO_PNG });
      await expect(livrer.locator('.apercu-photo img')).toBeVisible();
      // The code read earlier on the client's page is the proof that the parcel reached the right
      // person.
      await champ(livreur.page, 'app-livrer', 'code').fill(code);
      await livrer.locator('ion-button.bouton-livrer').click();
      await attendreToast(livreur.page, 'Course livrée avec succès.');
      await expect(livreur.page).toHaveURL(/\/livreur-accueil$/);
      const [livraison] = await corpsRecus(controle, 'livrer-course');
      // The course id is a string here, while the acceptance above sends a number. The photo must
      // arrive as JPEG although a PNG was chosen.
      expect(livraison).toMatchObject({ code, course_id: String(id), user: 2, photo: expect.stringMatching(/^data:image\/jpeg;base64,/) });
      // The stored user must no longer be marked as delivering, or the app would keep a finished
      // course as the current one.
      expect(((await lireStockage(livreur.page))['user'] as any).en_livraison).toBe(0);

      // 5. The client's detail shows it delivered; the client rates the courier.
      await client.page.locator('#tab-button-historique').click();
      const carteClient = client.page.locator('app-historique .tv-carte').filter({ hasText: code });
      await expect(carteClient).toContainText('Livrée');
      await carteClient.click();
      await expect(client.page).toHaveURL(new RegExp(`/client-historique-detail\\?id=${id}$`));
      await expect(detail.locator('app-statut-puce')).toHaveText('Livrée');
      await expect(detail.locator('.tv-preuve')).toBeVisible();
      await detail.locator('.tv-secondaire').filter({ hasText: 'Évaluer' }).click();
      await expect(client.page).toHaveURL(/\/evaluation\?livreur_id=2&/);
      await client.page.getByRole('radio', { name: '5 étoiles sur 5' }).click();
      await client.page.locator('app-evaluation ion-textarea textarea').fill('Rapide et soigneux');
      await client.page.locator('app-evaluation ion-button.tv-envoyer').click();
      await attendreToast(client.page, 'Votre évaluation a été envoyée avec succès. Merci');
      await expect(client.page).toHaveURL(new RegExp(`/client-historique-detail\\?id=${id}$`));
      // A single rating is expected, with the courier's id as the string "2" and the client's as
      // the number 1.
      expect(await corpsRecus(controle, 'evaluation')).toEqual([
        expect.objectContaining({ commentaire: 'Rapide et soigneux', livreur: '2', user: 1, note: 5 }),
      ]);

      // The courier's history and earnings count the course.
      const toutes: any[] = await controle.get('courses');
      const livrees = toutes.filter((c) => c.livreur_id === 2 && c.statut === 'livree');
      const course = toutes.find((c) => c.id === id);
      expect(course).toMatchObject({ statut: 'livree', livreur_id: 2, photo_livraison: expect.stringMatching(/^data:image\/jpeg/) });
      await livreur.page.locator('#tab-button-historique').click();
      const carteLivreur = livreur.page.locator(`app-historique app-carte-course ion-card[data-course-id="${id}"]`);
      await expect(carteLivreur).toContainText('Livrée');
      // The courier's card shows part_livreur, the courier's share, and not the full price the
      // client paid.
      await expect(carteLivreur).toContainText(montantAffiche(course.part_livreur));
      await livreur.page.locator('#tab-button-compte').click();
      const gains = livreur.page.locator('app-compte app-resume-compte.gains');
      await expect(gains).toContainText(`${livrees.length} livraison(s)`);
      // Number() matters here: an amount held as a string would be joined to the sum as text
      // instead of added.
      const totalGains = livrees.reduce((t, c) => t + Number(c.part_livreur), 0);
      await expect(gains.locator('.tv-compte-resume-total')).toHaveText(montantAffiche(totalGains));
      // The first partial amount must not be zero, so the delivery just made has to count there
      // and not only in the total.
      await expect(gains.locator('.tv-compte-resume-montant').first()).not.toHaveText(/^0\sF CFA$/);

      // The client's history and spending count it too.
      await client.page.locator('ion-header ion-button').first().click();
      await client.page.locator('#tab-button-compte').click();
      // Spending includes paid courses that are not delivered yet, while the courier's earnings
      // above count delivered ones only.
      const payees = toutes.filter((c) => c.client_id === 1 && STATUTS_PAYES.includes(c.statut));
      const depenses = client.page.locator('app-compte app-resume-compte');
      await expect(depenses.locator('.tv-compte-resume-total')).toHaveText(
        montantAffiche(payees.reduce((t, c) => t + Number(c.montant), 0)),
      );
      await expect(depenses.locator('.tv-compte-resume-nombre')).toContainText(String(payees.length));
      await expect(depenses.locator('.tv-compte-resume-montant').first()).not.toHaveText(/^0\sF CFA$/);
      expect(montant).toBeGreaterThan(0);
    } finally {
      await client.contexte.close();
      await livreur.contexte.close();
    }
  });
  test('a paid course cancelled by the client before anyone accepts it leaves the courier’s list', async ({
    browser,
    standIn,
    controle,
  }) => {
    test.setTimeout(240_000);
    const { client, livreur, course } = await deuxTelephonesEtCoursePayee(browser, standIn, controle);
    try {
      const { page } = client;
      await ouvrirDepuisHistorique(page, course.code, course.id);
      const detail = page.locator('app-historique-detail');
      await expect(detail.locator('app-statut-puce')).toHaveText('Payée');
      await detail.locator('.tv-secondaire').filter({ hasText: 'Annuler' }).click();
      await expect(page.locator('ion-alert')).toContainText("Des frais peuvent s'appliquer en cas d'annulation.");
      await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click();
      // The status travels in the address with the id, and the refund notice is expected for this
      // paid course.
      await expect(page).toHaveURL(new RegExp(`/annuler\\?course_id=${course.id}&statut=payee$`));
      await expect(page.locator('app-annuler .tv-remboursement')).toContainText('Votre demande de remboursement');
      await page.locator('app-annuler ion-textarea textarea').fill('Plus besoin');
      await page.locator('app-annuler ion-button.tv-envoyer').click();
      await expect(page).toHaveURL(/\/client-accueil(\/client-accueil)?$/);
      expect(await corpsRecus(controle, 'annuler-course')).toEqual([
        expect.objectContaining({ course_id: String(course.id), motif: 'Plus besoin' }),
      ]);
      expect((await controle.get('courses')).find((c: any) => c.id === course.id).statut).toBe('annulee');

      // The courier's list, shown again, no longer holds it; the home map no longer draws it.
      await remontrerCourses(livreur.page);
      // Waits for a first card, since a list still empty would also lack the cancelled course and
      // the next check would prove nothing.
      await expect(livreur.page.locator('app-livreur-accueil app-carte-course').first()).toBeVisible();
      expect(await ordreCartes(livreur.page)).not.toContain(String(course.id));
      await expect(page.locator('app-accueil .tv-marqueur[title="Marché Sandaga"]')).toHaveCount(0);
      // The history shown 30 s ago is kept; the client pulls it down to see the cancellation.
      await page.locator('#tab-button-historique').click();
      await expect(page.locator('app-historique .tv-carte').filter({ hasText: course.code })).toBeVisible();
      // Sends the refresher's own event in place of a pull gesture, which is hard to reproduce
      // with a mouse. The card, already visible, must then change to the cancelled status.
      await page.locator('app-historique ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
      await expect(page.locator('app-historique .tv-carte').filter({ hasText: course.code })).toContainText('Annulée');
    } finally {
      await client.contexte.close();
      await livreur.contexte.close();
    }
  });

  test('the session ended on the server mid-course: both phones land on the login page and positions stop', async ({
    browser,
    standIn,
    controle,
  }) => {
    test.setTimeout(240_000);
    const { client, livreur, course } = await deuxTelephonesEtCoursePayee(browser, standIn, controle);
    try {
      await livreur.page.locator(`app-carte-course ion-card[data-course-id="${course.id}"]`).click();
      await livreur.page.locator('app-livreur-historique-detail').getByRole('button', { name: 'Accepter la course' }).click();
      await expect(livreur.page).toHaveURL(new RegExp(`/livreur-course\\?id=${course.id}$`));
      await expect(vehiculeClient(client.page)).toBeVisible();
      // One accepted report before the sessions are dropped shows that tracking works, so the
      // silence checked at the end means it stopped.
      await avancer(livreur, client, controle, auSud(SANDAGA, 450), 'y', -1);

      // The server drops both sessions (as after a password change elsewhere).
      for (const tel of [client, livreur]) {
        const jeton = (await lireStockage(tel.page))['jeton'] as string;
        // delete() returns true only if the token was there, so this also proves that the app
        // holds the token the server knew. Neither phone is told; each finds out at its next call.
        expect(standIn.etat.donnees.jetons.delete(jeton)).toBe(true);
      }

      // The courier's next report is refused: the courier's phone lands on the login page.
      const recus = await nombreRapports(controle);
      let fix = 0;
      await expect
        .poll(
          async () => {
            fix += 1;
            // The same tiny alternation as in avancer(), which cannot be used here because it also
            // waits for the client's marker to move. The latitude after the spread replaces the
            // one from auSud().
            await livreur.contexte.setGeolocation({ ...auSud(SANDAGA, 300), latitude: auSud(SANDAGA, 300).latitude + (fix % 2) * 1e-7 });
            return nombreRapports(controle);
          },
          { timeout: 20_000, intervals: [1000] },
        )
        .toBeGreaterThan(recus);
      await expect(livreur.page).toHaveURL(/\/login$/);
      await expect(livreur.page.locator('app-login ion-button[type="submit"]')).toBeVisible();

      // The client's next call is refused too, on the first tap.
      await client.page.locator('#tab-button-historique').click();
      await expect(client.page).toHaveURL(/\/login$/);
      await expect(client.page.locator('app-login ion-button[type="submit"]')).toBeVisible();

      // toEqual on the whole storage: the user, the token and even the seeded onboarding_seen are
      // gone. The fcm value and the last number remain, the latter to fill in the login form
      // again.
      expect(await lireStockage(livreur.page)).toEqual({ fcm: 'fcm-livreur', login: DEMO.livreur.telephone });
      expect(await lireStockage(client.page)).toEqual({ fcm: 'fcm-client', login: DEMO.client.telephone });
      expect(await fixesApres(livreur, auSud(SANDAGA, 100))).toEqual([]);
      const refuses = (await controle.requetes('/api/update-location')).length;
      // Just one report was refused. The app must neither retry it nor send the later fixes,
      // including the one made by fixesApres().
      expect(refuses).toBe(recus + 1);
      // With both phones signed out, no channel may be left with a listener.
      expect(Object.keys(await controle.canaux())).toEqual([]);
    } finally {
      await client.contexte.close();
      await livreur.contexte.close();
    }
  });
});
