import { test, expect, lireStockage, semerStockage } from './fixtures';
import type { Page } from '@playwright/test';
import { DEMO } from '../stand-in/src/donnees/seed';
import { encoderPng } from '../stand-in/src/png';
import { choisirInscription } from './aides';

/**
 * These texts are compared with toContainText or hasText, so a fragment is enough; champs stops
 * before whatever the toast may print after it.
 */
const TEXTES = {
  envoyee: 'Demande envoyée avec succès.',
  livreurEnvoyee: "Votre demande d'inscription a été envoyée avec succès.",
  numeroPris: 'Ce numéro de téléphone est déjà associé à un compte.',
  champs: 'Erreur sur les champs de saisie. Veuillez remplir soigneusement',
  codeInvalide: "Ce code n'est pas valide. Vérifiez-le et réessayez.",
};

// ---- small generated files -------------------------------------------------------------

/** An RGB PNG with a gradient, so the picture is not trivially tiny once decoded. */
function png(largeur: number, hauteur: number): Buffer {
  // Red follows x, green follows y and blue stays at 120: in a picture 2400 wide, x = 1200 asks
  // for a red value of 127.5.
  return encoderPng(largeur, hauteur, (x, y) => [(x * 255) / largeur, (y * 255) / hauteur, 120]);
}

/**
 * A document with no pages is enough because the form only carries the bytes. One character gives
 * one byte in latin1, so the base64 expected later can be computed from this same buffer.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/** Width and height from a JPEG's frame header. */
function tailleJpeg(dataUrl: string): { largeur: number; hauteur: number } {
  // Only the part after the comma of a data URL is base64; the part before it names the media
  // type.
  const octets = Buffer.from(dataUrl.split(',')[1], 'base64');
  // A JPEG starts with the bytes FF D8. Checking them first makes a wrong format fail here and not
  // as a strange size later.
  expect(octets.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  let i = 2;
  while (i < octets.length) {
    // Each segment starts with FF, then the marker byte, then a two-byte big-endian length, so the
    // marker sits at i + 1 and the length at i + 2.
    const marqueur = octets[i + 1];
    const longueur = octets.readUInt16BE(i + 2);
    // Markers C0 to C3 are frame headers. After the length come one byte of sample precision, then
    // the height, then the width, which puts them at i + 5 and i + 7.
    if (marqueur >= 0xc0 && marqueur <= 0xc3) {
      return { hauteur: octets.readUInt16BE(i + 5), largeur: octets.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the two of the marker: a segment of length 16
    // moves i forward by 18.
    i += 2 + longueur;
  }
  throw new Error('no JPEG frame header');
}

// ---- page helpers ----------------------------------------------------------------------

function champ(page: Page, id: string) {
  // The id sits on the field's wrapper, so the selector goes down to the native input, which is
  // what fill and toHaveValue work on.
  return page.locator(`app-register #register-${id} input`);
}

const soumettre = (page: Page) => page.locator('app-register ion-button[type="submit"]');

async function ouvrirInscription(page: Page) {
  // Storage is seeded before the first navigation so that the app finds it when it starts. The fcm
  // value comes back in the request bodies checked below.
  await semerStockage(page, { onboarding_seen: true, fcm: 'fcm-du-test' });
  await page.goto('/login');
  await page.getByText('Créer un nouveau compte').click();
  await expect(page.locator('app-register .tv-cadre-libelle')).toHaveText('Inscription');
}

async function remplirIdentite(page: Page, compte: 'Client' | 'Livreur', telephone: string) {
  await choisirInscription(page, 'compte', compte);
  await champ(page, 'prenom').fill('Khady');
  await champ(page, 'nom').fill('Faye');
  await choisirInscription(page, 'genre', 'Femme');
  await champ(page, 'telephone').fill(telephone);
  await champ(page, 'password').fill('Secret 1');
  await champ(page, 'confirmation').fill('Secret 1');
}

/**
 * The click aims near the top left corner, because Playwright's default is the middle of the
 * element, where the label text with its links could take the tap.
 */
const cocherConditions = (page: Page) => page.locator('app-register ion-checkbox').click({ position: { x: 8, y: 8 } });

// ---- tests -------------------------------------------------------------------------------

test.describe('sign-up', () => {
  test('a client signs up, confirms the code and lands on the client home', async ({ page, controle }) => {
    await ouvrirInscription(page);
    await remplirIdentite(page, 'Client', '701112233');
    // The field displays the number in groups, yet the request checked below carries the bare
    // digits 701112233.
    await expect(champ(page, 'telephone')).toHaveValue('70 111 22 33');
    await champ(page, 'parrain').fill('AWA2026');
    // The pattern matches any value, even an empty one, so this tests only that the attribute is
    // present.
    await expect(soumettre(page)).toHaveAttribute('disabled', /.*/);
    await cocherConditions(page);
    await expect(soumettre(page)).not.toHaveAttribute('disabled', /.*/);
    await soumettre(page).click();

    await expect(page.locator('ion-toast')).toContainText(TEXTES.envoyee);
    await expect(page).toHaveURL(/\/otp$/);
    const [inscription] = await controle.requetes('/api/inscrire');
    // toMatchObject ignores extra keys, which is why the missing photo needs its own check after
    // it.
    expect(inscription.body).toMatchObject({
      compte: 'Client',
      prenom: 'Khady',
      nom: 'Faye',
      genre: 'Femme',
      profession: '',
      telephone: '701112233',
      password: 'Secret 1',
      confirmation: 'Secret 1',
      code_parrain: 'AWA2026',
      conditions: true,
      piece: '',
      type_piece: '',
      token: 'tolvek-stand-in-key',
      fcm: 'fcm-du-test',
    });
    expect(inscription.body).not.toHaveProperty('fichier_photo');
    const { uid, otp } = await controle.get('otp?telephone=701112233');
    expect((await lireStockage(page))['userTemp']).toMatchObject({ uid });

    await expect(page.locator('app-otp .tv-cadre-libelle')).toHaveText('Renseigner le code OTP');
    const code = page.locator('app-otp ion-input[formcontrolname="otp"] input');
    // One more than the right code is surely wrong. 999999 would become the seven-digit 1000000,
    // so that case falls back to 100000.
    await code.fill(String(otp === 999999 ? 100000 : otp + 1));
    await page.locator('app-otp ion-button[type="submit"]').click();
    await expect(page.locator('ion-toast', { hasText: TEXTES.codeInvalide })).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);

    // Leading zeros do not reach the server: the code travels as a number.
    await code.fill(`00${otp}`);
    await code.press('Enter');
    await expect(page.locator('ion-toast', { hasText: 'Bienvenue Khady Faye' })).toBeVisible();
    await expect(page).toHaveURL(/\/client-accueil$/);

    const essais = await controle.requetes('/api/otp-verification');
    // The wrong code was sent first, so the last recorded attempt is the accepted one. toEqual
    // also rejects any extra field here.
    expect(essais.at(-1)!.body).toEqual({ token: 'tolvek-stand-in-key', fcm: 'fcm-du-test', uid, otp });
    expect(typeof essais.at(-1)!.body.otp).toBe('number');
    const stocke = await lireStockage(page);
    // compte is stored as JSON text, hence the quoted array and not a real one.
    expect(stocke['user']).toMatchObject({ prenom: 'Khady', nom: 'Faye', telephone: '701112233', compte: '["Client"]' });
    expect(stocke['jeton']).toMatch(/^jeton-/);
    expect(stocke).not.toHaveProperty('login');
    expect(stocke['userTemp']).toMatchObject({ uid });
  });

  test('a courier signs up with a photo, a PDF identity document and a picture of the licence', async ({ page, controle }) => {
    await ouvrirInscription(page);
    await remplirIdentite(page, 'Livreur', '751234567');
    await cocherConditions(page);
    await choisirInscription(page, 'vehicule', 'Moto');
    await champ(page, 'plaque').fill('DK-1234-ZZ');
    await champ(page, 'numero').fill('1 755 2001 00042');
    // The files are still missing at this point, so filled fields and ticked conditions alone must
    // not unlock the button.
    await expect(soumettre(page)).toHaveAttribute('disabled', /.*/);

    // The picture is larger than both sizes expected in the request, so the scaling down can be
    // measured.
    const grande = png(2400, 1600);
    await page.locator('#register-photo').setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: grande });
    await page.locator('#register-piece').setInputFiles({ name: 'cni.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.locator('#register-permis').setInputFiles({ name: 'permis.png', mimeType: 'image/png', buffer: grande });
    await expect(soumettre(page)).not.toHaveAttribute('disabled', /.*/);
    await soumettre(page).click();

    await expect(page.locator('ion-toast')).toContainText(TEXTES.livreurEnvoyee);
    await expect(page).toHaveURL(/\/login$/);

    const [{ body }] = await controle.requetes('/api/inscrire');
    expect(body).toMatchObject({
      compte: 'Livreur',
      telephone: '751234567',
      plaque: 'DK-1234-ZZ',
      numero: '1 755 2001 00042',
      vehicule_type: 'moto',
      photo: 'portrait.png',
      type_photo: 'image/jpeg',
      piece: 'cni.pdf',
      type_piece: 'application/pdf',
      permis: 'permis.png',
      type_permis: 'image/jpeg',
    });
    // The PDF must arrive byte for byte, unlike the pictures, which are re-encoded as JPEG
    // although they keep their .png names.
    expect(body.fichier_piece).toBe(`data:application/pdf;base64,${PDF.toString('base64')}`);
    expect(body.fichier_photo).toMatch(/^data:image\/jpeg;base64,/);
    // Both sizes keep the 3:2 shape of the 2400 by 1600 source: 720 / 2400 is 0.3 and 1600 × 0.3
    // is 480; for the licence the factor is 0.75, giving 1800 by 1200.
    expect(tailleJpeg(body.fichier_photo)).toEqual({ largeur: 720, hauteur: 480 });
    expect(tailleJpeg(body.fichier_permis)).toEqual({ largeur: 1800, hauteur: 1200 });
    const cles = Object.keys(body);
    // Key order is part of what is checked. The slice stops at the first nineteen keys, so the
    // order of the remaining ones is left open.
    expect(cles.slice(0, 19)).toEqual([
      'compte', 'prenom', 'nom', 'genre', 'profession', 'telephone', 'password', 'confirmation', 'code_parrain',
      'numero', 'plaque', 'vehicule_type', 'conditions', 'piece', 'type_piece', 'permis', 'type_permis', 'photo', 'type_photo',
    ]);
    // A courier has no code to confirm, so no temporary user may stay behind.
    expect(await lireStockage(page)).not.toHaveProperty('userTemp');

    // Signing in directly against the server proves that the account exists with the typed
    // password, and that the plate is returned under the name vehicule.
    const connexion = await page.request.post('/api/connexion', {
      data: { token: 'tolvek-stand-in-key', telephone: '751234567', password: 'Secret 1', fcm: null },
    });
    expect(connexion.status()).toBe(200);
    expect((await connexion.json()).data).toMatchObject({ compte: '["Livreur"]', vehicule: 'DK-1234-ZZ', vehicule_type: 'moto' });
  });

  test('a number that already has an account is refused and the form keeps what was typed', async ({ page, controle: _c }) => {
    await ouvrirInscription(page);
    // The number belongs to a seeded account, which makes the server refuse without any scripted
    // answer.
    await remplirIdentite(page, 'Client', DEMO.client.telephone);
    await cocherConditions(page);
    await soumettre(page).click();
    await expect(page.locator('ion-toast')).toContainText(TEXTES.numeroPris);
    await expect(page).toHaveURL(/\/register$/);
    await expect(champ(page, 'prenom')).toHaveValue('Khady');
    expect(await lireStockage(page)).not.toHaveProperty('userTemp');
  });

  test('a refused request with status 400 shows the fields text', async ({ page, controle }) => {
    await ouvrirInscription(page);
    await controle.script({ path: '/api/inscrire', status: 400, body: { data: null, message: 'non' } });
    await remplirIdentite(page, 'Client', '781110000');
    await cocherConditions(page);
    await soumettre(page).click();
    await expect(page.locator('ion-toast')).toContainText(TEXTES.champs);
  });

  test('with referral codes off the field is hidden and the code travels empty', async ({ page, controle }) => {
    // The setting is scripted before the app loads, so the form is built with referral codes
    // already off.
    await controle.script({ path: '/api/reglages-publics', status: 200, body: { data: { parrainage_actif: '0' } } });
    await ouvrirInscription(page);
    await remplirIdentite(page, 'Client', '771110000');
    // A count of zero means the field is absent from the page, not merely invisible.
    await expect(page.locator('#register-parrain')).toHaveCount(0);
    await cocherConditions(page);
    await soumettre(page).click();
    await expect(page).toHaveURL(/\/otp$/);
    const [{ body }] = await controle.requetes('/api/inscrire');
    expect(body.code_parrain).toBe('');
  });

  test('a tap on a conditions link opens the page and leaves the box unticked', async ({ page, controle: _c }) => {
    await ouvrirInscription(page);
    // The wait is created before the click; started afterwards, it could miss a page that opens at
    // once.
    const fenetre = page.context().waitForEvent('page');
    await page.locator('app-register .tv-conditions a', { hasText: 'conditions générales' }).click();
    expect((await fenetre).url()).toMatch(/\/conditions-generales$/);
    await expect(page.locator('app-register ion-checkbox')).toHaveAttribute('aria-checked', 'false');
    await cocherConditions(page);
    await expect(page.locator('app-register ion-checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  test('the password note shows while the confirmation differs and goes once both match', async ({ page, controle: _c }) => {
    await ouvrirInscription(page);
    // The locator is the whole form filtered by the note's text, so its count is 1 while the note
    // shows and 0 once it has gone.
    const note = page.locator('app-register', { hasText: 'Les deux mots de passe ne correspondent pas.' });
    await champ(page, 'password').fill('abc');
    await champ(page, 'confirmation').fill('abd');
    await expect(note).toHaveCount(1);
    await champ(page, 'confirmation').fill('abc');
    await expect(note).toHaveCount(0);
  });
});
