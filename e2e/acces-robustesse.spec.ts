import type { Locator, Page } from '@playwright/test';
import { test, expect, semerStockage, lireStockage, type Controle } from './fixtures';
import { CLE_API, DEMO, attendreToast, bouton, champ, choisirInscription, connecterDemo, naviguer, ouvrirConnexion } from './aides';
import { encoderPng } from '../stand-in/src/png';

const TEXTES = {
  generique: "Oups... une erreur s'est produite. Veuillez réessayer plus tard.",
  connexion: 'Oups... vérifiez votre connexion internet.',
};

/** A tap that reaches the button even under the waiting overlay, as a quick finger would. */
const taper = (cible: Locator) => cible.dispatchEvent('click');
/** The same tap after a success: on a slow machine the page may already have moved on, and a button gone takes no tap. */
const taperSiLa = (cible: Locator) => cible.dispatchEvent('click', undefined, { timeout: 500 }).catch(() => undefined);

/**
 * Starts from the sign-in page and stops short of submitting, so the caller decides when and how
 * to send. The courier case reuses it and then switches the account type.
 */
async function remplirInscriptionClient(page: Page, telephone: string) {
  await page.getByText('Créer un nouveau compte').click();
  await expect(page.locator('app-register .tv-cadre-libelle')).toBeVisible();
  await choisirInscription(page, 'compte', 'Client');
  await page.locator('app-register #register-prenom input').fill('Khady');
  await page.locator('app-register #register-nom input').fill('Faye');
  await choisirInscription(page, 'genre', 'Femme');
  await page.locator('app-register #register-telephone input').fill(telephone);
  await page.locator('app-register #register-password input').fill('Secret 1');
  await page.locator('app-register #register-confirmation input').fill('Secret 1');
  // A default click lands in the middle of the element; this one lands near its top left corner.
  await page.locator('app-register ion-checkbox').click({ position: { x: 8, y: 8 } });
}

/** A pending client sign-up made straight at the stand-in, with its code. */
async function inscriptionEnAttente(baseURL: string, controle: Controle, telephone: string) {
  // Sent from the test process, not from the page, so the app knows nothing of this sign-up until
  // the caller seeds its `uid`.
  await fetch(`${baseURL}/api/inscrire`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: CLE_API, compte: 'Client', prenom: 'Awa', nom: 'Sow', genre: 'Femme', profession: '', telephone,
      password: 'x', confirmation: 'x', code_parrain: '', numero: '', plaque: '', vehicule_type: '', conditions: true,
      piece: '', type_piece: '', permis: '', type_permis: '', photo: '', type_photo: '', fcm: null,
    }),
  });
  // The code is looked up by phone number, so the number has to be the one just signed up.
  return (await controle.get(`otp?telephone=${telephone}`)) as { uid: string; otp: number };
}

/**
 * One row of the double-tap tests. `preparer` brings the page to the point where a single tap
 * sends, and returns the button; `endpoint` is the name under /api/ that is delayed and counted.
 */
interface CasEnvoi {
  nom: string;
  endpoint: string;
  preparer: (page: Page, controle: Controle, baseURL: string) => Promise<Locator>;
  /** What the user sees once the page has moved on. */
  suite: (page: Page) => Promise<void>;
}

const CAS_ENVOI: CasEnvoi[] = [
  {
    nom: 'sign-in',
    endpoint: 'connexion',
    preparer: async (page) => {
      await ouvrirConnexion(page);
      await champ(page, 'app-login', 'telephone').fill(DEMO.client.telephone);
      await champ(page, 'app-login', 'password').fill(DEMO.client.password);
      return page.locator('app-login ion-button[type="submit"]');
    },
    suite: (page) => expect(page).toHaveURL(/\/client-accueil$/),
  },
  {
    nom: 'client sign-up',
    endpoint: 'inscrire',
    preparer: async (page) => {
      await ouvrirConnexion(page);
      await remplirInscriptionClient(page, '701112233');
      return page.locator('app-register ion-button[type="submit"]');
    },
    suite: (page) => expect(page).toHaveURL(/\/otp$/),
  },
  {
    nom: 'courier sign-up',
    endpoint: 'inscrire',
    preparer: async (page) => {
      await ouvrirConnexion(page);
      // A different number from the client case; the account type is switched to courier just
      // below.
      await remplirInscriptionClient(page, '751112233');
      // Switching the type after filling the form brings in the courier fields; the values typed
      // earlier have to outlive the switch for the button to become usable.
      await choisirInscription(page, 'compte', 'Livreur');
      await choisirInscription(page, 'vehicule', 'Moto');
      await page.locator('app-register #register-plaque input').fill('DK-1');
      await page.locator('app-register #register-numero input').fill('1 755');
      // A plain 64 by 64 picture built in memory serves for both uploads, so no picture file is
      // needed on disk.
      const image = encoderPng(64, 64, () => [200, 150, 20]);
      await page.locator('#register-photo').setInputFiles({ name: 'moi.png', mimeType: 'image/png', buffer: image });
      await page.locator('#register-piece').setInputFiles({ name: 'cni.png', mimeType: 'image/png', buffer: image });
      const envoi = page.locator('app-register ion-button[type="submit"]');
      // Files are taken in asynchronously. Returning the button while it is still disabled would
      // make the first tap send nothing. The pattern accepts any value, an empty attribute
      // included.
      await expect(envoi).not.toHaveAttribute('disabled', /.*/);
      return envoi;
    },
    suite: (page) => expect(page).toHaveURL(/\/login$/),
  },
  {
    nom: 'sign-up code',
    endpoint: 'otp-verification',
    // The pending account is created first because its `uid` has to be in the storage, under
    // `userTemp`, before the code page is opened.
    preparer: async (page, controle, baseURL) => {
      const { uid, otp } = await inscriptionEnAttente(baseURL, controle, '701112244');
      await ouvrirConnexion(page, { userTemp: { uid } });
      await naviguer(page, '/otp');
      await champ(page, 'app-otp', 'otp').fill(String(otp));
      return page.locator('app-otp ion-button[type="submit"]');
    },
    suite: (page) => expect(page).toHaveURL(/\/client-accueil$/),
  },
  {
    nom: 'reset, phone step',
    endpoint: 'mot-de-passe-send',
    preparer: async (page) => {
      await ouvrirConnexion(page);
      await page.locator('app-login button', { hasText: 'Mot de passe oublié' }).click();
      await champ(page, 'app-forgot-password', 'telephone').fill(DEMO.client.telephone);
      return bouton(page, 'app-forgot-password', 'Envoyer');
    },
    // The reset steps share one page, so progress shows as the next field, not as a new address.
    suite: (page) => expect(champ(page, 'app-forgot-password', 'otp')).toBeVisible(),
  },
  {
    nom: 'reset, code step',
    endpoint: 'mot-de-passe-lien',
    preparer: async (page, controle) => {
      await ouvrirConnexion(page);
      await page.locator('app-login button', { hasText: 'Mot de passe oublié' }).click();
      await champ(page, 'app-forgot-password', 'telephone').fill(DEMO.client.telephone);
      await bouton(page, 'app-forgot-password', 'Envoyer').click();
      // The code is read after this field appears, which shows that the phone step was accepted;
      // asked for earlier, it might not exist yet.
      await expect(champ(page, 'app-forgot-password', 'otp')).toBeVisible();
      const { otp } = await controle.get(`code-reinitialisation?telephone=${DEMO.client.telephone}`);
      await champ(page, 'app-forgot-password', 'otp').fill(String(otp));
      return bouton(page, 'app-forgot-password', 'Verifier OTP');
    },
    suite: (page) => expect(champ(page, 'app-forgot-password', 'password')).toBeVisible(),
  },
  {
    nom: 'password change',
    endpoint: 'mot-de-passe',
    preparer: async (page, controle) => {
      await connecterDemo(page, controle, 'client');
      await page.goto('/motdepasse');
      await champ(page, 'app-motdepasse', 'ancien').fill(DEMO.client.password);
      await champ(page, 'app-motdepasse', 'password').fill('Nouveau@2027');
      await champ(page, 'app-motdepasse', 'confirmPassword').fill('Nouveau@2027');
      return page.locator('app-motdepasse ion-button[type="submit"]');
    },
    // A successful change leads back to the sign-in page, although the test began with a session.
    suite: (page) => expect(page).toHaveURL(/\/login$/),
  },
];

test.describe('one send per tap on the account pages', () => {
  for (const cas of CAS_ENVOI) {
    test(`${cas.nom}: taps during the call and during the wait after the success send nothing`, async ({
      page,
      controle,
      baseURL,
    }) => {
      const envoi = await cas.preparer(page, controle, baseURL!);
      // Scripted after the preparation, so the delay falls on the call under test. It holds the
      // answer for 600 ms, leaving room for the two extra taps while the call is running.
      await controle.script({ path: `/api/${cas.endpoint}`, delayMs: 600 });
      // Started before the click and awaited later: a wait begun after the taps could miss the
      // answer.
      const reponse = page.waitForResponse(`**/api/${cas.endpoint}`);
      await envoi.click();
      await taper(envoi);
      await taper(envoi);
      await reponse;
      // The sign-in moves on without a message; the other cases show one toast. Two toasts would
      // mean that a success was handled twice. Waiting for the toast also places the next taps
      // after the success.
      await expect(page.locator('ion-toast')).toHaveCount(cas.endpoint === 'connexion' ? 0 : 1);
      await taperSiLa(envoi);
      await taperSiLa(envoi);
      await cas.suite(page);
      await page.waitForTimeout(300);
      // Up to five taps were made: one real, two during the call, two after it. One request may be
      // recorded.
      expect(await controle.requetes(`/api/${cas.endpoint}`)).toHaveLength(1);
      // A second call refused by the server would show here as a red toast, even with the page
      // already moved on.
      await expect(page.locator('ion-toast.ion-color-danger')).toHaveCount(0);
    });
  }

  test('account deletion: a second confirmation while the first runs sends nothing', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil');
    await expect(page.locator('app-client-tabs')).toBeVisible();
    await controle.script({ path: '/api/supprimer-compte', delayMs: 600 });
    // The second round runs while the first call is still held by its 600 ms delay.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => (window as any).tolvekTest.compte.appeler('supprimer'));
      // The alert of the first round may still be in the document, so the latest one is taken.
      const alerte = page.locator('ion-alert.tv-alerte-suppression').last();
      await alerte.locator('input').first().fill(DEMO.client.password);
      await taper(alerte.locator('button', { hasText: 'Supprimer définitivement' }));
    }
    await expect(page).toHaveURL(/\/login$/);
    expect(await controle.requetes('/api/supprimer-compte')).toHaveLength(1);
  });
});

test.describe('a 200 without the data the next step needs', () => {
  // Each answer has status 200, so the status alone cannot tell the app that the sign-up failed;
  // it has to look at the body.
  for (const { cas, script } of [
    { cas: 'data null', script: { body: { data: null } } },
    { cas: 'no uid', script: { body: { data: { telephone: '701112255' } } } },
    { cas: 'a body that is not JSON', script: { texte: 'OK' } },
  ]) {
    test(`a client sign-up answered with ${cas} is a failure: nothing stored, the page stays`, async ({ page, controle }) => {
      await ouvrirConnexion(page);
      await remplirInscriptionClient(page, '701112255');
      await controle.script({ path: '/api/inscrire', status: 200, ...script });
      await page.locator('app-register ion-button[type="submit"]').click();
      await attendreToast(page, TEXTES.generique);
      // A success leaves the page after a short wait, so checking at once would prove nothing. The
      // test lets 1.7 s pass before it says that the page stayed.
      await page.waitForTimeout(1700);
      await expect(page).toHaveURL(/\/register$/);
      // `userTemp` is what the code page works from; a record without a `uid` would lead to a step
      // that cannot be completed.
      expect(await lireStockage(page)).not.toHaveProperty('userTemp');
      // The form keeps its values, so the user can send again without retyping.
      await expect(page.locator('app-register #register-prenom input')).toHaveValue('Khady');
    });
  }
});

test.describe('pasted phone numbers keep their digits', () => {
  // Text pasted, then text expected in the field. Separators are dropped, nine digits are kept and
  // grouped 2-3-2-2. The last row has twelve digits: 221771234567 is cut to 221771234 and shows as
  // "22 177 12 34", so a country prefix is not removed.
  const COLLES: [string, string][] = [
    [' 77 123 45 67 ', '77 123 45 67'],
    ['(77) 123.45.67', '77 123 45 67'],
    ['77-123-45-67', '77 123 45 67'],
    ['77.123.45.67\n', '77 123 45 67'],
    ['221 77 123 45 67', '22 177 12 34'],
  ];
  // Name for the test title, host element, and the step that leads there from the sign-in page;
  // the sign-in row has nothing to do.
  const CHAMPS: [string, string, (page: Page) => Promise<void>][] = [
    ['sign-in', 'app-login', async () => undefined],
    ['sign-up', 'app-register', async (page) => void (await page.getByText('Créer un nouveau compte').click())],
    ['reset', 'app-forgot-password', async (page) => void (await page.locator('app-login button', { hasText: 'Mot de passe oublié' }).click())],
  ];
  for (const [page_, hote, ouvrir] of CHAMPS) {
    test(`on the ${page_} page`, async ({ page, controle: _c }) => {
      await ouvrirConnexion(page);
      await ouvrir(page);
      const telephone = champ(page, hote, 'telephone');
      await expect(telephone).toBeVisible();
      for (const [colle, affiche] of COLLES) {
        // Without emptying the field, the next text would be added to the number left by the
        // previous row.
        await telephone.fill('');
        await telephone.focus();
        // Puts the whole text in with one input event and no key presses, as a paste does; typing
        // would format digit by digit and test something else.
        await page.keyboard.insertText(colle);
        await expect(telephone, JSON.stringify(colle)).toHaveValue(affiche);
      }
    });
  }
});

test.describe('push routing against the stored roles', () => {
  // `compte` holds the list of roles as JSON text, not as an array, which is the form the start
  // routing reads from the storage.
  const client = { id: 1, compte: '["Client"]', prenom: 'Awa', telephone: '771234567', en_livraison: 0 };
  const livreur = { id: 2, compte: '["Livreur"]', prenom: 'Modou', telephone: '781234567', en_livraison: 0 };

  // Seeds a user without signing in, then waits for the push hook. A notification sent before it
  // is ready could be lost.
  async function demarrer(page: Page, user: Record<string, unknown>) {
    await semerStockage(page, { onboarding_seen: true, user });
    await page.goto('/');
    // The optional chaining yields undefined until the hook exists, so the wait keeps polling
    // instead of throwing.
    await page.waitForFunction(() => (window as any).tolvekTest?.push?.pret());
  }
  const toucher = (page: Page, data: Record<string, unknown>) =>
    page.evaluate((d) => (window as any).tolvekTest.push.toucher({ title: 't', data: d }), data);

  for (const type of ['nouvelle_course', 'course_retiree', 'course_affectee']) {
    test(`a ${type} tapped on a client account opens the client home and writes nothing`, async ({ page, controle: _c }) => {
      await demarrer(page, client);
      await expect(page).toHaveURL(/\/client-accueil$/);
      await toucher(page, { type, course_id: '42' });
      // The address is already the expected one, so a check made at once would pass before the tap
      // had any effect.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/client-accueil$/);
      // The whole record is compared, so a role switch or a changed `en_livraison` would be caught
      // too.
      expect((await lireStockage(page))['user']).toEqual(client);
    });
  }

  test('another type tapped on a courier-only account opens the courier home', async ({ page, controle: _c }) => {
    await demarrer(page, livreur);
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // Leaves the courier home first; otherwise finding it open after the tap would prove nothing.
    await naviguer(page, '/livreur-accueil/compte');
    await expect(page).toHaveURL(/\/livreur-accueil\/compte$/);
    await toucher(page, { type: 'paiement_recu', course_id: '5' });
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    expect((await lireStockage(page))['user']).toEqual(livreur);
  });

  test('a payment-return link from another site is ignored', async ({ page, controle: _c }) => {
    await demarrer(page, client);
    await expect(page).toHaveURL(/\/client-accueil$/);
    // The path and the course number look like a payment return; the foreign host is the reason to
    // ignore it.
    await page.evaluate(() => (window as any).tolvekTest.liens.ouvrir('https://ailleurs.example/payment-return?course=7'));
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/client-accueil$/);
  });

  test('a 5000-character notification keeps "Voir" and the close button on screen', async ({ page, controle: _c }) => {
    await demarrer(page, livreur);
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // The sentence has 25 characters with its final space, so 200 copies make exactly 5000 and the
    // slice merely guards that length.
    const corps = 'Une très longue annonce. '.repeat(200).slice(0, 5000);
    await page.evaluate(
      (b) => (window as any).tolvekTest.push.recevoir({ title: 'Titre '.repeat(60), body: b, data: { type: 'nouvelle_course' } }),
      corps,
    );
    const toast = page.locator('ion-toast');
    const voir = toast.getByRole('button', { name: 'Voir' });
    const fermer = toast.getByRole('button', { name: 'Fermer' });
    // A ratio of 1 asks for the whole button on screen; by default a visible edge would be enough.
    await expect(voir).toBeInViewport({ ratio: 1 });
    await expect(fermer).toBeInViewport({ ratio: 1 });
    const boite = (await lireStockage(page))['notifications'] as { body: string }[];
    // However the toast fits the text in, the inbox entry has to keep it whole.
    expect(boite[0].body).toBe(corps);
    // Moves off the courier home so that the return through "Voir" can be seen.
    await naviguer(page, '/livreur-accueil/compte');
    await voir.click();
    await expect(page).toHaveURL(/\/livreur-accueil$/);
  });
});

test.describe('offline and unknown paths', () => {
  test('the first submit after going offline shows the waiting overlay and its failure text', async ({ page, context, controle }) => {
    const erreurs: string[] = [];
    page.on('console', (m) => m.type() === 'error' && erreurs.push(m.text()));
    page.on('pageerror', (e) => erreurs.push(e.message));
    await ouvrirConnexion(page);
    // Lets the loads started by the page finish, because nothing can be fetched once the network
    // is cut.
    await page.waitForLoadState('networkidle');
    // The waiting overlay can be gone before the test looks for it, so an observer notes the tag
    // of each element added from now on. Text nodes have no tag and leave undefined in the list.
    await page.evaluate(() => {
      (window as any).vus = [];
      new MutationObserver((changes) =>
        changes.forEach((c) => c.addedNodes.forEach((n) => (window as any).vus.push((n as Element).tagName?.toLowerCase()))),
      ).observe(document.body, { childList: true, subtree: true });
    });
    await champ(page, 'app-login', 'telephone').fill(DEMO.client.telephone);
    await champ(page, 'app-login', 'password').fill(DEMO.client.password);
    await context.setOffline(true);
    await page.locator('app-login ion-button[type="submit"]').click();
    await attendreToast(page, TEXTES.connexion);
    await expect(page.locator('.tv-hors-ligne')).toBeVisible();
    expect(await page.evaluate(() => (window as any).vus)).toContain('ion-loading');
    // These are the messages of Stencil, which Ionic's components are built on, for a component
    // whose code could not be loaded. Other errors, such as the failed request itself, are
    // expected offline and let through.
    expect(erreurs.filter((e) => /Constructor for|was not found/.test(e))).toEqual([]);
    await context.setOffline(false);
    expect(await controle.requetes('/api/connexion')).toHaveLength(0);
  });

  test('the offline overlay keeps Tab and Enter inside it', async ({ page, context, controle: _c }) => {
    await ouvrirConnexion(page);
    await context.setOffline(true);
    await expect(page.locator('.tv-hors-ligne')).toBeVisible();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    // The body counts as inside because the browser reports it when no element has the focus. A
    // field or link of the sign-in page behind the overlay gives false.
    const dedans = await page.evaluate(() => !!document.activeElement?.closest('app-hors-ligne') || document.activeElement === document.body);
    expect(dedans).toBe(true);
    // If the focus had slipped behind the overlay, Enter could follow a link there and change the
    // address.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await context.setOffline(false);
    await expect(page.locator('.tv-hors-ligne')).toHaveCount(0);
    // Once the network is back, the page underneath has to take clicks again.
    await page.getByText('Créer un nouveau compte').click();
    await expect(page).toHaveURL(/\/register$/);
  });

  // The same unknown path is opened with four storages. The roles in `compte` decide the outcome:
  // one role opens its home, two open the menu; without a user, the flag chooses between slides
  // and sign-in.
  for (const { cas, stockage, attendu } of [
    { cas: 'nothing stored', stockage: {}, attendu: /\/onboarding$/ },
    { cas: 'the slides seen', stockage: { onboarding_seen: true }, attendu: /\/login$/ },
    { cas: 'a client stored', stockage: { onboarding_seen: true, user: { id: 1, compte: '["Client"]' } }, attendu: /\/client-accueil$/ },
    { cas: 'both roles stored', stockage: { onboarding_seen: true, user: { id: 3, compte: '["Client","Livreur"]' } }, attendu: /\/menu$/ },
  ]) {
    test(`an unknown path with ${cas} opens the start routing's page`, async ({ page, controle: _c }) => {
      await semerStockage(page, stockage);
      await page.goto('/nulle-part/ici?x=1');
      await expect(page).toHaveURL(attendu);
      // Ionic marks the pages it has left with `ion-page-hidden`. The right address over an empty
      // outlet would fail here.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first()).toBeVisible();
    });
  }
});

test('page modules are preloaded only once the first page is shown', async ({ page, controle: _c }) => {
  await semerStockage(page, { onboarding_seen: true });
  await page.goto('/login');
  await expect(page.locator('app-login ion-button[type="submit"]')).toBeVisible();
  // The preloads have to be over before the timings are read, or the count would fall short.
  await page.waitForLoadState('networkidle');
  const { avant, apres } = await page.evaluate(() => {
    // Scripts are sorted by the moment their request began, not by when it ended, against the
    // first paint of text or image.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
    return { avant: js.filter((e) => e.startTime < fcp).length, apres: js.filter((e) => e.startTime >= fcp).length };
  });
  // Every page module still comes (about 30), after the first paint rather than competing with it.
  expect(apres).toBeGreaterThanOrEqual(25);
  // The scripts that start the app have to come before the paint; zero here would mean that the
  // measure itself is broken.
  expect(avant).toBeGreaterThan(0);
});
