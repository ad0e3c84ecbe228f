import type { Page } from '@playwright/test';
import { test, expect, semerStockage, lireStockage, type Controle } from './fixtures';
import { DEMO } from '../stand-in/src/donnees/seed';
import { bouton, champ, verifierAccessibilite } from './aides';

/**
 * Matches every toast on the page. A bare toHaveText therefore needs exactly one to be present,
 * and a step that may overlap with an earlier toast has to filter by text first.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Without a stored user the start-up opens the login page, so the reset is reached from its link. */
async function ouvrirReinitialisation(page: Page): Promise<void> {
  // Needs onboarding_seen in storage beforehand: with empty storage this address leads to the
  // slides, and the login check below would time out.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Ionic can keep a page it has left in the DOM, so more than one app-login may match; last()
  // takes the one added latest.
  await page.locator('app-login button', { hasText: 'Mot de passe oublié' }).last().click();
  await expect(page).toHaveURL(/\/forgot-password$/);
}

/** A sign-in straight at the stand-in, as another phone would do it. */
async function connexion(baseURL: string, telephone: string, password: string): Promise<number> {
  // Runs in the test process, not in the page, so it neither reads nor changes the browser's
  // storage and sends no bearer. Callers only need the status: 200 for a password that works, 403
  // for one that was replaced.
  const reponse = await fetch(`${baseURL}/api/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: 'tolvek-stand-in-key', fcm: null, telephone, password }),
  });
  return reponse.status;
}

/** A demo account signed in through the stand-in, stored as the app stores it in a browser. */
async function semerSession(
  page: Page,
  controle: Controle,
  telephone: string,
  autres: Record<string, unknown> = {},
) {
  const user = await controle.post('session', { telephone });
  await semerStockage(page, { user, jeton: user.jeton, ...autres });
  return user;
}

test.describe('password reset', () => {
  const F = 'app-forgot-password';

  test('phone, code, new password: the number travels grouped, the code as a number, then the login page', async ({
    page,
    controle,
    baseURL,
  }) => {
    // The push token is seeded only so that the first request can be seen to carry it.
    await semerStockage(page, { onboarding_seen: true, fcm: 'push-123' });
    await ouvrirReinitialisation(page);
    // Typed key by key, as a user would, so the field regroups while digits arrive: 771234567
    // becomes 77 123 45 67. The grouped text is also what the requests below carry.
    await champ(page, F, 'telephone').pressSequentially('771234567');
    await expect(champ(page, F, 'telephone')).toHaveValue('77 123 45 67');
    await bouton(page, F, 'Envoyer').click();
    await expect(toast(page)).toHaveText('Demande envoyée avec succès.');

    const [envoi] = await controle.requetes('/api/mot-de-passe-send');
    // The whole form goes out at the first step, so the fields of later steps are present with
    // their starting values: null for the code and empty text for both passwords.
    expect(envoi.body).toEqual({
      telephone: '77 123 45 67',
      otp: null,
      password: '',
      password_confirmation: '',
      token: 'tolvek-stand-in-key',
      fcm: 'push-123',
    });
    // toEqual ignores the order of keys, so the order in the sent JSON needs this separate check.
    expect(Object.keys(envoi.body)).toEqual([
      'telephone',
      'otp',
      'password',
      'password_confirmation',
      'token',
      'fcm',
    ]);

    const { otp } = await controle.get('code-reinitialisation?telephone=771234567');
    const verifier = bouton(page, F, 'Verifier OTP');
    await expect(verifier).toBeVisible();
    // ion-button is a custom element; Ionic marks its disabled state with this class on the host,
    // which is what the checks on this page read.
    await expect(verifier).toHaveClass(/button-disabled/);
    await champ(page, F, 'otp').fill(String(otp));
    await verifier.click();
    // The toast of the send step may still be on screen, hence the filter.
    await expect(toast(page).filter({ hasText: 'OTP envoyée avec succès.' })).toBeVisible();
    const [lien] = await controle.requetes('/api/mot-de-passe-lien');
    expect(lien.body).toMatchObject({
      telephone: '77 123 45 67',
      otp,
      token: 'tolvek-stand-in-key',
    });
    expect(typeof lien.body.otp).toBe('number');

    const changer = bouton(page, F, 'Modifier le mot de passe');
    await expect(changer).toBeVisible();
    // Both entries match but have only 7 characters, so the length alone keeps the button
    // disabled.
    await champ(page, F, 'password').fill('court12');
    await champ(page, F, 'password_confirmation').fill('court12');
    await expect(changer).toHaveClass(/button-disabled/);
    // Long enough now, but the confirmation differs in the case of its last letter, so the
    // comparison must be exact. The accepted value has no digit, capital or symbol: the reset form
    // is less strict than the password change form tested further down.
    await champ(page, F, 'password').fill('tout simple');
    await champ(page, F, 'password_confirmation').fill('tout simplE');
    await expect(changer).toHaveClass(/button-disabled/);
    await champ(page, F, 'password_confirmation').fill('tout simple');
    await expect(changer).not.toHaveClass(/button-disabled/);
    await changer.click();

    await expect(
      toast(page).filter({ hasText: 'Votre mot de passe a été changé avec succès. Merci' }),
    ).toBeVisible();
    // Order matters in these three checks: after success the page first falls back to its phone
    // step while the address is still the reset page, and only then moves to the login page.
    // Checking the login address first would lose the state in between.
    await expect(bouton(page, F, 'Envoyer')).toBeVisible();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(page).toHaveURL(/\/login$/);

    const [change] = await controle.requetes('/api/mot-de-passe-change');
    expect(change.body).toMatchObject({
      telephone: '77 123 45 67',
      password: 'tout simple',
      password_confirmation: 'tout simple',
    });
    // The reset id is made at run time, so only its type can be checked.
    expect(change.body.uid).toEqual(expect.any(String));
    expect(await connexion(baseURL!, DEMO.client.telephone, 'tout simple')).toBe(200);
    expect(await connexion(baseURL!, DEMO.client.telephone, DEMO.client.password)).toBe(403);
  });

  test('a wrong code shows the failure text and the code step stays with what was typed', async ({
    page,
    controle,
  }) => {
    await semerStockage(page, { onboarding_seen: true });
    await ouvrirReinitialisation(page);
    await champ(page, F, 'telephone').pressSequentially('771234567');
    // Goes to the code step without asking for a code, which is why the last check of this test
    // finds no send request.
    await bouton(page, F, "J'ai déjà un code").click();
    await champ(page, F, 'otp').fill('111');
    await bouton(page, F, 'Verifier OTP').click();
    await expect(toast(page)).toHaveText(
      "Oups... une erreur s'est produite. Veuillez réessayer plus tard.",
    );
    // The checks below are about things that must not happen, and they would pass at once if made
    // too early. The pause leaves room for a delayed change of step to show itself.
    await page.waitForTimeout(1700);
    await expect(champ(page, F, 'otp')).toHaveValue('111');
    await expect(bouton(page, F, 'Modifier le mot de passe')).toHaveCount(0);
    expect(await controle.requetes('/api/mot-de-passe-send')).toHaveLength(0);
  });

  // Three answers that look like success by their status but hold no usable reset id: null data,
  // data without the id, and text that cannot be parsed. A page that trusted the 200 alone would
  // move on to the password step.
  for (const { cas, script } of [
    { cas: 'without data', script: { body: { data: null } } },
    { cas: 'without a reset id', script: { body: { data: { autre: 1 } } } },
    { cas: 'with a body that is not JSON', script: { texte: '<html>ok</html>' } },
  ]) {
    test(`a code step answered 200 ${cas} is a failure: the step stays and no change is sent`, async ({
      page,
      controle,
    }) => {
      await semerStockage(page, { onboarding_seen: true });
      // Has to be set before the code is submitted. Spreading the case adds either body or texte
      // to the common path and status.
      await controle.script({ path: '/api/mot-de-passe-lien', status: 200, ...script });
      await ouvrirReinitialisation(page);
      await champ(page, F, 'telephone').pressSequentially('771234567');
      await bouton(page, F, "J'ai déjà un code").click();
      await champ(page, F, 'otp').fill('123456');
      await bouton(page, F, 'Verifier OTP').click();
      await expect(
        toast(page).filter({ hasText: "Oups... une erreur s'est produite. Veuillez réessayer plus tard." }),
      ).toBeVisible();
      // Gives a wrong success toast or a late step change time to appear before their absence is
      // checked.
      await page.waitForTimeout(1700);
      await expect(toast(page).filter({ hasText: 'OTP envoyée' })).toHaveCount(0);
      await expect(champ(page, F, 'otp')).toHaveValue('123456');
      // The password field belongs to the next step, so its absence together with the kept code
      // shows that the page did not advance.
      await expect(champ(page, F, 'password')).toHaveCount(0);
      expect(await controle.requetes('/api/mot-de-passe-change')).toHaveLength(0);
    });
  }
});

test.describe('password change', () => {
  const M = 'app-motdepasse';

  // The confirmation defaults to the new password, so only a mismatch case passes a fourth value.
  // fill replaces the old content, so the helper can be called again on the same form.
  async function remplir(page: Page, ancien: string, nouveau: string, confirmation = nouveau) {
    await champ(page, M, 'ancien').fill(ancien);
    await champ(page, M, 'password').fill(nouveau);
    await champ(page, M, 'confirmPassword').fill(confirmation);
  }

  test('a change waits 1800 ms, forgets every stored key and opens an empty login page; the new password signs in', async ({
    page,
    controle,
    baseURL,
  }) => {
    // The extra keys are there to be wiped: the final comparison with an empty object means
    // something only if there was more than the session in storage.
    const user = await semerSession(page, controle, DEMO.client.telephone, {
      fcm: 'push-1',
      login: DEMO.client.telephone,
      onboarding_seen: true,
      lang: 'fr',
    });
    await page.goto('/motdepasse');
    const valider = bouton(page, M, 'Modifier le mot de passe');
    // Same length, capital, small letters and digit as the value accepted below, and a matching
    // confirmation; only the last character differs, so the set of allowed symbols decides here.
    await remplir(page, DEMO.client.password, 'Nouveau1#');
    await expect(valider).toHaveClass(/button-disabled/);
    // The new password is acceptable by itself this time, so the differing confirmation alone must
    // keep the button disabled.
    await remplir(page, DEMO.client.password, 'Nouveau1@', 'Nouveau1!');
    await expect(valider).toHaveClass(/button-disabled/);
    await remplir(page, DEMO.client.password, 'Nouveau1@');
    await valider.click();

    await expect(
      toast(page).filter({ hasText: 'Votre mot de passe a été changé avec succès. Merci' }),
    ).toBeVisible();
    const [requete] = await controle.requetes('/api/mot-de-passe');
    // An exact comparison: the body names the user by id, while the bearer travels only in the
    // header checked next.
    expect(requete.body).toEqual({
      ancien: DEMO.client.password,
      password: 'Nouveau1@',
      confirmPassword: 'Nouveau1@',
      token: 'tolvek-stand-in-key',
      user: user.id,
    });
    expect(requete.headers['authorization']).toBe(`Bearer ${user.jeton}`);
    // One second falls inside the 1800 ms delay, so the page and the session must both still be
    // there. A pause close to 1800 ms would make these two checks race with the sign-out.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/motdepasse$/);
    expect(await lireStockage(page)).toHaveProperty('user');

    await expect(page).toHaveURL(/\/login$/);
    // Polled because the address and the storage need not change at the same instant.
    await expect.poll(() => lireStockage(page)).toEqual({});
    // An empty phone field confirms that the remembered login went too and was not used to fill
    // the page.
    await expect(
      page.locator('app-login ion-input[formcontrolname="telephone"] input').last(),
    ).toHaveValue('');
    expect(await connexion(baseURL!, DEMO.client.telephone, 'Nouveau1@')).toBe(200);
    expect(await connexion(baseURL!, DEMO.client.telephone, DEMO.client.password)).toBe(403);
  });

  test('a wrong current password shows its text and leaves the user signed in', async ({
    page,
    controle,
  }) => {
    await semerSession(page, controle, DEMO.client.telephone, { onboarding_seen: true });
    await page.goto('/motdepasse');
    await remplir(page, 'PasLeBon1@', 'Nouveau1@');
    await bouton(page, M, 'Modifier le mot de passe').click();
    await expect(toast(page)).toHaveText('Le mot de passe actuel est incorrect.');
    // Longer than the 1800 ms a successful change waits, so a sign-out started by mistake would
    // have happened by now.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/\/motdepasse$/);
    expect(await lireStockage(page)).toHaveProperty('user');
    await expect(champ(page, M, 'ancien')).toHaveValue('PasLeBon1@');
  });

  test('a 401 to a request that carried an unknown bearer ends the session: only fcm and login stay', async ({
    page,
    controle,
  }) => {
    await semerStockage(page, {
      user: { id: 1, compte: '["Client"]', prenom: 'Awa', telephone: DEMO.client.telephone },
      jeton: 'jeton-perime',
      fcm: 'push-1',
      login: DEMO.client.telephone,
      onboarding_seen: true,
      lang: 'en',
    });
    await page.goto('/motdepasse');
    await remplir(page, DEMO.client.password, 'Nouveau1@');
    // Found by its type, not its label, since the stored language is English here and the French
    // text would not match.
    await page.locator('app-motdepasse ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/login$/);
    // Unlike a password change, an ended session keeps the push token and the last login; the
    // slides flag and the language are dropped with the rest.
    await expect
      .poll(() => lireStockage(page))
      .toEqual({ fcm: 'push-1', login: DEMO.client.telephone });
    await expect(page.locator('app-login').last()).toBeVisible();
    const [requete] = await controle.requetes('/api/mot-de-passe');
    expect(requete.headers['authorization']).toBe('Bearer jeton-perime');
  });
});

test.describe('first-run slides', () => {
  // Each of the three buttons must lead to the same address and the same stored state, so one test
  // body serves them all.
  for (const libelle of ['Passer', 'Commencer', 'Activer les autorisations']) {
    test(`"${libelle}" marks the slides as seen and they do not show again`, async ({
      page,
      controle: _c,
    }) => {
      // Nothing is seeded, which is what makes this a first run. The unused _c still matters:
      // Playwright sets up a fixture only for tests that name it.
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      const slides = page.locator('app-onboarding swiper-slide');
      await expect(slides).toHaveCount(4);
      await expect(slides.first()).toContainText('Bienvenue sur Tolvek');
      await bouton(page, 'app-onboarding', libelle).click();
      await expect(page).toHaveURL(/\/login$/);
      // Exact on purpose: passing the slides may leave this flag and nothing else.
      expect(await lireStockage(page)).toEqual({ onboarding_seen: true });

      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      // The first address check can pass just before a late redirect, so the address is checked
      // again after a short pause.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('"Activer les autorisations" makes the browser ask for the position before the login page', async ({
    page,
    context,
    controle: _c,
  }) => {
    // Granting the permission beforehand keeps the browser from opening a prompt that the test
    // could not answer.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 14.6928, longitude: -17.4467 });
    // An init script runs before the page's own scripts, so the counting wrapper is in place
    // before the app can ask for the position.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // The native method must be called on its Geolocation object; without bind the later call
      // would throw.
      const lire = geo.getCurrentPosition.bind(geo);
      (window as any).lecturesPosition = 0;
      geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        (window as any).lecturesPosition++;
        lire(...args);
      };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await bouton(page, 'app-onboarding', 'Activer les autorisations').click();
    await expect(page).toHaveURL(/\/login$/);
    // Also relies on the move to the login page happening without a full load: a reload would run
    // the init script again and put the counter back to 0.
    expect(await page.evaluate(() => (window as any).lecturesPosition)).toBe(1);
  });

  test('the slides swipe by hand and show one bullet per slide', async ({ page, controle: _c }) => {
    await page.goto('/onboarding');
    const diaporama = page.locator('app-onboarding swiper-container');
    await expect(diaporama.locator('swiper-slide').first()).toBeInViewport();
    // The bullets sit in the shadow DOM of the swiper, which Playwright's CSS selectors reach
    // into. The prefix match also takes in the bullet of the current slide, whose part name may
    // have a suffix.
    const puces = page.locator('app-onboarding swiper-container [part^="bullet"]');
    await expect(puces).toHaveCount(4);
    // Index 3 is the fourth and last slide. All slides are in the DOM from the start, so only the
    // viewport check can tell which one is shown.
    await puces.nth(3).click();
    await expect(diaporama.locator('swiper-slide').nth(3)).toBeInViewport();
    await expect(diaporama.locator('swiper-slide').nth(3)).toContainText('Autorisations');
  });
});

test.describe('role menu', () => {
  test('both tiles show; the courier tile opens the courier frame and back returns to the menu', async ({
    page,
    controle,
  }) => {
    // This account holds both roles, so start-up cannot choose a frame and stops at the menu.
    await semerSession(page, controle, DEMO.mixte.telephone);
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('app-menu ion-title')).toHaveText('Menu principal');
    await expect(page.locator('app-menu .tv-menu-tuile')).toHaveText(['Client', 'Livreur']);
    await page.locator('app-menu .tv-menu-tuile', { hasText: 'Livreur' }).click();
    await expect(page).toHaveURL(/\/livreur-accueil/);
    // Works only if opening a frame adds a history entry and does not replace the menu's.
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
    await page.locator('app-menu .tv-menu-tuile', { hasText: 'Client' }).click();
    await expect(page).toHaveURL(/\/client-accueil/);
  });
});

test.describe('tab frames', () => {
  // premier is both the id of the first tab and the last part of its address, so the client's
  // first tab lives at /client-accueil/client-accueil.
  const cadres = [
    {
      role: 'client',
      frame: 'app-client-tabs',
      accueil: '/client-accueil',
      telephone: DEMO.client.telephone,
      premier: 'client-accueil',
    },
    {
      role: 'courier',
      frame: 'app-livreur-tabs',
      accueil: '/livreur-accueil',
      telephone: DEMO.livreur.telephone,
      premier: 'livreur-accueil',
    },
  ];

  for (const { role, frame, accueil, telephone, premier } of cadres) {
    test(`the ${role} frame highlights exactly the label of the tab shown`, async ({
      page,
      controle,
    }) => {
      await semerSession(page, controle, telephone);
      await page.goto(accueil);
      const actifs = page.locator(`${frame} ion-tab-bar ion-label.lbl_active`);
      await expect(page.locator(`${frame} ion-tab-button`)).toHaveCount(3);
      await expect(page.locator(`${frame} ion-tab-button ion-label`)).toHaveText([
        'Courses',
        'Historique',
        'Mon compte',
      ]);
      await expect(actifs).toHaveCount(1);
      await expect(
        page.locator(`${frame} ion-tab-button#tab-button-${premier} ion-label`),
      ).toHaveClass(/lbl_active/);
      // With three labels, one active and two grey leave none without a state and none with both.
      await expect(page.locator(`${frame} ion-tab-bar ion-label.lbl_gray`)).toHaveCount(2);

      // Starts with a tab that is not shown and comes back to the first one last, so every click
      // really changes the tab.
      for (const [onglet, chemin] of [
        ['historique', `${accueil}/historique`],
        ['compte', `${accueil}/compte`],
        [premier, `${accueil}/${premier}`],
      ]) {
        await page.locator(`${frame} ion-tab-button#tab-button-${onglet}`).click();
        await expect(page).toHaveURL(new RegExp(`${chemin}$`));
        // Counting over the whole bar proves that the previous label lost its highlight; the class
        // check below only proves that the new one gained it.
        await expect(actifs).toHaveCount(1);
        await expect(
          page.locator(`${frame} ion-tab-button#tab-button-${onglet} ion-label`),
        ).toHaveClass(/lbl_active/);
      }
    });
  }

  test('a tab path opens that tab directly', async ({ page, controle }) => {
    await semerSession(page, controle, DEMO.client.telephone);
    // Opening the address directly shows that the highlight follows the route and does not depend
    // on a click in the bar.
    await page.goto('/client-accueil/historique');
    await expect(
      page.locator('app-client-tabs ion-tab-button#tab-button-historique ion-label'),
    ).toHaveClass(/lbl_active/);
    await expect(page.locator('app-client-tabs ion-tab-bar ion-label.lbl_active')).toHaveCount(1);
  });
});

test.describe('password eyes', () => {
  // Each entry brings its page to the point where the listed password fields exist, so the shared
  // test below needs to know only the host element and the field names.
  const ouvertures: {
    nom: string;
    hote: string;
    champs: string[];
    ouvrir: (page: Page, controle: Controle) => Promise<void>;
  }[] = [
    {
      nom: 'sign-in',
      hote: 'app-login',
      champs: ['password'],
      ouvrir: async (page) => {
        await semerStockage(page, { onboarding_seen: true });
        await page.goto('/login');
      },
    },
    {
      nom: 'sign-up',
      hote: 'app-register',
      champs: ['password', 'confirmation'],
      ouvrir: async (page) => {
        await semerStockage(page, { onboarding_seen: true });
        await page.goto('/login');
        await page.getByText('Créer un nouveau compte').click();
      },
    },
    {
      nom: 'password reset',
      hote: 'app-forgot-password',
      champs: ['password', 'password_confirmation'],
      ouvrir: async (page, controle) => {
        await semerStockage(page, { onboarding_seen: true });
        // The scripted answer holds a reset id, so any code is accepted and the password step
        // opens without a real code having been requested.
        await controle.script({ path: '/api/mot-de-passe-lien', status: 200, body: { data: { uid: 'u-1' } } });
        await ouvrirReinitialisation(page);
        const F = 'app-forgot-password';
        await champ(page, F, 'telephone').pressSequentially('771234567');
        await bouton(page, F, "J'ai déjà un code").click();
        await champ(page, F, 'otp').fill('123456');
        await bouton(page, F, 'Verifier OTP').click();
      },
    },
    {
      nom: 'password change',
      hote: 'app-motdepasse',
      champs: ['ancien', 'password', 'confirmPassword'],
      ouvrir: async (page, controle) => {
        await semerSession(page, controle, DEMO.client.telephone);
        await page.goto('/motdepasse');
      },
    },
  ];

  for (const { nom, hote, champs, ouvrir } of ouvertures) {
    test(`on the ${nom} page each eye shows and hides its own field only`, async ({ page, controle }) => {
      await ouvrir(page, controle);
      const oeil = (c: string) => page.locator(`${hote} ion-input[formcontrolname="${c}"] app-oeil-mot-de-passe ion-button`);
      // Reads the icon's name as a property of the element, because it need not be mirrored as an
      // attribute.
      const icone = (c: string) => oeil(c).locator('ion-icon').evaluate((e) => (e as HTMLElement & { name: string }).name);
      // All fields are filled before any eye is used, so the check at the end of the loop can show
      // that toggling keeps the text.
      for (const c of champs) await champ(page, hote, c).fill('Secret1@');

      for (const c of champs) {
        await oeil(c).click();
        // Looks at every field after each click, so an eye wired to a neighbour or to a shared
        // flag is caught. On the change page that makes 3 clicks to show with 3 fields checked
        // after each.
        for (const autre of champs) {
          await expect(champ(page, hote, autre)).toHaveAttribute('type', autre === c ? 'text' : 'password');
          await expect.poll(() => icone(autre)).toBe(autre === c ? 'eye-off' : 'eye');
        }
        // Hides the field again before the next turn; otherwise two fields would be readable and
        // the comparison above would fail.
        await oeil(c).click();
        await expect(champ(page, hote, c)).toHaveAttribute('type', 'password');
        await expect.poll(() => icone(c)).toBe('eye');
        await expect(champ(page, hote, c)).toHaveValue('Secret1@');
      }
    });
  }

  test('the eye of the sign-in page does not send the form', async ({ page, controle }) => {
    await semerStockage(page, { onboarding_seen: true });
    await page.goto('/login');
    // Both fields get valid values, so a submit caused by the eye would really send a request.
    // With an empty form the test could pass without proving anything.
    await champ(page, 'app-login', 'telephone').fill(DEMO.client.telephone);
    await champ(page, 'app-login', 'password').fill(DEMO.client.password);
    await page.locator('app-login app-oeil-mot-de-passe ion-button').click();
    // Leaves time for an unwanted request to arrive before the count is taken.
    await page.waitForTimeout(500);
    expect(await controle.requetes('/api/connexion')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('account deletion', () => {
  // Starts the deletion through the test hook on window, not through a button. The hook has to
  // exist by then, so callers first wait for the tab frame to be visible.
  const demander = (page: Page) =>
    page.evaluate(() => (window as any).tolvekTest.compte.appeler('supprimer'));

  test('with the right password the account goes, only fcm and onboarding_seen stay, then the login page', async ({
    page,
    controle,
    baseURL,
  }) => {
    // Seeds every kind of key that deletion has to remove next to the two it keeps, so the exact
    // comparison at the end covers both sides.
    const user = await semerSession(page, controle, DEMO.client.telephone, {
      fcm: 'push-123',
      login: DEMO.client.telephone,
      onboarding_seen: true,
      lang: 'fr',
      notifications: [{ title: 'x', date: '2026-12-01T00:00:00.000Z', read: false }],
      derniere_position: { lat: 14.7, lon: -17.4 },
    });
    await page.goto('/client-accueil');
    await expect(page.locator('app-client-tabs')).toBeVisible();
    await demander(page);

    const alerte = page.locator('ion-alert.tv-alerte-suppression');
    await expect(alerte.locator('.alert-title')).toHaveText('Supprimer votre compte ?');
    await verifierAccessibilite(page, ['.leaflet-tile-pane']);
    // Accepts both types because the eye turns the input from password to text, and a locator is
    // looked up again at each use.
    const motDePasse = alerte.locator('input[type="password"], input[type="text"]').first();
    await motDePasse.fill(DEMO.client.password);
    await alerte.locator('.tv-oeil').click();
    await expect(alerte.locator('input').first()).toHaveAttribute('type', 'text');
    await alerte.locator('button', { hasText: 'Supprimer définitivement' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page)).toHaveText('Votre compte a été supprimé.');
    const [requete] = await controle.requetes('/api/supprimer-compte');
    expect(requete.body).toMatchObject({ token: 'tolvek-stand-in-key', user: user.id, password: DEMO.client.password });
    expect(requete.headers['authorization']).toBe(`Bearer ${user.jeton}`);
    // Not the same set as after an expired session: here the remembered login goes and the slides
    // flag stays.
    expect(await lireStockage(page)).toEqual({ fcm: 'push-123', onboarding_seen: true });
    // Leaves the exact refusal open; what matters is that the old credentials no longer sign in.
    expect(await connexion(baseURL!, DEMO.client.telephone, DEMO.client.password)).not.toBe(200);
  });

  test('a wrong password is refused with the server text and nothing is wiped', async ({ page, controle }) => {
    await semerSession(page, controle, DEMO.livreur.telephone, { fcm: 'push-123' });
    await page.goto('/livreur-accueil');
    await expect(page.locator('app-livreur-tabs')).toBeVisible();
    await demander(page);
    const alerte = page.locator('ion-alert.tv-alerte-suppression');
    await alerte.locator('input').first().fill('mauvais');
    await alerte.locator('button', { hasText: 'Supprimer définitivement' }).click();
    await expect(toast(page)).toHaveText('Mot de passe incorrect');
    await expect(page).toHaveURL(/\/livreur-accueil$/);
    // Sorted so that the order of storage does not matter. These are exactly the three seeded
    // keys, so nothing was removed and nothing was added.
    expect(Object.keys(await lireStockage(page)).sort()).toEqual(['fcm', 'jeton', 'user']);
  });
});
