import type { Page } from '@playwright/test';
import { test, expect, lireStockage, semerStockage } from './fixtures';
import { attendreToast, connecterDemo, corpsRecus, verifierAccessibilite } from './aides';
import { COMPTE, jpeg as dessinerJpeg, ligne, ouvrirCompte } from './aides-compte';

/**
 * A locator is looked up afresh at each use, so the same helper can follow the card while it
 * loads, shows figures and is removed.
 */
const resume = (page: Page) => page.locator(`${COMPTE} .tv-compte-resume`);

/** A blue JPEG of the given size. */
const jpeg = (page: Page, largeur: number, hauteur: number) => dessinerJpeg(page, largeur, hauteur, '#3366cc');

/** Natural size of a picture data URL, decoded by the page. */
async function taille(page: Page, dataUrl: string): Promise<[number, number]> {
  // Runs in the browser, which can decode the picture. decode() has to finish first, since the
  // natural sizes are not known before the picture is loaded; it rejects on data that is not an
  // image, which fails the test.
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, dataUrl);
}

test.describe('client account', () => {
  test('one role: spending, "Devenir livreur" and no main menu; the profile shows the stored phone', async ({ page, controle }) => {
    // Set before the page loads, because this setting decides whether the referral row is shown at
    // all; the next test turns it off and expects no row.
    await controle.post('parametre', { parrainage_actif: true });
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    await expect(ligne(page, 'Devenir livreur')).toBeVisible();
    await expect(ligne(page, 'Menu principal')).toHaveCount(0);
    await expect(ligne(page, 'Parrainage')).toBeVisible();
    await expect(ligne(page, 'Langue')).toContainText('🇫🇷 Français ›');
    await expect(resume(page)).toContainText('Total dépensé');
    await expect(resume(page)).toContainText('courses payées');
    // Waiting for the skeleton to go means the spending answer has been handled before its request
    // is looked up.
    await expect(resume(page).locator('.tv-skeleton')).toHaveCount(0);
    const [corps] = await corpsRecus(controle, 'depenses-client');
    expect(corps).toMatchObject({ client: 1 });
    await verifierAccessibilite(page);

    // The phone and the deletion zone are on the second segment, so it has to be opened before
    // either can be checked.
    await page.locator(`${COMPTE} ion-segment-button[value="details"]`).click();
    await expect(page.locator(`${COMPTE} .tv-compte-profil`)).toContainText('77 123 45 67');
    await expect(page.locator(`${COMPTE} .tv-zone-suppression`)).toContainText('Supprimer mon compte');
    await verifierAccessibilite(page);
  });

  test('two roles: main menu and no "Devenir livreur"; referral hidden while the tariff says so', async ({ page, controle }) => {
    await controle.post('parametre', { parrainage_actif: false });
    // The account with both roles swaps two rows compared with the test above: the main menu
    // appears and the offer to become a courier goes.
    await connecterDemo(page, controle, 'mixte');
    await ouvrirCompte(page);
    await expect(ligne(page, 'Menu principal')).toBeVisible();
    await expect(ligne(page, 'Devenir livreur')).toHaveCount(0);
    await expect(ligne(page, 'Changer le mot de passe')).toBeVisible();
    await expect(ligne(page, 'Parrainage')).toHaveCount(0);
    await ligne(page, 'Contactez-nous').click();
    await expect(page).toHaveURL(/\/support-chat$/);
  });

  test('spending: skeleton during the first load only, missing figures as 0, a failed reload removes the card', async ({ page, controle }) => {
    // The delay keeps the skeleton on screen long enough to be checked. The answer leaves out the
    // number of rides and one period, and gives the month as text, so the card must show 0 for
    // what is absent and still turn '9000' into 9 000.
    await controle.script({
      path: '/api/depenses-client',
      delayMs: 1500,
      body: { data: { depenses: { total: { montant: 12500 }, semaine: { montant: 3500 }, mois: { montant: '9000' } } } },
    });
    await connecterDemo(page, controle, 'client');
    // Starts on another tab so that the first load of the account tab begins with the click below
    // and can be watched from its start.
    await page.goto('/client-accueil/historique');
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    const squelette = resume(page).locator('.tv-skeleton').first();
    await expect(squelette).toBeVisible();
    await expect(resume(page)).toHaveAttribute('aria-busy', 'true');
    // Read once, without retries, while the answer is still held back: no digit may show, so a
    // user cannot take a placeholder 0 for a real amount.
    expect(await resume(page).innerText()).not.toMatch(/\d/);
    await expect(resume(page)).toContainText('12 500 F CFA');
    await expect(resume(page)).toContainText('0 courses payées');
    // The first period is the one missing from the scripted answer, hence 0 here while the two
    // others show their amounts.
    await expect(resume(page).locator('.tv-compte-resume-periode').first()).toContainText('0 F CFA');
    await expect(resume(page)).toContainText('3 500 F CFA');
    await expect(resume(page)).toContainText('9 000 F CFA');

    await controle.script({ path: '/api/depenses-client', status: 500, body: { message: 'panne' }, delayMs: 800 });
    // Leaving the tab and coming back is what triggers the second load, which then meets the
    // scripted failure.
    await page.getByRole('tab', { name: 'Historique' }).click();
    await page.getByRole('tab', { name: 'Mon compte' }).click();
    // The earlier figures must not remain after a failed reload: the card goes as a whole, and no
    // skeleton stays in its place.
    await expect(resume(page)).toHaveCount(0);
    await expect(page.locator(`${COMPTE} .tv-skeleton`)).toHaveCount(0);
  });

  test('the unread badge goes after a visit to the inbox, which lists, marks read and empties', async ({ page, controle }) => {
    // Gives the ISO time of that many minutes ago, so il(60) is one hour before the test runs.
    const il = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();
    // Each entry covers a case: a complete unread one, an unread one without a title, and a read
    // one whose date cannot be parsed. Two are unread, which is the number expected on the badge.
    await connecterDemo(page, controle, 'client', {
      notifications: [
        { title: 'Course livrée', body: 'Votre colis est arrivé.', date: il(5), read: false },
        { body: 'Sans titre, à lire', date: il(60), read: false },
        { title: 'Ancienne', body: 'Déjà lue', date: 'pas une date', read: true },
      ],
    });
    await ouvrirCompte(page);
    const badge = ligne(page, 'Notifications').locator('ion-badge');
    await expect(badge).toHaveText('2');
    await ligne(page, 'Notifications').click();
    await expect(page).toHaveURL(/\/notifications$/);
    const lignes = page.locator('app-notifications ion-item');
    await expect(lignes).toHaveCount(3);
    await expect(lignes.nth(0).locator('h3')).toHaveText('Course livrée');
    // Without a title no heading is drawn, so the row does not hold an empty h3.
    await expect(lignes.nth(1).locator('h3')).toHaveCount(0);
    await expect(lignes.nth(1)).toContainText('Sans titre, à lire');
    await expect(lignes.nth(0).locator('.tv-notification-date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // A date that cannot be parsed leaves the date out of the row instead of showing an invalid
    // one.
    await expect(lignes.nth(2).locator('.tv-notification-date')).toHaveCount(0);
    // The two bells still show during this first visit, so the user can see what is new. The read
    // state shows on the badge after going back, and on the bells at the second visit.
    await expect(page.locator('app-notifications .tv-cloche-non-lue')).toHaveCount(2);
    await verifierAccessibilite(page);

    await page.locator('app-notifications ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/client-accueil\/compte$/);
    await expect(badge).toHaveCount(0);

    await ligne(page, 'Notifications').click();
    await expect(page.locator('app-notifications .tv-cloche-non-lue')).toHaveCount(0);
    await page.getByRole('button', { name: 'Vider les notifications' }).click();
    await expect(page.locator('app-notifications')).toContainText('Aucune notification');
    await expect(page.getByRole('button', { name: 'Vider les notifications' })).toHaveCount(0);
    // Emptying stores an empty list and does not remove the key.
    expect((await lireStockage(page))['notifications']).toEqual([]);
    await verifierAccessibilite(page);
  });

  test('language: the radio alert switches every text at once and stores the choice', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    await ligne(page, 'Langue').click();
    const alerte = page.locator('ion-alert');
    await expect(alerte).toContainText('Choisir la langue');
    await expect(alerte.locator('.alert-radio-button[aria-checked="true"]')).toContainText('Français');
    await alerte.locator('.alert-radio-button', { hasText: 'English' }).click();
    // The button still has its French label: the language changes only once the choice is
    // confirmed. The rows below are then looked for by their English labels, with no reload in
    // between.
    await alerte.locator('button', { hasText: 'Confirmer' }).click();
    await expect(ligne(page, 'Language')).toContainText('🇬🇧 English ›');
    await expect(ligne(page, 'Become a courier')).toBeVisible();
    await expect(page.locator('ion-tab-bar').getByRole('tab', { name: 'Account' })).toBeVisible();
    expect((await lireStockage(page))['lang']).toBe('en');
  });

  test('logout with a bearer tells the server, which revokes it, and keeps only fcm and login', async ({ page, controle, baseURL }) => {
    // The three extra keys test what the logout keeps: the push token and the login stay, and the
    // language goes with the session.
    const user = await connecterDemo(page, controle, 'client', { fcm: 'jeton-push', login: '771234567', lang: 'fr' });
    await ouvrirCompte(page);
    await page.locator(`${COMPTE} app-deconnexion-compte ion-button`).click();
    const alerte = page.locator('ion-alert');
    await expect(alerte).toContainText('Voulez-vous vraiment vous déconnecter ?');
    await alerte.locator('button', { hasText: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const [requete] = await controle.requetes('/api/deconnexion');
    expect(requete.headers['authorization']).toBe(`Bearer ${user.jeton}`);
    expect(requete.body).toEqual({ token: 'tolvek-stand-in-key' });
    expect(await lireStockage(page)).toEqual({ fcm: 'jeton-push', login: '771234567' });
    const apres = await fetch(`${baseURL}/api/depenses-client`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.jeton}` },
      body: JSON.stringify({ token: 'tolvek-stand-in-key', client: 1 }),
    });
    expect(apres.status).toBe(401);
  });

  test('logout without a bearer sends nothing and still wipes; "Annuler" keeps the session', async ({ page, controle }) => {
    const user = await controle.post('session', { telephone: '771234567' });
    // The bearer is removed from the user object and no separate jeton key is seeded, so the app
    // finds none in either place.
    delete user.jeton;
    await semerStockage(page, { onboarding_seen: true, user });
    await ouvrirCompte(page);
    await page.locator(`${COMPTE} app-deconnexion-compte ion-button`).click();
    await page.locator('ion-alert button', { hasText: 'Annuler' }).click();
    // The cancelled alert has to be gone before logout is opened again, or the next click could
    // meet two alerts.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await lireStockage(page))['user']).toBeTruthy();
    await page.locator(`${COMPTE} app-deconnexion-compte ion-button`).click();
    await page.locator('ion-alert button', { hasText: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await controle.requetes('/api/deconnexion')).toEqual([]);
    // Empty because this session had no push token or login to keep; the slides flag is wiped too.
    expect(await lireStockage(page)).toEqual({});
  });

  test('photo from the file chooser: shown at once, sent as a JPEG within 720 px; a refusal keeps it shown', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    // A snapshot for the comparison further down: the new photo is shown and sent, but the stored
    // user must stay as it was.
    const stockee = (await lireStockage(page))['user'] as Record<string, unknown>;
    const image = await jpeg(page, 1600, 1200);

    // The wait starts before the click and is awaited only after it; begun later, it could miss
    // the event.
    const choix = page.waitForEvent('filechooser');
    await page.locator(`${COMPTE} .tv-compte-entete ion-button`).click();
    await (await choix).setFiles({ name: 'moi.jpg', mimeType: 'image/jpeg', buffer: image });
    await attendreToast(page, 'Photo de profil mise à jour.');
    const [corps] = await corpsRecus(controle, 'changer-image');
    expect(Object.keys(corps)).toEqual(['image', 'user', 'token']);
    expect(corps.user).toBe(1);
    expect(corps.image.startsWith('data:image/jpeg')).toBe(true);
    // 1600 by 1200 is scaled by 720/1600 = 0.45, which gives 720 by 540: the longer side meets the
    // limit and the proportions are kept.
    expect(await taille(page, corps.image)).toEqual([720, 540]);
    await expect(page.locator(`${COMPTE} .tv-compte-photo`)).toHaveAttribute('src', corps.image);
    expect((await lireStockage(page))['user']).toEqual(stockee);

    await controle.script({ path: '/api/changer-image', status: 400, body: { message: 'refus' } });
    const second = page.waitForEvent('filechooser');
    await page.locator(`${COMPTE} .tv-compte-entete ion-button`).click();
    await (await second).setFiles({ name: 'autre.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 300, 300) });
    await attendreToast(page, 'Oups... une erreur sur les champs. Veuillez remplir soigneusement.');
    // Index 1 is the second upload, the refused one. The page must still show that picture and not
    // go back to the first.
    const corpsRefuse = (await corpsRecus(controle, 'changer-image'))[1];
    await expect(page.locator(`${COMPTE} .tv-compte-photo`)).toHaveAttribute('src', corpsRefuse.image);
    // The waiting overlay must also close after a refusal, or it would block the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('referral page', () => {
  test('offered: code, reward ungrouped, referees and total; a failed reload shows the retry block, not the old code', async ({ page, controle }) => {
    await controle.post('parametre', { parrainage_actif: true });
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    await ligne(page, 'Parrainage').click();
    const hote = page.locator('app-parrainage');
    await expect(hote.locator('.tv-parrainage-code-valeur')).toHaveText('TVK-AWA1');
    await expect(hote).toContainText('Vous recevez 500 F CFA en code promo');
    const rangs = hote.locator('ion-item');
    await expect(rangs.nth(0)).toContainText('Khady');
    await expect(rangs.nth(0)).toContainText('PARR-KHADY500');
    await expect(rangs.nth(1)).toContainText('Ibou');
    await expect(rangs.nth(1)).toContainText('En attente');
    await expect(hote).toContainText('Total gagné : 500 F CFA');
    // Comparing the whole list also proves that opening the page sent a single request, with
    // nothing beyond the key and the user id.
    expect(await corpsRecus(controle, 'parrainage')).toEqual([{ token: 'tolvek-stand-in-key', user: 1 }]);
    await verifierAccessibilite(page);

    // The failure is delayed so that the skeleton can be seen. Going back and opening the row
    // again is what starts the reload.
    await controle.script({ path: '/api/parrainage', status: 500, body: { message: 'panne' }, delayMs: 600 });
    await hote.locator('ion-buttons[slot="start"] ion-button').click();
    await ligne(page, 'Parrainage').click();
    await expect(hote.locator('.tv-skeleton')).toBeVisible();
    await expect(hote).toContainText("Oups... une erreur s'est produite. Veuillez réessayer plus tard.");
    await expect(hote).not.toContainText('vérifiez votre connexion');
    // The code from the first visit must not stay on screen beside the error.
    await expect(hote.locator('.tv-parrainage-code-valeur')).toHaveCount(0);
    await verifierAccessibilite(page);
    await hote.locator('ion-button', { hasText: 'Réessayer' }).click();
    await expect(hote.locator('.tv-parrainage-code-valeur')).toHaveText('TVK-AWA1');
  });

  test('not offered even with a code; a reward that is not a number shows 0; no referees, no heading', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    // A code is present but actif is false, and the flag wins: neither the code nor the share
    // button may appear.
    await controle.script({ path: '/api/parrainage', body: { data: { actif: false, code: 'X1' } } });
    await page.goto('/parrainage');
    const hote = page.locator('app-parrainage');
    await expect(hote).toContainText("Le parrainage n'est pas proposé pour le moment.");
    await expect(hote.locator('.tv-parrainage-code-valeur')).toHaveCount(0);
    await expect(hote.locator('ion-button', { hasText: 'Partager' })).toHaveCount(0);

    // Offered this time, but with text as the reward, null as the total and no referees. The
    // reward has to fall back to 0, and the headings of the list and the total must stay out.
    await controle.script({
      path: '/api/parrainage',
      body: { data: { actif: true, code: 'X1', recompense_par_filleul: 'beaucoup', total_gagne: null, filleuls: [] } },
    });
    // Ionic announces that a page is about to be shown with this DOM event. Sending it by hand
    // makes the page load again, and so take the new answer, without navigating away.
    await page.evaluate(() => document.querySelector('app-parrainage')!.dispatchEvent(new CustomEvent('ionViewWillEnter')));
    await expect(hote).toContainText('Vous recevez 0 F CFA');
    await expect(hote).not.toContainText('NaN');
    await expect(hote).not.toContainText('Mes filleuls');
    await expect(hote).not.toContainText('Total gagné');
  });

  test('without a share sheet the bare code goes to the clipboard and a short toast shows it', async ({ page, controle, context }) => {
    // Reading is needed as well as writing, because the test itself reads the clipboard at the
    // end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await controle.post('parametre', { parrainage_actif: true });
    // Must run before the app's scripts so that they find no share function. The own property
    // hides the one navigator inherits, which makes the result the same in browsers with and
    // without a share sheet.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await connecterDemo(page, controle, 'client');
    await page.goto('/parrainage');
    await page.locator('app-parrainage ion-button', { hasText: 'Partager mon code' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    await expect(toast.locator('.toast-message')).toHaveText('TVK-AWA1');
    // No colour is set, so this toast is neither a success nor an error message; it only shows the
    // code.
    expect(await toast.getAttribute('color')).toBeNull();
    // Only the code itself may be copied, without any sharing text around it, so it can be pasted
    // straight into a field.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TVK-AWA1');
  });
});
