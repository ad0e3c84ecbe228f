/*
 * Seeds the app's stored keys, opens a path and checks where the router ends up. The first group
 * covers the start page chosen from the stored user, plus direct entry and the stored language;
 * the second opens inner pages with no user and expects the login page. Seeding comes before
 * `goto` in each test, so the values are in place when the app reads them.
 */
import { test, expect, semerStockage } from './fixtures';

/**
 * `compte` is text holding a JSON array, not an array, which lets a case below replace it with
 * text that does not parse.
 */
const client = { id: 1, compte: '["Client"]', prenom: 'Awa', telephone: '771234567' };

test.describe('start-up', () => {
  // Patterns are anchored at the end only, so `/menu/x` would fail. Unreadable roles are expected
  // on the same page as the courier role.
  const cas: { nom: string; stockage: Record<string, unknown>; chemin: RegExp }[] = [
    { nom: 'client and courier roles', stockage: { user: { ...client, compte: '["Client","Livreur"]' } }, chemin: /\/menu$/ },
    { nom: 'client role', stockage: { user: client }, chemin: /\/client-accueil$/ },
    { nom: 'courier role', stockage: { user: { ...client, compte: '["Livreur"]' } }, chemin: /\/livreur-accueil$/ },
    { nom: 'unreadable roles', stockage: { user: { ...client, compte: 'oops' } }, chemin: /\/livreur-accueil$/ },
    { nom: 'no user, slides seen', stockage: { onboarding_seen: true }, chemin: /\/login$/ },
    { nom: 'nothing stored', stockage: {}, chemin: /\/onboarding$/ },
  ];

  for (const { nom, stockage, chemin } of cas) {
    // `controle` goes unused, but Playwright sets up only the fixtures a test asks for, and this
    // one resets the server.
    test(`${nom} lands on ${chemin.source}`, async ({ page, controle: _c }) => {
      await semerStockage(page, stockage);
      await page.goto('/');
      await expect(page).toHaveURL(chemin);
    });
  }

  test('the client home opens inside the client frame', async ({ page, controle: _c }) => {
    await semerStockage(page, { user: client });
    await page.goto('/');
    await expect(page).toHaveURL(/\/client-accueil$/);
    await expect(page.locator('app-client-tabs ion-tab-button')).toHaveCount(3);
  });

  test('a user opening another path stays there', async ({ page, controle: _c }) => {
    await semerStockage(page, { user: client });
    await page.goto('/notifications');
    await expect(page.locator('app-notifications ion-title')).toHaveText('Notifications');
    // The URL already matches here, so the pause gives a late redirect time to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('the stored language is applied at start', async ({ page, controle: _c }) => {
    await semerStockage(page, { lang: 'en', onboarding_seen: true, user: client });
    await page.goto('/client-compte');
    await expect(page.locator('app-compte ion-segment-button[value="account"]')).toHaveText('Account');
  });
});

test.describe('session guard', () => {
  for (const chemin of ['/menu', '/client-accueil', '/client-accueil/historique', '/livreur-accueil/compte', '/client-course', '/paiement']) {
    test(`${chemin} without a user lands on /login`, async ({ page, controle: _c }) => {
      // Without this flag the start could end on onboarding, as the empty-storage case above does
      // at `/`.
      await semerStockage(page, { onboarding_seen: true });
      await page.goto(chemin);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('/client-course reaches the order form, not the client frame', async ({ page, controle: _c }) => {
    await semerStockage(page, { user: client });
    await page.goto('/client-course');
    await expect(page.locator('app-course')).toBeVisible();
    // An absence check passes on a blank page too, so it comes after the form is visible.
    await expect(page.locator('app-client-tabs')).toHaveCount(0);
  });
});
