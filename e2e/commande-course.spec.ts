/*
 * Drives the order form in a browser and, in a second group, posts orders straight to the test
 * server with `fetch`. The form tests sign in through `ouvrir`, walk the steps with small helpers
 * that act on the step now shown, then compare the page with the requests the server recorded and
 * the data it kept. Those helpers must therefore be called in the order of the form's steps.
 * `controle` is the shared state: it resets the server, scripts its next answers and lists what it
 * received, so request counts run from the reset before the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, lireStockage, type Controle } from './fixtures';
import { CLE_API, attendreToast, connecterDemo, corpsRecus, etape, suivant, verifierAccessibilite } from './aides';

/**
 * Kept inline so that no image file is needed; `ajouterPhoto` decodes it to bytes and hands them
 * to the file chooser as a PNG.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Types in the shown step's search bar. */
async function chercher(page: Page, texte: string) {
  // `fill` replaces the whole text at once, so earlier input needs no clearing. The test on typing
  // pauses uses `pressSequentially` instead, because it needs separate keystrokes.
  await etape(page).locator('ion-searchbar input').fill(texte);
}

/**
 * Signs in before navigating, so the form opens with a session. `chemin` may carry a query string,
 * which is how the reorder tests prefill the form, and `stockage` lets a test start with stored
 * entries such as `addressHistory`.
 */
async function ouvrir(page: Page, controle: Controle, chemin = '/client-course', stockage: Record<string, unknown> = {}) {
  await connecterDemo(page, controle, 'client', stockage);
  await page.goto(chemin);
  // The total is left out of the match because it depends on the type: a parcel has 5 steps and a
  // ride 4, and a reorder link can open the form on either.
  await expect(page.locator('app-course .tv-stepper-head')).toContainText('Étape 1 sur');
}

/** Pickup "Marché Sandaga" by search, keeping the prefilled sender. */
async function choisirDepart(page: Page) {
  await chercher(page, 'Sandaga');
  await etape(page).locator('.tv-resultats ion-item').filter({ hasText: 'Marché Sandaga' }).click();
  // Only "Sandaga" was typed, so the full name in the field shows that the tap on the result took
  // effect before the caller moves on.
  await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Marché Sandaga');
}

/**
 * Works on the drop-off step only once that step is shown, since the search bar is looked up in
 * the current step. `texte` is what is typed and `nom` the result to pick; with the defaults the
 * typed text is shorter than the name, so the final check cannot pass before the choice is
 * applied.
 */
async function choisirArrivee(page: Page, texte = 'Université', nom = 'Université Cheikh Anta Diop') {
  await chercher(page, texte);
  await etape(page).locator('.tv-resultats ion-item').filter({ hasText: nom }).click();
  await expect(etape(page).locator('ion-searchbar input')).toHaveValue(nom);
}

/**
 * For parcels only: a ride shows no receiver name field on this step, so calling this there would
 * wait until it times out.
 */
async function remplirDestinataire(page: Page) {
  await etape(page).locator('ion-input[formcontrolname="arrivee_nom"] input').fill('Ibrahima Fall');
  // Typed key by key so that the field's own formatting runs as it would for a person: 701234567
  // must come out in groups of 2, 3, 2 and 2 digits, as 70 123 45 67.
  await etape(page).locator('.tv-contact ion-input input').pressSequentially('701234567');
  await expect(etape(page).locator('.tv-contact ion-input input')).toHaveValue('70 123 45 67');
}

/**
 * The list of natures opens in an `ion-alert` outside the step, which is why the choice and the OK
 * button are looked up on the page and not through `etape`.
 */
async function choisirNature(page: Page, libelle: string) {
  await etape(page).locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-button').filter({ hasText: libelle }).click();
  await page.locator('ion-alert button').filter({ hasText: 'OK' }).click();
  // Waits for the overlay to be gone, as it would otherwise cover the buttons of the step and
  // catch the next click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function ajouterPhoto(page: Page) {
  await etape(page).locator('.tv-camera').click();
  // The wait is started before the click that opens the chooser and awaited afterwards. Started
  // after the click, it could miss the event and hang.
  const choix = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button').filter({ hasText: 'Galerie' }).click();
  await (await choix).setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
  // The preview appears once the page has taken the file in, so the caller does not leave the step
  // while the picture is still being read.
  await expect(etape(page).locator('img.tv-photo')).toBeVisible();
}

/** A parcel up to its summary with its price shown. */
async function colisJusquauRecap(page: Page, photo = false) {
  // No type is picked here: this leaves the first step with the parcel type the form starts on.
  // The three later calls to `suivant` bring the form to step 5, the summary.
  await suivant(page);
  await choisirDepart(page);
  await suivant(page);
  await choisirArrivee(page);
  await remplirDestinataire(page);
  await suivant(page);
  await choisirNature(page, 'Documents');
  if (photo) await ajouterPhoto(page);
  await suivant(page);
  await expect(page.locator('.tv-total')).toContainText('F CFA');
  // "F CFA" alone would also match a total of 0 whose estimate has not come yet. A text such as "0
  // F CFA" fails this check, so the helper returns once a real amount is shown.
  await expect(page.locator('.tv-total')).not.toHaveText(/^0\s/);
}

test.describe('order form', () => {
  test.beforeEach(async ({ controle }) => {
    // Scripted answers and recorded requests live on the server and not in the page; anything left
    // by an earlier test would shift the counts checked below.
    await controle.reset();
  });

  test('a parcel with a photo goes to the payment page with the created course', async ({ page, controle }) => {
    await ouvrir(page, controle);
    // Progress counts the current step as done: step 1 of 5 gives 20%, while a ride gives 25% on
    // step 1 of 4.
    await expect(page.locator('.tv-stepper-head')).toContainText('20%');
    await verifierAccessibilite(page);
    await colisJusquauRecap(page, true);
    await expect(page.locator('.tv-stepper-head')).toContainText('Étape 5 sur 5');
    await expect(page.locator('.tv-recap-nature')).toHaveText('Documents');
    await verifierAccessibilite(page);
    await page.locator('.tv-payer').click();
    await expect(page).toHaveURL(/\/paiement\?/);

    // Read after the move to the payment page, which happens once the server has accepted the
    // order, so the body is surely recorded by now.
    const [corps] = await corpsRecus(controle, 'store-course');
    // `Object.keys` follows the order of the JSON text, so this fixes the names, their order and
    // the absence of extra fields. Adding or moving a field in the request makes it fail.
    expect(Object.keys(corps)).toEqual([
      'type', 'depart_adresse', 'depart_nom', 'depart_contact', 'arrivee_adresse', 'arrivee_nom', 'arrivee_contact',
      'nature', 'depart_latitude', 'depart_longitude', 'arrivee_latitude', 'arrivee_longitude', 'images', 'client',
      'distance', 'duree', 'montant', 'part_livreur', 'part_entreprise', 'token',
    ]);
    // `toMatchObject` ignores the fields not listed but is strict on types: `nature`, the latitude
    // and `client` must be numbers, while the phone numbers keep their spaces.
    expect(corps).toMatchObject({
      type: 'colis',
      depart_adresse: 'Marché Sandaga',
      depart_contact: '77 123 45 67',
      arrivee_contact: '70 123 45 67',
      nature: 1,
      depart_latitude: 14.6745,
      client: 1,
    });
    // The file chosen was a PNG, so a JPEG data URL here shows that the page converted the picture
    // before sending it.
    expect(corps.images).toMatch(/^data:image\/jpeg/);
    // The share is 80% of the amount, so 1000 would give 800. It is compared to six decimals
    // because the product of two floating point numbers may be off in the last digits.
    expect(corps.part_livreur).toBeCloseTo(corps.montant * 0.8, 6);

    const courses = await controle.get('courses');
    // The server may hold other courses, so the new one is found by pickup address and status
    // together. What it keeps differs in form from what was sent: `colis` becomes `Colis`, and
    // nature 1 is held both as its label and as its id.
    const creee = courses.find((c: any) => c.depart_adresse === 'Marché Sandaga' && c.statut === 'creee');
    expect(creee).toMatchObject({ type: 'Colis', nature: 'Documents', colis_nature_id: 1 });
    expect(creee.code).toMatch(/^TVK/);
    expect(creee.image).toMatch(/^http/);
    const url = new URL(page.url());
    // Query values are text, hence the `String` around the numeric id and amount.
    expect(url.searchParams.get('id')).toBe(String(creee.id));
    expect(url.searchParams.get('code')).toBe(creee.code);
    expect(url.searchParams.get('type')).toBe('Colis');
    expect(url.searchParams.get('montant')).toBe(String(creee.montant));
    // `has` checks that the key is absent altogether; an empty value in the address would still
    // fail here.
    expect(url.searchParams.has('historiques')).toBe(false);
    expect(url.searchParams.has('moyen_paiement_libelle')).toBe(false);
  });

  test('a ride has four steps and sends the drop-off fields as the controls hold them', async ({ page, controle }) => {
    await ouvrir(page, controle);
    // Picking the ride on the first step changes the total at once from 5 to 4, before any other
    // step is visited.
    await etape(page).locator('.tv-tuile').filter({ hasText: 'Passager' }).click();
    await expect(page.locator('.tv-stepper-head')).toContainText('Étape 1 sur 4');
    await expect(page.locator('.tv-stepper-head')).toContainText('25%');
    await suivant(page);
    await choisirDepart(page);
    await suivant(page);
    await expect(etape(page).locator('ion-input[formcontrolname="arrivee_nom"]')).toHaveCount(0);
    await choisirArrivee(page);
    await suivant(page);
    await expect(page.locator('.tv-stepper-head')).toContainText('Étape 4 sur 4');
    await expect(page.locator('.tv-total')).toContainText('F CFA');
    await page.locator('.tv-payer').click();
    await expect(page).toHaveURL(/\/paiement\?/);
    const [corps] = await corpsRecus(controle, 'store-course');
    // The fields a ride does not use are still in the body as empty strings, neither dropped nor
    // null. The server test for rides at the end sends the same shape for the receiver and the
    // nature.
    expect(corps).toMatchObject({ type: 'passager', arrivee_nom: '', arrivee_contact: '', nature: '', images: '' });
    expect(new URL(page.url()).searchParams.get('type')).toBe('Passager');
  });

  test('a reorder fills the form, stays on the type step and prices once the tariff comes', async ({ page, controle }) => {
    // Everything in the link is text, coordinates included, and the receiver's name and contact
    // are left out since a ride has none.
    const query = new URLSearchParams({
      reorder: '1',
      type: 'passager',
      nature: '',
      depart_adresse: 'Gare de Dakar',
      depart_nom: 'Awa Diop',
      depart_contact: '771112233',
      depart_latitude: '14.6736',
      depart_longitude: '-17.4297',
      arrivee_adresse: 'Marché HLM',
      arrivee_latitude: '14.7106',
      arrivee_longitude: '-17.4452',
    });
    await ouvrir(page, controle, `/client-course?${query}`);
    await attendreToast(page, 'Course pré-remplie');
    await expect(page.locator('.tv-stepper-head')).toContainText('Étape 1 sur 4');
    await suivant(page);
    await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Gare de Dakar');
    // The number from the link is shown exactly as it came, without spaces, unlike a number typed
    // by hand, which gets grouped.
    await expect(etape(page).locator('.tv-contact ion-input input')).toHaveValue('771112233');
    await suivant(page);
    await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Marché HLM');
    await suivant(page);
    // No place was searched or picked in this test: the coordinates from the link are enough to
    // get a price.
    await expect(page.locator('.tv-total')).toContainText('F CFA');
    await expect(page.locator('.tv-payer button')).toBeEnabled();
    // Places filled in by a link are not recorded as recent ones; only `addressHistory` being
    // absent, not empty, satisfies this.
    expect(await lireStockage(page)).not.toHaveProperty('addressHistory');
  });

  // The link gives the nature as the text "2" whereas an order sends a number for it, so a strict
  // comparison between the two would select nothing. Here "2" must lead to "Nourriture", both in
  // the list and on the summary.
  test('a parcel reorder selects the nature whose id has the same digits', async ({ page, controle }) => {
    const query = new URLSearchParams({
      reorder: '1',
      type: 'colis',
      nature: '2',
      depart_adresse: 'Gare de Dakar',
      depart_nom: 'Awa Diop',
      depart_contact: '77 111 22 33',
      depart_latitude: '14.6736',
      depart_longitude: '-17.4297',
      arrivee_adresse: 'Marché HLM',
      arrivee_nom: 'Ibou',
      arrivee_contact: '70 111 22 33',
      arrivee_latitude: '14.7106',
      arrivee_longitude: '-17.4452',
    });
    await ouvrir(page, controle, `/client-course?${query}`);
    await suivant(page);
    await suivant(page);
    await expect(etape(page).locator('ion-input[formcontrolname="arrivee_nom"] input')).toHaveValue('Ibou');
    await suivant(page);
    await expect(etape(page).locator('ion-select')).toContainText('Nourriture');
    await suivant(page);
    await expect(page.locator('.tv-recap-nature')).toHaveText('Nourriture');
    await expect(page.locator('.tv-total')).toContainText('F CFA');
  });

  test('a search waits for the typing to stop, keeps only the latest answer and falls back to Nominatim', async ({ page, controle }) => {
    await ouvrir(page, controle);
    await suivant(page);
    const barre = etape(page).locator('ion-searchbar input');
    // The 40 ms between keys is shorter than the pause the form waits for, so seven letters must
    // give a single request holding the whole word and not one per letter.
    await barre.pressSequentially('Sandaga', { delay: 40 });
    await expect(etape(page).locator('.tv-resultats ion-item')).toHaveCount(1);
    const recherches = await controle.requetes('/photon/api/');
    expect(recherches.map((r: any) => r.query.q)).toEqual(['Sandaga']);
    // Fixes the parameters and their order. The coordinates checked next are the same point on
    // which the map picker opens.
    expect(Object.keys(recherches[0].query)).toEqual(['q', 'lang', 'limit', 'lat', 'lon', 'bbox']);
    expect(recherches[0].query).toMatchObject({ lang: 'fr', limit: '15', lat: '14.6928', lon: '-17.4467' });

    // An older search answering late is dropped.
    await controle.script({ path: '/photon/api/', delayMs: 1500 });
    await barre.fill('Gare');
    // Waits until the slow request has reached the server. Typing the next word sooner would just
    // replace "Gare" during the typing pause, and no late answer would exist to be dropped.
    await expect.poll(async () => (await controle.requetes('/photon/api/')).length).toBe(2);
    await barre.fill('Université');
    await expect(etape(page).locator('.tv-resultats ion-item')).toHaveText([/Université Cheikh Anta Diop/]);
    // Longer than the 1500 ms delay, so the answer for "Gare" has had time to arrive when the list
    // is checked a second time.
    await page.waitForTimeout(1800);
    await expect(etape(page).locator('.tv-resultats ion-item')).toHaveText([/Université Cheikh Anta Diop/]);

    // Two characters empty the list without a request.
    await barre.fill('Un');
    await expect(etape(page).locator('.tv-resultats')).toHaveCount(0);
    // The three are "Sandaga", "Gare" and "Université"; "Un" must not add a fourth.
    expect((await controle.requetes('/photon/api/')).length).toBe(3);

    // Photon failing: Nominatim answers.
    await controle.script({ path: '/photon/api/', status: 500, body: {} });
    await barre.fill('Rufisque');
    await expect(etape(page).locator('.tv-resultats ion-item')).toHaveText([/Rufisque/]);
    const [nominatim] = await controle.requetes('/nominatim/search');
    expect(nominatim.query).toMatchObject({ q: 'Rufisque', countrycodes: 'SN', format: 'geojson', addressdetails: '1' });

    // Both failing: the search-failed toast, the list kept.
    await controle.script({ path: '/photon/api/', status: 500, body: {} });
    await controle.script({ path: '/nominatim/search', status: 503, body: {} });
    await barre.fill('Pikine');
    await attendreToast(page, 'La recherche a échoué');
    await expect(etape(page).locator('.tv-resultats ion-item')).toHaveText([/Rufisque/]);
  });

  test('no result offers the map picker, which names the point under the pin', async ({ page, controle }) => {
    await ouvrir(page, controle);
    await suivant(page);
    // The outer spaces are there on purpose: the message must quote the trimmed text.
    await chercher(page, '  Zzyzx  ');
    await expect(etape(page).locator('.tv-sans-resultat')).toContainText('Aucun résultat pour « Zzyzx »');
    await etape(page).locator('.tv-placer').click();
    const choix = page.locator('app-choix-carte');
    await expect(choix.locator('ion-title')).toHaveText('Point de départ');
    await expect(choix.locator('.tv-choix-adresse strong')).toBeVisible();
    await expect(choix.locator('.tv-choix-valider button')).toBeEnabled();
    await verifierAccessibilite(page, ['.leaflet-tile-pane', '.leaflet-control-container', 'app-course']);
    const [inverse] = await controle.requetes('/photon/reverse');
    expect(Object.keys(inverse.query)).toEqual(['lat', 'lon', 'lang', 'limit']);
    expect(inverse.query).toMatchObject({ lang: 'fr', limit: '5' });
    // Before any dragging, the pin stands on the default centre and that point is looked up once.
    // Four decimals of tolerance leave room for rounding by the map.
    expect(Number(inverse.query.lat)).toBeCloseTo(14.6928, 4);
    expect(Number(inverse.query.lon)).toBeCloseTo(-17.4467, 4);

    // A lookup answering while the map is being dragged does not show as the new centre's address.
    await controle.script({ path: '/photon/reverse', delayMs: 1200 });
    const carte = choix.locator('.tv-choix-carte');
    const boite = (await carte.boundingBox())!;
    const [x, y] = [boite.x + boite.width / 2, boite.y + boite.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 60, y - 40, { steps: 5 });
    await page.mouse.up();
    // The first drag's lookup has now reached the server but its answer is held for 1200 ms. The
    // second drag starts within that time.
    await expect.poll(async () => (await controle.requetes('/photon/reverse')).length).toBe(2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 80, y + 30, { steps: 5 });
    await expect(choix.locator('.tv-choix-valider button')).toBeDisabled();
    // The mouse button is still down and the wait exceeds the 1200 ms delay, so the held answer
    // arrives mid-drag. The picker must go on showing that it is waiting and keep its button
    // disabled until the release starts a lookup for the new centre.
    await page.waitForTimeout(1400);
    await expect(choix.locator('.tv-choix-attente')).toBeVisible();
    await expect(choix.locator('.tv-choix-valider button')).toBeDisabled();
    await page.mouse.up();
    await expect(choix.locator('.tv-choix-valider button')).toBeEnabled();
    // Read before the name is typed, to compare it later with the stored street: the typed name
    // goes to `name`, the address found goes to `rue`.
    const trouve = (await choix.locator('.tv-choix-adresse strong').textContent())!.trim();

    await choix.locator('.tv-choix-nom input').fill('  Chez Awa  ');
    await choix.locator('.tv-choix-valider').click();
    await expect(page.locator('app-choix-carte')).toHaveCount(0);
    await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Chez Awa');
    await expect(etape(page).locator('.tv-principal button')).toBeEnabled();
    const stocke = (await lireStockage(page)).addressHistory as any[];
    expect(stocke[0]).toMatchObject({ name: 'Chez Awa', rue: trouve });
    // The two drags add up to 20 pixels across and -10 down, not zero, so the stored latitude must
    // differ from the one the map opened on.
    expect(stocke[0].lat).not.toBeCloseTo(14.6928, 4);
  });

  test('favourites and recent places fill a step with one tap', async ({ page, controle }) => {
    await ouvrir(page, controle, '/client-course', {
      addressHistory: [{ name: 'Gare de Dakar', rue: 'Boulevard de la Libération', city: 'Dakar', lat: 14.6736, lon: -17.4297 }],
    });
    await suivant(page);
    // A locator is evaluated again at each use, so this one can later find nothing while search
    // results take the place of the recent list.
    const recents = etape(page).locator('.tv-recents');
    await expect(recents).toContainText('Dernières recherches');
    await expect(recents.locator('ion-item')).toHaveText([/Gare de Dakar\s*Boulevard de la Libération, Dakar/]);
    await chercher(page, 'Sandaga');
    await expect(etape(page).locator('.tv-resultats ion-item')).toHaveCount(1);
    await expect(recents).toHaveCount(0);
    await etape(page).locator('.tv-resultats ion-item').click();
    // The seeded place plus the one just picked, newest first.
    await expect(etape(page).locator('.tv-recents ion-item')).toHaveCount(2);
    await expect(etape(page).locator('.tv-recents ion-item').first()).toContainText('Marché Sandaga');

    await etape(page).locator('.tv-enregistrer-favori').click();
    const alerte = page.locator('ion-alert');
    await expect(alerte.locator('.alert-title')).toHaveText('Nom du favori');
    // The place's own name comes first and is preselected, ahead of the three fixed labels.
    await expect(alerte.locator('.alert-radio-button')).toHaveText(['Marché Sandaga', 'Maison', 'Bureau', 'Autre']);
    await expect(alerte.locator('.alert-radio-button').first()).toHaveAttribute('aria-checked', 'true');
    await alerte.locator('.alert-radio-button').filter({ hasText: 'Maison' }).click();
    await alerte.locator('button').filter({ hasText: 'Enregistrer' }).click();
    await attendreToast(page, 'Adresse enregistrée dans vos favoris');
    await expect(etape(page).locator('.tv-favoris ion-chip')).toHaveText(['Maison']);
    // Label and name are stored apart. The chip shows "Maison", yet tapping it must write "Marché
    // Sandaga" in the field.
    expect((await lireStockage(page)).favoriteAddresses).toEqual([{ label: 'Maison', name: 'Marché Sandaga', lat: 14.6745, lon: -17.4389 }]);

    await suivant(page);
    await etape(page).locator('.tv-favoris ion-chip').filter({ hasText: 'Maison' }).click();
    await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Marché Sandaga');
    // Leaves time for a search delayed by the typing pause to start. The single Photon request is
    // the earlier search for "Sandaga", so filling the field from a favourite must not trigger
    // another.
    await page.waitForTimeout(600);
    expect(await controle.requetes('/photon/api/')).toHaveLength(1);
    expect(await controle.requetes('/nominatim/search')).toHaveLength(0);
    await etape(page).locator('.tv-effacer-recents').click();
    await expect(page.locator('.tv-recents')).toHaveCount(0);
    // Clearing leaves an empty list in storage and does not remove the key.
    expect((await lireStockage(page)).addressHistory).toEqual([]);
  });

  test('the current position names the point by Nominatim first and stays out of the recent places', async ({ page, context, controle }) => {
    // Permission and position are set before the page opens, so no browser prompt stands in the
    // way when the button is tapped.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 14.6922, longitude: -17.4636 });
    await ouvrir(page, controle);
    await suivant(page);
    await etape(page).locator('.tv-localiser').click();
    await expect(etape(page).locator('ion-searchbar input')).toHaveValue('Avenue Cheikh Anta Diop, Fann');
    await expect(etape(page).locator('.tv-principal button')).toBeEnabled();
    // The order of services is the reverse of the text search, which asks Photon first; here
    // Photon is not asked at all once Nominatim has answered.
    expect((await controle.requetes('/nominatim/reverse')).length).toBe(1);
    expect((await controle.requetes('/photon/reverse')).length).toBe(0);
    expect(await lireStockage(page)).not.toHaveProperty('addressHistory');
  });

  test('a number picked from the contacts fills the field in groups without marking it', async ({ page, controle }) => {
    await ouvrir(page, controle);
    // The contacts are supplied through an object on the page's `window`, so this has to come
    // after `ouvrir` has loaded the page. The three entries cover one number, several numbers and
    // none.
    await page.evaluate(() =>
      (window as any).tolvekTest.contacts.fournir([
        { name: { display: 'Moussa Ndiaye' }, phones: [{ number: '+221 78 123 45 67' }] },
        { name: { display: '<b>awa</b>' }, phones: [{ number: '+221 76 111 22 33' }, { number: '33 800 00 00' }] },
        { name: { display: 'Sans numéro' }, phones: [] },
      ]),
    );
    await suivant(page);
    await etape(page).locator('.tv-contacts').click();
    const alerte = page.locator('ion-alert');
    await expect(alerte.locator('.alert-title')).toHaveText('Mes contacts');
    await verifierAccessibilite(page);
    // The contact without a number is left out, and the order is not the one supplied. The tags in
    // the name must show as plain text and not be rendered as bold.
    await expect(alerte.locator('.alert-radio-button')).toHaveText(['<b>awa</b>', 'Moussa Ndiaye']);
    await alerte.locator('.alert-radio-button').first().click();
    await alerte.locator('button').filter({ hasText: 'Choisir' }).click();
    // With two numbers, a second alert titled with the contact's name asks which one to use.
    await expect(alerte.locator('.alert-title')).toHaveText('<b>awa</b>');
    await alerte.locator('.alert-radio-button').filter({ hasText: '+221 76 111 22 33' }).click();
    await alerte.locator('button').filter({ hasText: 'OK' }).click();
    // The country prefix is removed and the rest grouped: "+221 76 111 22 33" becomes "76 111 22
    // 33".
    await expect(etape(page).locator('.tv-contact ion-input input')).toHaveValue('76 111 22 33');
    await expect(etape(page).locator('.tv-erreur-champ')).toHaveCount(0);

    // An empty phone book and a failed read, produced below by `null`, have different messages.
    await page.evaluate(() => (window as any).tolvekTest.contacts.fournir([]));
    await etape(page).locator('.tv-contacts').click();
    await attendreToast(page, 'Aucun contact trouvé.');
    await page.evaluate(() => (window as any).tolvekTest.contacts.fournir(null));
    await etape(page).locator('.tv-contacts').click();
    await attendreToast(page, 'Vos contacts n’ont pas pu être lus.');
  });

  test('a slow phone book gives up after 20 seconds', async ({ page, controle }) => {
    // Must come before the page loads, so that the timers the page creates run on the controlled
    // clock.
    await page.clock.install();
    await ouvrir(page, controle);
    // The contacts would come after 60 seconds, well past the 20 second limit.
    await page.evaluate(() => (window as any).tolvekTest.contacts.fournir([], 60000));
    await suivant(page);
    await etape(page).locator('.tv-contacts').click();
    await expect(page.locator('ion-loading')).toContainText('Chargement des contacts');
    await page.waitForTimeout(500);
    // Moves the page's clock by 20.5 seconds and fires the timers due: past the limit but far from
    // the 60 seconds, so the message can come only from giving up.
    await page.clock.runFor(20500);
    await attendreToast(page, 'La lecture de vos contacts a pris trop de temps');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a 413 keeps the photo; the course then goes without it', async ({ page, controle }) => {
    await ouvrir(page, controle);
    await colisJusquauRecap(page, true);
    // Served once: the second send in this test reaches the normal handling and succeeds.
    await controle.script({ path: '/api/store-course', status: 413, body: { data: null, message: 'trop lourd' } });
    await page.locator('.tv-payer').click();
    await attendreToast(page, 'La photo est trop lourde pour être envoyée');
    await expect(page).toHaveURL(/\/client-course/);
    // Goes back one step, from the summary to the parcel details, where the photo must still be.
    await etape(page).locator('.tv-secondaire').click();
    await expect(etape(page).locator('img.tv-photo')).toBeVisible();
    await etape(page).getByText('Supprimer l\'image').click();
    await suivant(page);
    // The price is awaited again after coming back to the summary, before paying a second time.
    await expect(page.locator('.tv-total')).toContainText('F CFA');
    await page.locator('.tv-payer').click();
    await expect(page).toHaveURL(/\/paiement\?/);
    const corps = await corpsRecus(controle, 'store-course');
    // Refused sends are recorded too, so the first body still has the photo and the second has an
    // empty string in its place.
    expect(corps).toHaveLength(2);
    expect(corps[0].images).toMatch(/^data:image\/jpeg/);
    expect(corps[1].images).toBe('');
  });

  test('a double press sends one course; each failure has its text and keeps the form', async ({ page, controle }) => {
    await ouvrir(page, controle);
    await colisJusquauRecap(page);
    // The parameter type is taken from `script` itself, so the table follows any change to its
    // signature. The third case is a success status without a course in it, which the form must
    // treat as a failure.
    const cas: [Parameters<Controle['script']>[0], string][] = [
      [{ path: '/api/store-course', status: 400, body: { data: null, message: 'champ' } }, 'Oups... une erreur sur les champs'],
      [{ path: '/api/store-course', status: 500, body: { data: null } }, 'Oups... une erreur s\'est produite'],
      [{ path: '/api/store-course', status: 200, body: { data: {} } }, 'Oups... une erreur s\'est produite'],
    ];
    for (const [i, [script, texte]] of cas.entries()) {
      await controle.script(script);
      await page.locator('.tv-payer').click();
      // Waits for this round's own request: one after the first case, two after the second, three
      // after the third.
      await expect.poll(async () => (await corpsRecus(controle, 'store-course')).length).toBe(i + 1);
      await attendreToast(page, texte);
      // The last two cases show the same text, so a toast left from one would satisfy the check of
      // the next before its answer came.
      await page.locator('ion-toast').evaluateAll((t) => t.forEach((e: any) => e.dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('.tv-recap-depart')).toHaveText('Marché Sandaga');
    }
    const avant = (await corpsRecus(controle, 'store-course')).length;
    // Keeps the first send pending, so that the second press falls while it is under way.
    await controle.script({ path: '/api/store-course', delayMs: 800 });
    // Both clicks run in one browser task, with no rendering between them. Two Playwright clicks
    // would not do, since each waits for the button to be enabled and could hide a double send.
    await page.evaluate(() => {
      const bouton = document.querySelector('.tv-payer') as HTMLElement;
      bouton.click();
      bouton.click();
    });
    await expect(page).toHaveURL(/\/paiement\?/);
    expect(await corpsRecus(controle, 'store-course')).toHaveLength(avant + 1);
  });

  test('a dropped connection is told as a slow network and keeps the form', async ({ page, controle }) => {
    await ouvrir(page, controle);
    await colisJusquauRecap(page);
    // A cut connection gives the page no HTTP status, so the message differs from that of a 500
    // answer.
    await controle.script({ path: '/api/store-course', drop: true, times: 0 });
    await page.locator('.tv-payer').click();
    await attendreToast(page, 'La connexion est trop lente pour envoyer la course');
    await expect(page.locator('.tv-recap-depart')).toHaveText('Marché Sandaga');
    await expect(page.locator('.tv-payer button')).toBeEnabled();
  });

  test('leaving the form stops a running search and estimate', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/paiement');
    // `pushState` alone tells the app nothing; the `popstate` event makes it read the new address
    // without a reload. The payment page thus stays behind the form in the history.
    await page.evaluate(() => {
      history.pushState({}, '', '/client-course');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-course .tv-stepper-head')).toContainText('Étape 1 sur 5');
    await suivant(page);
    await choisirDepart(page);
    // Answers late enough that the page is gone before they come, even on a busy machine.
    await controle.script({ path: '/photon/api/', status: 500, body: {}, delayMs: 3000 });
    await controle.script({ path: '/nominatim/search', status: 500, body: {} });
    await controle.script({ path: '/osrm/*', status: 500, body: {}, delayMs: 3000 });
    await suivant(page);
    await chercher(page, 'Université');
    await expect.poll(async () => (await controle.requetes('/photon/api/')).length).toBe(2);
    await page.locator('app-course ion-header ion-button').first().click();
    await expect(page.locator('app-course')).toHaveCount(0);
    // Outlasts the 3000 ms delay, so both late failures have had time to come back. A search still
    // alive would then have asked Nominatim, got its scripted 500 and shown a toast; neither may
    // happen.
    await page.waitForTimeout(3800);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await controle.requetes('/nominatim/search')).toHaveLength(0);
  });
});

test.describe('stand-in store-course', () => {
  // Declared here and assigned before each test, because it needs the server address that the
  // fixture provides.
  let appeler: (corps: Record<string, unknown>) => Promise<{ status: number; body: any }>;
  // A complete parcel order that the tests vary by a few fields at a time. The amounts agree:
  // 1300.1 is 80% of 1625.125 and 325.025 is the rest.
  const valide = {
    type: 'colis',
    depart_adresse: 'Sandaga',
    depart_nom: 'Awa',
    depart_contact: '77 123 45 67',
    arrivee_adresse: 'UCAD',
    arrivee_nom: 'Ibou',
    arrivee_contact: '70 123 45 67',
    nature: '2',
    depart_latitude: 14.67,
    depart_longitude: -17.43,
    arrivee_latitude: 14.69,
    arrivee_longitude: -17.46,
    images: '',
    client: 1,
    distance: 3500.5,
    duree: 600,
    montant: 1625.125,
    part_livreur: 1300.1,
    part_entreprise: 325.025,
  };

  test.beforeEach(async ({ standIn, controle }) => {
    await controle.reset();
    // Registers the bearer token directly in the server's data instead of logging in. It maps to
    // user 1, the same id as `client` in the valid order.
    standIn.etat.donnees.jetons.set('jeton-client', 1);
    // Sends from Node without a browser. `corps` is spread after the API key, so a test could
    // override `token` as well.
    appeler = async (corps) => {
      const reponse = await fetch(`${standIn.url}/api/store-course`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer jeton-client' },
        body: JSON.stringify({ token: CLE_API, ...corps }),
      });
      return { status: reponse.status, body: await reponse.json() };
    };
  });

  test('keeps a valid order as a course awaiting payment that the detail reads', async ({ standIn }) => {
    const { status, body } = await appeler(valide);
    expect(status).toBe(200);
    const course = body.data.course;
    expect(course).toMatchObject({ statut: 'creee', type: 'Colis', nature: 'Nourriture', colis_nature_id: 2, client_id: 1, montant: 1625.125, image: null });
    expect(course.code).toMatch(/^TVK/);
    // A new course starts with a single history entry.
    expect(course.historiques.map((h: any) => h.action)).toEqual(['initiée']);
    // Reads the course back through the other endpoint, with its id sent as text; the id returned
    // must still equal the original in type as well as in value.
    const detail = await fetch(`${standIn.url}/api/details-course`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer jeton-client' },
      body: JSON.stringify({ token: CLE_API, course_id: String(course.id), user: 1 }),
    });
    expect((await detail.json()).data.course.id).toBe(course.id);
  });

  // Each row holds the end of the test title, the fields to change and the status expected. The
  // photo has 1,000,001 characters after its prefix, so it exceeds the limit whether or not the
  // prefix is counted.
  const refus: [string, Record<string, unknown>, number][] = [
    ['a missing field', { depart_nom: '' }, 400],
    ['a bad phone', { arrivee_contact: '33 123 45 67' }, 400],
    ['a point that is not a number', { depart_latitude: 'abc' }, 400],
    ['a photo over 1 000 000 characters', { images: `data:image/jpeg;base64,${'A'.repeat(1_000_001)}` }, 413],
  ];
  // Runs while the tests are being collected and registers one per row, so a failing case does not
  // hide the others.
  for (const [cas, champs, statut] of refus) {
    test(`refuses ${cas}`, async () => {
      // The later spread wins, so everything but the changed field stays valid and the status can
      // be traced to that field.
      expect((await appeler({ ...valide, ...champs })).status).toBe(statut);
    });
  }

  test('a ride needs no receiver nor nature', async () => {
    // The empty nature is stored as null, not as an empty string, and a photo sent with a ride is
    // kept and given an http address.
    const { status, body } = await appeler({ ...valide, type: 'passager', arrivee_nom: '', arrivee_contact: '', nature: '', images: 'data:image/jpeg;base64,AAAA' });
    expect(status).toBe(200);
    expect(body.data.course).toMatchObject({ type: 'Passager', nature: null, colis_nature_id: null });
    expect(body.data.course.image).toMatch(/^http/);
  });
});
