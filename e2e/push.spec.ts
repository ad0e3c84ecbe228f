/*
 * Plays received notifications, tapped notifications and incoming links through the app's test
 * hooks, then checks the page opened, the toast, and the inbox and user kept in storage. Each test
 * seeds the storage, starts the app and waits for both hooks before it sends an event. Receiving
 * and tapping have different outcomes: a received notification is added to the inbox, while a
 * tapped one navigates and, for a course, updates the courier's `en_livraison` flag.
 */
import type { Page } from '@playwright/test';
import { test, expect, semerStockage, lireStockage } from './fixtures';

/**
 * `en_livraison` starts at 0, so a 1 read later can only come from the app. With this user the app
 * opens `/livreur-accueil`, with `client` it opens `/client-accueil`.
 */
const livreur = {
  id: 3,
  compte: '["Livreur"]',
  prenom: 'Modou',
  nom: 'Fall',
  telephone: '771234567',
  en_livraison: 0,
};
const client = { id: 1, compte: '["Client"]', prenom: 'Awa', telephone: '772223344' };

type Notification = { title?: string; body?: string; data?: Record<string, unknown> };

async function demarrer(
  page: Page,
  stockage: Record<string, unknown>,
  chemin = '/',
): Promise<void> {
  // Seeded before the navigation, so that the app finds the user when it starts.
  await semerStockage(page, stockage);
  await page.goto(chemin);
  // An event sent before both hooks are ready could find no listener. The optional chaining keeps
  // the result falsy, and the wait going, until the hooks exist.
  await page.waitForFunction(() => {
    const t = (window as any).tolvekTest;
    return t?.push?.pret() && t?.liens?.pret();
  });
}

const recevoir = (page: Page, n: Notification) =>
  page.evaluate((x) => (window as any).tolvekTest.push.recevoir(x), n);
const toucher = (page: Page, n: Notification) =>
  page.evaluate((x) => (window as any).tolvekTest.push.toucher(x), n);
const ouvrir = (page: Page, url: string) =>
  page.evaluate((u) => (window as any).tolvekTest.liens.ouvrir(u), url);

test.describe('push notifications', () => {
  // `controle` is named without being used in these tests because Playwright sets up an ordinary
  // fixture only for a test that asks for it.
  test('a received notification lands in the inbox and shows a toast whose "Voir" opens its target', async ({
    page,
    controle: _c,
  }) => {
    await demarrer(page, { user: livreur });
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    await recevoir(page, {
      title: 'Course affectée',
      body: 'La course TVK-42 est à vous',
      data: { type: 'course_affectee', course_id: '42' },
    });

    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-header')).toHaveText('Course affectée');
    await expect(toast.locator('.toast-message')).toHaveText('La course TVK-42 est à vous');
    // Read once and without polling, so the inbox entry has to be stored by the time the toast is
    // visible.
    const boite = (await lireStockage(page))['notifications'] as any[];
    expect(boite).toHaveLength(1);
    expect(boite[0]).toMatchObject({
      title: 'Course affectée',
      data: { type: 'course_affectee', course_id: '42' },
      read: false,
    });
    // Equal only if the date is stored in full ISO form in UTC: '2026-01-01' would come back as
    // '2026-01-01T00:00:00.000Z' and fail.
    expect(new Date(boite[0].date).toISOString()).toBe(boite[0].date);

    await toast.getByRole('button', { name: 'Voir' }).click();
    await expect(page).toHaveURL(/\/livreur-course\?id=42$/);
    // Opening the course from the toast also marks the courier busy, as tapping the notification
    // does.
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(1);
  });

  test('notification text is shown as text, never as markup', async ({ page, controle: _c }) => {
    await demarrer(page, { user: client });
    // Parsed as HTML, the body would create an image whose failed load runs `onerror` and sets
    // `window.piege`.
    await recevoir(page, {
      title: '<b>Promo</b>',
      body: '<img src=x onerror="window.piege=1">Bonjour',
    });
    const message = page.locator('ion-toast').locator('.toast-message');
    await expect(message).toHaveText('<img src=x onerror="window.piege=1">Bonjour');
    await expect(page.locator('ion-toast').locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).piege)).toBeUndefined();
  });

  test('a notification without text goes to the inbox without a toast', async ({
    page,
    controle: _c,
  }) => {
    // The older entry makes the order visible: the new notification must come first, at index 0.
    await demarrer(page, {
      user: client,
      notifications: [{ title: 'Ancienne', date: '2026-01-01T00:00:00.000Z', read: true }],
    });
    await recevoir(page, { data: { type: 'silencieuse' } });
    await expect
      .poll(async () => ((await lireStockage(page))['notifications'] as any[]).length)
      .toBe(2);
    expect(((await lireStockage(page))['notifications'] as any[])[0]).toMatchObject({
      data: { type: 'silencieuse' },
      read: false,
    });
    // An absent toast would satisfy the next check at once, so it first gets time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a tapped course_affectee marks the courier busy and opens the course, outside the inbox', async ({
    page,
    controle: _c,
  }) => {
    await demarrer(page, { user: livreur });
    // Here the data is a JSON string under `extra` with a numeric id, while the received
    // notification has plain fields and a text id. Both must lead to `?id=42`.
    await toucher(page, {
      title: 'Course',
      data: { extra: JSON.stringify({ type: 'course_affectee', course_id: 42 }) },
    });
    await expect(page).toHaveURL(/\/livreur-course\?id=42$/);
    const stocke = await lireStockage(page);
    expect((stocke['user'] as any).en_livraison).toBe(1);
    // Undefined, not an empty list: the tap must not even create the inbox key.
    expect(stocke['notifications']).toBeUndefined();
  });

  test('a tapped course_retiree releases the courier and opens the courier home', async ({
    page,
    controle: _c,
  }) => {
    // Starts busy and away from the courier home, so that both effects of the tap show.
    await demarrer(page, { user: { ...livreur, en_livraison: 1 } }, '/livreur-historique');
    await toucher(page, { data: { type: 'course_retiree', course_id: '42' } });
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    expect(((await lireStockage(page))['user'] as any).en_livraison).toBe(0);
  });

  test('a tapped notification of another type opens the client history tab', async ({
    page,
    controle: _c,
  }) => {
    await demarrer(page, { user: client });
    // The `course_id` is there but must not open a course, since the type is not one of the two
    // course types.
    await toucher(page, { data: { type: 'paiement_recu', course_id: '7' } });
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
  });
});

test.describe('payment return links', () => {
  test('a payment-return URL opens the course detail', async ({ page, controle: _c }) => {
    await demarrer(page, { user: client });
    // Lets the start-up redirect finish, so that it cannot be mistaken for, or replace, the
    // navigation caused by the link.
    await expect(page).toHaveURL(/\/client-accueil$/);
    await ouvrir(page, 'tolvek://payment-return?course=7');
    await expect(page).toHaveURL(/\/client-historique-detail\?id=7$/);
  });

  test('without a course it opens the history tab; another URL does nothing', async ({
    page,
    controle: _c,
  }) => {
    await demarrer(page, { user: client });
    await expect(page).toHaveURL(/\/client-accueil$/);
    // Carries the same `course=7` as a valid link, so only the host part of the URL can make the
    // app ignore it.
    await ouvrir(page, 'tolvek://autre-chose?course=7');
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/client-accueil$/);
    await ouvrir(page, 'tolvek://payment-return');
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
  });
});
