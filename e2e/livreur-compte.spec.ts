import type { Page } from '@playwright/test';
import { test, expect, lireStockage } from './fixtures';
import { attendreToast, connecterDemo, corpsRecus, onglet, verifierAccessibilite } from './aides';

/**
 * Prefix for the locators below, so that they match inside the account page and not in other pages
 * that Ionic keeps in the DOM.
 */
const C = 'app-compte';
const ligneVehicule = (page: Page) => page.locator(`${C} .ligne-vehicule`);
const ligne = (page: Page, texte: string) => page.locator(`${C} app-ligne-compte`, { hasText: texte });
const alerte = (page: Page) => page.locator('ion-alert');
/**
 * Only the first space is replaced, the one between thousands: in '25 200 F CFA' the gap after 25
 * becomes a narrow no-break space and those around F stay ordinary.
 */
const espace = (montant: string) => montant.replace(' ', '\u202F');

/**
 * The tab has two parts, and the profile lines can be checked only after switching to 'details'.
 */
async function segment(page: Page, valeur: 'account' | 'details'): Promise<void> {
  await page.locator(`${C} ion-segment-button[value="${valeur}"]`).click();
}

test.describe('courier account', () => {
  test('earnings from the delivered courses, the stars of the rating, the active vehicle', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/compte');
    const gains = page.locator(`${C} app-resume-compte.gains`);
    await expect(gains).toContainText(espace('25 200 F CFA'));
    await expect(gains).toContainText('10 livraison(s)');
    await expect(gains).toContainText('Aujourd\'hui');
    const etoiles = page.locator(`${C} .etoiles`);
    await expect(etoiles).toHaveAttribute('aria-label', 'Note : 4.6 sur 5');
    await expect(etoiles.locator('ion-icon')).toHaveCount(5);
    // A rating of 4.6 gives four full stars and one half star, with no empty one left among the
    // five.
    await expect(etoiles.locator('ion-icon[name="star"]')).toHaveCount(4);
    await expect(etoiles.locator('ion-icon[name="star-half"]')).toHaveCount(1);
    await expect(ligneVehicule(page)).toContainText('Moto · DK-2045-AB ›');
    await expect(ligneVehicule(page).locator('img.tv-vehicule-icone')).toHaveAttribute('src', /vehicules\/moto\.png$/);
    await expect(ligne(page, 'Devenir client')).toBeVisible();
    // The main menu line is for accounts with both roles; this one is a courier only, so it gets
    // the become-a-client line instead.
    await expect(ligne(page, 'Menu principal')).toHaveCount(0);
    // Comparing the whole list also proves that earnings were requested exactly once.
    expect(await corpsRecus(controle, 'gains-livreur')).toEqual([{ token: expect.any(String), livreur: 2 }]);
    await verifierAccessibilite(page, ['ion-tab-bar']);

    await segment(page, 'details');
    const profil = page.locator(`${C} app-profil-compte`);
    await expect(profil).toContainText('78 123 45 67');
    await expect(profil).toContainText('1 234 1990 01234');
    await expect(profil).toContainText('DK-2045-AB');
    await verifierAccessibilite(page, ['ion-tab-bar']);
  });

  test('scripted earnings: amounts, a missing day as zero, three and a half stars', async ({ page, controle }) => {
    // The answer has no amount for the day and gives the week as 8600.5, to exercise the missing
    // value and the rounding.
    await controle.script({
      path: '/api/gains-livreur',
      status: 200,
      body: { data: { gains: { total: 125000, semaine: 8600.5, mois: 25200, nombre_livraisons: 12, note: 3.5 } } },
    });
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/compte');
    const gains = page.locator(`${C} app-resume-compte.gains`);
    await expect(gains).toContainText(espace('125 000 F CFA'));
    await expect(gains).toContainText('12 livraison(s)');
    // With an array, toHaveText requires the same number of elements in the same order: the
    // missing day reads 0, 8600.5 rounds up to 8 601 and the month stays 25 200.
    await expect(gains.locator('.tv-compte-resume-montant')).toHaveText(['0 F CFA', espace('8 601 F CFA'), espace('25 200 F CFA')]);
    const etoiles = page.locator(`${C} .etoiles ion-icon`);
    await expect(etoiles).toHaveCount(5);
    // evaluateAll reads once without waiting, so the count of five has to be awaited first. A
    // rating of 3.5 gives three full stars, one half and one empty.
    expect(await etoiles.evaluateAll((icones) => icones.map((i) => i.getAttribute('name')))).toEqual([
      'star',
      'star',
      'star',
      'star-half',
      'star-outline',
    ]);
  });

  test('the vehicle change: the stored user and the profile plate follow', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/compte');
    await expect(ligneVehicule(page)).toContainText('Moto · DK-2045-AB ›');
    await ligneVehicule(page).click();
    await expect(alerte(page).locator('.alert-title')).toHaveText('Véhicule actif');
    await verifierAccessibilite(page, ['ion-tab-bar']);
    const radios = alerte(page).locator('button.alert-radio-button');
    await expect(radios).toHaveText(['Moto · DK-2045-AB', 'Voiture · DK-7310-BC']);
    // The choice opens with the active vehicle already selected; the next test relies on this when
    // it confirms without picking.
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true');
    await verifierAccessibilite(page, ['ion-tab-bar']);
    await radios.nth(1).click();
    await alerte(page).locator('button', { hasText: 'Confirmer' }).click();
    await attendreToast(page, 'Véhicule actif mis à jour');
    await expect(ligneVehicule(page)).toContainText('Voiture · DK-7310-BC ›');
    // The first body is the reading of the vehicle list when the page opened, so it is skipped and
    // the second is the change.
    const [, changement] = await corpsRecus(controle, 'livreur-vehicules');
    expect(changement).toEqual({ token: expect.any(String), user: 2, vehicule_id: 13 });
    // toEqual does not look at key order, so the order is checked on its own.
    expect(Object.keys(changement)).toEqual(['token', 'user', 'vehicule_id']);
    // Storage is read repeatedly until the change is there, because the toast and the label do not
    // prove that the write has finished.
    await expect
      .poll(async () => (await lireStockage(page)).user)
      .toMatchObject({ vehicule_id: 13, vehicule: 'DK-7310-BC', vehicule_type: 'voiture' });
    await segment(page, 'details');
    await expect(page.locator(`${C} app-profil-compte`)).toContainText('DK-7310-BC');

    // The server's own record is checked as well, so a change made only on the phone would not
    // pass.
    const { comptes } = await controle.get('vehicules');
    expect(comptes.find((c: { id: number }) => c.id === 2)).toMatchObject({ vehicule_id: 13, vehicule_type: 'voiture' });
  });

  test('choosing the vehicle already active sends nothing; a refused change goes back', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/compte');
    await expect(ligneVehicule(page)).toContainText('Moto · DK-2045-AB');
    await ligneVehicule(page).click();
    await alerte(page).locator('button', { hasText: 'Confirmer' }).click();
    await expect(alerte(page)).toHaveCount(0);
    // The single request is the list read on opening, so confirming the same vehicle added
    // nothing.
    expect(await corpsRecus(controle, 'livreur-vehicules')).toHaveLength(1);

    // Scripted after the list has been read, so that the refusal answers the change and not the
    // first reading.
    await controle.script({ path: '/api/livreur-vehicules', status: 404, body: { data: null, message: 'Véhicule introuvable' } });
    await ligneVehicule(page).click();
    await alerte(page).locator('button.alert-radio-button').nth(1).click();
    await alerte(page).locator('button', { hasText: 'Confirmer' }).click();
    await attendreToast(page, 'Oups... une erreur s\'est produite. Veuillez réessayer plus tard.');
    // The label must return to the old plate and the stored user must still hold vehicle 11.
    await expect(ligneVehicule(page)).toContainText('Moto · DK-2045-AB ›');
    expect((await lireStockage(page)).user).toMatchObject({ vehicule_id: 11, vehicule: 'DK-2045-AB', vehicule_type: 'moto' });
  });

  test('back on the tab: the badge follows new notifications; earnings and vehicles are not asked again', async ({
    page,
    controle,
  }) => {
    await connecterDemo(page, controle, 'livreur');
    await page.goto('/livreur-accueil/compte');
    const notifications = ligne(page, 'Notifications');
    await expect(notifications).toBeVisible();
    await expect(notifications.locator('ion-badge')).toHaveCount(0);
    await onglet(page, 'historique');
    // The notifications are written straight into web storage, under the key prefix of Capacitor's
    // preferences, while another tab is open. The badge can therefore change only by a new reading
    // on return.
    await page.evaluate(() => {
      const entree = (n: number) => ({ title: `Course ${n}`, body: 'Nouvelle course', data: {}, date: new Date().toISOString(), read: false });
      localStorage.setItem('CapacitorStorage.notifications', JSON.stringify([entree(1), entree(2)]));
    });
    await onglet(page, 'compte');
    await expect(notifications.locator('ion-badge')).toHaveText('2');
    // Still one request each after two visits to the tab, whereas prices have been requested twice
    // by then.
    expect(await corpsRecus(controle, 'gains-livreur')).toHaveLength(1);
    expect(await corpsRecus(controle, 'livreur-vehicules')).toHaveLength(1);
    expect(await corpsRecus(controle, 'prix')).toHaveLength(2);
  });

  test('an account with both roles has the menu line and not the become-client line; one vehicle, no choice', async ({
    page,
    controle,
  }) => {
    await connecterDemo(page, controle, 'mixte');
    await page.goto('/livreur-accueil/compte');
    await expect(ligne(page, 'Menu principal')).toBeVisible();
    await expect(ligne(page, 'Devenir client')).toHaveCount(0);
    // The pattern ends right after the plate, so the › that invites a choice must be absent when
    // there is a single vehicle.
    await expect(ligneVehicule(page)).toHaveText(/Voiture · TH-7781-C$/);
    await ligneVehicule(page).click();
    await expect(alerte(page)).toHaveCount(0);
  });
});

test.describe('become-a-client request', () => {
  // Goes through the account line, so it suits only accounts that have it; the account with both
  // roles opens the address directly.
  async function ouvrir(page: Page): Promise<void> {
    await page.goto('/livreur-accueil/compte');
    await ligne(page, 'Devenir client').click();
    await expect(page).toHaveURL(/\/devenir-client$/);
  }

  const envoyer = (page: Page) => page.locator('app-devenir-client ion-button', { hasText: 'Envoyer' });

  test('a recorded request: toast, back to the account 1.5 s later, the stored user unchanged', async ({ page, controle }) => {
    const user = await connecterDemo(page, controle, 'livreur');
    await ouvrir(page);
    await expect(page.locator('app-devenir-client')).toContainText('Souhaitez-vous vraiment devenir client ?');
    await expect(envoyer(page)).not.toHaveClass(/button-disabled/);
    await verifierAccessibilite(page);
    // Taken before sending, so that the stored user can be compared as a whole afterwards.
    const avant = (await lireStockage(page)).user;
    await envoyer(page).click();
    await attendreToast(page, 'Votre demande a été envoyée avec succès.');
    await expect(page).toHaveURL(/\/livreur-accueil\/compte$/);
    expect(await corpsRecus(controle, 'devenir-client')).toEqual([{ token: expect.any(String), user: user.id }]);
    expect(await controle.get('demandes-client')).toHaveLength(1);
    expect((await lireStockage(page)).user).toEqual(avant);
    // A recorded request does not give the role yet, so the line that offers it stays.
    await expect(ligne(page, 'Devenir client')).toBeVisible();
  });

  test('a server failure and a cut connection show their texts and the page stays', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    await ouvrir(page);
    await controle.script({ path: '/api/devenir-client', status: 500, body: { message: 'panne' } });
    await envoyer(page).click();
    await attendreToast(page, 'Oups... une erreur s\'est produite lors de l\'enregistrement. Veuillez réessayer plus tard.');
    await expect(page).toHaveURL(/\/devenir-client$/);

    // The request is aborted inside the browser and never reaches the server, which is how a lost
    // connection is told apart from the 500 above.
    await page.route('**/api/devenir-client', (route) => route.abort('internetdisconnected'));
    await envoyer(page).click();
    await attendreToast(page, 'Oups... vérifiez votre connexion internet.');
    await expect(page).toHaveURL(/\/devenir-client$/);
    // Without this the last send would be aborted too.
    await page.unroute('**/api/devenir-client');

    await envoyer(page).click();
    await expect(page).toHaveURL(/\/livreur-accueil\/compte$/);
    // Three sends leave one recorded request: neither the failed nor the aborted one may count.
    expect(await controle.get('demandes-client')).toHaveLength(1);
  });

  test('an account that is already a client is refused with the fields text', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'mixte');
    await page.goto('/devenir-client');
    await envoyer(page).click();
    await attendreToast(page, 'Erreur sur les champs de saisie. Veuillez remplir soigneusement');
    await expect(page).toHaveURL(/\/devenir-client$/);
  });
});
