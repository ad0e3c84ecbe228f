import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, lireStockage, type Controle } from './fixtures';
import {
  attendreToast,
  auSud,
  champ,
  choisirDansSelect,
  connecterDemo,
  corpsRecus,
  HLM,
  livreurEnCourse,
  nombreRapports,
  ordreCartes,
  ouvrirLivraison,
  verifierAccessibilite,
} from './aides';
import { clientDiffusion } from './aides-stand-in';
import { LIVREUR_EN_ATTENTE } from '../stand-in/src/api/livreur';

/**
 * The phone's starting point in each test and the origin of the distances in metres given to
 * auSud. It is also the pickup point of course 300, which the proximity steps depend on.
 */
const UCAD = { latitude: 14.6922, longitude: -17.4636 };
/**
 * Handed to the file chooser as a PNG; the delivery request must nevertheless carry it as a JPEG
 * data URL.
 */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Records the phone's vibrations (the web side of haptics). */
async function enregistrerVibrations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so call this before goto. The
  // list starts empty again whenever a document is loaded.
  await page.addInitScript(() => {
    (window as any).__vibrations = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // Returning true is what the real function does when it accepts a pattern, so the app
      // carries on as on a phone.
      value: (motif: number | number[]) => {
        (window as any).__vibrations.push(motif);
        return true;
      },
    });
  });
}

/** Records every announcement toast that shows, with its kind and header, however briefly. */
async function enregistrerAnnonces(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The observer fires on many unrelated changes while a toast is shown; remembering the element
    // makes each toast count once, and the weak set does not keep removed ones alive.
    const vues = new WeakSet<Element>();
    (window as any).__annonces = [];
    // Watching the DOM catches toasts that come and go between two checks of the test. The
    // document is observed because the body may not exist yet when an init script runs.
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('ion-toast.tv-annonce-proximite'))) {
        if (vues.has(toast)) continue;
        vues.add(toast);
        // Any proximity toast without the arrival class is counted as an approach.
        const genre = toast.classList.contains('tv-annonce-arrivee') ? 'arrivee' : 'approche';
        (window as any).__annonces.push(`${genre}: ${(toast as any).header}`);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Reads once without waiting, so wait for the toast in question before comparing the list.
 */
const annonces = (page: Page) => page.evaluate(() => (window as any).__annonces as string[]);

const vibrations = (page: Page) => page.evaluate(() => (window as any).__vibrations as unknown[]);

async function sansAttente(page: Page): Promise<void> {
  // Waits until no loading overlay is left. Needed before one-off readings such as ordreCartes and
  // before clicks that an overlay would catch.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function deplacer(context: BrowserContext, point: { latitude: number; longitude: number }): Promise<void> {
  await context.setGeolocation(point);
}

/**
 * Moves the phone once the watch should be gone and gives the fixes the app published for that move;
 * a one-off reading of the new point in the page first proves the browser has handed it out.
 */
async function watchArrete(page: Page, context: BrowserContext, point: { latitude: number; longitude: number }) {
  // Recording starts before the move, so a watch that is still alive would leave its position in
  // the list.
  await page.evaluate(() => (window as any).tolvekTest.location.ecouter());
  await context.setGeolocation(point);
  await page.evaluate(
    (lat) =>
      new Promise<void>((resolve) => {
        // Asks again every 50 ms until the browser reports the new latitude. Without this an empty
        // list could just mean that the move had not arrived yet. The tiny tolerance avoids
        // comparing decimals for strict equality.
        const lire = () =>
          navigator.geolocation.getCurrentPosition((p) => (Math.abs(p.coords.latitude - lat) < 1e-9 ? resolve() : setTimeout(lire, 50)));
        lire();
      }),
    point.latitude,
  );
  // Callers expect an empty list; the move was made and seen, so any entry would come from
  // tracking still running.
  return page.evaluate(() => (window as any).tolvekTest.location.positions());
}

test.describe('courier operations', () => {
  test.beforeEach(async ({ context }) => {
    // Granted up front, because a permission prompt could not be answered from the page.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(UCAD);
  });

  test('going available reports the position, lists the client’s paid course and sorts by proximity', async ({
    page,
    controle,
  }) => {
    const user = await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil');
    const interrupteur = page.locator('ion-toggle.interrupteur-disponibilite');
    await expect(interrupteur).toContainText('Hors ligne');
    await sansAttente(page);
    // The order before any sort is chosen, and the reference for the changes below.
    expect(await ordreCartes(page)).toEqual(['302', '301', '300', '104']);
    // The frame's tab bar is not this page's.
    await verifierAccessibilite(page, ['ion-tab-bar']);

    await interrupteur.click();
    await expect(interrupteur).toContainText('En ligne');
    // The first body has no disponible and only asks for the current state; the second, sent by
    // the switch, sets it.
    await expect.poll(() => corpsRecus(controle, 'livreur-disponibilite')).toEqual([
      { token: expect.any(String), user: user.id },
      { token: expect.any(String), user: user.id, disponible: true },
    ]);
    // Going available is enough to report a position, without the phone having moved.
    await expect.poll(() => corpsRecus(controle, 'update-location')).toEqual([
      expect.objectContaining({ user: user.id, vehicule: 11, latitude: UCAD.latitude, longitude: UCAD.longitude }),
    ]);

    // The course appears on the server while the app is already open. Its share of 900 is the
    // lowest in the list, which the sort by amount uses below.
    await controle.post('course', {
      statut: 'payee',
      client_id: 1,
      part_livreur: 900,
      created_at: '2026-12-30 08:00:00',
      depart_adresse: 'Gare de Dakar',
      depart_latitude: 14.6736,
      depart_longitude: -17.4297,
    });
    // Leaving the tab and coming back makes the list load again, which brings in the new course.
    await page.locator('ion-tab-button', { hasText: 'Historique' }).click();
    await page.locator('ion-tab-button', { hasText: 'Courses' }).click();
    const nouvelle = page.locator('app-carte-course', { hasText: 'Gare de Dakar' });
    await expect(nouvelle).toBeVisible();
    await sansAttente(page);
    // The server chooses the number, so it is read from the card and reused in the expected
    // orders.
    const id = await nouvelle.locator('ion-card').getAttribute('data-course-id');
    expect((await ordreCartes(page))[0]).toBe(id);

    await choisirDansSelect(page, 'ion-select.tri-champ', 'Proximité');
    // From the university: Pikine, the airport, Gare de Dakar, Almadies… farthest first, the one at hand last.
    const proximite = await ordreCartes(page);
    // Course 300 starts where the phone is, so it comes last while the farthest are listed first,
    // and first once the order is ascending.
    expect(proximite[proximite.length - 1]).toBe('300');
    expect(proximite[0]).toBe('301');
    await choisirDansSelect(page, 'ion-select.tri-ordre', 'Croissant');
    expect((await ordreCartes(page))[0]).toBe('300');
    await choisirDansSelect(page, 'ion-select.tri-champ', 'Montant');
    // The ascending order chosen above still applies after the field changes, so the new course
    // with its 900 leads.
    expect(await ordreCartes(page)).toEqual([id, '302', '300', '104', '301']);
  });

  test('a course runs from acceptance to delivery: live map, proximity, pickup, wrong then right code with a photo', async ({
    page,
    context,
    controle,
    standIn,
  }) => {
    await enregistrerVibrations(page);
    await enregistrerAnnonces(page);
    // Replaces the common starting point: 1000 m away no announcement is due yet, so the approach
    // and the arrival can be seen one after the other.
    await context.setGeolocation(auSud(UCAD, 1000));
    // A second client listens to the course's channel, which shows what the server broadcasts
    // independently of the page.
    const diffusion = clientDiffusion(standIn.url);
    const statuts: string[] = [];
    try {
      const canal = diffusion.subscribe('course.300');
      canal.bind('statut-modifie', (d: { statut: string }) => statuts.push(d.statut));
      // Waits for the subscription to be confirmed; a status sent earlier would be missed and the
      // lists compared below would be one short.
      await new Promise<void>((resolve) => canal.bind('pusher:subscription_succeeded', () => resolve()));

      const user = await connecterDemo(page, controle, 'livreur');
      await page.goto('/livreur-accueil');
      await sansAttente(page);
      await page.locator('app-carte-course ion-card[data-course-id="300"]').click();
      await expect(page).toHaveURL(/\/livreur-historique-detail\?id=300$/);
      const detail = page.locator('app-livreur-historique-detail');
      await expect(detail.locator('.ligne-frais')).toContainText('1');
      // The sender's line stays out of the detail as long as the course has not been accepted.
      await expect(detail.locator('.ligne-expediteur')).toHaveCount(0);
      await verifierAccessibilite(page);

      await detail.getByRole('button', { name: 'Accepter la course' }).click();
      await attendreToast(page, 'Course acceptée avec succès.');
      await expect(page).toHaveURL(/\/livreur-course\?id=300$/);
      // Accepting marks the stored courier as busy; delivery or a 403 sets this back to 0.
      expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(1);
      expect(await corpsRecus(controle, 'accepter-course')).toEqual([
        { token: expect.any(String), course_id: 300, vehicule_id: 11, user: user.id },
      ]);
      // Broadcasts arrive on their own connection, so the list is polled and not read once.
      await expect.poll(() => statuts).toEqual(['en_cours']);

      const pageCourse = page.locator('app-livreur-course');
      // Two pins for the ends of the course, and a separate marker for the courier's vehicle.
      await expect(pageCourse.locator('.tv-marqueur')).toHaveCount(2);
      await expect(pageCourse.locator('.tv-vehicule-marqueur')).toHaveCount(1);
      await expect(pageCourse.locator('.leaflet-routing-container')).toHaveCount(0);
      const recuperer = pageCourse.locator('ion-button.bouton-recuperer');
      // Pickup stays locked while the phone is 1000 m away.
      await expect(recuperer).toHaveAttribute('disabled', '');
      await expect.poll(() => nombreRapports(controle)).toBeGreaterThan(0);
      await verifierAccessibilite(page, ['.leaflet-tile-pane']);

      // At 250 m the courier is near but not there: the approach is announced, and the button is
      // unlocked only by the next move.
      await deplacer(context, auSud(UCAD, 250));
      await attendreToast(page, 'Vous approchez du point de départ');
      await expect(pageCourse.locator('.indice')).toHaveText('Plus que 250\u00A0m avant le point de départ');
      // 45 m counts as arrival, which unlocks the pickup.
      await deplacer(context, auSud(UCAD, 45));
      await attendreToast(page, 'Vous êtes arrivé au point de départ');
      await expect(recuperer).not.toHaveAttribute('disabled', '');
      await expect(pageCourse.locator('.indice')).toHaveText('Vous êtes sur place');
      // One pattern per announcement: 250 for the approach and 600 for the arrival. A longer list
      // would mean that a position update announced the same thing twice.
      await expect.poll(() => vibrations(page)).toEqual([[250], [600]]);
      expect(await annonces(page)).toEqual(['approche: Vous approchez du point de départ', 'arrivee: Vous êtes arrivé au point de départ']);

      await recuperer.click();
      await attendreToast(page, 'Course récupérée avec succès.');
      // After pickup the target is the destination, so the delivery button is locked until the
      // phone gets there.
      await expect(pageCourse.locator('ion-button.bouton-livrer')).toHaveAttribute('disabled', '');
      await expect.poll(() => statuts).toEqual(['en_cours', 'recuperee']);

      // The phone jumps straight to the destination. Only an arrival is announced, with no
      // approach before it, as the list below shows.
      await deplacer(context, HLM);
      await attendreToast(page, "Vous êtes arrivé au point d'arrivée");
      expect(await annonces(page)).toEqual([
        'approche: Vous approchez du point de départ',
        'arrivee: Vous êtes arrivé au point de départ',
        "arrivee: Vous êtes arrivé au point d'arrivée",
      ]);
      await expect.poll(() => vibrations(page)).toEqual([[250], [600], [600]]);
      await pageCourse.locator('ion-button.bouton-livrer').click();
      await expect(page).toHaveURL(/\/livrer\?id=300$/);
      const livrer = page.locator('app-livrer');
      const code = champ(page, 'app-livrer', 'code');
      // The field opens with the letters of the code already typed, leaving the digits to the
      // courier.
      await expect(code).toHaveValue('TVK');
      // The active page's announcements close with it.
      await expect(page.locator('ion-toast.tv-annonce-proximite')).toHaveCount(0);
      await verifierAccessibilite(page);

      // A wrong code first: the page must stay open and keep the typed text for correction.
      await code.fill('TVK999');
      await livrer.locator('ion-button.bouton-livrer').click();
      await attendreToast(page, 'Le code de la course est incorrect');
      await expect(page).toHaveURL(/\/livrer\?id=300$/);
      await expect(code).toHaveValue('TVK999');

      await livrer.locator('.boite-photo').click();
      // The wait starts before the click that opens the chooser, otherwise the event could be
      // missed.
      const selecteur = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Galerie' }).click();
      await (await selecteur).setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: PHOTO_PNG });
      await expect(livrer.locator('.apercu-photo img')).toBeVisible();
      await code.fill('TVK000300');
      await livrer.locator('ion-button.bouton-livrer').click();
      await attendreToast(page, 'Course livrée avec succès.');
      await expect(page).toHaveURL(/\/livreur-accueil$/);

      const envois = await corpsRecus(controle, 'livrer-course');
      // Both attempts must have the same keys in the same order; without a picture, photo is sent
      // as null and not left out.
      expect(envois.map((e) => Object.keys(e))).toEqual([
        ['code', 'token', 'course_id', 'user', 'photo'],
        ['code', 'token', 'course_id', 'user', 'photo'],
      ]);
      // course_id travels as text here, while the acceptance above sent the number 300.
      expect(envois[0]).toMatchObject({ code: 'TVK999', course_id: '300', user: user.id, photo: null });
      expect(envois[1]).toMatchObject({ code: 'TVK000300', course_id: '300', photo: expect.stringMatching(/^data:image\/jpeg;base64,/) });
      // Read from the server's own data, to prove that the status and the photo were kept and not
      // just shown.
      const course = ((await controle.get('courses')) as any[]).find((c) => c.id === 300);
      expect(course.statut).toBe('livree');
      expect(course.photo_livraison).toMatch(/^data:image\/jpeg;base64,/);
      expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(0);
      await expect.poll(() => statuts).toEqual(['en_cours', 'recuperee', 'livree']);

      // Once the parcel is delivered the phone must no longer be followed, even when it moves 3
      // km.
      await expect(await watchArrete(page, context, auSud(UCAD, 3000))).toEqual([]);
    } finally {
      // Runs when a step above fails too, so the connection is not left open after the test.
      diffusion.disconnect();
    }
  });

  test('an account awaiting approval sees faded previews, a disabled switch and a warning on tap', async ({ page, controle }) => {
    await connecterDemo(page, controle, LIVREUR_EN_ATTENTE.telephone);
    await page.goto('/livreur-accueil');
    const accueil = page.locator('app-livreur-accueil');
    await expect(accueil.locator('.bandeau-attente')).toContainText('Compte en attente de validation');
    await sansAttente(page);
    const interrupteur = accueil.locator('ion-toggle.interrupteur-disponibilite');
    await expect(interrupteur).toHaveAttribute('aria-disabled', 'true');
    await expect(interrupteur).toContainText('Hors ligne');
    const cartes = accueil.locator('app-carte-course ion-card');
    // The count is awaited first because all() lists the cards present at that moment; called too
    // early, the loop could run over none and prove nothing.
    await expect(cartes).toHaveCount(4);
    for (const carte of await cartes.all()) await expect(carte).toHaveClass(/apercu/);
    // Both address lines of a preview are replaced by this text, so the account learns no location
    // before approval.
    await expect(cartes.first().locator('.texte-adresse')).toHaveText([
      'Zone communiquée après validation',
      'Zone communiquée après validation',
    ]);
    await verifierAccessibilite(page, ['ion-tab-bar']);

    await cartes.first().click();
    // The app's text uses a straight apostrophe, so the curly one written here is swapped before
    // comparing.
    await attendreToast(page, 'Votre compte doit d’abord être validé par notre équipe.'.replace('’', "'"));
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // The one request is the reading of the state on arrival; the disabled switch has sent no
    // change.
    expect(await corpsRecus(controle, 'livreur-disponibilite')).toHaveLength(1);

    // Approval happens on the server alone. Switching tabs and returning is what makes the home
    // page read the account again.
    await controle.post('approuver', { telephone: LIVREUR_EN_ATTENTE.telephone });
    await page.locator('ion-tab-button', { hasText: 'Historique' }).click();
    await page.locator('ion-tab-button', { hasText: 'Courses' }).click();
    await expect(accueil.locator('.bandeau-attente')).toHaveCount(0);
    await expect(cartes.first()).not.toHaveClass(/apercu/);
    await expect(interrupteur).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a pickup refused with 403 releases the courier and the home replaces the page', async ({ page, controle }) => {
    // The course is put straight into the accepted state for courier 2, which spares this test the
    // acceptance steps.
    await controle.post('course-statut', { id: 300, statut: 'en_cours', livreur_id: 2 });
    await livreurEnCourse(page, controle);
    await page.goto('/livreur-course?id=300');
    const recuperer = page.locator('app-livreur-course ion-button.bouton-recuperer');
    // The phone is already at the pickup point, so the button is unlocked without a move.
    await expect(recuperer).not.toHaveAttribute('disabled', '');
    // Shows that tracking was running before the refusal; otherwise the empty list at the end
    // would say nothing.
    await expect.poll(() => nombreRapports(controle)).toBeGreaterThan(0);

    // Changed without a broadcast: the refusal alone tells the page.
    await controle.post('course', { id: 300, statut: 'payee', livreur_id: null });
    await recuperer.click();
    await attendreToast(page, 'Cette course ne vous est plus attribuée');
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // The refusal must free the courier in storage as well, or the app would go on treating them
    // as busy.
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(0);
    expect(await watchArrete(page, page.context(), auSud(UCAD, 3000))).toEqual([]);
    // Going back must not bring up the lost course, which holds if the home page took its place in
    // the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/livreur-course/);
  });

  test('a delivery refused without a message shows the invalid-code text; a 403 releases the courier', async ({ page, controle }) => {
    await ouvrirLivraison(page, controle);
    const code = champ(page, 'app-livrer', 'code');
    const envoyer = page.locator('app-livrer ion-button.bouton-livrer');

    // The answer has no message, so the page has to fall back on its own text.
    await controle.script({ path: '/api/livrer-course', status: 400, body: { data: null } });
    await envoyer.click();
    await attendreToast(page, "Oops… Ce code n'est pas valide. Veuillez réessayer.");
    await expect(code).toHaveValue('TVK');
    // A 400 concerns the code alone, so the courier keeps the course; compare the 403 below, which
    // ends it.
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(1);

    // Changed without a broadcast: the refusal alone tells the page.
    await controle.post('course', { id: 300, livreur_id: 3 });
    // The code is now the right one, so the refusal can only come from the course having passed to
    // courier 3.
    await code.fill('TVK000300');
    await envoyer.click();
    await attendreToast(page, 'Cette course ne vous est plus attribuée');
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    await expect(page.locator('ion-toast', { hasText: 'Course livrée avec succès.' })).toHaveCount(0);
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(0);
    expect(await watchArrete(page, page.context(), auSud(UCAD, 3000))).toEqual([]);
  });

  test('a delivery without an answer shows the connection text and changes nothing', async ({ page, controle }) => {
    await ouvrirLivraison(page, controle);
    // Every attempt is dropped: the browser silently resends a POST whose reused connection was cut.
    await controle.script({ path: '/api/livrer-course', drop: true, times: 0 });
    await champ(page, 'app-livrer', 'code').fill('TVK000300');
    await page.locator('app-livrer ion-button.bouton-livrer').click();
    await attendreToast(page, 'Oups... vérifiez votre connexion internet.');
    await expect(page).toHaveURL(/\/livrer\?id=300$/);
    await expect(champ(page, 'app-livrer', 'code')).toHaveValue('TVK000300');
    // Without an answer the outcome is unknown to the phone, so the courier stays busy and the
    // code remains ready to be sent again.
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(1);
  });

  test('a delivered course shows its pins only; popups keep markup as text and each tap opens one directions link', async ({
    page,
    context,
    controle,
  }) => {
    // If the address were inserted as markup, the image would fail to load and its handler would
    // set window.piege, which is checked at the end.
    await controle.post('course', { id: 101, depart_adresse: '<img src=x onerror="window.piege=1">Plateau' });
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-course?id=101');
    const pageCourse = page.locator('app-livreur-course');
    await expect(pageCourse.locator('.tv-marqueur')).toHaveCount(2);
    await sansAttente(page);
    // A delivered course is only for looking at: no vehicle marker, no action footer and no map
    // buttons.
    await expect(pageCourse.locator('.tv-vehicule-marqueur')).toHaveCount(0);
    await expect(page.locator('app-livreur-course ion-footer')).toHaveCount(0);
    await expect(pageCourse.locator('.boutons-carte')).toHaveCount(0);
    await verifierAccessibilite(page, ['.leaflet-tile-pane']);

    const pages: string[] = [];
    // Counts each page opened from here on, so a tap that opened two would show in the total.
    context.on('page', (p) => pages.push(p.url()));
    const depart = pageCourse.locator('.tv-marqueur[title="Départ"]');
    await depart.click();
    const ligne = pageCourse.locator('.leaflet-popup .tv-bulle-navigation');
    await expect(ligne).toHaveText('Départ: <img src=x onerror="window.piege=1">Plateau');
    // The text matches the markup literally and no image exists in the popup: both are needed to
    // prove that it was escaped.
    await expect(pageCourse.locator('.leaflet-popup img')).toHaveCount(0);
    const ouverte = context.waitForEvent('page');
    await ligne.click();
    expect((await ouverte).url()).toContain('/itineraire/maps/dir/?api=1&destination=14.6681,-17.4318');

    // The popup is closed and the pin tapped three times, which toggles it open, closed and open.
    // If each opening added another click handler, the next tap would open several pages.
    await pageCourse.locator('.leaflet-popup-close-button').click();
    await depart.click();
    await depart.click();
    await depart.click();
    const seconde = context.waitForEvent('page');
    await pageCourse.locator('.leaflet-popup .tv-bulle-navigation').click();
    await seconde;
    // One page from the first tap and one from the second make two.
    await expect.poll(() => pages.length).toBe(2);
    expect(await page.evaluate(() => (window as any).piege)).toBeUndefined();
    // Looking at a delivered course must neither report a position nor start tracking.
    expect(await nombreRapports(controle)).toBe(0);
    expect(await watchArrete(page, context, auSud(UCAD, 3000))).toEqual([]);
  });

  test('a course assigned by push over the living active-course page shows the new course', async ({ page, controle }) => {
    // Course 300 is finished and 301 is under way for the same courier, so the page can open on
    // one and be sent to the other.
    await controle.post('course-statut', { id: 300, statut: 'livree', livreur_id: 2 });
    await controle.post('course', { id: 301, arrivee_nom: 'Mariama Sy' });
    await controle.post('course-statut', { id: 301, statut: 'en_cours', livreur_id: 2 });
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-course?id=300');
    const pageCourse = page.locator('app-livreur-course');
    await expect(pageCourse.locator('.tv-marqueur')).toHaveCount(2);
    // No footer confirms that the page is showing the delivered course before the push arrives.
    await expect(pageCourse.locator('ion-footer')).toHaveCount(0);
    // A tap simulated before the push handling is ready would have nobody to receive it.
    await page.waitForFunction(() => (window as any).tolvekTest?.push?.pret());

    // Simulates a tap on the notification. The number comes as text, as push data does.
    await page.evaluate(() =>
      (window as any).tolvekTest.push.toucher({ title: 'Course', body: 'À vous', data: { type: 'course_affectee', course_id: '301' } }),
    );
    await expect(page).toHaveURL(/\/livreur-course\?id=301$/);
    // The address alone could change while the old course stayed on screen; the recipient's name
    // and the pickup button show that the content followed.
    await expect(page.locator('app-livreur-course .etape.arrivee .nom')).toHaveText('Mariama Sy');
    await expect(page.locator('app-livreur-course ion-button.bouton-recuperer')).toBeVisible();
    await expect(page.locator('app-livreur-course .tv-vehicule-marqueur')).toHaveCount(1);
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(1);
  });

  test('route answers that come after the page is gone draw and throw nothing; re-entering the same course shows no overlay', async ({
    page,
    controle,
  }) => {
    // Errors in callbacks reach Angular's error handler, which writes them to the console.
    const erreurs: string[] = [];
    // Collects uncaught exceptions, while the console listener below gathers what Angular has
    // caught and logged; together they cover both ways an error can appear.
    page.on('pageerror', (e) => erreurs.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') erreurs.push(m.text());
    });
    await controle.post('course-statut', { id: 300, statut: 'en_cours', livreur_id: 2 });
    await livreurEnCourse(page, controle);
    await page.context().setGeolocation(auSud(UCAD, 40));
    await page.goto('/livreur-course?id=300');
    const pageCourse = page.locator('app-livreur-course');
    await expect(pageCourse.locator('.tv-vehicule-marqueur')).toHaveCount(1);
    // Waits for a drawn route, so the first route request is finished before the delayed one is
    // prepared.
    await expect(pageCourse.locator('path.leaflet-interactive')).not.toHaveCount(0);

    // Re-entry for the same course: the detail is read again under no overlay.
    await controle.script({ path: '/api/details-course', delayMs: 1500 });
    // The observer is installed after the first load, so an overlay from that load is not counted.
    await page.evaluate(() => {
      (window as any).__overlays = 0;
      new MutationObserver(() => {
        if (document.querySelector('ion-loading')) (window as any).__overlays++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The earlier requests are counted, so exactly one more can be required after re-entry.
    const lectures = (await controle.requetes('/api/details-course')).length;
    // Sends Ionic's page-entered event by hand, which repeats the entry without leaving the page.
    await page.evaluate(() => document.querySelector('app-livreur-course')!.dispatchEvent(new CustomEvent('ionViewDidEnter')));
    await page.waitForResponse((r) => r.url().endsWith('/api/details-course'));
    expect((await controle.requetes('/api/details-course')).length).toBe(lectures + 1);
    expect(await page.evaluate(() => (window as any).__overlays)).toBe(0);
    await expect(pageCourse.locator('.tv-marqueur')).toHaveCount(2);

    // From here each route answer is held back for 1.5 s, long enough to leave the page first.
    await controle.script({ path: '/osrm/*', delayMs: 1500, times: 0 });
    // Waiting for the request starts before the move that causes it. The request is kept so that
    // its own end, and not that of another, is recognised later.
    const demandee = page.waitForRequest((r) => r.url().includes('/osrm/'));
    await page.context().setGeolocation(auSud(UCAD, 20));
    const requete = await demandee;
    // The late route ends one way or the other after the page is gone: answered, or given up.
    const tardive = Promise.race([
      page.waitForEvent('requestfinished', (r) => r === requete),
      page.waitForEvent('requestfailed', (r) => r === requete),
    ]);
    // The page is left while the route is still pending, which is the situation under test.
    await pageCourse.getByRole('button', { name: 'Retour à l’accueil'.replace('’', "'") }).click();
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    await expect(page.locator('app-livreur-course')).toHaveCount(0);
    // Errors could appear only after the late answer, so the check has to wait for the request to
    // end.
    await tardive;
    // One frame and one timer turn let callbacks of the late answer run before the errors are
    // compared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(erreurs).toEqual([]);
  });

  test('a delivered course’s detail shows contacts, the cut timeline and the itinerary button alone', async ({ page, controle }) => {
    // One contact carries a tag after its digits and the other is empty, covering both odd inputs
    // in a single view.
    await controle.post('course', { id: 101, depart_contact: '77 123 45 67 <script>', arrivee_contact: '' });
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-historique-detail?id=101');
    const detail = page.locator('app-livreur-historique-detail');
    await expect(detail.locator('.ligne-expediteur')).toContainText('Awa Diop / 77 123 45 67');
    await expect(detail.locator('.ligne-expediteur script')).toHaveCount(0);
    // The call link keeps the digits alone: '77 123 45 67 <script>' becomes tel:771234567.
    await expect(detail.locator('.ligne-expediteur a')).toHaveAttribute('href', 'tel:771234567');
    await expect(detail.locator('.ligne-destinataire')).toContainText('Ibrahima Fall');
    await expect(detail.locator('.ligne-destinataire a')).toHaveCount(0);
    // The slash separates name and contact, so it must go when there is no contact to show.
    await expect(detail.locator('.ligne-destinataire')).not.toContainText('/');
    await expect(detail.locator('.chronologie .description')).toHaveText([
      'Course créée',
      'Paiement reçu par Wave',
      'Course acceptée par Moussa Ndiaye',
      'Colis récupéré',
      'Colis livré au destinataire',
    ]);
    // An array of one text requires exactly one button in the footer, so neither accepting nor
    // another action is offered.
    await expect(detail.locator('ion-footer ion-button')).toHaveText(['Voir l\'itinéraire']);
    await verifierAccessibilite(page);
    await detail.locator('ion-button.bouton-itineraire').click();
    await expect(page).toHaveURL(/\/livreur-course\?id=101$/);
  });
});
