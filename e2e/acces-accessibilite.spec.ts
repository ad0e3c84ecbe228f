/*
 * Runs the shared accessibility check on the app's screens in a browser and looks for untranslated
 * text on the account pages. Storage is seeded or a demo account connected first, then `ouvrir`
 * waits until the page has settled, so the check reads a finished screen. The signed-out screens
 * are walked through in one test by tapping from one to the next, while the signed-in ones get a
 * test per row of a table. The translation tests gather on-screen texts and labels in three
 * languages and expect an empty list.
 */
import type { Page } from '@playwright/test';
import { test, expect, semerStockage } from './fixtures';
import { connecterDemo, verifierAccessibilite } from './aides';

/** Opens a path once the app has settled on it. */
async function ouvrir(page: Page, chemin: string, attendu: RegExp, hote: string): Promise<void> {
  await page.goto(chemin);
  // Navigation resolves on the page load, while the router may still be redirecting; this waits
  // for the final address.
  await expect(page).toHaveURL(attendu);
  // Playwright refuses a locator that matches several elements here, so `last()` takes the one
  // latest in the document.
  await expect(page.locator(hote).last()).toBeVisible();
  // Content drawn from late answers is then on screen before the check reads it.
  await page.waitForLoadState('networkidle');
}

test.describe('accessibility of every page', () => {
  test('the pages without a session: login, sign-up (client and courier), reset steps, code page, first-run slides', async ({
    page,
    controle: _c,
  }) => {
    await semerStockage(page, { onboarding_seen: false });
    await ouvrir(page, '/onboarding', /\/onboarding$/, 'app-onboarding');
    await verifierAccessibilite(page);

    // From here on the test moves by taps instead of loads, so each screen is checked as a user
    // reaches it.
    await page.locator('app-onboarding ion-button', { hasText: 'Passer' }).click();
    await expect(page.locator('app-login')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await verifierAccessibilite(page);

    await page.getByText('Créer un nouveau compte').click();
    await expect(page.locator('app-register .tv-cadre-libelle')).toBeVisible();
    await verifierAccessibilite(page);
    await page.locator('app-register #register-compte').click();
    const alerte = page.locator('ion-alert');
    await expect(alerte.locator('.alert-title')).toHaveText('Type de compte');
    await verifierAccessibilite(page);
    // The courier choice brings the plate field awaited below, so the form is checked once more
    // with that field in it.
    await alerte.locator('.alert-radio-button', { hasText: 'Livreur' }).click();
    await alerte.getByRole('button', { name: 'Valider' }).click();
    await expect(page.locator('app-register #register-plaque')).toBeVisible();
    await verifierAccessibilite(page);

    // Back to the sign-in page, which holds the link to the reset steps.
    await page.goBack();
    await page.locator('app-login button', { hasText: 'Mot de passe oublié' }).click();
    await expect(page.locator('app-forgot-password .tv-cadre-libelle')).toBeVisible();
    await verifierAccessibilite(page);
    await page.locator('app-forgot-password ion-button', { hasText: "J'ai déjà un code" }).click();
    await expect(page.locator('app-forgot-password ion-input[formcontrolname="otp"]')).toBeVisible();
    await verifierAccessibilite(page);

    // `pushState` changes the address without firing an event, so `popstate` is sent by hand to
    // make the router follow, without a reload.
    await page.evaluate(() => {
      history.pushState({}, '', '/otp');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-otp .tv-cadre-libelle')).toBeVisible();
    await verifierAccessibilite(page);
  });

  test('the offline overlay', async ({ page, context, controle: _c }) => {
    await semerStockage(page, { onboarding_seen: true });
    await ouvrir(page, '/login', /\/login$/, 'app-login');
    // The page has to be loaded before the network is cut, since it could not be fetched
    // afterwards.
    await context.setOffline(true);
    await expect(page.locator('.tv-hors-ligne')).toBeVisible();
    await verifierAccessibilite(page);
    await context.setOffline(false);
  });

  // Path to open, address expected once settled, host element. The patterns are anchored at the
  // end, so a redirect to another page fails the test. Tab pages are awaited through their shell,
  // `app-client-tabs` or `app-livreur-tabs`.
  const PAGES_SESSION: [string, RegExp, string][] = [
    ['/menu', /\/menu$/, 'app-menu'],
    ['/motdepasse', /\/motdepasse$/, 'app-motdepasse'],
    ['/client-accueil', /\/client-accueil$/, 'app-client-tabs'],
    ['/client-accueil/historique', /\/historique$/, 'app-client-tabs'],
    ['/client-accueil/compte', /\/compte$/, 'app-client-tabs'],
    ['/livreur-accueil', /\/livreur-accueil$/, 'app-livreur-tabs'],
    ['/livreur-accueil/historique', /\/historique$/, 'app-livreur-tabs'],
    ['/livreur-accueil/compte', /\/compte$/, 'app-livreur-tabs'],
    ['/notifications', /\/notifications$/, 'app-notifications'],
    ['/support-chat', /\/support-chat$/, 'app-support-chat'],
    ['/parrainage', /\/parrainage$/, 'app-parrainage'],
    ['/paiement', /\/paiement$/, 'app-paiement'],
    ['/paiement-success', /\/paiement-success$/, 'app-paiement-success'],
    ['/livrer', /\/livrer$/, 'app-livrer'],
    ['/evaluation', /\/evaluation$/, 'app-evaluation'],
    ['/incident', /\/incident$/, 'app-incident'],
    ['/contact', /\/contact$/, 'app-contact'],
    ['/annuler', /\/annuler$/, 'app-annuler'],
    ['/client-course', /\/client-course$/, 'app-course'],
    ['/client-historique', /\/client-historique$/, 'app-historique'],
    ['/client-historique-detail', /\/client-historique-detail$/, 'app-historique-detail'],
    ['/client-compte', /\/client-compte$/, 'app-compte'],
    ['/devenir-livreur', /\/devenir-livreur$/, 'app-devenir-livreur'],
    ['/livreur-historique', /\/livreur-historique$/, 'app-historique'],
    ['/livreur-historique-detail', /\/livreur-historique-detail$/, 'app-livreur-historique-detail'],
    ['/livreur-course', /\/livreur-course$/, 'app-livreur-course'],
    ['/livreur-compte', /\/livreur-compte$/, 'app-compte'],
    ['/devenir-client', /\/devenir-client$/, 'app-devenir-client'],
  ];

  for (const [chemin, attendu, hote] of PAGES_SESSION) {
    test(`${chemin} (signed in with both roles)`, async ({ page, controle }) => {
      await connecterDemo(page, controle, 'mixte');
      await ouvrir(page, chemin, attendu, hote);
      await verifierAccessibilite(page, ['.leaflet-tile-pane']);
    });
  }
});

/** Texts and labels on screen that look like a translation key or carry a reader's marker. */
async function marqueursAffiches(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Matches lower-case words joined by dots: "compte.titre_page" is caught, while "Mot de passe"
    // is not, for its capital and spaces. A key without a dot would pass unnoticed.
    const cle = /^[a-z_]+(\.[a-z0-9_]+)+$/;
    // The pattern covers a whole string, so the text is tested line by line.
    const textes = document.body.innerText.split('\n').map((t) => t.trim());
    // `innerText` leaves attributes out, so they are read apart; a missing one becomes an empty
    // string, which matches neither test.
    const attributs = Array.from(document.querySelectorAll('[placeholder], [aria-label]')).flatMap((e) => [
      e.getAttribute('placeholder') ?? '',
      e.getAttribute('aria-label') ?? '',
    ]);
    return [...textes, ...attributs].filter((t) => cle.test(t) || t.includes('[A RELIRE]'));
  });
}

test.describe('translations on screen', () => {
  for (const lang of ['wo', 'en', 'fr']) {
    test(`no key or reader's marker shows on the account pages in ${lang}`, async ({ page, controle: _c }) => {
      await semerStockage(page, { onboarding_seen: false, lang });
      await ouvrir(page, '/onboarding', /\/onboarding$/, 'app-onboarding');
      expect(await marqueursAffiches(page)).toEqual([]);
      for (const chemin of ['/login', '/register', '/forgot-password']) {
        // The function runs in the browser and cannot see the loop variable, hence the argument.
        await page.evaluate((c) => {
          history.pushState({}, '', c);
          dispatchEvent(new PopStateEvent('popstate'));
        }, chemin);
        await expect(page).toHaveURL(new RegExp(`${chemin}$`));
        await page.waitForLoadState('networkidle');
        expect(await marqueursAffiches(page), chemin).toEqual([]);
      }
    });
  }
});
