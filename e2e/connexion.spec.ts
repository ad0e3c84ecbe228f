import { test, expect, lireStockage } from './fixtures';
import { DEMO } from '../stand-in/src/donnees/seed';
import { champ, ouvrirConnexion, seConnecter } from './aides';

const TEXTES = {
  invalides: 'Numéro de téléphone ou mot de passe incorrect.',
  champs: 'Oups... une erreur sur les champs. Veuillez remplir soigneusement.',
  connexion: 'Oups... vérifiez votre connexion internet.',
  generique: "Oups... une erreur s'est produite. Veuillez réessayer plus tard.",
};

test.describe('sign-in', () => {
  // The spread brings in telephone and password. Each pattern ends with $, so a longer path under
  // the same home does not pass.
  const comptes = [
    { nom: 'client', ...DEMO.client, accueil: /\/client-accueil$/ },
    { nom: 'courier', ...DEMO.livreur, accueil: /\/livreur-accueil$/ },
    { nom: 'client and courier', ...DEMO.mixte, accueil: /\/menu$/ },
  ];

  for (const { nom, telephone, password, accueil } of comptes) {
    test(`the ${nom} demo account lands on its home and is stored`, async ({ page, controle }) => {
      await ouvrirConnexion(page, { fcm: 'fcm-du-test' });
      // Nine digits are cut 2-3-2-2, so 781234567 becomes "78 123 45 67". This is how the field
      // must show a number filled in without spaces.
      const shown = `${telephone.slice(0, 2)} ${telephone.slice(2, 5)} ${telephone.slice(5, 7)} ${telephone.slice(7)}`;
      await champ(page, 'app-login', 'telephone').fill(telephone);
      await expect(champ(page, 'app-login', 'telephone')).toHaveValue(shown);
      // The wait is set up before the form is sent; set up afterwards, it could miss a fast
      // answer.
      const reponse = page.waitForResponse('**/api/connexion');
      await seConnecter(page, shown, password);
      await reponse;
      // 700 ms after the answer the page must still be the login page, with no toast. The home
      // check below then keeps retrying until the app moves on.
      await page.waitForTimeout(700);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      await expect(page).toHaveURL(accueil);
      const [requete] = await controle.requetes('/api/connexion');
      // The number was typed with its spaces but must be sent as bare digits. toEqual compares the
      // whole body, so an extra field would fail too.
      expect(requete.body).toEqual({ token: 'tolvek-stand-in-key', fcm: 'fcm-du-test', telephone, password });
      const stocke = await lireStockage(page);
      expect(stocke['login']).toBe(telephone);
      expect(stocke['jeton']).toMatch(/^jeton-/);
      // The token is held twice, under its own key and inside the user, and both must agree. The
      // password must not stay on the device.
      expect(stocke['user']).toMatchObject({ telephone, jeton: stocke['jeton'] });
      expect(stocke['user']).not.toHaveProperty('password');
    });
  }

  test('a wrong password is refused, nothing is stored and the form keeps its text', async ({ page, controle }) => {
    await ouvrirConnexion(page);
    // The spaces around the password show that it is not trimmed, neither in the request nor in
    // the field left on screen.
    await seConnecter(page, DEMO.client.telephone, '  pas le bon  ');
    await expect(page.locator('ion-toast')).toContainText(TEXTES.invalides);
    const [requete] = await controle.requetes('/api/connexion');
    expect(requete.body.password).toBe('  pas le bon  ');
    expect(requete.body.telephone).toBe(DEMO.client.telephone);
    await expect(page).toHaveURL(/\/login$/);
    await expect(champ(page, 'app-login', 'password')).toHaveValue('  pas le bon  ');
    const stocke = await lireStockage(page);
    expect(stocke).not.toHaveProperty('user');
    expect(stocke).not.toHaveProperty('jeton');
    expect(stocke).not.toHaveProperty('login');
  });

  test('a dropped connection shows the connection text and stores nothing', async ({ page, controle }) => {
    await ouvrirConnexion(page);
    // One cut: the request fails once and is not resent by the browser behind the app's back.
    await controle.script({ path: '/api/connexion', drop: true });
    await seConnecter(page, DEMO.client.telephone, DEMO.client.password);
    await expect(page.locator('ion-toast')).toContainText(TEXTES.connexion);
    // Time for a late resend or a late change of page to show up. Without it, the count of one
    // request could pass before a second one left.
    await page.waitForTimeout(1800);
    await expect(page).toHaveURL(/\/login$/);
    expect(await controle.requetes('/api/connexion')).toHaveLength(1);
    const stocke = await lireStockage(page);
    expect(stocke).not.toHaveProperty('user');
    expect(stocke).not.toHaveProperty('jeton');
  });

  // "as const" keeps each row a pair of status and text; without it both variables would have the
  // type number | string.
  for (const [status, texte] of [
    [400, TEXTES.champs],
    [404, TEXTES.invalides],
    [500, TEXTES.generique],
  ] as const) {
    test(`an answer with status ${status} shows its text`, async ({ page, controle }) => {
      await ouvrirConnexion(page);
      // The scripted message "non" differs from the expected texts, so the toast has to come from
      // the status and not from the server's message.
      await controle.script({ path: '/api/connexion', status, body: { data: null, message: 'non' } });
      await seConnecter(page, DEMO.client.telephone, DEMO.client.password);
      await expect(page.locator('ion-toast')).toContainText(texte);
      expect(await lireStockage(page)).not.toHaveProperty('user');
    });
  }

  // The unreadable body outweighs the status: 200 must not sign anyone in, and 401 must not be
  // blamed on the password.
  for (const status of [200, 401, 502]) {
    test(`an answer with status ${status} whose body is not JSON is a server failure, not a wrong password`, async ({
      page,
      controle,
    }) => {
      await ouvrirConnexion(page);
      await controle.script({ path: '/api/connexion', status, texte: '<html><body>Bad Gateway</body></html>' });
      await seConnecter(page, DEMO.client.telephone, DEMO.client.password);
      await expect(page.locator('ion-toast')).toContainText(TEXTES.generique);
      await expect(page).toHaveURL(/\/login$/);
      expect(await lireStockage(page)).not.toHaveProperty('user');
      await expect(champ(page, 'app-login', 'password')).toHaveValue(DEMO.client.password);
    });
  }

  test('an answer without a token stores the user and the number and leaves the token alone', async ({ page, controle }) => {
    // The kept token is a live session of this account, as the server keeps it when it sends none.
    const { jeton } = await controle.post('session', { telephone: DEMO.client.telephone });
    // The token is seeded before the app starts, so the sign-in finds one already stored.
    await ouvrirConnexion(page, { jeton });
    await controle.script({
      path: '/api/connexion',
      status: 200,
      body: { data: { id: 1, compte: '["Client"]', prenom: 'Awa', nom: 'Diop', telephone: DEMO.client.telephone } },
    });
    // The home makes this call while loading, so the wait has to exist before the sign-in that
    // leads there.
    const encours = page.waitForResponse('**/api/courses-encours');
    await seConnecter(page, DEMO.client.telephone, DEMO.client.password);
    await expect(page).toHaveURL(/\/client-accueil$/);
    // The home's first call goes with the kept token and the server accepts it.
    const reponse = await encours;
    expect(reponse.request().headers()['authorization']).toBe(`Bearer ${jeton}`);
    expect(reponse.status()).toBe(200);
    const stocke = await lireStockage(page);
    // An answer that lacks a token must not overwrite the stored one with undefined or remove it.
    expect(stocke['jeton']).toBe(jeton);
    expect(stocke['user']).toMatchObject({ id: 1, telephone: DEMO.client.telephone });
    expect(stocke['login']).toBe(DEMO.client.telephone);
  });

  test('the stored number shows grouped; a number typed with 221 keeps its first nine digits and cannot be sent', async ({
    page,
    controle: _c,
  }) => {
    await ouvrirConnexion(page, { login: '781234567' });
    await expect(champ(page, 'app-login', 'telephone')).toHaveValue('78 123 45 67');
    // Twelve digits go in and the first nine, 221771234, stay, shown as "22 177 12 34". The
    // password is filled too, so an empty one cannot be what disables the button.
    await champ(page, 'app-login', 'telephone').fill('221771234567');
    await champ(page, 'app-login', 'password').fill('x');
    await expect(champ(page, 'app-login', 'telephone')).toHaveValue('22 177 12 34');
    // The pattern accepts any value, because the presence of the attribute is what counts.
    await expect(page.locator('app-login ion-button[type="submit"]')).toHaveAttribute('disabled', /.*/);
  });

  test('the eye shows and hides the password', async ({ page, controle: _c }) => {
    await ouvrirConnexion(page);
    await expect(champ(page, 'app-login', 'password')).toHaveAttribute('type', 'password');
    await page.locator('app-login ion-input[formcontrolname="password"] ion-button').click();
    await expect(champ(page, 'app-login', 'password')).toHaveAttribute('type', 'text');
  });

  test('the links open the sign-up and the password reset pages', async ({ page, controle: _c }) => {
    await ouvrirConnexion(page);
    await page.getByText('Créer un nouveau compte').click();
    await expect(page).toHaveURL(/\/register$/);
    // Going back also shows that the login page is still reachable after the sign-up page, and the
    // second link needs it.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByText('Mot de passe oublié ?').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
  });
});
