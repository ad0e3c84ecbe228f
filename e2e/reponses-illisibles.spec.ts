/*
 * Makes single API paths answer with errors or with bodies that are not JSON, then checks what the
 * user sees and how many requests went out. Sends are driven by a table: each case prepares its
 * page and returns the control to click, and one shared loop plays the failure followed by a
 * second send. Reads check the failure message, press the retry and expect the content. A scripted
 * answer normally serves one request, so the next gets the usual answer; with `times: 0` it stays
 * until removed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Controle } from './fixtures';
import { ajouterCourse, attendreToast, champ, connecterDemo, etape, livreurEnCourse, ouvrirLivraison, suivant, verifierAccessibilite } from './aides';

/** What a captive portal or a proxy's login page answers: a 200 whose body is a web page. */
const PORTAIL = { status: 200, texte: '<!doctype html><html><body><form>Connexion au Wi-Fi</form></body></html>' };
const GENERIQUE = /Oups\.\.\. une erreur s'est produite\. Veuillez réessayer plus tard/;
const CONNEXION = 'Oups... vérifiez votre connexion internet.';
/**
 * A word the success messages share, so one pattern can check both that they are absent after a
 * failure and present after the second send.
 */
const SUCCES = /succès/;

const UCAD = { latitude: 14.6922, longitude: -17.4636 };

/**
 * Handles an `ion-select` that opens as an alert with radio buttons. The confirm label is a
 * parameter because it differs between pages ('Valider' or 'OK'). Waiting for the alert to go
 * matters, as it covers the page and would catch the next click.
 */
async function choisirDansAlerte(page: Page, select: Locator, choix: string, valider: string): Promise<void> {
  await select.click();
  const alerte = page.locator('ion-alert');
  await alerte.locator('.alert-radio-button', { hasText: choix }).click();
  await alerte.getByRole('button', { name: valider }).click();
  await expect(alerte).toHaveCount(0);
}

/**
 * One row of the send table. The locator from `preparer` is looked up again at each click, so it
 * must still match one element after the failure.
 */
interface CasEnvoi {
  nom: string;
  /**
   * The path after `/api/`, used to script the failure, to count the requests and to single out
   * the support chat in the loop.
   */
  endpoint: string;
  /** Opens the page and types what the user would; gives the send control. */
  preparer: (page: Page, controle: Controle) => Promise<Locator>;
  /** What the user typed, still there after the failure. */
  garde: (page: Page) => Promise<void>;
  /** The page the user stays on. */
  chemin: RegExp;
}

const CAS_ENVOI: CasEnvoi[] = [
  {
    nom: 'a cancellation',
    endpoint: 'annuler-course',
    preparer: async (page, controle) => {
      // The status in the address below repeats the one the course is created with.
      const id = await ajouterCourse(controle, { statut: 'payee' });
      await connecterDemo(page, controle, 'client');
      await page.goto(`/annuler?course_id=${id}&statut=payee`);
      await page.locator('app-annuler ion-textarea textarea').fill('Trop long');
      return page.locator('app-annuler ion-button.tv-envoyer');
    },
    garde: (page) => expect(page.locator('app-annuler ion-textarea textarea')).toHaveValue('Trop long'),
    chemin: /\/annuler\?/,
  },
  {
    nom: 'a rating',
    endpoint: 'evaluation',
    preparer: async (page, controle) => {
      await connecterDemo(page, controle, 'client');
      // The courier's id, name and score travel in the query string, so no course has to be
      // created first.
      await page.goto('/evaluation?livreur_id=2&livreur_prenom=Moussa&livreur_nom=Ndiaye&livreur_note=4.6');
      await page.getByRole('radio', { name: '4' }).click();
      await page.locator('app-evaluation ion-textarea textarea').fill('Bien');
      return page.locator('app-evaluation ion-button.tv-envoyer');
    },
    garde: async (page) => {
      await expect(page.locator('app-evaluation ion-textarea textarea')).toHaveValue('Bien');
      // The stars are radio buttons, so the rating that was kept is read from `aria-checked`.
      await expect(page.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    },
    chemin: /\/evaluation\?/,
  },
  {
    nom: 'an incident report',
    endpoint: 'incident',
    preparer: async (page, controle) => {
      const id = await ajouterCourse(controle, { statut: 'payee' });
      await connecterDemo(page, controle, 'client');
      await page.goto(`/incident?course_id=${id}&user_type=clients`);
      await choisirDansAlerte(page, page.locator('app-incident ion-select'), 'Colis endommagé', 'Valider');
      await page.locator('app-incident ion-textarea textarea').fill('Carton écrasé');
      return page.locator('app-incident ion-button.tv-envoyer');
    },
    garde: (page) => expect(page.locator('app-incident ion-textarea textarea')).toHaveValue('Carton écrasé'),
    chemin: /\/incident\?/,
  },
  {
    nom: 'a contact message',
    endpoint: 'contact',
    preparer: async (page, controle) => {
      await connecterDemo(page, controle, 'client');
      await page.goto('/contact');
      await champ(page, 'app-contact', 'objet').fill('Merci');
      await champ(page, 'app-contact', 'message').fill('Mon livreur était très aimable.');
      return page.locator('app-contact ion-button', { hasText: 'Envoyer' });
    },
    garde: (page) => expect(champ(page, 'app-contact', 'message')).toHaveValue('Mon livreur était très aimable.'),
    chemin: /\/contact$/,
  },
  {
    nom: 'a support message',
    endpoint: 'support/send',
    preparer: async (page, controle) => {
      await connecterDemo(page, controle, 'client');
      await page.goto('/support-chat');
      // Waits for the welcome of an empty thread, so typing starts once the chat has been
      // displayed.
      await expect(page.locator('app-support-chat')).toContainText('Posez votre question');
      await page.locator('app-support-chat ion-textarea textarea').fill('Où est mon colis ?');
      // The first send happens during the preparation here, because the control to return exists
      // only after a failure. The loop therefore skips its own first click for this endpoint.
      await page.locator('app-support-chat .tv-support-envoyer').click();
      // The failed copy is the way to send the same text again.
      return page.locator('app-support-chat .tv-bulle-echec');
    },
    garde: (page) => expect(page.locator('app-support-chat .tv-bulle-echec')).toContainText('Où est mon colis ?'),
    chemin: /\/support-chat$/,
  },
  {
    nom: 'an acceptance',
    endpoint: 'accepter-course',
    preparer: async (page, controle) => {
      await connecterDemo(page, controle, 'livreur');
      await page.goto('/livreur-historique-detail?id=300');
      return page.locator('app-livreur-historique-detail').getByRole('button', { name: 'Accepter la course' });
    },
    // Nothing is typed before accepting, so there is nothing to keep; the loop still checks that
    // the page has not changed.
    garde: async () => undefined,
    chemin: /\/livreur-historique-detail\?id=300$/,
  },
  {
    nom: 'a pickup',
    endpoint: 'recuperer-course',
    preparer: async (page, controle) => {
      // Course 300 is assigned and under way before the courier page opens, since only then is
      // there something to pick up.
      await controle.post('course-statut', { id: 300, statut: 'en_cours', livreur_id: 2 });
      await livreurEnCourse(page, controle);
      await page.goto('/livreur-course?id=300');
      const recuperer = page.locator('app-livreur-course ion-button.bouton-recuperer');
      // Retries until the button is enabled, so the loop does not receive a control it cannot use
      // yet.
      await expect(recuperer).not.toHaveAttribute('disabled', '');
      return recuperer;
    },
    garde: (page) => expect(page.locator('app-livreur-course ion-button.bouton-recuperer')).toBeVisible(),
    chemin: /\/livreur-course\?id=300$/,
  },
  {
    nom: 'a delivery',
    endpoint: 'livrer-course',
    preparer: async (page, controle) => {
      await ouvrirLivraison(page, controle);
      // The second send has to succeed, so this must be the real code of course 300: `TVK` and the
      // id padded to six digits, just as course 9 has TVK000009.
      await champ(page, 'app-livrer', 'code').fill('TVK000300');
      return page.locator('app-livrer ion-button.bouton-livrer');
    },
    garde: (page) => expect(champ(page, 'app-livrer', 'code')).toHaveValue('TVK000300'),
    chemin: /\/livrer\?id=300$/,
  },
];

test.describe('a 200 whose body is not JSON is a failure', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(UCAD);
  });

  for (const cas of CAS_ENVOI) {
    test(`${cas.nom}: the generic text, what was typed kept, and a second send goes out`, async ({ page, controle }) => {
      // Scripted before the preparation, because the support case already sends during it. It
      // serves the first request only, which leaves the second one to succeed.
      await controle.script({ path: `/api/${cas.endpoint}`, ...PORTAIL });
      const envoi = await cas.preparer(page, controle);
      if (cas.endpoint !== 'support/send') await envoi.click();
      await attendreToast(page, GENERIQUE);
      await expect(page.locator('ion-toast').filter({ hasText: SUCCES })).toHaveCount(0);
      // A loading overlay left open would cover the page and block the second send.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Leaves time for a delayed redirect: checked straight away, the address would match even if
      // the page were about to leave.
      await page.waitForTimeout(1700);
      await expect(page).toHaveURL(cas.chemin);
      await cas.garde(page);
      // Exactly one request, so the app has not sent again by itself after the failure.
      expect(await controle.requetes(`/api/${cas.endpoint}`)).toHaveLength(1);

      // For the support chat this clicks the failed bubble, which sends the same text again.
      await envoi.click();
      await expect.poll(async () => (await controle.requetes(`/api/${cas.endpoint}`)).length).toBe(2);
      // The support chat is only required to make its second request; no success toast is expected
      // from it.
      if (cas.endpoint !== 'support/send') await attendreToast(page, SUCCES);
    });
  }
});

test.describe('a failed read shows why and a retry that reads again', () => {
  test('the client course detail, instead of placeholders for good', async ({ page, controle }) => {
    const id = await ajouterCourse(controle, { statut: 'payee' });
    // A real error status this time, with a JSON message. The page must show the generic text and
    // not the server's own 'panne'.
    await controle.script({ path: '/api/details-course', status: 500, body: { message: 'panne' } });
    await connecterDemo(page, controle, 'client');
    await page.goto(`/client-historique-detail?id=${id}`);
    const echec = page.locator('app-historique-detail app-echec-lecture');
    await expect(echec).toContainText(GENERIQUE);
    await expect(page.locator('app-historique-detail .tv-detail-squelette')).toHaveCount(0);
    // Run while the failure is on screen, so the check covers the error state and its retry
    // button.
    await verifierAccessibilite(page);
    await echec.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.locator('app-historique-detail .tv-code')).toBeVisible();
    await expect(page.locator('app-historique-detail .tv-principal')).toBeVisible();
    // The failed read and the retry, with no other request in between.
    expect(await controle.requetes('/api/details-course')).toHaveLength(2);
  });

  test('the support thread, instead of the empty-thread welcome', async ({ page, controle }) => {
    // Puts a message in the thread, so the empty-thread welcome would be untrue and the retry has
    // something to show.
    await controle.post('support-reponse', { user: 1, message: 'Bienvenue chez Tolvek' });
    // Every read fails until the retry, whatever the 5 s poll asks meanwhile.
    await controle.script({ path: '/api/support/messages', ...PORTAIL, times: 0 });
    await connecterDemo(page, controle, 'client');
    await page.goto('/support-chat');
    const echec = page.locator('app-support-chat app-echec-lecture');
    await expect(echec).toContainText(GENERIQUE);
    await expect(page.locator('app-support-chat')).not.toContainText('Posez votre question');
    await verifierAccessibilite(page);
    // Has to come before the click: with `times: 0` the scripted answer never runs out, and the
    // retry would fail too.
    await controle.retirerScripts('/api/support/messages');
    await echec.getByRole('button', { name: 'Réessayer' }).click();
    // An array requires the same number of elements, so there must be exactly one bubble with this
    // text.
    await expect(page.locator('app-support-chat .tv-bulle')).toHaveText(['Bienvenue chez Tolvek']);
    await expect(echec).toHaveCount(0);
  });

  // `as const` keeps each row a pair of name and script; without it, `script` would be typed as
  // possibly a string and could not be spread as an answer.
  for (const [cas, script] of [
    ['a 503', { status: 503, body: { message: 'panne' } }],
    ['a portal page', PORTAIL],
  ] as const) {
    test(`the referral page after ${cas}: the generic text, not the connection one`, async ({ page, controle }) => {
      await controle.script({ path: '/api/parrainage', ...script });
      await connecterDemo(page, controle, 'client');
      await page.goto('/parrainage');
      const echec = page.locator('app-parrainage .tv-parrainage-echec');
      await expect(echec).toContainText(GENERIQUE);
      // In both cases an answer did arrive, so a text about the internet connection would mislead
      // the user.
      await expect(echec).not.toContainText(CONNEXION);
      await echec.getByRole('button', { name: 'Réessayer' }).click();
      await expect(echec).toHaveCount(0);
      await expect(page.locator('app-parrainage .tv-skeleton')).toHaveCount(0);
      expect(await controle.requetes('/api/parrainage')).toHaveLength(2);
    });
  }
});

test.describe('the order form reads its natures and tariff again after a failure', () => {
  // Searches with a short text and picks the result by its full name. The field showing that name
  // confirms the choice was taken before the form moves on.
  async function choisirLieu(page: Page, texte: string, nom: string) {
    await etape(page).locator('ion-searchbar input').fill(texte);
    await etape(page).locator('.tv-resultats ion-item').filter({ hasText: nom }).click();
    await expect(etape(page).locator('ion-searchbar input')).toHaveValue(nom);
  }
  // Fills the form up to the step that asks for the parcel's nature. It types the recipient's name
  // and phone number along with the second place, then moves on.
  async function jusquALaNature(page: Page) {
    await expect(page.locator('app-course .tv-stepper-head')).toContainText('Étape 1 sur');
    await suivant(page);
    await choisirLieu(page, 'Sandaga', 'Marché Sandaga');
    await suivant(page);
    await choisirLieu(page, 'Université', 'Université Cheikh Anta Diop');
    await etape(page).locator('ion-input[formcontrolname="arrivee_nom"] input').fill('Ibrahima Fall');
    // Types key by key, so the field's input handling runs for each digit; `fill` would set the
    // whole value at once.
    await etape(page).locator('.tv-contact ion-input input').pressSequentially('701234567');
    await suivant(page);
  }

  test('a failed natures read says so in the parcel step; the retry fills the choice', async ({ page, controle }) => {
    // Set before signing in, so the first read of the natures gets this answer whenever the app
    // makes it.
    await controle.script({ path: '/api/natures', status: 502, texte: '<html>Bad Gateway</html>' });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-course');
    await jusquALaNature(page);
    const echec = etape(page).locator('app-echec-lecture');
    await expect(echec).toContainText(GENERIQUE);
    await verifierAccessibilite(page);
    await echec.getByRole('button', { name: 'Réessayer' }).click();
    await expect(echec).toHaveCount(0);
    // Can only succeed if the retry has filled the list, which makes it the real proof of
    // recovery.
    await choisirDansAlerte(page, etape(page).locator('ion-select'), 'Documents', 'OK');
    await expect(etape(page).locator('.tv-principal')).not.toHaveAttribute('disabled', '');
    expect(await controle.requetes('/api/natures')).toHaveLength(2);
  });

  test('a tariff answered by a portal page says so on the summary; the retry prices the course', async ({ page, controle }) => {
    await controle.script({ path: '/api/prix', ...PORTAIL });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-course');
    await jusquALaNature(page);
    await choisirDansAlerte(page, etape(page).locator('ion-select'), 'Documents', 'OK');
    await suivant(page);
    const echec = etape(page).locator('app-echec-lecture');
    await expect(echec).toContainText(GENERIQUE);
    // Without a price, payment must stay disabled; it opens again only after the retry below.
    await expect(etape(page).locator('.tv-payer')).toHaveAttribute('disabled', '');
    await echec.getByRole('button', { name: 'Réessayer' }).click();
    await expect(echec).toHaveCount(0);
    // Matches a total of zero, that is a leading 0 followed by a space. An amount such as "1 000"
    // does not match, because the pattern is anchored at the start.
    await expect(page.locator('.tv-total')).not.toHaveText(/^0\s/);
    await expect(etape(page).locator('.tv-payer')).not.toHaveAttribute('disabled', '');
    expect(await controle.requetes('/api/prix')).toHaveLength(2);
  });

  test('a route service answering 400 NoRoute tells that no route joins the points', async ({ page, controle }) => {
    // The coordinates are part of the path, hence the wildcard. The body is valid JSON whose
    // `code` explains the 400, so the app has to read it to give a precise message.
    await controle.script({ path: '/osrm/route/v1/driving/*', status: 400, body: { code: 'NoRoute', message: 'Impossible route between points' } });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-course');
    await jusquALaNature(page);
    await choisirDansAlerte(page, etape(page).locator('ion-select'), 'Documents', 'OK');
    await suivant(page);
    await attendreToast(page, 'Aucun itinéraire trouvé entre ces deux adresses.');
    // Checked once the right toast is visible, so the general price message must not be shown
    // beside it.
    await expect(page.locator('ion-toast').filter({ hasText: 'Estimation du prix indisponible' })).toHaveCount(0);
  });
});

test('a course with an unknown status and values that are not text shows no raw key, "null" or "[object Object]"', async ({
  page,
  controle,
}) => {
  // Several fields hold what a careless template would print badly: a status outside the known
  // ones, objects for `nature` and `vehicule_type`, and a null vehicle number.
  const course = {
    id: 9,
    code: 'TVK000009',
    type: 'Colis',
    statut: 'bogus',
    nature: { libelle: 'Documents' },
    livreur_id: 2,
    livreur_prenom: 'Moussa',
    livreur_nom: 'Ndiaye',
    livreur_position_le: '2026-12-30 10:00:00',
    livreur_position_fiable: '0',
    livreur_position_age_s: 90,
    vehicule_type: { type: 'moto' },
    vehicule_numero: null,
    montant: 1000,
    historiques: [],
  };
  // `times: 0` gives every read of the details this same course, however often the page asks.
  await controle.script({ path: '/api/details-course', body: { data: { course } }, times: 0 });
  await connecterDemo(page, controle, 'client');
  await page.goto('/client-historique-detail?id=9');
  const detail = page.locator('app-historique-detail');
  await expect(detail.locator('app-statut-puce')).toHaveText('Statut inconnu');
  // `livreur_position_fiable` is the string '0', which JavaScript counts as true in a plain
  // condition. The dated position must show all the same.
  await expect(detail.locator('.tv-position-datee')).toBeVisible();
  // `innerText` returns the rendered text only, leaving hidden elements out. It is read once,
  // without retrying, so the two checks above first make sure the course is displayed.
  const texte = await detail.innerText();
  // `status\.` catches a translation key shown raw, such as status.bogus. The word boundaries
  // limit the null check to the whole word.
  expect(texte).not.toMatch(/status\.|\[object Object\]|\bnull\b|undefined/);
});
