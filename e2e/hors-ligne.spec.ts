import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ouvrirConnexion, seConnecter } from './aides';

/**
 * Role queries skip hidden elements, so a count of 0 holds even while the overlay's markup sits in
 * the DOM under a `hidden` div.
 */
const overlay = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Pas de connexion internet' });
const retry = (page: Page) => overlay(page).locator('ion-button');

/** Records the enter events each page element receives, in order. */
async function journaliserEntrees(page: Page, selecteurs: string[]): Promise<void> {
  // The journal lives on `window`, so it survives in-app navigation but not a page reload. Each
  // selector must already match an element, or the call throws.
  await page.evaluate((liste) => {
    const w = window as unknown as { journal: string[] };
    w.journal = [];
    for (const selecteur of liste) {
      const element = document.querySelector(selecteur)!;
      for (const nom of ['ionViewWillEnter', 'ionViewDidEnter'])
        element.addEventListener(nom, () => w.journal.push(`${selecteur} ${nom}`));
    }
  }, selecteurs);
}

/** Health probes the server received: requests closer than 150 ms apart are one probe (the browser retries dropped ones). */
async function sondes(controle: {
  requetes(chemin: string): Promise<{ at: string }[]>;
}): Promise<number> {
  const instants = (await controle.requetes('/api/sante')).map((r) => Date.parse(r.at));
  // Each request is compared with the one just before it, not with the start of its group.
  // Requests at 0, 100, 240 and 10000 ms have gaps of 100, 140 and 9760, which gives 2 probes.
  return instants.filter((t, i) => i === 0 || t - instants[i - 1] > 150).length;
}

const journal = (page: Page) =>
  page.evaluate(() => (window as unknown as { journal: string[] }).journal);

/** The login page with the number remembered, once the network watch runs and the overlay's pictures are fetched. */
async function ouvrirConnexionSurveillee(page: Page, chemin = '/login'): Promise<void> {
  await ouvrirConnexion(page, { login: '771234567' }, chemin);
  // The watch starts once the platform is ready; the icons are fetched once the first page is drawn.
  await page.waitForTimeout(300);
  // Waits until the hidden overlay has drawn its icons, since a test that cuts the network next
  // could no longer fetch them.
  await expect(page.locator('app-hors-ligne > div[hidden] ion-icon svg')).toHaveCount(7);
}

test.describe('offline overlay', () => {
  test('a loss of network of 1 s shows nothing and probes nothing', async ({
    page,
    context,
    controle,
  }) => {
    await ouvrirConnexionSurveillee(page);
    await context.setOffline(true);
    await page.waitForTimeout(1000);
    await context.setOffline(false);
    // A timer started at the cut and left running would fire about 1 s into this wait. Checking at
    // once would miss it.
    await page.waitForTimeout(2500);
    await expect(overlay(page)).toHaveCount(0);
    expect(await controle.requetes('/api/sante')).toHaveLength(0);
  });

  test('shows about 2 s after the network drops, and leaves with a toast when it returns', async ({
    page,
    context,
    controle,
  }) => {
    await ouvrirConnexionSurveillee(page);
    await context.setOffline(true);
    const coupure = Date.now();
    await expect(overlay(page)).toBeVisible({ timeout: 5000 });
    // The clock starts after `setOffline` returns, so the measured delay can fall slightly short
    // of 2 s; 1900 leaves 100 ms of slack.
    expect(Date.now() - coupure).toBeGreaterThanOrEqual(1900);
    await expect(overlay(page)).toContainText("Tolvek n'arrive pas à joindre le serveur.");
    await expect(overlay(page)).toContainText('Mode avion désactivé');
    await expect(page.locator('#tv-hors-ligne-titre')).toHaveText('Pas de connexion internet');
    // Icons and spinner come without the network.
    await expect(overlay(page).locator('ion-icon svg')).toHaveCount(5);
    await retry(page).click();
    await expect(retry(page).locator('ion-spinner svg').first()).toBeVisible();
    await expect(overlay(page).getByText('Toujours pas de connexion.')).toBeVisible();

    await context.setOffline(false);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('ion-toast').locator('.toast-message')).toHaveText(
      'Connexion rétablie',
    );
    // This local list hides the `sondes` helper and holds raw requests. Repeats by the browser are
    // counted, hence a minimum rather than an exact number.
    const sondes = await controle.requetes('/api/sante');
    expect(sondes.length).toBeGreaterThanOrEqual(1);
    expect(sondes[0].method).toBe('GET');
  });

  test('a failed request while the server drops everything shows it; retry checks, fails, then recovers', async ({
    page,
    controle,
  }) => {
    await ouvrirConnexionSurveillee(page);
    // The browser itself stays online here, so it is the failed login request that leads to the
    // probe and the overlay.
    await controle.post('panne', { mode: 'drop' });
    await seConnecter(page, '771234567', 'secret12');
    await expect(overlay(page)).toBeVisible();
    expect((await controle.requetes('/api/connexion')).length).toBeGreaterThanOrEqual(1);
    expect(await sondes(controle)).toBe(1);

    // The click may come within the grouping window of the first probe, so count requests instead.
    const avantClic = (await controle.requetes('/api/sante')).length;
    await retry(page).click();
    await expect(retry(page)).toHaveText('Vérification…');
    await expect(retry(page)).toHaveAttribute('disabled', '');
    await expect(overlay(page).getByText('Toujours pas de connexion.')).toBeVisible();
    await expect(retry(page)).toHaveText('Réessayer');
    expect((await controle.requetes('/api/sante')).length).toBeGreaterThan(avantClic);

    await controle.post('panne', { mode: null });
    await retry(page).click();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a probe answering 500 counts as reachable', async ({ page, controle }) => {
    await ouvrirConnexionSurveillee(page);
    await controle.script({ path: '/api/connexion', drop: true, times: 0 });
    // Only the login request is dropped. The probe does get a response, and an error status is
    // still proof that the server can be reached.
    await controle.script({ path: '/api/sante', status: 500 });
    await seConnecter(page, '771234567', 'secret12');
    // Waiting for the probe to arrive, then 500 ms more, gives the overlay its chance to appear
    // before its absence is checked.
    await expect.poll(() => sondes(controle)).toBe(1);
    await page.waitForTimeout(500);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('while offline the server is probed again every 10 s', async ({ page, controle }) => {
    // The two long waits below may take 12 s each, close to Playwright's default limit of 30 s
    // once the login steps are added.
    test.setTimeout(40_000);
    await ouvrirConnexionSurveillee(page);
    await controle.script({ path: '/api/sante', drop: true, times: 0 });
    await controle.script({ path: '/api/connexion', drop: true, times: 0 });
    await seConnecter(page, '771234567', 'secret12');
    await expect(overlay(page)).toBeVisible();
    const debut = Date.now();
    // The first probe preceded the overlay, so the second is the periodic one, and 12 s leaves
    // margin over the 10 s interval.
    await expect.poll(() => sondes(controle), { timeout: 12_000 }).toBe(2);
    // `debut` is taken after the first probe, once the overlay is visible, so the measured gap is
    // shorter than 10 s.
    expect(Date.now() - debut).toBeGreaterThan(8000);
    await controle.reset();
    // No retry is clicked, so recovery waits for the next periodic probe, which may be nearly 10 s
    // away.
    await expect(overlay(page)).toHaveCount(0, { timeout: 12_000 });
  });

  test('blocks the back button while shown; on recovery the visible page alone runs its enter hooks again', async ({
    page,
    context,
  }) => {
    // The toolkit listens to the hardware back button only when told to in a browser.
    await ouvrirConnexionSurveillee(page, '/login?ionic:hardwareBackButton=true');
    await page.locator('app-login .tv-lien').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    // The login page stays in the DOM, hidden, so it could still receive enter events; that is why
    // the journal listens to it as well.
    await expect(page.locator('app-login')).toHaveClass(/ion-page-hidden/);
    // Lets the enter events of this navigation finish before listening, or they would be mixed
    // with those of the recovery.
    await page.waitForTimeout(300);
    await journaliserEntrees(page, ['app-forgot-password', 'app-login']);

    await context.setOffline(true);
    await expect(overlay(page)).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The URL already matches, so without a pause a back navigation still under way would go
    // unseen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/forgot-password$/);

    await context.setOffline(false);
    await expect(overlay(page)).toHaveCount(0);
    // The exact list checks order and number at once: one pair for the visible page and no entry
    // from the hidden login page.
    expect(await journal(page)).toEqual([
      'app-forgot-password ionViewWillEnter',
      'app-forgot-password ionViewDidEnter',
    ]);

    // The same event now does navigate, which shows that the overlay was what held it back
    // earlier.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/login$/);
  });

  // Recovery runs the enter hooks again while a number is still stored. The empty case checks that
  // a field cleared by the user is not taken for one waiting to be filled.
  for (const { cas, saisie, attendu } of [
    { cas: 'a number typed over the stored one', saisie: '701112233', attendu: '70 111 22 33' },
    { cas: 'a field the user emptied', saisie: '', attendu: '' },
  ]) {
    test(`on recovery the login page keeps ${cas}`, async ({ page, context }) => {
      await ouvrirConnexionSurveillee(page);
      const telephone = page.locator('app-login input[type="tel"]');
      const motDePasse = page.locator('app-login input[name="password"]');
      await expect(telephone).toHaveValue('77 123 45 67');
      await telephone.fill(saisie);
      await motDePasse.fill('tapé');
      await context.setOffline(true);
      await expect(overlay(page)).toBeVisible();
      await context.setOffline(false);
      await expect(overlay(page)).toHaveCount(0);
      // The toast marks the recovery as done; reading the fields earlier could pass before
      // anything had a chance to overwrite them.
      await expect(page.locator('ion-toast', { hasText: 'Connexion rétablie' })).toBeVisible();
      await expect(telephone).toHaveValue(attendu);
      await expect(motDePasse).toHaveValue('tapé');
    });
  }
});
