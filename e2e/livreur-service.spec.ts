/*
 * Plays a courier's working day in the browser: going online, accepting, picking up, delivering,
 * and what happens on cancellation, outage or refusal. The phone's side is driven by clicks and by
 * the position given to the browser context; the server's side is changed and read through
 * `controle`. Position is the thread between the two, since the pickup and drop-off buttons are
 * awaited after a move and the location reports are read back from the server. Most tests start
 * from `connecterDemo`, then `accepter300` or `allerEnLigne`, and each of those helpers waits for
 * its final state so the next step can rely on it.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, lireStockage, semerStockage, type Controle } from './fixtures';
import { DEMO, HLM, attendreToast, champ, connecterDemo, corpsRecus, verifierAccessibilite } from './aides';

/**
 * Metres in one degree of latitude, used to turn a distance into a shift of the position.
 */
const M_PAR_DEGRE = 111195;
const UCAD = { latitude: 14.6922, longitude: -17.4636 };
/**
 * Moves a point south by `m` metres. The longitude stays, so no correction for latitude is needed:
 * 20 m from UCAD takes 20 / 111195 ≈ 0.00018 off 14.6922, giving about 14.69202.
 */
const auSud = (p: { latitude: number; longitude: number }, m: number) => ({ latitude: p.latitude - m / M_PAR_DEGRE, longitude: p.longitude });

const accueil = (page: Page) => page.locator('app-livreur-accueil');
const detail = (page: Page) => page.locator('app-livreur-historique-detail');
const pageCourse = (page: Page) => page.locator('app-livreur-course');
/**
 * Reads the copy of the user kept on the phone, not the server's. Without a stored user it gives
 * `undefined`, which is not equal to 0, so a check for a free courier fails rather than passing by
 * accident.
 */
const enLivraison = async (page: Page) => ((await lireStockage(page))['user'] as any)?.en_livraison;
const rapports = (controle: Controle) => corpsRecus(controle, 'update-location');

async function sansAttente(page: Page): Promise<void> {
  // The loading overlay lies over the page and would take the clicks meant for what is under it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens course 300's detail from the home and accepts it. */
async function accepter300(page: Page): Promise<void> {
  await page.goto('/livreur-historique-detail?id=300');
  await detail(page).getByRole('button', { name: 'Accepter la course' }).click();
  await expect(page).toHaveURL(/\/livreur-course\?id=300$/);
  // The chip shows that the active page has read the course, so callers may script the next read
  // without this one using it up.
  await expect(pageCourse(page).locator('app-statut-puce')).toContainText('En livraison');
}

async function allerEnLigne(page: Page): Promise<void> {
  await page.goto('/livreur-accueil');
  await sansAttente(page);
  const interrupteur = accueil(page).locator('ion-toggle.interrupteur-disponibilite');
  // A click flips the toggle, so this helper expects a courier who is offline when it starts.
  await interrupteur.click();
  await expect(interrupteur).toContainText('En ligne');
}

/** Presses Tab until `cible` holds the focus, then Enter. */
async function auClavier(page: Page, cible: ReturnType<Page['locator']>, tabsMax = 40): Promise<void> {
  // Tab comes before the test, so a target that already has the focus is left and must be reached
  // again by going round.
  for (let i = 0; i < tabsMax; i++) {
    await page.keyboard.press('Tab');
    // The focus may be on the element, on something inside it, or inside its shadow root, as with
    // `ion-button`, whose real button lives there.
    if (await cible.evaluate((el) => el === document.activeElement || el.contains(document.activeElement) || !!el.shadowRoot?.activeElement)) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  // Failing here keeps Enter from being pressed on some other control when the target can't be
  // reached.
  throw new Error('not reached with Tab');
}

/**
 * A separate context has its own storage and session, like another phone. The permission and
 * position set in `beforeEach` belong to the test's own context, so they are given again here. It
 * signs in with the `mixte` account, so that two different couriers compete, and the caller must
 * close the context.
 */
async function deuxiemeTelephone(browser: Browser, controle: Controle, url: string): Promise<{ contexte: BrowserContext; page: Page }> {
  const contexte = await browser.newContext({ baseURL: url });
  await contexte.grantPermissions(['geolocation']);
  await contexte.setGeolocation(UCAD);
  const page = await contexte.newPage();
  await connecterDemo(page, controle, 'mixte');
  return { contexte, page };
}

test.describe('courier duty', () => {
  // Set before the page opens, so the app's first request for a position is answered at once,
  // without a prompt.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(UCAD);
  });

  test('a held course cancelled by support: the active page says so, the courier is free on the phone and the server, and paid courses can be accepted again', async ({
    page,
    controle,
  }) => {
    await connecterDemo(page, controle, 'livreur');
    await accepter300(page);
    // The cancellation is told by a broadcast. Sent before the phone has joined the course's
    // channel, it would be lost and the toast would not come.
    await expect.poll(async () => Object.keys((await controle.get('channels')) as Record<string, number>)).toContain('course.300');

    await controle.post('course-statut', { id: 300, statut: 'annulee' });
    await attendreToast(page, 'Cette course a été annulée.');
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // Polled because the stored user may be written a little after the change of page.
    await expect.poll(() => enLivraison(page)).toBe(0);
    // A session asked from the server gives the account as the server holds it, which checks the
    // other side of the same flag.
    const reconnecte = await controle.post('session', { telephone: DEMO.livreur.telephone });
    expect(reconnecte.en_livraison).toBe(0);

    // Accepting another course is the practical proof that nothing still marks the courier as
    // busy.
    await page.goto('/livreur-historique-detail?id=301');
    await expect(detail(page).getByRole('button', { name: 'Accepter la course' })).toBeVisible();
    await detail(page).getByRole('button', { name: 'Accepter la course' }).click();
    await expect(page).toHaveURL(/\/livreur-course\?id=301$/);
  });

  test('a cancellation made while the app was away is read at the next entry of the active page', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await accepter300(page);
    // Changed without a broadcast: only the read tells it.
    await controle.post('course', { id: 300, statut: 'annulee' });
    // The reload enters the active page again, as a return to the app would, and makes it read
    // course 300.
    await page.reload();
    await attendreToast(page, 'Cette course a été annulée.');
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    await expect.poll(() => enLivraison(page)).toBe(0);
  });

  test('“En ligne” after a delivery reports again; the active page shows the status and, once not held, no contacts', async ({
    page,
    context,
    controle,
  }) => {
    // The number is stored twice in one field. The link expected below holds the first nine digits
    // without spaces, so 18 digits become 771234567. It is set before the acceptance, so that the
    // active page reads this value.
    await controle.post('course', { id: 300, depart_contact: '77 123 45 67 77 123 45 67' });
    await connecterDemo(page, controle, 'livreur');
    await allerEnLigne(page);
    await expect.poll(async () => (await rapports(controle)).length).toBe(1);

    await accepter300(page);
    const lien = pageCourse(page).locator('.etape.depart a.lien-tel');
    await expect(lien).toHaveAttribute('href', 'tel:771234567');
    await context.setGeolocation(auSud(UCAD, 20));
    // The selector leaves out the disabled button, so the click waits until the new position has
    // enabled it.
    await pageCourse(page).locator('ion-button.bouton-recuperer:not([disabled])').click();
    await attendreToast(page, 'Course récupérée avec succès.');
    await context.setGeolocation(HLM);
    await pageCourse(page).locator('ion-button.bouton-livrer:not([disabled])').click();
    // The code ends with the course id padded to six digits: 300 gives 000300.
    await champ(page, 'app-livrer', 'code').fill('TVK000300');
    await page.locator('app-livrer ion-button.bouton-livrer').click();
    await attendreToast(page, 'Course livrée avec succès.');
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // The courier has just delivered this course, so the notice for a course found finished must
    // not be added to the success toast.
    await expect(page.locator('ion-toast', { hasText: 'Cette course est terminée.' })).toHaveCount(0);

    // The availability watch starts again: its first fix, then a move 8 s on, are reported.
    // Moves past the 8 s throttle are reported by the availability watch, started again.
    await context.setGeolocation(auSud(HLM, 500));
    // Real time, as this test leaves the page clock alone: 8.5 s goes past the 8 s throttle, so
    // the next move may be reported.
    await page.waitForTimeout(8500);
    await context.setGeolocation(auSud(HLM, 900));
    await expect
      .poll(async () => (await rapports(controle)).map((r) => [r.vehicule, r.latitude]), { timeout: 10000 })
      .toContainEqual([11, auSud(HLM, 900).latitude]);

    await page.goto('/livreur-course?id=300');
    // Waiting for the status first matters: on a page not yet loaded, the two counts of zero below
    // would hold for the wrong reason.
    await expect(pageCourse(page).locator('app-statut-puce')).toContainText('Livrée');
    await expect(pageCourse(page).locator('a.lien-tel')).toHaveCount(0);
    await expect(pageCourse(page).locator('.etape .nom')).toHaveCount(0);
  });

  test('a vehicle change restarts the reports with the new vehicle', async ({ page, context, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await allerEnLigne(page);
    await expect.poll(async () => (await rapports(controle)).length).toBe(1);
    await page.locator('ion-tab-button', { hasText: 'Mon compte' }).click();
    const ligne = page.locator('app-compte .ligne-vehicule');
    await ligne.click();
    await page.locator('ion-alert button.alert-radio-button').nth(1).click();
    await page.locator('ion-alert button', { hasText: 'Confirmer' }).click();
    await attendreToast(page, 'Véhicule actif mis à jour');
    // The move comes after the toast, when the new vehicle is in force, and gives the restarted
    // watch a position to report.
    await context.setGeolocation(auSud(UCAD, 300));
    // The whole list is compared, so a further report still carrying vehicle 11 would fail the
    // test as well.
    await expect.poll(async () => (await rapports(controle)).map((r) => r.vehicule)).toEqual([11, 13]);
  });

  test('two phones accept the same course: the loser gets the generic text and no more “Accepter”', async ({ page, controle, browser, standIn }) => {
    await connecterDemo(page, controle, 'livreur');
    // Opened before the other phone accepts, so this page still offers a course that is about to
    // be taken.
    await page.goto('/livreur-historique-detail?id=300');
    const autre = await deuxiemeTelephone(browser, controle, standIn.url);
    try {
      await autre.page.goto('/livreur-historique-detail?id=300');
      await detail(autre.page).getByRole('button', { name: 'Accepter la course' }).click();
      await expect(autre.page).toHaveURL(/\/livreur-course\?id=300$/);
    } finally {
      // Closed even when a check fails, so the second phone does not stay open and connected.
      await autre.contexte.close();
    }
    // Counted once the other phone has finished its own reads; the one extra read found at the end
    // is then the loser's.
    const lectures = (await corpsRecus(controle, 'details-course')).length;
    await detail(page).getByRole('button', { name: 'Accepter la course' }).click();
    await attendreToast(page, "Oups... une erreur s'est produite. Veuillez réessayer plus tard");
    await expect(detail(page).getByRole('button', { name: 'Accepter la course' })).toHaveCount(0);
    await expect(detail(page).locator('.plus-disponible')).toHaveText("Cette course n'est plus disponible.");
    // The refused courier must not be marked as delivering, or the next course would be closed to
    // them.
    expect(await enLivraison(page)).toBe(0);
    // The refusal read the course again.
    expect((await corpsRecus(controle, 'details-course')).length).toBe(lectures + 1);
  });

  test('pickup confirmed while the course read fails: on to the drop-off with one toast, and the read is tried again', async ({
    page,
    context,
    controle,
  }) => {
    await connecterDemo(page, controle, 'livreur');
    await accepter300(page);
    await sansAttente(page);
    await context.setGeolocation(auSud(UCAD, 20));
    // The starting count is taken after the page has settled, so that the reads made on acceptance
    // are not mixed with those of the pickup.
    const lectures = (await corpsRecus(controle, 'details-course')).length;
    // The scripted failure serves one read. It is set after the active page has loaded and before
    // the pickup, so it falls on the read that follows the confirmation.
    await controle.script({ path: '/api/details-course', status: 500, body: { data: null } });
    await pageCourse(page).locator('ion-button.bouton-recuperer:not([disabled])').click();
    await attendreToast(page, 'Course récupérée avec succès.');
    // The pickup itself succeeded, so the page must go on to the drop-off even though the fresh
    // course could not be read.
    await expect(pageCourse(page).locator('ion-button.bouton-livrer')).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'Erreur lors de la mise à jour' })).toHaveCount(0);
    // Two more reads: the one that failed, then the new attempt, which gets a normal answer. With
    // 4 reads before, 6 are expected.
    await expect.poll(async () => (await corpsRecus(controle, 'details-course')).length, { timeout: 10000 }).toBe(lectures + 2);
    await expect(pageCourse(page).locator('app-statut-puce')).toContainText('Récupérée');
  });

  test('impossible fixes are never reported nor routed; back from an outage, one report while standing still', async ({
    page,
    context,
    controle,
  }) => {
    await connecterDemo(page, controle, 'livreur');
    await allerEnLigne(page);
    await expect.poll(async () => (await rapports(controle)).length).toBe(1);
    await accepter300(page);
    await context.setGeolocation({ latitude: 0, longitude: 0 });
    // An absence can't be awaited, so the watch gets 1.5 s to deliver the false fix before the
    // requests are examined.
    await page.waitForTimeout(1500);
    expect((await rapports(controle)).filter((r) => r.latitude === 0 && r.longitude === 0)).toEqual([]);
    expect((await controle.requetes('/osrm/*')).filter((r) => r.path.includes('0,0'))).toEqual([]);

    await context.setGeolocation(UCAD);
    // From here the position stays the same, so the rise awaited at the end does not need the
    // courier to move.
    const avant = (await rapports(controle)).length;
    await context.setOffline(true);
    // The outage and the return are both awaited through the dialog. Going back online too early
    // could leave the app without having noticed the cut.
    await expect(page.getByRole('alertdialog', { name: 'Pas de connexion internet' })).toBeVisible({ timeout: 15000 });
    await context.setOffline(false);
    await expect(page.getByRole('alertdialog', { name: 'Pas de connexion internet' })).toHaveCount(0, { timeout: 20000 });
    await expect.poll(async () => (await rapports(controle)).length, { timeout: 10000 }).toBeGreaterThan(avant);
  });

  test('failed reads show a failure and a retry that reads again, on the detail and on the active page', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    // Scripted for a single read, so the retry further down reaches the real answer without any
    // reset.
    await controle.script({ path: '/api/details-course', status: 500, body: { data: null } });
    await page.goto('/livreur-historique-detail?id=300');
    await expect(detail(page).locator('.tv-echec')).toContainText('Impossible de charger la course.');
    await expect(detail(page).locator('.tv-detail-squelette')).toHaveCount(0);
    await verifierAccessibilite(page);
    await detail(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(detail(page).getByRole('button', { name: 'Accepter la course' })).toBeVisible();

    // Here the connection is dropped with no answer at all, where the detail page got a status
    // 500; both must end in the same message and retry.
    await controle.script({ path: '/api/details-course', drop: true });
    await page.goto('/livreur-course?id=101');
    await expect(pageCourse(page).locator('.tv-echec')).toContainText('Impossible de charger la course.');
    await sansAttente(page);
    await pageCourse(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(pageCourse(page).locator('app-statut-puce')).toContainText('Livrée');
    await expect(pageCourse(page).locator('.tv-echec')).toHaveCount(0);
  });

  test('a delivery proof that is not a picture is refused and not sent', async ({ page, controle }) => {
    // The course is taken straight to the picked-up state on the server, in the order of a real
    // delivery: assigned to courier 2 first, then picked up.
    await controle.post('course-statut', { id: 300, statut: 'en_cours', livreur_id: 2 });
    await controle.post('course-statut', { id: 300, statut: 'recuperee' });
    const user = await controle.post('session', { telephone: DEMO.livreur.telephone });
    // Storage is filled before the app opens, so it starts signed in and already delivering. The
    // token is the one the server has just issued, which its later calls need.
    await semerStockage(page, { onboarding_seen: true, user: { ...user, en_livraison: 1 }, jeton: user.jeton });
    await page.goto('/livrer?id=300');
    const livrer = page.locator('app-livrer');
    await livrer.locator('.boite-photo').click();
    // The wait is started without `await` before the click, since the file chooser opens during
    // the click and would otherwise be missed.
    const selecteur = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Galerie' }).click();
    // The name and the type both claim a PNG while the bytes are plain text, so the refusal has to
    // come from trying to read the picture.
    await (await selecteur).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('ceci est un texte') });
    await attendreToast(page, "Ce fichier n'est pas une photo lisible. Choisissez une autre image.");
    await expect(livrer.locator('.apercu-photo img')).toHaveCount(0);
    await champ(page, 'app-livrer', 'code').fill('TVK000300');
    await livrer.locator('ion-button.bouton-livrer').click();
    await attendreToast(page, 'Course livrée avec succès.');
    // The delivery goes through without a proof, and the field is sent as `null` rather than left
    // out, which `toBeNull` would not accept.
    expect((await corpsRecus(controle, 'livrer-course'))[0].photo).toBeNull();
  });

  test('acceptance and delivery work from the keyboard alone', async ({ page, context, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-historique-detail?id=300');
    const accepterBouton = detail(page).locator('ion-button.bouton-accepter');
    // Tab presses are counted, so the button has to be there before they begin.
    await expect(accepterBouton).toBeVisible();
    await auClavier(page, accepterBouton);
    await expect(page).toHaveURL(/\/livreur-course\?id=300$/);
    await context.setGeolocation(auSud(UCAD, 20));
    const recuperer = pageCourse(page).locator('ion-button.bouton-recuperer:not([disabled])');
    await expect(recuperer).toBeVisible();
    // The active page gets up to 60 presses in place of the default 40.
    await auClavier(page, recuperer, 60);
    await attendreToast(page, 'Course récupérée avec succès.');
    await context.setGeolocation(HLM);
    const livrerBouton = pageCourse(page).locator('ion-button.bouton-livrer:not([disabled])');
    await expect(livrerBouton).toBeVisible();
    await auClavier(page, livrerBouton, 60);
    await expect(page).toHaveURL(/\/livrer\?id=300$/);
    await champ(page, 'app-livrer', 'code').focus();
    // End places the caret after what the field already holds, so the digits typed are added to
    // it, whereas the other tests use `fill` and replace the whole value.
    await page.keyboard.press('End');
    await page.keyboard.type('000300');
    // Enter in the field must send the form, with no need to reach the delivery button.
    await page.keyboard.press('Enter');
    await attendreToast(page, 'Course livrée avec succès.');
  });

  test('at 320×568 no toast covers the action the courier needs next, nor the code field', async ({ page, context, controle }) => {
    // Set before the app opens, so the layout is built for the small screen from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await connecterDemo(page, controle, 'livreur');
    await accepter300(page);
    await sansAttente(page);
    await context.setGeolocation(auSud(UCAD, 20));
    await pageCourse(page).locator('ion-button.bouton-recuperer:not([disabled])').click();
    const succes = page.locator('ion-toast', { hasText: 'Course récupérée avec succès.' });
    await expect(succes).toBeVisible();
    const livrer = pageCourse(page).locator('ion-button.bouton-livrer');
    await expect(livrer).toBeVisible();
    // `boundingBox` gives `null` for something not visible, so both elements are awaited as
    // visible before they are measured.
    const boite = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;
    // Two rectangles cross when they overlap on both axes. The comparisons are strict, so touching
    // edges don't count: a toast from 0 to 50 and a button starting at 50 give 50 < 50, hence
    // false.
    const croise = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // The message box is measured and not the `ion-toast` host, which is laid over the whole
    // screen and would seem to cover everything.
    const messageSucces = succes.locator('.toast-wrapper');
    expect(croise(await boite(messageSucces), await boite(livrer))).toBe(false);

    await context.setGeolocation(HLM);
    await expect(page.locator('ion-toast.tv-annonce-arrivee', { hasText: "point d'arrivée" })).toBeVisible();
    // A Playwright click needs the point to be free, so this one would time out if the arrival
    // announcement covered the button.
    await pageCourse(page).locator('ion-button.bouton-livrer:not([disabled])').click();
    await expect(page).toHaveURL(/\/livrer\?id=300$/);
    await expect(page.locator('ion-toast.tv-annonce-proximite')).toHaveCount(0);
    // A real click, unlike `focus()`, also proves that nothing lies over the field.
    await champ(page, 'app-livrer', 'code').click();
    await expect(champ(page, 'app-livrer', 'code')).toBeFocused();
  });
});
