/*
 * Drives the support chat, the contact form and the courier application in a browser, then
 * compares what the page shows with what the server received. The tests share one pattern:
 * `controle` prepares the server or scripts an answer for a path, the page is used as a client
 * would, and the recorded request bodies or stored data are read back. A scripted failure is spent
 * by one request, so a retry in the same test meets the normal answer. Where a test moves time by
 * hand, it installs the fake clock before logging in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { attendreToast, champ, connecterDemo, corpsRecus, naviguer, verifierAccessibilite } from './aides';
import { COMPTE, jpeg as dessinerJpeg, ligne, ouvrirCompte } from './aides-compte';

const CHAT = 'app-support-chat';
/**
 * Locators are looked up anew at each use, so these helpers stay valid while polling redraws the
 * thread.
 */
const bulles = (page: Page) => page.locator(`${CHAT} .tv-bulle`);
/**
 * Goes down to the native textarea inside the Ionic element, since `fill` and `toHaveValue` need a
 * real form control.
 */
const saisie = (page: Page) => page.locator(`${CHAT} ion-textarea textarea`);
const envoyer = (page: Page) => page.locator(`${CHAT} .tv-support-envoyer`);

/** A green JPEG of the given size. */
const jpeg = (page: Page, largeur: number, hauteur: number) => dessinerJpeg(page, largeur, hauteur, '#22aa66');

/**
 * Gives a running total, not a count per visit: callers compare successive totals, such as 3 on
 * leaving the chat and 4 on coming back.
 */
async function nombrePolls(page: Page, controle: { requetes(c: string): Promise<unknown[]> }): Promise<number> {
  return (await controle.requetes('/api/support/messages')).length;
}

test.describe('support chat', () => {
  test('polls at once and every 5 s while shown, stops on leaving, starts again on return', async ({ page, controle }) => {
    // Installed before the app loads, so that the timers it creates belong to the fake clock and
    // `fastForward` can fire them.
    await page.clock.install();
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    await ligne(page, 'Contactez-nous').click();
    await expect(page.locator(CHAT)).toContainText("Posez votre question, l'équipe Tolvek vous répondra ici.");
    // Read before any jump of the clock: the first poll must not wait for the 5 s period to pass.
    expect(await nombrePolls(page, controle)).toBe(1);

    await page.clock.fastForward(5000);
    // The request leaves the page some time after the jump returns, so the total is retried until
    // it arrives.
    await expect.poll(() => nombrePolls(page, controle)).toBe(2);
    await page.clock.fastForward(5000);
    await expect.poll(() => nombrePolls(page, controle)).toBe(3);

    await page.locator(`${CHAT} ion-buttons[slot="start"] ion-button`).click();
    // The jump below must come after the chat has been left, or a legitimate poll could still be
    // counted.
    await expect(page).toHaveURL(/\/client-accueil\/compte$/);
    // Covers four polling periods. A timer left running would fire during this jump and take the
    // total past 3.
    await page.clock.fastForward(20000);
    expect(await nombrePolls(page, controle)).toBe(3);

    await ligne(page, 'Contactez-nous').click();
    // No jump comes before this one: returning must poll at once, taking the total from 3 to 4,
    // and the next 5 s make it 5.
    await expect.poll(() => nombrePolls(page, controle)).toBe(4);
    await page.clock.fastForward(5000);
    await expect.poll(() => nombrePolls(page, controle)).toBe(5);
    expect((await corpsRecus(controle, 'support/messages'))[0]).toEqual({ token: 'tolvek-stand-in-key', user: 1 });
    // Last, as the clock flows meanwhile: a slow check would add a poll to the counts above.
    await verifierAccessibilite(page);
  });

  test('sends the trimmed text, shows the support reply, and a failed send stays marked until resent', async ({ page, controle }) => {
    await page.clock.install();
    await connecterDemo(page, controle, 'client');
    // A full page load straight to the chat: the session must survive it, as the bodies expected
    // below still carry user 1.
    await page.goto('/support-chat');
    await expect(page.locator(CHAT)).toContainText('Posez votre question');

    await expect(saisie(page)).toHaveAttribute('maxlength', '2000');
    // Spaces alone do not count as text, so the button must stay disabled.
    await saisie(page).fill('   ');
    await expect(envoyer(page)).toHaveAttribute('disabled', '');
    await saisie(page).fill('  Bonjour, où est mon colis ?  ');
    await envoyer(page).click();
    await expect(bulles(page)).toHaveCount(1);
    // `toHaveText` ignores spaces at both ends, so this does not prove the trimming; the exact
    // body checked below does.
    await expect(bulles(page).first()).toHaveText('Bonjour, où est mon colis ?');
    await expect(saisie(page)).toHaveValue('');
    // Comparing the whole list also proves that one click sent one request.
    await expect.poll(() => corpsRecus(controle, 'support/send')).toEqual([
      { token: 'tolvek-stand-in-key', user: 1, message: 'Bonjour, où est mon colis ?' },
    ]);

    // Puts the reply on the server's side only; the page learns of it at its next poll, hence the
    // jump of 5 s.
    await controle.post('support-reponse', { user: 1, message: 'Votre colis arrive dans 10 minutes.' });
    await page.clock.fastForward(5000);
    // Two and not three: the message already shown on sending must not appear again when the poll
    // brings the thread back.
    await expect(bulles(page)).toHaveCount(2);
    await expect(bulles(page).nth(1)).toHaveText('Votre colis arrive dans 10 minutes.');
    await expect(bulles(page).nth(1)).toHaveClass(/tv-bulle-equipe/);
    await expect(bulles(page).nth(0)).toHaveClass(/tv-bulle-moi/);

    await controle.script({ path: '/api/support/send', status: 500, body: { message: 'panne' } });
    await saisie(page).fill('Merci !');
    await envoyer(page).click();
    await attendreToast(page, 'Oups... une erreur s');
    const echec = page.locator(`${CHAT} .tv-bulle-echec`);
    await expect(echec).toContainText('Merci !');
    await expect(echec).toContainText('Non envoyé · toucher pour réessayer');
    await page.clock.fastForward(5000);
    // The three bubbles are there before this poll, so the count below means nothing until the
    // poll has gone out. The total is a minimum because the clock also runs by itself during the
    // steps above: one poll on opening, one after the reply, one here, perhaps more.
    await expect.poll(() => nombrePolls(page, controle)).toBeGreaterThanOrEqual(3);
    await expect(bulles(page)).toHaveCount(3);
    // The server's thread lacks the failed message, so the page must keep it itself and place it
    // after the two stored ones.
    await expect(bulles(page).last()).toHaveClass(/tv-bulle-echec/);
    await verifierAccessibilite(page);

    // Touching the failed bubble sends it again; the scripted 500 is used up, so this attempt
    // succeeds.
    await echec.click();
    await expect(page.locator(`${CHAT} .tv-bulle-echec`)).toHaveCount(0);
    await page.clock.fastForward(5000);
    await expect(bulles(page).last()).toHaveText('Merci !');
    const thread = await controle.get('support?user=1');
    // A single "Merci !" at the end shows that the failed attempt stored nothing and the resend
    // stored the text once.
    expect(thread.map((m: { message: string }) => m.message)).toEqual([
      'Bonjour, où est mon colis ?',
      'Votre colis arrive dans 10 minutes.',
      'Merci !',
    ]);
  });

  test('a server error while polling keeps the thread shown', async ({ page, controle }) => {
    await page.clock.install();
    // Posted before the chat opens, so the first poll already brings one bubble.
    await controle.post('support-reponse', { user: 1, message: 'Bienvenue chez Tolvek' });
    await connecterDemo(page, controle, 'client');
    await page.goto('/support-chat');
    await expect(bulles(page)).toHaveCount(1);
    await controle.script({ path: '/api/support/messages', status: 500, body: { message: 'panne' } });
    await page.clock.fastForward(5000);
    // Waits until the failing poll has been requested; checking the bubble earlier would pass
    // without testing anything.
    await expect.poll(() => nombrePolls(page, controle)).toBe(2);
    await expect(bulles(page)).toHaveCount(1);
    await expect(bulles(page).first()).toHaveText('Bienvenue chez Tolvek');
  });
});

test.describe('contact form', () => {
  test('sends subject and message in order, then goes back 1.5 s later; a refusal keeps the values', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    // Opening the account page first gives the form a page to go back to, which the URL check
    // after the success relies on.
    await ouvrirCompte(page);
    await naviguer(page, '/contact');
    await expect(page).toHaveURL(/\/contact$/);
    const soumettre = page.locator('app-contact ion-button', { hasText: 'Envoyer' });
    await expect(soumettre).toHaveAttribute('disabled', '');
    await verifierAccessibilite(page);

    await controle.script({ path: '/api/contact', status: 400, body: { message: 'refus' } });
    // Two spaces are enough to enable the button, unlike in the chat, and they travel untrimmed in
    // the first body checked below.
    await champ(page, 'app-contact', 'objet').fill('  ');
    await champ(page, 'app-contact', 'message').fill('Mon livreur était très aimable.');
    await soumettre.click();
    await attendreToast(page, 'Oups... une erreur sur les champs. Veuillez remplir soigneusement.');
    await expect(champ(page, 'app-contact', 'message')).toHaveValue('Mon livreur était très aimable.');

    await champ(page, 'app-contact', 'objet').fill('Merci');
    await soumettre.click();
    await attendreToast(page, 'Votre message a été envoyé avec succès. Merci');
    // No fake clock here: the 1.5 s really pass, well within the 8 s that `expect` waits.
    await expect(page).toHaveURL(/\/client-accueil\/compte$/);
    const corps = await corpsRecus(controle, 'contact');
    expect(corps[0]).toEqual({ objet: '  ', message: 'Mon livreur était très aimable.', token: 'tolvek-stand-in-key', user: 1 });
    // `toEqual` ignores the order of keys, so the order is checked separately. Index 0 is the
    // refused attempt and index 1 the accepted one.
    expect(Object.keys(corps[1])).toEqual(['objet', 'message', 'token', 'user']);
    expect(corps[1].objet).toBe('Merci');
  });
});

test.describe('become-a-courier application', () => {
  test('a picture and a PDF licence travel as data URLs in order; success goes back and the roles stay', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    await ligne(page, 'Devenir livreur').click();
    await expect(page).toHaveURL(/\/devenir-livreur$/);
    const hote = page.locator('app-devenir-livreur');
    const soumettre = hote.locator('ion-button', { hasText: 'Envoyer' });
    await expect(soumettre).toHaveAttribute('disabled', '');
    await verifierAccessibilite(page);

    await hote.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Moto' }).click();
    await page.locator('ion-alert button', { hasText: 'Valider' }).click();
    await champ(page, 'app-devenir-livreur', 'plaque').fill('DK-1234-A');
    await champ(page, 'app-devenir-livreur', 'numero').fill('1 234 1990 01234');
    await hote.locator('#livreur-photo').setInputFiles({ name: 'moi.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 2000, 1000) });
    await hote.locator('#livreur-piece').setInputFiles({ name: 'cni.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 500) });
    // Two of the three files are chosen, so the form must still be closed; the licence below opens
    // it.
    await expect(soumettre).toHaveAttribute('disabled', '');
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    await hote.locator('#livreur-permis').setInputFiles({ name: 'permis.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(soumettre).not.toHaveAttribute('disabled', '');

    await soumettre.click();
    await attendreToast(page, "Votre demande d'inscription a été envoyée avec succès.");
    await expect(page).toHaveURL(/\/client-accueil\/compte$/);
    await expect(ligne(page, 'Devenir livreur')).toBeVisible();

    const [corps] = await corpsRecus(controle, 'devenir-livreur');
    expect(Object.keys(corps)).toEqual([
      'numero', 'plaque', 'vehicule_type', 'piece', 'type_piece', 'permis', 'type_permis', 'photo', 'type_photo',
      'fichier_piece', 'fichier_permis', 'fichier_photo', 'token', 'user',
    ]);
    expect(corps).toMatchObject({
      numero: '1 234 1990 01234',
      plaque: 'DK-1234-A',
      vehicule_type: 'moto',
      piece: 'cni.jpg',
      type_piece: 'image/jpeg',
      permis: 'permis.pdf',
      type_permis: 'application/pdf',
      photo: 'moi.jpg',
      type_photo: 'image/jpeg',
      user: 1,
    });
    // The PDF must arrive byte for byte, whereas the photo is redrawn at a smaller size.
    expect(corps.fichier_permis).toBe(`data:application/pdf;base64,${pdf.toString('base64')}`);
    // Decodes the sent data URL in the page, as the browser can tell the picture's true size.
    const taille = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, corps.fichier_photo);
    // The 2000 × 1000 photo is scaled by 0.36, so its longer side becomes 720 and its proportions
    // stay.
    expect(taille).toEqual([720, 360]);
    expect(await controle.get('candidatures')).toHaveLength(1);
  });

  test('a refusal shows the fields text and keeps everything; "Retour" before the go-back timer moves back once', async ({ page, controle }) => {
    await page.clock.install();
    await connecterDemo(page, controle, 'client');
    await ouvrirCompte(page);
    await ligne(page, 'Devenir livreur').click();
    const hote = page.locator('app-devenir-livreur');
    await hote.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: 'Vélo' }).click();
    await page.locator('ion-alert button', { hasText: 'Valider' }).click();
    await champ(page, 'app-devenir-livreur', 'plaque').fill('V-1');
    await champ(page, 'app-devenir-livreur', 'numero').fill('42');
    for (const id of ['photo', 'piece', 'permis']) {
      await hote.locator(`#livreur-${id}`).setInputFiles({ name: `${id}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page, 200, 200) });
    }
    const soumettre = hote.locator('ion-button', { hasText: 'Envoyer' });
    await expect(soumettre).not.toHaveAttribute('disabled', '');

    await controle.script({ path: '/api/devenir-livreur', status: 403, body: { message: 'refus' } });
    // Spends the scripted 403; the second click below sends the same values and is accepted
    // without refilling anything.
    await soumettre.click();
    await attendreToast(page, 'Erreur sur les champs de saisie. Veuillez remplir soigneusement');
    await expect(champ(page, 'app-devenir-livreur', 'plaque')).toHaveValue('V-1');

    await soumettre.click();
    await attendreToast(page, "Votre demande d'inscription a été envoyée avec succès.");
    // The success toast lies over the button: the tap goes to the button itself.
    await hote.locator('ion-button', { hasText: 'Retour' }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/client-accueil\/compte$/);
    // Lets a go-back timer that is still pending fire. If "Retour" had not cancelled its effect,
    // the page would move back a second time and leave the account page.
    await page.clock.fastForward(3000);
    await expect(page.locator(`${COMPTE} .tv-compte-nom`)).toBeVisible();
    await expect(page).toHaveURL(/\/client-accueil\/compte$/);
    // One stored application for two submissions: the refused one left nothing behind.
    expect(await controle.get('candidatures')).toHaveLength(1);
  });

  test('a single vehicle type is chosen at once; an empty list shows the note and keeps the form closed', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await controle.script({ path: '/api/types-vehicule', body: { data: { types: [{ type: 'moto', libelle: 'Moto' }] } } });
    await page.goto('/devenir-livreur');
    const hote = page.locator('app-devenir-livreur');
    // No choice was made in the list, so "Moto" can only come from the automatic selection.
    await expect(hote.locator('ion-select')).toContainText('Moto');
    await expect(hote).not.toContainText('Liste indisponible pour le moment.');

    await controle.script({ path: '/api/types-vehicule', status: 500, body: { message: 'panne' } });
    // Loading the page again makes it ask for the types again, this time meeting the 500; `hote`
    // finds the new element by itself.
    await page.goto('/devenir-livreur');
    await expect(hote).toContainText('Liste indisponible pour le moment. Vérifiez votre connexion.');
    await champ(page, 'app-devenir-livreur', 'plaque').fill('DK-1');
    await champ(page, 'app-devenir-livreur', 'numero').fill('1');
    for (const id of ['photo', 'piece', 'permis']) {
      await hote.locator(`#livreur-${id}`).setInputFiles({ name: `${id}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page, 100, 100) });
    }
    // All the other fields and files are filled in, so the missing vehicle type is what keeps the
    // button disabled.
    await expect(hote.locator('ion-button', { hasText: 'Envoyer' })).toHaveAttribute('disabled', '');
  });
});
