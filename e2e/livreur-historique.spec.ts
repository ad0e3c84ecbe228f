/*
 * Checks the courier's delivery list in the browser: paging by scroll, reuse of a recent list,
 * failed loads, and a reload that overtakes a page still on its way. The tests act on the app
 * through `page` and on the test server through `controle`, which sets the page size, scripts
 * answers and gives back the request bodies it received. Most proofs are double: the cards shown,
 * and the ordered page numbers asked. An answer must be scripted before the action that sends its
 * request, and the page clock installed before the app opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Controle } from './fixtures';
import { attendreToast, connecterDemo, corpsRecus, onglet, verifierAccessibilite } from './aides';

const H = 'app-historique';
const cartes = (page: Page) => page.locator(`${H} app-carte-course ion-card`);
const defilement = (page: Page) => page.locator(`${H} ion-infinite-scroll`);
const barre = (page: Page) => page.locator(`${H} ion-progress-bar`);

/** Scrolls the history to its bottom, where the infinite scroll asks the next page. */
async function defilerEnBas(page: Page): Promise<void> {
  await page.locator(`${H} ion-content`).evaluate(async (el: HTMLIonContentElement) => {
    // Going up first makes the second call a real movement even when the list already stands at
    // its bottom; without it no new scroll event might come.
    await el.scrollToTop(0);
    await el.scrollToBottom(0);
  });
}

/** The refresher's pull-down, as the toolkit reports it once the pull is released. */
async function tirerVersLeBas(page: Page): Promise<void> {
  // `detail` is empty here, so a handler that counted on `detail.complete()` would throw in these
  // tests.
  await page.locator(`${H} ion-refresher`).evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
}

/** The web client's wait for an answer to start: its connect and read time-outs together. */
const ATTENTE_WEB_MS = 20_000 + 30_000;

/**
 * Page numbers in order of arrival. A request counts once the server has it, even while its answer
 * is held back, so the tests can poll this to know a call is under way.
 */
const pagesDemandees = async (controle: Controle) => (await corpsRecus(controle, 'courses-livreur')).map((c) => c.page);

test.describe('courier history', () => {
  test.beforeEach(async ({ controle }) => {
    await controle.post('taille-page', { n: 5 });
  });

  test('page 1, then the next pages on scrolling, and the scroll switched off at the end', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/historique');
    await expect(cartes(page)).toHaveCount(5);
    await expect(cartes(page).first()).toHaveAttribute('data-course-id', '500');
    await expect(cartes(page).first()).toContainText('Livrée');
    await expect(cartes(page).first()).toContainText('2\u202F400 F CFA');
    await expect(cartes(page).first()).toContainText('Point E, rue 1, Dakar');
    const [premier] = await corpsRecus(controle, 'courses-livreur');
    // `Object.keys` compared as an array also fixes the order of the fields and refuses an extra
    // one.
    expect(Object.keys(premier)).toEqual(['token', 'livreur', 'page']);
    expect(premier).toMatchObject({ livreur: 2, page: 1 });
    await expect(page.locator(`${H} ion-button.bouton-menu`)).toHaveCount(0);
    await verifierAccessibilite(page, ['ion-tab-bar']);

    await defilerEnBas(page);
    await expect(cartes(page)).toHaveCount(10);
    await defilerEnBas(page);
    // The course list has 13 entries: 5, then 10, then a last page of 3, shorter than the page
    // size of 5.
    await expect(cartes(page)).toHaveCount(13);
    await expect.poll(() => defilement(page).evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(true);
    // With the scroll known to be disabled, one more trip to the bottom must not ask for page 4.
    await defilerEnBas(page);
    expect(await pagesDemandees(controle)).toEqual([1, 2, 3]);

    // `nth` counts from 0 and the list starts at 500, so the third card is course 502.
    await cartes(page).nth(2).click();
    await expect(page).toHaveURL(/\/livreur-historique-detail\?id=502$/);
  });

  test('back within 30 s sends nothing; after 31 s page 1 again under the bar, the old cards shown meanwhile', async ({
    page,
    controle,
  }) => {
    // Installed before the app loads, so that its dates and timers follow the clock the test moves
    // forward.
    await page.clock.install();
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/historique');
    await expect(cartes(page)).toHaveCount(5);
    await onglet(page, 'compte');
    await page.clock.fastForward(10_000);
    await onglet(page, 'historique');
    await expect(cartes(page)).toHaveCount(5);
    expect(await pagesDemandees(controle)).toEqual([1]);

    await onglet(page, 'compte');
    // These 31 s pass the 30 s limit on their own, whether the age is counted from the load or
    // from the last showing.
    await page.clock.fastForward(31_000);
    // The 2099 date puts this course at the top of the new page 1, and its 9900 share is the text
    // that tells the new list from the old.
    await controle.post('course', { statut: 'livree', livreur_id: 2, created_at: '2099-01-01 08:00:00', part_livreur: 9900 });
    // The 1.5 s delay leaves time to see the bar and the old cards together before the answer
    // replaces them.
    await controle.script({ path: '/api/courses-livreur', delayMs: 1500 });
    await onglet(page, 'historique');
    await expect(barre(page)).toBeVisible();
    await expect(cartes(page)).toHaveCount(5);
    await expect(cartes(page).first()).toHaveAttribute('data-course-id', '500');
    await expect(barre(page)).toHaveCount(0);
    await expect(cartes(page).first()).toContainText('9\u202F900 F CFA');
    expect(await pagesDemandees(controle)).toEqual([1, 1]);
  });

  test('a failed reload keeps the cards and tells the failure; the next showing loads again', async ({ page, controle }) => {
    await page.clock.install();
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/historique');
    await expect(cartes(page)).toHaveCount(5);
    await onglet(page, 'compte');
    await page.clock.fastForward(31_000);
    await controle.script({ path: '/api/courses-livreur', status: 500, body: { message: 'panne' } });
    await onglet(page, 'historique');
    await attendreToast(page, 'Oups... une erreur s\'est produite. Veuillez réessayer plus tard.');
    await expect(cartes(page)).toHaveCount(5);

    // The clock is not moved here: the last good load is still more than 30 s old, and the failed
    // one must not have renewed it.
    await onglet(page, 'compte');
    // An answer that never comes in time: the app gives up after its whole wait, on the page clock.
    await controle.script({ path: '/api/courses-livreur', delayMs: 5000 });
    await onglet(page, 'historique');
    // The request must have left before the clock jumps, otherwise the app's time-out would not be
    // running yet and the jump would miss it.
    await expect.poll(() => pagesDemandees(controle)).toEqual([1, 1, 1]);
    await page.clock.fastForward(ATTENTE_WEB_MS + 1);
    await attendreToast(page, 'Oups... vérifiez votre connexion internet.');
    await expect(cartes(page)).toHaveCount(5);
  });

  test('a first load that fails shows the empty state and the toast', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await controle.script({ path: '/api/courses-livreur', status: 503, body: 'Service Unavailable' });
    await page.goto('/livreur-accueil/historique');
    await attendreToast(page, 'Oups... une erreur s\'est produite. Veuillez réessayer plus tard.');
    await expect(page.locator(`${H} .vide`)).toContainText('Aucune livraison pour le moment');
    await expect(cartes(page)).toHaveCount(0);
    await verifierAccessibilite(page, ['ion-tab-bar']);
  });

  test('a next page answered after a pull-down reload started is dropped, and the scroll works again', async ({
    page,
    controle,
  }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/historique');
    await expect(cartes(page)).toHaveCount(5);
    await controle.script({ path: '/api/courses-livreur', delayMs: 2500 });
    // Listening starts before the scroll so the answer can't be missed. The page number is tested
    // because the reload calls the same address.
    const tardive = page.waitForResponse(
      (r) => r.url().endsWith('/api/courses-livreur') && r.request().postDataJSON()?.page === 2,
    );
    await defilerEnBas(page);
    // Page 2 has to be with the server before the pull, which is what makes its answer the late
    // one.
    await expect.poll(() => pagesDemandees(controle)).toEqual([1, 2]);
    await tirerVersLeBas(page);
    await expect.poll(() => pagesDemandees(controle)).toEqual([1, 2, 1]);
    await tardive;
    // Still 5, not 10: page 2 belonged to the list that the reload replaced.
    await expect(cartes(page)).toHaveCount(5);
    // Page 2 is asked a second time, which fails if the dropped answer left the infinite scroll
    // waiting for its end.
    await defilerEnBas(page);
    await expect(cartes(page)).toHaveCount(10);
    expect(await pagesDemandees(controle)).toEqual([1, 2, 1, 2]);
  });

  test('an account with both roles has the home button to the role menu', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'mixte');
    await page.goto('/livreur-accueil/historique');
    await expect(page.locator(`${H} .vide`)).toBeVisible();
    await page.locator(`${H} ion-button.bouton-menu`).click();
    await expect(page).toHaveURL(/\/menu$/);
  });
});
