/*
 * Walks the payment page in a real browser, from opening a payment to handing the course over to
 * the home map, with the native plugin, share sheet and clipboard replaced by recorders. Checks
 * read two sides: the page, through `window.__faux`, and the server, through `controle`. A typical
 * test creates a course, opens the page with that course's query, acts, then compares what was
 * shown, sent and stored. The fakes live in the loaded document, so they are installed before
 * navigation, start afresh on each full load and survive changes of route inside the app.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { test, expect, lireStockage, type Controle } from './fixtures';
import { attendreToast, connecterDemo, corpsRecus, verifierAccessibilite } from './aides';

/** A made-up https host of the provider, routed to the stand-in so the in-app browser road can be walked. */
const HTTPS_FOURNISSEUR = 'https://paiement.fournisseur.test';

/**
 * One `open` call as the fake recorded it. It is copied from the page to the test, so it holds
 * plain data only.
 */
interface Ouverture {
  url: string;
  target: string;
  options?: string;
}

/**
 * Fakes the native in-app browser plugin (only once `activerNavigateur` runs, so the toolkit starts as in a
 * browser), the share sheet (failing while `__partageEchoue` is set) and the clipboard; records the stored
 * course hand-offs and counts the requests in flight.
 */
async function installerFaux(page: Page): Promise<void> {
  // The script runs before the app's own code on each document load, so the app never gets hold of
  // the real functions. It is serialised into the page and can't use variables of this module.
  await page.addInitScript(() => {
    // The state that the fakes write and the tests read. A `goto` or `reload` starts it again with
    // empty lists and both flags off, so a flag must be set after the navigation it is meant for.
    const etat = {
      ouverts: [] as { url: string; target: string; options?: string }[],
      fenetres: [] as any[],
      partages: [] as unknown[],
      copies: [] as string[],
      partageEchoue: false,
      actif: false,
      remises: [] as unknown[],
      enVol: 0,
    };
    // Every value written to the stored `course` key, the hand-off from this page to the home map.
    const ecrire = Storage.prototype.setItem;
    // The patch sits on the prototype, which session storage shares, hence the check on `this`.
    // The value is parsed before it is recorded: a course shows up as an object and a cleared key
    // as null, provided clearing writes the text `null`. Removing the key would leave no record.
    Storage.prototype.setItem = function (cle: string, valeur: string) {
      if (this === localStorage && cle === 'CapacitorStorage.course') etat.remises.push(JSON.parse(valeur));
      return ecrire.call(this, cle, valeur);
    };
    // Requests not yet read to the end, so that the test clock never outruns an answer.
    const chercher = window.fetch;
    // Counts a request until its body has arrived, not just its headers. The body is read from a
    // clone because a body can be consumed only once and the app needs the original. The app also
    // gets the original promise, so it sees failures itself, while the `catch` here only makes
    // sure that the count comes down again.
    window.fetch = function (...args: Parameters<typeof fetch>) {
      const reponse = chercher.apply(this, args);
      etat.enVol++;
      reponse
        .then((r) => r.clone().arrayBuffer())
        .catch(() => undefined)
        .finally(() => etat.enVol--);
      return reponse;
    };
    const plugin = {
      InAppBrowser: {
        // Stands in for the plugin's `open`: nothing is loaded, and the test plays the browser's
        // part through `emettre`. The listeners belong to one window, so events of one opening
        // never reach another.
        open(url: string, target: string, options?: string) {
          const ecouteurs: Record<string, ((e: unknown) => void)[]> = {};
          const fenetre = {
            url,
            fermee: false,
            addEventListener(type: string, f: (e: unknown) => void) {
              (ecouteurs[type] ??= []).push(f);
            },
            removeEventListener() {},
            // The flag is set before the listeners run, so a listener that calls `close` again
            // returns at once and `exit` is sent a single time per window.
            close() {
              if (fenetre.fermee) return;
              fenetre.fermee = true;
              (ecouteurs['exit'] ?? []).forEach((f) => f({ type: 'exit' }));
            },
            // For tests only: sends a browser event such as `loadstart` with an address, as if the
            // window had navigated there. With no listener for that type nothing happens.
            emettre(type: string, adresse: string) {
              (ecouteurs[type] ?? []).forEach((f) => f({ type, url: adresse }));
            },
          };
          etat.ouverts.push({ url, target, options });
          // `ouverts` records both kinds of opening but `fenetres` only the in-app ones, so the
          // same index may mean different openings in the two lists.
          if (target === '_blank') etat.fenetres.push(fenetre);
          return fenetre;
        },
      },
    };
    // A getter rather than a fixed value: `actif` is looked at on each access, so the plugin
    // appears without a reload once the flag is set.
    Object.defineProperty(window, 'cordova', { configurable: true, get: () => (etat.actif ? plugin : undefined) });
    // The property can't be reassigned, but the object behind it stays mutable, which is how tests
    // set `actif` and `partageEchoue`.
    Object.defineProperty(window, '__faux', { value: etat });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The attempt is recorded before the failure is thrown, so a refused share still counts as
      // one. `AbortError` is the name browsers use when the user dismisses the share sheet.
      value: async (donnees: unknown) => {
        etat.partages.push(donnees);
        if (etat.partageEchoue) throw new DOMException('Partage annulé', 'AbortError');
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (texte: string) => void etat.copies.push(texte) },
    });
  });
}

/**
 * Runs `lire` inside the page by sending its source text, so it must be self-contained: `(e) =>
 * e.copies` works, a function using a variable of the test would throw. The result is serialised
 * on the way back, so it is a snapshot; for a fake window, read one field such as `fermee` and not
 * the whole object with its functions.
 */
function faux<T>(page: Page, lire: (etat: any) => T): Promise<T> {
  return page.evaluate(`(${lire.toString()})(window.__faux)`) as Promise<T>;
}

/**
 * Has to be called again after every full page load, because the flag starts as false in each new
 * document.
 */
async function activerNavigateur(page: Page): Promise<void> {
  await page.evaluate(() => ((window as any).__faux.actif = true));
}

/**
 * The openings so far, in the order of the calls and whatever their target.
 */
async function ouvertures(page: Page): Promise<Ouverture[]> {
  return faux(page, (e) => e.ouverts);
}

/** A course awaiting payment of the demo client, and the query the order form hands to the payment page. */
async function courseAPayer(controle: Controle, champs: Record<string, unknown> = {}): Promise<{ id: number; code: string; query: string }> {
  // `champs` is spread last, so it overrides the default client and amount. The query is then
  // built from the server's answer, which supplies the id, the code and the addresses.
  const course = await controle.post('course', { client_id: 1, montant: 2500, ...champs });
  // Each value becomes text here. The first test compares the stored hand-off with this whole
  // query, so a field added here must also reach the home map unchanged.
  const query = new URLSearchParams({
    id: String(course.id),
    code: course.code,
    montant: String(course.montant),
    client_id: String(course.client_id),
    depart_adresse: course.depart_adresse,
    arrivee_adresse: course.arrivee_adresse,
    type: course.type,
  }).toString();
  return { id: course.id, code: course.code, query };
}

/**
 * Opens the page for a query and leaves it ready to pay. The prefilled number shows that the form
 * has loaded; the in-app browser is switched on last, since the navigation would have reset it.
 */
async function ouvrirPaiement(page: Page, query: string): Promise<void> {
  await page.goto(`/paiement?${query}`);
  await expect(page.locator('app-paiement input[type="tel"]')).toHaveValue('77 123 45 67');
  await activerNavigateur(page);
}

/**
 * A text matches as a part of the label and regardless of case, so it must be distinctive among
 * the page's buttons.
 */
const bouton = (page: Page, texte: string | RegExp) => page.locator('app-paiement ion-button').filter({ hasText: texte });
/**
 * Found by class because its label changes with the state: `Payer`, `En attente…` or `Générer un
 * lien de paiement`.
 */
const boutonPayer = (page: Page) => page.locator('app-paiement ion-button.payer');
/**
 * Searches the alert alone, since a label such as `Annuler la course` stands both on the page and
 * in the alert it opens.
 */
const boutonAlerte = (page: Page, texte: string) => page.locator('ion-alert button').filter({ hasText: texte });

/**
 * Reads the course afresh from the server; the result is undefined when no course has this id, and
 * the `any` type hides that.
 */
async function courseServeur(controle: Controle, id: number): Promise<any> {
  return (await controle.get('courses')).find((c: { id: number }) => c.id === id);
}

/**
 * Moves the installed clock `ms` forward in steps of `pasMs`, each once every request has been answered, as
 * answers come in time on a phone: one long jump would run the app's request time-outs before the answers.
 */
async function avancer(page: Page, ms: number, pasMs: number): Promise<void> {
  // The last step is cut to what remains: 10000 ms in steps of 4000 gives 4000, 4000 and 2000.
  for (let fait = 0; fait < ms; fait += pasMs) {
    await page.clock.runFor(Math.min(pasMs, ms - fait));
    // This wait runs on real time while the page answers. It also covers requests sent during the
    // step just made, so the next step starts with nothing in flight.
    await expect.poll(() => faux(page, (e) => e.enVol as number)).toBe(0);
  }
}

/**
 * Runs the paused clock in steps of `pasMs` until `cible` shows (the toolkit's overlays need their frames), so
 * that it showed at most `pasMs` after it appeared on the page clock.
 */
async function avancerJusqua(page: Page, cible: Locator, pasMs: number): Promise<void> {
  // Visibility is tested before each step, so the clock doesn't move once the target shows. The
  // number of steps has no limit of its own: the poll's real-time limit ends the wait if the
  // target never comes.
  await expect
    .poll(async () => {
      if (await cible.isVisible()) return true;
      await page.clock.runFor(pasMs);
      return false;
    })
    .toBe(true);
}

/**
 * The home map took the course this page handed it: stored once as `attendue`, then read and cleared by the
 * home map, which follows that course instead of loading the running ones.
 */
async function accueilSuitLaCourse(page: Page, controle: Controle, id: number, attendue: (remise: any) => void): Promise<void> {
  // The longer limit leaves room for the next status check, since the page may learn of the
  // payment only then.
  await expect(page).toHaveURL(/\/client-accueil$/, { timeout: 12000 });
  // Joining the course's channel is the sign that the home map really follows this course and not
  // merely that its route is open.
  await expect.poll(async () => Object.keys(await controle.canaux())).toContain(`course.${id}`);
  // The home map clears the key once it has read it, which may land just after it joins the channel.
  await expect.poll(() => faux(page, (e) => e.remises.length as number)).toBe(2);
  // The two writes must come in this order, the course and then null. The record is still there
  // because the app changed route without loading a new document.
  const remises = await faux(page, (e) => e.remises as unknown[]);
  attendue(remises[0]);
  expect(remises[1]).toBeNull();
  expect((await lireStockage(page))['course']).toBeNull();
  // A request for the running courses would mean that the home map ignored the hand-off and loaded
  // its own list.
  expect(await corpsRecus(controle, 'courses-encours')).toEqual([]);
}

/**
 * Every payment the server holds, for all courses, so a test that creates several courses has to
 * filter by `course_id`.
 */
async function paiements(controle: Controle): Promise<any[]> {
  return controle.get('paiements');
}

/** Opens the provider's page in another browser and presses one of its buttons. */
async function payerAilleurs(browser: Browser, url: string, bouton: '#payer' | '#refuser' | '#abandonner'): Promise<void> {
  // A separate context has its own cookies and storage, so the payer has nothing of the client's
  // session. The page under test can learn the outcome only from the server.
  const autre = await browser.newContext();
  const onglet = await autre.newPage();
  await onglet.goto(url);
  await onglet.locator(bouton).click();
  // The return link shows that the provider's page has dealt with the button. Closing the context
  // before that could cut the request off.
  await expect(onglet.locator('#retour')).toHaveAttribute('href', /^tolvek:\/\/payment-return\?course=\d+$/);
  await autre.close();
}

// Covers the payment page from start to outcome: own payment, payment by link, expiry,
// abandonment, promo codes and the back button. The fakes go in before the login because an init
// script acts only on documents loaded after it was added.
test.describe('payment page', () => {
  test.beforeEach(async ({ page, controle }) => {
    await installerFaux(page);
    await connecterDemo(page, controle, 'client');
  });

  // The address handed to the page is rewritten to https, which makes it open in the in-app
  // browser. The fake loads nothing, so the payment is made in a second tab and the return URL it
  // ends on is passed back as a `loadstart` event.
  test('Orange Money paid on the provider page in the in-app browser: home map with the record stored', async ({
    page,
    controle,
    standIn,
    context,
  }) => {
    const { id, code, query } = await courseAPayer(controle);
    // The provider's web page comes as https, as in production; its host is served by the stand-in.
    await page.route('**/api/om/webpay/deeplink', async (route) => {
      // The request really goes to the server and only the host in its answer changes, so the
      // payment exists there and its reference stays valid.
      const reponse = await route.fetch();
      const corps = await reponse.json();
      corps.data.om_url = corps.data.om_url.replace(standIn.url, HTTPS_FOURNISSEUR);
      await route.fulfill({ response: reponse, json: corps });
    });
    // Set on the context, not the page, because the provider's tab opened further down has to be
    // routed too.
    await context.route(`${HTTPS_FOURNISSEUR}/**`, async (route) =>
      route.fulfill({ response: await route.fetch({ url: route.request().url().replace(HTTPS_FOURNISSEUR, standIn.url) }) }),
    );
    await ouvrirPaiement(page, query);
    await expect(page.locator('app-paiement')).toContainText('Place de l’Indépendance, Dakar');
    await expect(page.locator('app-paiement .montant')).toContainText(/2\s500 F CFA/);
    await verifierAccessibilite(page);

    await boutonPayer(page).click();
    // The countdown starts from 90 s, shown as 1:30; the two lower values allow for a check that
    // comes up to two seconds late.
    await expect(page.locator('app-paiement .decompte')).toHaveText(/^1:(30|29|28)$/);
    await expect(boutonPayer(page)).toContainText('En attente…');
    const [ouverture] = await ouvertures(page);
    expect(ouverture.target).toBe('_blank');
    expect(ouverture.url).toMatch(new RegExp(`^${HTTPS_FOURNISSEUR}/api/om/pay\\?reference=OM-`));
    expect(ouverture.options).toBe(
      'location=no,hideurlbar=yes,hidenavigationbuttons=yes,zoom=no,footer=no,toolbarcolor=#e1ad01,closebuttoncaption=Fermer,closebuttoncolor=#1a1a1a',
    );
    const [corps] = await corpsRecus(controle, 'om/webpay/deeplink');
    // Comparing the list of keys also fixes their order and rules out extra fields, which
    // `toMatchObject` below would let through.
    expect(Object.keys(corps)).toEqual(['token', 'msisdn', 'amount', 'currency', 'order_id', 'customer_id', 'description', 'mode']);
    // The number shown as 77 123 45 67 is sent without spaces and with 221 in front. The ids go as
    // text but the amount as a number.
    expect(corps).toMatchObject({
      msisdn: '221771234567',
      amount: 2500,
      currency: 'XOF',
      order_id: String(id),
      customer_id: '1',
      description: `Paiement course ${code}`,
      mode: 'self',
    });
    await verifierAccessibilite(page);

    // The payer presses Pay on the provider's page; its return URL then shows in the in-app browser.
    const fournisseur = await context.newPage();
    await fournisseur.goto(ouverture.url);
    await fournisseur.locator('#payer').click();
    // The address has to be read before the tab is closed, as the event below needs it.
    const retour = fournisseur.url();
    expect(retour).toContain('/api/om/success?');
    await fournisseur.close();
    await page.evaluate((url) => (window as any).__faux.fenetres[0].emettre('loadstart', url), retour);

    await expect(page).toHaveURL(/\/client-accueil$/);
    // Receiving the return URL must also make the page close the in-app window, which would
    // otherwise stay on top of the home map.
    expect(await faux(page, (e) => e.fenetres[0].fermee)).toBe(true);
    await accueilSuitLaCourse(page, controle, id, (stocke) => expect(stocke).toEqual(Object.fromEntries(new URLSearchParams(query))));
    expect((await courseServeur(controle, id)).statut).toBe('payee');
  });

  // The refusal happens in another browser, so it reaches the page through the server. The alert
  // must give the reason and leave the page ready for a second attempt with the same course.
  test('Wave refused on the provider page: alert with the Wave text, then the client pays again', async ({ page, controle, browser }) => {
    const { id, query } = await courseAPayer(controle);
    await ouvrirPaiement(page, query);
    await page.locator('app-paiement .moyen').filter({ has: page.locator('img[alt="Wave"]') }).click();
    await boutonPayer(page).click();
    await expect(page.locator('app-paiement .decompte')).toBeVisible();
    const [corps] = await corpsRecus(controle, 'wave/checkout');
    expect(Object.keys(corps)).toEqual(['token', 'amount', 'msisdn', 'lock_to_msisdn', 'client_reference', 'mode']);
    expect(corps).toMatchObject({ amount: 2500, msisdn: '221771234567', lock_to_msisdn: true, client_reference: `course:${id}`, mode: 'self' });
    // A plain-http launch URL goes to the system browser, not the in-app one.
    const [ouverture] = await ouvertures(page);
    expect(ouverture.target).toBe('_system');

    await payerAilleurs(browser, ouverture.url, '#refuser');
    const alerte = page.locator('ion-alert');
    await expect(alerte).toContainText('Paiement échoué');
    await expect(alerte).toContainText('Solde insuffisant côté payeur.');
    await verifierAccessibilite(page);
    await boutonAlerte(page, 'OK').click();
    // The alert must have left the document before the next tap, or it would still lie over the
    // button.
    await expect(alerte).toHaveCount(0);
    await expect(page.locator('app-paiement .decompte')).toHaveCount(0);
    await expect(boutonPayer(page)).toContainText('Payer');

    await boutonPayer(page).click();
    await expect(page.locator('app-paiement .decompte')).toBeVisible();
    // Two checkouts prove that the retry starts a new payment instead of taking up the refused
    // one.
    await expect.poll(async () => (await corpsRecus(controle, 'wave/checkout')).length).toBe(2);
  });

  // Entering a number other than the client's own turns the payment into a link for someone else.
  // The link is offered to the share sheet first and goes to the clipboard when that fails.
  test('a link paid from another browser; the share sheet fails so the link is copied', async ({ page, controle, browser }) => {
    const { id, query } = await courseAPayer(controle);
    await ouvrirPaiement(page, query);
    // Set after the page has opened, because the navigation would have cleared the flag.
    await page.evaluate(() => ((window as any).__faux.partageEchoue = true));
    const telephone = page.locator('app-paiement input[type="tel"]');
    await telephone.fill('701112233');
    await expect(telephone).toHaveValue('70 111 22 33');
    await expect(page.locator('app-paiement .info')).toContainText('Un lien de paiement sera généré');
    await expect(boutonPayer(page)).toContainText('Générer un lien de paiement');

    await boutonPayer(page).click();
    await attendreToast(page, 'Lien copié. Partagez-le au payeur.');
    await expect(page.locator('app-paiement .attente')).toContainText('En attente du paiement par la personne tierce.');
    // The link lives for 15 minutes, so the first reading is 15:00 or a little under it.
    await expect(page.locator('app-paiement .decompte')).toHaveText(/^1[45]:\d\d$/);
    await expect(bouton(page, 'Repartager le lien')).toBeVisible();
    const [corps] = await corpsRecus(controle, 'payment/third-party/create');
    expect(corps).toEqual({ token: expect.any(String), course_id: String(id), moyen: 'Orange Money' });
    const copies = await faux(page, (e) => e.copies as string[]);
    expect(copies).toHaveLength(1);
    // One recorded share beside one copy shows that copying came as the fallback and not instead
    // of sharing.
    expect(await faux(page, (e) => e.partages.length)).toBe(1);
    await verifierAccessibilite(page);

    await payerAilleurs(browser, copies[0], '#payer');
    await accueilSuitLaCourse(page, controle, id, (stocke) => expect(stocke['id']).toBe(String(id)));
    expect((await courseServeur(controle, id)).statut).toBe('payee');
  });

  // Once the countdown is over the page keeps checking the course for a while, so a payment made
  // just as the link ran out is still found.
  test('a short link expires, then is paid: the late check finds it and ends on the home map', async ({ page, controle, browser }) => {
    await controle.post('lien', { expires_in_seconds: '5' });
    const { id, query } = await courseAPayer(controle);
    // Installed before the page opens, so that the timers the page creates run on this clock.
    await page.clock.install();
    await ouvrirPaiement(page, query);
    await page.locator('app-paiement input[type="tel"]').fill('701112233');
    await expect(boutonPayer(page)).toContainText('Générer un lien de paiement');
    await boutonPayer(page).click();
    await attendreToast(page, 'Lien partagé. En attente du paiement.');
    await expect(page.locator('app-paiement .decompte')).toHaveText(/^0:0[45]$/);

    // Runs past the 5 s lifetime set above, with one second to spare.
    await page.clock.runFor(6000);
    await attendreToast(page, 'Le lien de paiement a expiré.');
    await expect(page.locator('app-paiement .decompte')).toHaveCount(0);
    await expect.poll(async () => (await corpsRecus(controle, 'details-course')).length).toBeGreaterThanOrEqual(1);

    const [lien] = await faux(page, (e) => e.partages as { url: string }[]);
    await payerAilleurs(browser, lien.url, '#payer');
    // Long enough for another late check to come round after the payment.
    await page.clock.runFor(15000);
    await accueilSuitLaCourse(page, controle, id, (stocke) => expect(stocke['id']).toBe(String(id)));
  });

  // Follows the late check to its end. Until then the payment counts as in progress and the back
  // button is held; afterwards the checks stop and the button leaves the page.
  test('an expired link left unpaid: the late check stops silently after 300 s and the back button leaves', async ({ page, controle }) => {
    await controle.post('lien', { expires_in_seconds: 3 });
    const { query } = await courseAPayer(controle);
    await page.clock.install();
    // Ionic reads `ionic:` parameters of the address as configuration. This one makes it handle
    // the `backbutton` event that the test sends to the document.
    await ouvrirPaiement(page, `${query}&ionic:hardwareBackButton=true`);
    await page.locator('app-paiement input[type="tel"]').fill('701112233');
    await expect(boutonPayer(page)).toContainText('Générer un lien de paiement');
    await boutonPayer(page).click();
    await attendreToast(page, 'Lien partagé');
    await page.clock.runFor(4000);
    await attendreToast(page, 'Le lien de paiement a expiré.');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await attendreToast(page, 'Paiement en cours, veuillez patienter.');
    await expect(page).toHaveURL(/\/paiement\?/);

    await avancer(page, 300000, 15000);
    const verifications = (await corpsRecus(controle, 'details-course')).length;
    expect(verifications).toBeGreaterThanOrEqual(1);
    // At most one check per 15 s over 300 s gives 20. More would mean a faster or a doubled timer.
    expect(verifications).toBeLessThanOrEqual(20);
    // Another minute would hold four more checks at that pace, so an unchanged count proves that
    // the timer has stopped.
    await avancer(page, 60000, 15000);
    expect(await corpsRecus(controle, 'details-course')).toHaveLength(verifications);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
  });

  // Abandoning has to take effect on the server as well, or the person holding the link could
  // still pay for the course.
  test('abandoning a link invalidates it without waiting and leaves the page idle', async ({ page, controle, browser }) => {
    const { query } = await courseAPayer(controle);
    await ouvrirPaiement(page, query);
    await page.locator('app-paiement input[type="tel"]').fill('701112233');
    await expect(boutonPayer(page)).toContainText('Générer un lien de paiement');
    await boutonPayer(page).click();
    await attendreToast(page, 'Lien partagé');
    await bouton(page, 'Annuler le processus').click();
    await expect(page.locator('ion-alert')).toContainText('le tiers ne pourra plus régler cette course');
    await verifierAccessibilite(page);
    await boutonAlerte(page, 'Oui').click();

    await expect(page.locator('app-paiement .decompte')).toHaveCount(0);
    await expect(bouton(page, 'Annuler la course')).toBeVisible();
    // Closing the alert must bring the focus back into the page; left on the document body, it
    // would lose a keyboard or screen reader user's place.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('app-paiement'))).toBe(true);
    await expect(boutonPayer(page)).toContainText('Générer un lien de paiement');
    const [{ intent_id }] = await corpsRecus(controle, 'payment/third-party/cancel');
    const [lien] = await paiements(controle);
    expect(intent_id).toBe(lien.id);
    expect(lien.status).toBe('cancelled');

    // Opens the shared link as the third party would, after the cancellation, to see that it no
    // longer offers payment.
    const autre = await browser.newContext();
    const onglet = await autre.newPage();
    await onglet.goto((await faux(page, (e) => e.partages[0].url)) as string);
    await expect(onglet.locator('#etat')).toContainText('n’est plus possible');
    await autre.close();
  });

  // The first half cancels a course that is still unpaid; the second has the server refuse and
  // checks that the client stays on the payment page.
  test('cancelling the course sends the reason and opens the history; a refusal shows the server text', async ({ page, controle }) => {
    const premiere = await courseAPayer(controle);
    await ouvrirPaiement(page, premiere.query);
    await bouton(page, 'Annuler la course').click();
    await expect(page.locator('ion-alert')).toContainText('Rien n\'ayant été encaissé');
    await verifierAccessibilite(page);
    await boutonAlerte(page, 'Annuler la course').click();
    await attendreToast(page, 'Votre course a été annulée.');
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
    expect(await corpsRecus(controle, 'annuler-course')).toEqual([
      { token: expect.any(String), user: 1, course_id: String(premiere.id), motif: 'Annulée par le client avant paiement' },
    ]);
    expect((await courseServeur(controle, premiere.id)).statut).toBe('annulee');

    const seconde = await courseAPayer(controle);
    await ouvrirPaiement(page, seconde.query);
    // The status changes after the page has opened, so the page still offers to cancel and the
    // refusal has to come from the server.
    await controle.post('course', { id: seconde.id, statut: 'en_cours' });
    await bouton(page, 'Annuler la course').click();
    await boutonAlerte(page, 'Annuler la course').click();
    await attendreToast(page, 'Cette course ne peut plus être annulée');
    await expect(page).toHaveURL(/\/paiement\?/);
  });

  // Follows the amount through the life of a code: 2500 at first, unchanged after an unknown code,
  // 2500 - 500 = 2000 with a valid one, and 2500 again once it is removed.
  test('a promo code is applied, refused and removed; with promos switched off there is no box', async ({ page, controle }) => {
    const { query } = await courseAPayer(controle);
    await ouvrirPaiement(page, query);
    const code = page.locator('app-paiement .promo-champ input');
    const appliquer = bouton(page, 'Appliquer');
    // The pattern accepts whatever value the attribute has, so only its presence counts. The blank
    // code below must leave the button just as disabled as an empty one.
    await expect(appliquer).toHaveAttribute('disabled', /.*/);
    await code.fill('   ');
    await expect(appliquer).toHaveAttribute('disabled', /.*/);

    await code.fill('INCONNU');
    await appliquer.click();
    await expect(page.locator('app-paiement .promo-erreur')).toHaveText('Code promo invalide ou expiré');
    await expect(page.locator('app-paiement .montant')).toContainText(/2\s500 F CFA/);

    await code.fill('BIENVENUE');
    await appliquer.click();
    await expect(page.locator('app-paiement .promo-reduction')).toContainText('Réduction (BIENVENUE)');
    await expect(page.locator('app-paiement .promo-reduction')).toContainText(/- 500 F CFA/);
    await expect(page.locator('app-paiement .montant')).toContainText(/2\s000 F CFA/);
    await expect(page.locator('app-paiement .promo-erreur')).toHaveCount(0);
    await expect(code).toBeDisabled();
    await verifierAccessibilite(page);
    // The last request is taken because the unknown code was sent before it. The amount sent is
    // the full course amount, not a reduced one.
    expect((await corpsRecus(controle, 'promo/validate')).at(-1)).toEqual({ token: expect.any(String), code: 'BIENVENUE', montant: 2500 });

    await boutonPayer(page).click();
    await expect(page.locator('app-paiement .decompte')).toBeVisible();
    // The payment carries both the reduced amount and the code that explains it.
    expect((await corpsRecus(controle, 'om/webpay/deeplink'))[0]).toMatchObject({ amount: 2000, promo_code: 'BIENVENUE' });
    await bouton(page, 'Annuler le processus').click();
    await boutonAlerte(page, 'Oui').click();

    await bouton(page, 'Retirer').click();
    await expect(code).toHaveValue('');
    await expect(code).toBeEnabled();
    await expect(page.locator('app-paiement .montant')).toContainText(/2\s500 F CFA/);

    // The settings are changed on the server and the page is reloaded to pick them up; the course
    // survives the reload because it is in the address.
    await controle.post('parametre', { promo_actif: false, parrainage_actif: false });
    await page.reload();
    await expect(page.locator('app-paiement input[type="tel"]')).toHaveValue('77 123 45 67');
    await expect(page.locator('app-paiement .promo')).toHaveCount(0);
    await expect(page.locator('app-paiement .montant')).toContainText(/2\s500 F CFA/);
  });

  // The back button has two outcomes on the same page: a toast while a payment runs, the history
  // once it has been abandoned.
  test('the back button waits during a payment, then leads to the history tab', async ({ page, controle }) => {
    const { query } = await courseAPayer(controle);
    await ouvrirPaiement(page, `${query}&ionic:hardwareBackButton=true`);
    await boutonPayer(page).click();
    await expect(page.locator('app-paiement .decompte')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await attendreToast(page, 'Paiement en cours, veuillez patienter.');
    await expect(page).toHaveURL(/\/paiement\?/);

    await bouton(page, 'Annuler le processus').click();
    await expect(page.locator('ion-alert')).toContainText('Le paiement en cours sera abandonné.');
    await boutonAlerte(page, 'Oui').click();
    await expect(page.locator('app-paiement .decompte')).toHaveCount(0);
    // Wait for the alert to go first: an open Ionic overlay handles the back button itself, and
    // the page would not get the event.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
  });

  // When nobody pays, the outcome stays open: the page must not announce a failure but send the
  // client to the history, then allow a new attempt.
  test('the 90 s countdown ends with one final check and the pending text', async ({ page, controle }) => {
    const { query } = await courseAPayer(controle);
    await page.clock.install();
    await ouvrirPaiement(page, query);
    // Only the test moves the clock through the countdown: the installed clock also flows with real time, which
    // under load ended the countdown before the test's 90 s. A pause cannot go back, hence a little ahead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await boutonPayer(page).click();
    await avancerJusqua(page, page.locator('app-paiement .decompte'), 100);
    // The countdown was at most 100 ms old when it was found, so this ends between 90.0 and 90.1 s
    // after its start, when 0:00 is still on display. The second run just below takes it past the
    // end.
    await avancer(page, 90000, 5000);
    await expect(page.locator('app-paiement .decompte')).toHaveText('0:00');
    await page.clock.runFor(1000);
    // The countdown is over; the toast needs its frames.
    await page.clock.resume();
    await attendreToast(page, 'Paiement en cours de confirmation. Consultez votre historique dans quelques instants.');
    await expect(page.locator('app-paiement .decompte')).toHaveCount(0);
    await expect(boutonPayer(page)).toContainText('Payer');
  });

  // The scripted answer alone says `paid`, as nothing is paid at the provider. It takes 7 s, and
  // the single request at the end shows that no further poll was sent while it was pending.
  test('a status answer slower than the poll is still handled, and no request piles up meanwhile', async ({ page, controle }) => {
    const { query } = await courseAPayer(controle);
    await controle.script({ path: '/api/om/webpay/status', delayMs: 7000, body: { data: { status: 'paid' } } });
    await ouvrirPaiement(page, query);
    await boutonPayer(page).click();
    await expect(page.locator('app-paiement .decompte')).toBeVisible();
    await expect(page).toHaveURL(/\/client-accueil$/, { timeout: 12000 });
    expect(await controle.requetes('/api/om/webpay/status')).toHaveLength(1);
  });

  // The page is left while its start request is on the way. The server still creates the payment,
  // so the answer does arrive and must find nothing left to act on.
  test('leaving during a start: the late answer starts no countdown, poll, browser or toast', async ({ page, controle }) => {
    const { query } = await courseAPayer(controle);
    await controle.script({ path: '/api/om/webpay/deeplink', delayMs: 2500 });
    await ouvrirPaiement(page, `${query}&ionic:hardwareBackButton=true`);
    await boutonPayer(page).click();
    await expect(page.locator('ion-loading')).toContainText('Préparation du paiement Orange Money');
    // The request must have reached the server before the page is left, otherwise there would be
    // no late answer to test.
    await expect.poll(async () => (await controle.requetes('/api/om/webpay/deeplink')).length).toBe(1);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await paiements(controle)).length, { timeout: 6000 }).toBe(1);
    // Something that must not happen can't be polled for, so the test waits in real time for a
    // countdown, poll or toast to have its chance.
    await page.waitForTimeout(3500);
    // The list is meaningful because leaving by the back button kept the document: an opening
    // after the departure would have been recorded.
    expect(await ouvertures(page)).toEqual([]);
    expect(await controle.requetes('/api/om/webpay/status')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

// Guards the limits of a payment: one start per attempt, no leaving while it runs, and no amount
// or price outside the possible range. The setup is the same as in the first group.
test.describe('one attempt at a time, no impossible amount', () => {
  test.beforeEach(async ({ page, controle }) => {
    await installerFaux(page);
    await connecterDemo(page, controle, 'client');
  });

  // Each round taps once to start and once more around the moment the answer arrives, when the
  // page passes from loading to waiting and a second start could slip in.
  test('taps on Payer from 200 ms before to 600 ms after a slow start’s answer give one start and one payment', async ({
    page,
    controle,
  }) => {
    // Seven rounds with 1.5 s of delay each take over 10 s before page loads and waits are added.
    test.setTimeout(90000);
    for (const ecartMs of [-200, 0, 100, 200, 350, 450, 600]) {
      const { id, query } = await courseAPayer(controle);
      await controle.script({ path: '/api/om/webpay/deeplink', delayMs: 1500 });
      await ouvrirPaiement(page, query);
      await expect(boutonPayer(page)).toBeEnabled();
      // Measured before the first tap so that both go to a fixed point. A locator click would wait
      // for the button to be enabled and uncovered, whereas these taps land on whatever is there,
      // like a finger.
      const boite = (await boutonPayer(page).boundingBox())!;
      const [x, y] = [boite.x + boite.width / 2, boite.y + boite.height / 2];
      // Set up before the tap so that the answer can't be missed.
      const reponse = page.waitForResponse('**/api/om/webpay/deeplink');
      await page.mouse.click(x, y);
      // For -200 the second tap comes 1300 ms after the first, while the answer is still pending;
      // the other cases count from the answer itself.
      if (ecartMs < 0) await page.waitForTimeout(1500 + ecartMs);
      else {
        await reponse;
        await page.waitForTimeout(ecartMs);
      }
      await page.mouse.click(x, y);
      await expect(page.locator('app-paiement .decompte')).toBeVisible();
      // Gives an unwanted second start time to reach the server before the requests are counted.
      await page.waitForTimeout(300);
      // Requests of earlier rounds are still recorded, hence the filter by course. The id is text
      // in the request but a number in the payment below.
      const departs = (await corpsRecus(controle, 'om/webpay/deeplink')).filter((c) => c.order_id === String(id));
      expect(departs, `tap ${ecartMs} ms around the answer`).toHaveLength(1);
      expect((await paiements(controle)).filter((p) => p.course_id === id)).toHaveLength(1);
    }
  });

  // The page is reached through a button in the app, so there is an earlier route for
  // `history.back()` to return to.
  test('the browser’s back during the countdown keeps the page; a payment made afterwards ends on the home map', async ({
    page,
    controle,
    browser,
  }) => {
    const { id } = await courseAPayer(controle);
    await page.goto(`/client-historique-detail?id=${id}`);
    await page.locator('ion-button').filter({ hasText: 'Payer la course' }).click();
    await expect(page).toHaveURL(/\/paiement\?/);
    await expect(page.locator('app-paiement input[type="tel"]')).toHaveValue('77 123 45 67');
    // Done by hand because this test doesn't go through `ouvrirPaiement`.
    await activerNavigateur(page);
    await boutonPayer(page).click();
    await expect(page.locator('app-paiement .decompte')).toBeVisible();

    await page.evaluate(() => history.back());
    await attendreToast(page, 'Paiement en cours, veuillez patienter.');
    await expect(page).toHaveURL(/\/paiement\?/);
    await expect(page.locator('app-paiement .decompte')).toBeVisible();
    // Staying on the page is not enough: the number of status requests must grow past this
    // snapshot, which shows that the blocked departure didn't stop the polling.
    const avant = (await controle.requetes('/api/om/webpay/status')).length;
    await expect.poll(async () => (await controle.requetes('/api/om/webpay/status')).length).toBeGreaterThan(avant);

    const [ouverture] = await ouvertures(page);
    await payerAilleurs(browser, ouverture.url, '#payer');
    await accueilSuitLaCourse(page, controle, id, (stocke) => expect(stocke['id']).toBe(String(id)));
  });

  // The amount comes from the address, so the page has to cope with any value there: it shows zero
  // and blocks both ways of paying.
  test('a course handed with a negative amount offers no payment and sends nothing', async ({ page, controle }) => {
    const { id } = await courseAPayer(controle);
    await ouvrirPaiement(page, new URLSearchParams({ id: String(id), code: 'TVK1', montant: '-1489', client_id: '1' }).toString());
    await expect(page.locator('app-paiement .montant')).toContainText(/^Montant à payer : 0 F CFA$/);
    // Would catch the raw amount with or without a space between the thousands.
    await expect(page.locator('app-paiement')).not.toContainText('-1');
    await expect(boutonPayer(page)).toHaveAttribute('disabled', /.*/);
    // Another number switches to the link road, which must be blocked just like direct payment.
    await page.locator('app-paiement input[type="tel"]').fill('701112233');
    await expect(boutonPayer(page)).toContainText('Générer un lien de paiement');
    await expect(boutonPayer(page)).toHaveAttribute('disabled', /.*/);
    for (const endpoint of ['om/webpay/deeplink', 'wave/checkout', 'payment/third-party/create', 'promo/validate']) {
      expect(await corpsRecus(controle, endpoint)).toEqual([]);
    }
  });

  // The settings are in place before the form loads, so the form has to treat them as missing
  // instead of showing a negative price.
  test('a negative tariff is no tariff: the order form says the price is unavailable', async ({ page, controle }) => {
    await controle.post('parametre', { montant_minimum: -1500, prix_km: -200 });
    await page.goto('/client-course');
    await attendreToast(page, 'Estimation du prix indisponible. Vérifiez votre connexion.');
  });

  // In each case discount and final amount add up to the course's 2500, for example -500 + 3000.
  // The answer is consistent in itself, so only the range of the final amount can give it away.
  for (const [cas, final, remise] of [
    ['below zero', -500, 3000],
    ['zero', 0, 2500],
    ['above the course amount', 10000, -7500],
  ] as const) {
    // The server calls the code valid, yet the page must treat it like an unknown one, keep the
    // full amount and leave the code out of the payment.
    test(`a promo answer with a final amount ${cas} is refused and the course amount is paid`, async ({ page, controle }) => {
      const { query } = await courseAPayer(controle);
      await controle.script({
        path: '/api/promo/validate',
        body: { data: { valid: true, code: 'ETRANGE', discount: remise, montant_final: final } },
      });
      await ouvrirPaiement(page, query);
      await page.locator('app-paiement .promo-champ input').fill('ETRANGE');
      await bouton(page, 'Appliquer').click();
      await expect(page.locator('app-paiement .promo-erreur')).toHaveText('Code promo invalide ou expiré');
      await expect(page.locator('app-paiement .promo-reduction')).toHaveCount(0);
      await expect(page.locator('app-paiement .montant')).toContainText(/2\s500 F CFA/);
      await boutonPayer(page).click();
      await expect(page.locator('app-paiement .decompte')).toBeVisible();
      const [corps] = await corpsRecus(controle, 'om/webpay/deeplink');
      expect(corps.amount).toBe(2500);
      expect(corps).not.toHaveProperty('promo_code');
    });
  }
});

// Checks the confirmation page by itself, opened by its address without a payment before it.
test.describe('payment success page', () => {
  test('OK opens the history in place of the page: going back never shows it again', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    // Puts an entry behind the success page, so that going back has somewhere to land. As OK
    // replaces the success page, the step back leads to this entry.
    await page.goto('/client-accueil/historique');
    await page.goto('/paiement-success');
    await expect(page.locator('app-paiement-success h1')).toHaveText('Paiement confirmé');
    await expect(page.locator('app-paiement-success')).toContainText('Votre paiement a été effectué avec succès.');
    await verifierAccessibilite(page);
    await page.locator('app-paiement-success ion-button').click();
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/paiement-success/);
    await expect(page.locator('app-paiement-success')).toHaveCount(0);
  });
});
