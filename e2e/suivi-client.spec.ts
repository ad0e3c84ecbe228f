/*
 * Drives the client's side of a course through the browser: live detail, cancellation, courier
 * rating, incident report and history list. A test typically seeds courses or scripts a server
 * answer through `controle`, signs in with `connecterDemo`, then opens a page by URL or by clicks.
 * It checks what the page shows and, where something is sent, the bodies that `corpsRecus` reads
 * back. Live status changes are also pushed through `controle`, so the page must be listening on
 * the course's channel before the push. Some helpers read the page once without waiting, so they
 * come after an assertion that retries.
 */
import type { Page } from '@playwright/test';
import { test, expect, lireStockage, type Controle } from './fixtures';
import { ajouterCourse, attendreToast, connecterDemo, corpsRecus, verifierAccessibilite } from './aides';
import { encoderPng } from '../stand-in/src/png';

/**
 * Used as a prefix in selectors. Ionic's router outlet can keep the previous page in the DOM, so a
 * bare `.tv-...` class could match elements of two pages at once.
 */
const DETAIL = 'app-historique-detail';
/** The tab bar belongs to the client frame, checked with it. */
const HORS_PAGE = ['ion-tab-bar'];
const HISTORIQUE = 'app-historique';

/**
 * Waits for the course code after loading, so that the one-shot reads that follow, such as
 * `textesSecondaires`, see the loaded course and not the placeholders. It needs an id that exists;
 * the test without a query calls `goto` itself.
 */
async function ouvrirDetail(page: Page, id: number | string): Promise<void> {
  await page.goto(`/client-historique-detail?id=${id}`);
  await expect(page.locator(`${DETAIL} .tv-code`)).toBeVisible();
}

/** Waits until the app listens on the course's channel. */
async function attendreCanal(controle: Controle, id: number): Promise<void> {
  // A channel missing from the map counts as 0 listeners, so the poll goes on until at least one
  // is there. A status pushed earlier would have nobody to hear it and the page would keep the old
  // one.
  await expect.poll(async () => (await controle.canaux())[`course.${id}`] ?? 0).toBeGreaterThan(0);
}

/**
 * Returns locators, not elements: they are looked up again at each use, so the same call works
 * before and after a live status change redraws the footer.
 */
function pied(page: Page) {
  return {
    principal: page.locator(`${DETAIL} .tv-principal`),
    secondaires: page.locator(`${DETAIL} .tv-secondaire`),
  };
}

/**
 * `allInnerTexts` reads the buttons once and does not retry. Call it after an awaited assertion on
 * the new state, or it may return the previous footer. The texts come in page order, and a footer
 * without secondary buttons gives an empty array.
 */
async function textesSecondaires(page: Page): Promise<string[]> {
  return (await pied(page).secondaires.allInnerTexts()).map((t) => t.trim());
}

function cartes(page: Page) {
  return page.locator(`${HISTORIQUE} .tv-carte`);
}

/** Pull-to-refresh, as the refresher hands it to the page. */
async function tirerPourRafraichir(page: Page): Promise<void> {
  // The event is dispatched on the refresher element itself, so the test depends on no drag
  // gesture or pull distance.
  await page.locator(`${HISTORIQUE} ion-refresher`).evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** The infinite scroll reaching the bottom. */
async function atteindreBas(page: Page): Promise<void> {
  // A dispatched event reaches the page's listener even when the element is disabled. The paging
  // test uses this to check that no request follows the last page.
  await page.locator(`${HISTORIQUE} ion-infinite-scroll`).evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true })));
}

test.describe('client course detail', () => {
  test('from the history card to the detail, the status moves live and back leaves the channel', async ({ page, controle }) => {
    const id = await ajouterCourse(controle, { statut: 'payee', created_at: '2026-12-29 10:00:00' });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    // The card shows the id padded to six digits, so id 104 reads TVK000104. Filtering on it picks
    // the course just added among the seeded ones.
    await cartes(page).filter({ hasText: `TVK${String(id).padStart(6, '0')}` }).click();
    await expect(page).toHaveURL(new RegExp(`/client-historique-detail\\?id=${id}$`));
    await expect(page.locator(`${DETAIL} app-statut-puce`)).toHaveText('Payée');
    // `course_id` is a string because it is carried by the URL query, while `user` stays a number.
    // `toEqual` also refuses an extra field in the body.
    expect((await corpsRecus(controle, 'details-course')).at(-1)).toEqual({ token: expect.any(String), course_id: String(id), user: 1 });
    await expect(pied(page).principal).toHaveText(/Voir l'itinéraire/);
    // The awaited check on the main button just above is what makes this one-shot read reliable.
    expect(await textesSecondaires(page)).toEqual(['Incident', 'Annuler']);
    await expect(page.locator(`${DETAIL} .tv-eta`)).toHaveCount(0);
    await verifierAccessibilite(page);

    // Must come before the first push: the changes below reach the page with no reload, so a
    // missed event would leave the chip on "Payée".
    await attendreCanal(controle, id);
    // Status and courier change in one push, so the arrival estimate, the courier's name and the
    // new footer are all expected from this single event.
    await controle.post('course-statut', { id, statut: 'en_cours', livreur_id: 2 });
    await expect(page.locator(`${DETAIL} app-statut-puce`)).toHaveText('En livraison');
    await expect(page.locator(`${DETAIL} .tv-eta`)).toContainText('vers');
    await expect(page.locator(`${DETAIL} .tv-livreur-nom`)).toHaveText('Moussa Ndiaye');
    // Once a courier is on the way, "Annuler" is gone and "Évaluer" takes the first place.
    expect(await textesSecondaires(page)).toEqual(['Évaluer', 'Incident']);

    await controle.post('course-statut', { id, statut: 'recuperee' });
    await expect(page.locator(`${DETAIL} app-statut-puce`)).toHaveText('Récupérée');
    await expect(page.locator(`${DETAIL} .tv-eta`)).toBeVisible();
    await expect(pied(page).principal).toHaveText(/Voir l'itinéraire/);

    // Delivery ends the live part: the estimate and the courier's phone disappear, and the route
    // moves from the main button to the secondary ones to make room for "Recommander".
    await controle.post('course-statut', { id, statut: 'livree' });
    await expect(page.locator(`${DETAIL} app-statut-puce`)).toHaveText('Livrée');
    await expect(pied(page).principal).toHaveText(/Recommander cette course/);
    await expect(page.locator(`${DETAIL} .tv-eta`)).toHaveCount(0);
    await expect(page.locator(`${DETAIL} .tv-telephone`)).toHaveCount(0);
    expect(await textesSecondaires(page)).toEqual(['Itinéraire', 'Évaluer']);
    await expect(page.locator(`${DETAIL} .tv-timeline li`).last()).toContainText('livrée');

    await page.locator(`${DETAIL} ion-header ion-button`).first().click();
    await expect(page).toHaveURL(/\/client-accueil\/historique$/);
    // Leaving the channel may finish after the URL has changed, hence the poll. An absent key
    // counts as 0, so the channel may be either emptied or removed.
    await expect.poll(async () => (await controle.canaux())[`course.${id}`] ?? 0).toBe(0);
  });

  // Each row holds a status, the main button's text and the secondary texts in display order. The
  // order matters, since the arrays are compared with `toEqual`.
  const PIEDS: [string, string, string[]][] = [
    ['creee', 'Payer la course', ['Annuler']],
    ['payee', "Voir l'itinéraire", ['Incident', 'Annuler']],
    ['en_cours', "Voir l'itinéraire", ['Évaluer', 'Incident']],
    ['recuperee', "Voir l'itinéraire", ['Évaluer', 'Incident']],
    ['livree', 'Recommander cette course', ['Itinéraire', 'Évaluer']],
    ['annulee', 'Recommander cette course', ['Itinéraire']],
    ['en_litige', "Voir l'itinéraire", []],
  ];
  // Registers one separate test per row, so a failure names the status concerned and the other
  // rows still run.
  for (const [statut, principal, secondaires] of PIEDS) {
    test(`the footer of a course in ${statut}`, async ({ page, controle }) => {
      // The courier is set for all rows, even "creee" and "payee", so the differences between
      // footers come from the status alone.
      const id = await ajouterCourse(controle, { statut, livreur_id: 2 });
      await connecterDemo(page, controle, 'client');
      await ouvrirDetail(page, id);
      // The text becomes an unanchored pattern, so extra text or spaces around it in the button do
      // not matter. A label holding regex characters, such as `?`, would need escaping here.
      await expect(pied(page).principal).toHaveText(new RegExp(principal));
      expect(await textesSecondaires(page)).toEqual(secondaires);
      // With no secondary button the container itself must be absent, not just empty. "en_litige"
      // is the row that covers this.
      await expect(page.locator(`${DETAIL} .tv-secondaires`)).toHaveCount(secondaires.length ? 1 : 0);
    });
  }

  test('a parcel shows nature, sender and recipient; a ride shows the passenger only', async ({ page, controle }) => {
    const colis = await ajouterCourse(controle, { statut: 'payee', type: 'Colis', nature: 'Documents' });
    // For a ride, the departure contact is the passenger, and the parcel's nature is null both as
    // text and as id.
    const ride = await ajouterCourse(controle, {
      statut: 'payee',
      type: 'Passager',
      nature: null,
      colis_nature_id: null,
      depart_nom: 'Awa Diop',
      depart_contact: '77 123 45 67',
      depart_adresse: 'Gare de Petersen, Dakar',
    });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, colis);
    await expect(page.locator(`${DETAIL} .tv-nature`)).toHaveText('Documents');
    await expect(page.locator(`${DETAIL} .tv-expediteur`)).toContainText('Awa Diop / 77 123 45 67');
    await expect(page.locator(`${DETAIL} .tv-destinataire`)).toContainText('Ibrahima Fall / 70 987 65 43');
    await expect(page.locator(`${DETAIL} .tv-passager`)).toHaveCount(0);
    // The sender's and recipient's phones are plain text here; the dialer link belongs to the
    // courier's block, tested further down.
    await expect(page.locator(`${DETAIL} .tv-tel a, ${DETAIL} .tv-valeur a`)).toHaveCount(0);

    await ouvrirDetail(page, ride);
    await expect(page.locator(`${DETAIL} .tv-passager`)).toContainText('Awa Diop / 77 123 45 67');
    // The ride is opened after the parcel, so this also checks that nothing of the parcel's rows
    // is carried over.
    await expect(page.locator(`${DETAIL} .tv-nature, ${DETAIL} .tv-expediteur, ${DETAIL} .tv-destinataire`)).toHaveCount(0);
    await page.locator(`${DETAIL} .tv-principal`).click();
    await expect(page).toHaveURL(/\/client-accueil/);
    // The home map draws the handed ride from its stored key, which it then clears.
    await expect(page.locator('app-accueil .tv-marqueur').first()).toHaveAttribute('title', 'Gare de Petersen, Dakar');
    // `lireStockage` reads once, so it must follow the marker check: by then the home page has
    // taken the ride from the key and cleared it.
    expect((await lireStockage(page))['course']).toBeNull();
  });

  test('a delivered course with its whole timeline reads well', async ({ page, controle }) => {
    // Course 101 comes from the seed and already has its timeline; the post only adds the two
    // pictures to it.
    await controle.post('course', { id: 101, photo_livraison: '/assets/imgs/colis.png', image: '/assets/imgs/colis.png' });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, 101);
    await expect(page.locator(`${DETAIL} .tv-timeline li`)).toHaveCount(5);
    // The connector joins a step to the next one, so the first of the five steps has one and the
    // last, with nothing after it, has none.
    await expect(page.locator(`${DETAIL} .tv-timeline li`).first().locator('.tv-liaison')).toHaveCount(1);
    await expect(page.locator(`${DETAIL} .tv-timeline li`).last().locator('.tv-liaison')).toHaveCount(0);
    await expect(page.locator(`${DETAIL} .tv-preuve`)).toHaveAttribute('alt', 'Preuve de livraison');
    // Four full stars and one half: the fractional part of the note is drawn, not dropped.
    await expect(page.locator(`${DETAIL} .tv-etoiles ion-icon[name="star"]`)).toHaveCount(4);
    await expect(page.locator(`${DETAIL} .tv-etoiles ion-icon[name="star-half"]`)).toHaveCount(1);
    await verifierAccessibilite(page);
  });

  test('a detail opened without a query sends nothing and keeps its placeholders', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-historique-detail');
    await expect(page.locator(`${DETAIL} .tv-detail-squelette`)).toBeVisible();
    // Without a loaded course there is no status to choose the buttons from, so the footer is not
    // drawn at all.
    await expect(page.locator(`${DETAIL} ion-footer`)).toHaveCount(0);
    // Read once, after the placeholders are visible, so the page has had time to open before the
    // absence of requests is checked.
    expect(await corpsRecus(controle, 'details-course')).toEqual([]);
  });

  test('the courier position line tells a dated position with its age', async ({ page, controle }) => {
    // The position is marked as not reliable and 90 seconds old. 90 / 60 = 1.5 minutes, shown
    // below as 2; rounding down would give 1.
    const id = await ajouterCourse(controle, { statut: 'en_cours', livreur_id: 2, livreur_position_le: '2026-12-30 08:00:00', livreur_position_fiable: false, livreur_position_age_s: 90 });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    await expect(page.locator(`${DETAIL} .tv-position-datee`)).toHaveText('Position datée de 2 min');
  });

  test('hostile names and phones show as text, with a digits-only dialer link', async ({ page, controle }) => {
    // Each piece of markup sets `__pirate` to its own number, from 1 to 4, so a failure of the
    // check at the end tells which field was run as code.
    const id = await ajouterCourse(controle, {
      statut: 'en_cours',
      livreur_id: 2,
      livreur_prenom: '<img src=x onerror="window.__pirate=1">',
      livreur_nom: '<b>Gras</b>',
      livreur_telephone: '77 123 45 67"><script>window.__pirate=2</script> javascript:alert(1)',
      depart_nom: '<script>window.__pirate=3</script>',
      arrivee_adresse: '<img src=y onerror="window.__pirate=4">',
    });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    await expect(page.locator(`${DETAIL} .tv-livreur-nom`)).toHaveText('<img src=x onerror="window.__pirate=1"> <b>Gras</b>');
    const lien = page.locator(`${DETAIL} .tv-telephone a`);
    // Only the number before the quote mark goes into the link. Taking all the digits of the text
    // would also pick up the 2 and the 1 further on and give 77123456721.
    await expect(lien).toHaveAttribute('href', 'tel:771234567');
    // The link's text stays as received: the reduction to digits applies to the `href` alone.
    await expect(lien).toHaveText('77 123 45 67"><script>window.__pirate=2</script> javascript:alert(1)');
    await expect(page.locator(`${DETAIL} .tv-expediteur`)).toContainText('<script>window.__pirate=3</script>');
    await expect(page.locator(`${DETAIL} .tv-adresses`)).toContainText('<img src=y onerror="window.__pirate=4">');
    // Undefined means that none of the four fields ran. The text checks above come first, so the
    // values are already on the page at this point.
    expect(await page.evaluate(() => (window as unknown as { __pirate?: number }).__pirate)).toBeUndefined();
    // Completes the text checks from the DOM side: the image and bold tags of the courier's name
    // must not have become elements.
    await expect(page.locator(`${DETAIL} .tv-livreur img[src="x"], ${DETAIL} b`)).toHaveCount(0);
  });

  test('a phone without digits shows as text without a link', async ({ page, controle }) => {
    const id = await ajouterCourse(controle, { statut: 'en_cours', livreur_id: 2, livreur_telephone: 'javascript:alert(document.domain)' });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    await expect(page.locator(`${DETAIL} .tv-telephone`)).toContainText('javascript:alert(document.domain)');
    // With no digit to dial the `a` element is left out, rather than kept with an empty `tel:`.
    await expect(page.locator(`${DETAIL} .tv-telephone a`)).toHaveCount(0);
  });
});

test.describe('cancellation', () => {
  test('a course awaiting payment: unpaid alert, keep, then cancel and the home opens', async ({ page, controle }) => {
    const id = await ajouterCourse(controle, { statut: 'creee' });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    await pied(page).secondaires.filter({ hasText: 'Annuler' }).click();
    const alerte = page.locator('ion-alert');
    await expect(alerte).toContainText("Cette course n'a pas été payée : l'annulation est sans frais. Voulez-vous continuer ?");
    await verifierAccessibilite(page);
    await alerte.getByRole('button', { name: 'Garder ma course' }).click();
    // Waits for the dismissed alert to leave the DOM. Otherwise the next click could be blocked by
    // it, and `ion-alert` could match two overlays.
    await expect(alerte).toHaveCount(0);
    await expect(page).toHaveURL(/client-historique-detail/);

    await pied(page).secondaires.filter({ hasText: 'Annuler' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click();
    // The status travels in the query with the id. The cancellation page shows its refund notice
    // for "payee" and not for "creee".
    await expect(page).toHaveURL(new RegExp(`/annuler\\?course_id=${id}&statut=creee$`));
    await expect(page.locator('app-annuler .tv-remboursement')).toHaveCount(0);
    const envoyer = page.locator('app-annuler ion-button.tv-envoyer');
    // `ion-button` is a custom element, so its state is read from the `disabled` attribute on the
    // host, whose value is empty when set.
    await expect(envoyer).toHaveAttribute('disabled', '');
    await verifierAccessibilite(page);
    // Three spaces are enough to enable the button: the check is on an empty text, and the reason
    // is not trimmed for it.
    await page.locator('app-annuler ion-textarea textarea').fill('   ');
    await expect(envoyer).not.toHaveAttribute('disabled', '');
    await page.locator('app-annuler ion-textarea textarea').fill('Je me suis trompé');
    await envoyer.click();
    await attendreToast(page, 'La course a été annulée avec succès. Merci');
    // Both addresses count as the client's home, the second one being the tab's own path inside
    // it.
    await expect(page).toHaveURL(/\/client-accueil$|\/client-accueil\/client-accueil$/);
    const corps = await corpsRecus(controle, 'annuler-course');
    expect(corps).toHaveLength(1);
    // Comparing the keys as an array fixes their order as well as their names, so adding, renaming
    // or moving a field in the body fails here. The values are checked just after.
    expect(Object.keys(corps[0])).toEqual(['motif', 'token', 'user', 'course_id']);
    expect(corps[0]).toMatchObject({ motif: 'Je me suis trompé', user: 1, course_id: String(id) });
    // Reads the course back from the server, to show that the request changed it and not only that
    // the page said so.
    const courses: { id: number; statut: string }[] = await controle.get('courses');
    expect(courses.find((c) => c.id === id)?.statut).toBe('annulee');
  });

  test('a paid course shows the fee alert and the refund notice', async ({ page, controle }) => {
    // The only difference from the previous test's course is the status, which switches the alert
    // from free of charge to possible fees.
    const id = await ajouterCourse(controle, { statut: 'payee' });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    await pied(page).secondaires.filter({ hasText: 'Annuler' }).click();
    await expect(page.locator('ion-alert')).toContainText("Des frais peuvent s'appliquer en cas d'annulation.");
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.locator('app-annuler .tv-remboursement')).toContainText('Votre demande de remboursement');
  });

  // A 400 gets the text about the fields, 403 and 500 share the general one, and a dropped
  // connection has its own. `as const` keeps the literal types of the rows for `controle.script`.
  for (const [cas, script, texte] of [
    ['400', { status: 400, body: { message: 'Motif refusé' } }, 'Oups... une erreur sur les champs. Veuillez remplir soigneusement'],
    ['403', { status: 403, body: { message: 'Message secret du serveur' } }, "Oups... une erreur s'est produite. Veuillez réessayer plus tard."],
    ['500', { status: 500, body: 'panne' }, "Oups... une erreur s'est produite. Veuillez réessayer plus tard."],
    ['drop', { drop: true, times: 0 }, 'Oups... vérifiez votre connexion internet.'],
  ] as const) {
    test(`a refused cancellation (${cas}) keeps the reason`, async ({ page, controle }) => {
      const id = await ajouterCourse(controle, { statut: 'payee' });
      await connecterDemo(page, controle, 'client');
      // Opens the form directly with the query that the confirmed alert would have built, so the
      // test covers the refusal alone.
      await page.goto(`/annuler?course_id=${id}&statut=payee`);
      await controle.script({ path: '/api/annuler-course', ...script });
      await page.locator('app-annuler ion-textarea textarea').fill('Trop long');
      await page.locator('app-annuler ion-button.tv-envoyer').click();
      await attendreToast(page, texte);
      // A count of 0 passes at once when nothing is there yet, so this has to follow
      // `attendreToast`. It checks that the server's own message is not shown; the 403 row is the
      // one that sends this text.
      await expect(page.locator('ion-toast').filter({ hasText: 'Message secret du serveur' })).toHaveCount(0);
      await expect(page.locator('app-annuler ion-textarea textarea')).toHaveValue('Trop long');
      await expect(page).toHaveURL(/\/annuler\?/);
      // The button is usable again after the failure, so the client can retry with the same
      // reason.
      await expect(page.locator('app-annuler ion-button.tv-envoyer')).not.toHaveAttribute('disabled', '');
    });
  }

  test('opened without a course id, the send button stays disabled', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/annuler?statut=payee');
    // The reason is filled in so that the missing course id is the only thing left to hold the
    // button back.
    await page.locator('app-annuler ion-textarea textarea').fill('Motif');
    await expect(page.locator('app-annuler ion-button.tv-envoyer')).toHaveAttribute('disabled', '');
  });
});

test.describe('courier rating', () => {
  test('a paid course gets a courier live, then the client rates them and comes back', async ({ page, controle }) => {
    const id = await ajouterCourse(controle, { statut: 'payee' });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    // The courier's block is absent until one is assigned, so its later presence can only come
    // from the live push.
    await expect(page.locator(`${DETAIL} .tv-livreur`)).toHaveCount(0);
    // As in the detail test, the page must be listening before the courier is pushed.
    await attendreCanal(controle, id);
    await controle.post('course-statut', { id, statut: 'en_cours', livreur_id: 2 });
    await expect(page.locator(`${DETAIL} .tv-livreur-nom`)).toHaveText('Moussa Ndiaye');
    await expect(page.locator(`${DETAIL} .tv-telephone a`)).toHaveAttribute('href', 'tel:781234567');
    await pied(page).secondaires.filter({ hasText: 'Évaluer' }).click();
    await expect(page).toHaveURL(/\/evaluation\?livreur_id=2&/);

    const ev = 'app-evaluation';
    await expect(page.locator(`${ev} .tv-nom`)).toHaveText('Moussa Ndiaye');
    await expect(page.locator(`${ev} .tv-initiales`)).toHaveText('MN');
    await expect(page.locator(`${ev} .tv-moyenne ion-icon`)).toHaveCount(5);
    // One of the five icons counted above is the half star, so a fractional average still takes
    // five places.
    await expect(page.locator(`${ev} .tv-moyenne ion-icon[name="star-half"]`)).toHaveCount(1);
    const envoyer = page.locator(`${ev} ion-button.tv-envoyer`);
    await expect(envoyer).toHaveAttribute('disabled', '');
    // Picks 3 then 5 to check that the label follows the latest choice and that a rating can be
    // changed before sending.
    await page.getByRole('radio', { name: '3 étoiles sur 5' }).click();
    await expect(page.locator(`${ev} .tv-niveau`)).toHaveText('Correct');
    await page.getByRole('radio', { name: '5 étoiles sur 5' }).click();
    await expect(page.locator(`${ev} .tv-niveau`)).toHaveText('Très satisfait');
    // Stars alone are not enough: the comment is still empty, and both are needed to send.
    await expect(envoyer).toHaveAttribute('disabled', '');
    await verifierAccessibilite(page);
    const zone = page.locator(`${ev} ion-textarea textarea`);
    // 320 characters go in and 300 remain, which is the comment's limit. The text is replaced
    // afterwards so the sent body stays easy to compare.
    await zone.fill('x'.repeat(320));
    await expect(zone).toHaveValue('x'.repeat(300));
    await zone.fill('Très bon livreur');
    await envoyer.click();
    await attendreToast(page, 'Votre évaluation a été envoyée avec succès. Merci');
    // The `$` checks that the client comes back to the course with its id alone, without the
    // courier fields that the rating page had in its query.
    await expect(page).toHaveURL(new RegExp(`/client-historique-detail\\?id=${id}$`));
    const corps = await corpsRecus(controle, 'evaluation');
    expect(corps).toHaveLength(1);
    expect(Object.keys(corps[0])).toEqual(['commentaire', 'token', 'livreur', 'user', 'note']);
    // `livreur` is the string from the URL, while `user` and `note` are numbers. The server's
    // stored rating, checked below, has the courier as the number 2.
    expect(corps[0]).toMatchObject({ commentaire: 'Très bon livreur', livreur: '2', user: 1, note: 5 });
    expect(await controle.get('evaluations')).toEqual([expect.objectContaining({ livreur: 2, note: 5 })]);
  });

  test('a courier without a note shows no stars and the no-rating text, and "?" without names', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    // A note of 0 stands for "not rated yet", so the page shows a sentence instead of five empty
    // stars. With no first or last name in the query, the initials fall back to "?".
    await page.goto('/evaluation?livreur_id=2&livreur_note=0');
    await expect(page.locator('app-evaluation .tv-sans-note')).toHaveText("Pas encore d'évaluation");
    await expect(page.locator('app-evaluation .tv-initiales')).toHaveText('?');
  });

  // Same mapping as for a refused cancellation, with 404 falling under the general text.
  for (const [cas, script, texte] of [
    ['400', { status: 400, body: { message: 'Note invalide' } }, 'Oups... une erreur sur les champs. Veuillez remplir soigneusement'],
    ['404', { status: 404, body: { message: 'Livreur introuvable' } }, "Oups... une erreur s'est produite. Veuillez réessayer plus tard."],
    ['500', { status: 500, body: 'panne' }, "Oups... une erreur s'est produite. Veuillez réessayer plus tard."],
    ['drop', { drop: true, times: 0 }, 'Oups... vérifiez votre connexion internet.'],
  ] as const) {
    test(`a refused rating (${cas}) keeps the stars and the comment`, async ({ page, controle }) => {
      await connecterDemo(page, controle, 'client');
      await page.goto('/evaluation?livreur_id=2&livreur_prenom=Moussa&livreur_nom=Ndiaye&livreur_note=4.6');
      await controle.script({ path: '/api/evaluation', ...script });
      await page.getByRole('radio', { name: '4 étoiles sur 5' }).click();
      await page.locator('app-evaluation ion-textarea textarea').fill('Bien');
      await page.locator('app-evaluation ion-button.tv-envoyer').click();
      await attendreToast(page, texte);
      await expect(page.locator('app-evaluation ion-textarea textarea')).toHaveValue('Bien');
      // The stars are radio buttons, so `aria-checked` is what proves that the chosen note
      // survived the refusal.
      await expect(page.getByRole('radio', { name: '4 étoiles sur 5' })).toHaveAttribute('aria-checked', 'true');
      await expect(page).toHaveURL(/\/evaluation\?/);
    });
  }

  test('opened without a courier id, the send button stays disabled', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/evaluation?livreur_prenom=Moussa');
    // Note and comment are both given, which leaves the missing courier id as the only reason for
    // the disabled button.
    await page.getByRole('radio', { name: '4 étoiles sur 5' }).click();
    await page.locator('app-evaluation ion-textarea textarea').fill('Bien');
    await expect(page.locator('app-evaluation ion-button.tv-envoyer')).toHaveAttribute('disabled', '');
  });
});

test.describe('incident report', () => {
  // The select opens as an alert with radio buttons, and the choice only counts once "Valider" is
  // pressed. The final wait lets the overlay go, as it would otherwise cover the fields the
  // callers fill next.
  async function choisirType(page: Page, libelle: string): Promise<void> {
    await page.locator('app-incident ion-select').click();
    const alerte = page.locator('ion-alert');
    await alerte.getByRole('radio', { name: libelle }).click();
    await alerte.getByRole('button', { name: 'Valider' }).click();
    await expect(alerte).toHaveCount(0);
  }

  test('from the detail, with a photo from the gallery', async ({ page, controle }) => {
    const id = await ajouterCourse(controle, { statut: 'payee' });
    await connecterDemo(page, controle, 'client');
    await ouvrirDetail(page, id);
    await pied(page).secondaires.filter({ hasText: 'Incident' }).click();
    // `user_type` tells the form on whose behalf it reports; it is sent on as `client` in the body
    // checked at the end.
    await expect(page).toHaveURL(new RegExp(`/incident\\?course_id=${id}&user_type=clients$`));
    await expect(page.locator('app-incident ion-select')).toBeVisible();
    // Polls until the type list has been asked for, and fails if it is requested more than once.
    await expect.poll(async () => (await corpsRecus(controle, 'types')).length).toBe(1);
    const envoyer = page.locator('app-incident ion-button.tv-envoyer');
    await expect(envoyer).toHaveAttribute('disabled', '');
    await verifierAccessibilite(page);

    await page.locator('app-incident .tv-ajout-photo').click();
    const feuille = page.locator('ion-action-sheet');
    await expect(feuille).toContainText('Choisir une source');
    await verifierAccessibilite(page);
    // The wait is set up before the click and awaited after it. The chooser event fires during the
    // click, so listening afterwards could miss it.
    const selecteur = page.waitForEvent('filechooser');
    await feuille.getByRole('button', { name: 'Galerie' }).click();
    const choix = await selecteur;
    // Draws a 64 by 48 gradient: with x from 0 to 63, x * 4 runs from 0 to 252 and stays within a
    // colour byte.
    await choix.setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: encoderPng(64, 48, (x) => [x * 4, 120, 40]) });
    // The file given is a PNG and the preview is a JPEG data URL, so the picture is re-encoded
    // before it is shown and sent.
    await expect(page.locator('app-incident .tv-apercu img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // A report holds one photo at most: the add button makes way for the preview and comes back
    // when the photo is removed.
    await expect(page.locator('app-incident .tv-ajout-photo')).toHaveCount(0);
    await page.getByRole('button', { name: "Supprimer l'image" }).click();
    await expect(page.locator('app-incident .tv-ajout-photo')).toBeVisible();
    await page.locator('app-incident .tv-ajout-photo').click();
    // A second chooser needs its own wait, since the first promise is already settled.
    const selecteur2 = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Galerie' }).click();
    await (await selecteur2).setFiles({ name: 'colis.png', mimeType: 'image/png', buffer: encoderPng(64, 48, () => [200, 10, 10]) });
    await expect(page.locator('app-incident .tv-apercu img')).toBeVisible();

    await page.locator('app-incident ion-select').click();
    await expect(page.locator('ion-alert')).toContainText("Type d'incident");
    await expect(page.locator('ion-alert [aria-checked="true"]')).toHaveCount(0);
    await verifierAccessibilite(page);
    // Cancelling leaves the type unset, so `choisirType` then opens the select afresh.
    await page.locator('ion-alert').getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choisirType(page, 'Colis endommagé');
    // The spaces at both ends are deliberate: the body checked below must hold the description as
    // typed.
    await page.locator('app-incident ion-textarea textarea').fill('  Carton écrasé  ');
    await expect(envoyer).not.toHaveAttribute('disabled', '');
    await envoyer.click();
    await attendreToast(page, 'Votre déclaration a été envoyée avec succès. Merci');
    await expect(page).toHaveURL(new RegExp(`/client-historique-detail\\?id=${id}$`));
    const corps = await corpsRecus(controle, 'incident');
    expect(corps).toHaveLength(1);
    expect(Object.keys(corps[0])).toEqual(['type', 'description', 'images', 'token', 'course', 'user', 'client']);
    // The type is sent as its numeric id, 1 for "Colis endommagé", and not as the label. The
    // course is a string from the URL, which the server stores as a number.
    expect(corps[0]).toMatchObject({ type: 1, description: '  Carton écrasé  ', course: String(id), user: 1, client: 'clients' });
    expect(corps[0].images).toMatch(/^data:image\/jpeg;base64,/);
    const incidents = await controle.get('incidents');
    expect(incidents).toEqual([expect.objectContaining({ course: id, client: 'clients', type: 1 })]);
    // The server reports the picture's length. More than 100 characters rules out a bare
    // `data:image/jpeg;base64,` prefix with nothing behind it.
    expect(incidents[0].image_longueur).toBeGreaterThan(100);
  });

  test('a courier reports from its own query, without a photo', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'livreur');
    // The role comes from `user_type` in the query and the user from the session, so the same form
    // serves both sides.
    await page.goto('/incident?course_id=101&user_type=livreurs');
    await choisirType(page, 'Retard important');
    await page.locator('app-incident ion-textarea textarea').fill('Client absent');
    await page.locator('app-incident ion-button.tv-envoyer').click();
    await attendreToast(page, 'Votre déclaration a été envoyée avec succès. Merci');
    const [corps] = await corpsRecus(controle, 'incident');
    // Without a photo the `images` field is still sent, as an empty string.
    expect(corps).toMatchObject({ type: 2, images: '', course: '101', user: 2, client: 'livreurs' });
  });

  for (const [cas, script, texte] of [
    ['400', { status: 400, body: { message: 'Type inconnu' } }, 'Oups... une erreur sur les champs. Veuillez remplir soigneusement'],
    ['403', { status: 403, body: { message: 'Pas à vous' } }, "Oups... une erreur s'est produite. Veuillez réessayer plus tard."],
    ['500', { status: 500, body: 'panne' }, "Oups... une erreur s'est produite. Veuillez réessayer plus tard."],
    ['drop', { drop: true, times: 0 }, 'Oups... vérifiez votre connexion internet.'],
  ] as const) {
    test(`a refused report (${cas}) keeps the type and the description`, async ({ page, controle }) => {
      await connecterDemo(page, controle, 'client');
      await page.goto('/incident?course_id=101&user_type=clients');
      await choisirType(page, 'Objet perdu');
      // Scripts only the sending path. The type list has its own path, so the type above could be
      // chosen normally.
      await controle.script({ path: '/api/incident', ...script });
      await page.locator('app-incident ion-textarea textarea').fill('Sac oublié');
      await page.locator('app-incident ion-button.tv-envoyer').click();
      await attendreToast(page, texte);
      await expect(page.locator('app-incident ion-textarea textarea')).toHaveValue('Sac oublié');
      // Matched as a pattern, because the select's text may hold its label as well as the chosen
      // type.
      await expect(page.locator('app-incident ion-select')).toHaveText(/Objet perdu/);
      await expect(page).toHaveURL(/\/incident\?/);
    });
  }

  test('with a failed type list, nothing can be sent', async ({ page, controle }) => {
    // Set before the page opens, since the form asks for the type list on opening. With no type to
    // choose, the description alone must not enable the button.
    await controle.script({ path: '/api/types', status: 500, body: 'panne' });
    await connecterDemo(page, controle, 'client');
    await page.goto('/incident?course_id=101&user_type=clients');
    await page.locator('app-incident ion-textarea textarea').fill('Texte');
    await expect(page.locator('app-incident ion-button.tv-envoyer')).toHaveAttribute('disabled', '');
  });
});

test.describe('client history', () => {
  test('25 more courses: pages of ten, chips, search and the end of the list', async ({ page, controle }) => {
    // With the client's 3 seeded courses this makes 28, so the pages hold 10, 10 and 8 and the
    // counts below go 10, 20, 28.
    await controle.post('courses-lot', { client_id: 1, n: 25 });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    await expect(cartes(page)).toHaveCount(10);
    await verifierAccessibilite(page, HORS_PAGE);
    expect((await corpsRecus(controle, 'courses'))[0]).toEqual({ token: expect.any(String), client: 1, page: 1 });
    await atteindreBas(page);
    await expect(cartes(page)).toHaveCount(20);
    await atteindreBas(page);
    await expect(cartes(page)).toHaveCount(28);
    // Polled because the property may change slightly after the last cards are drawn. It is read
    // from the element, as it is a property and not text.
    await expect.poll(() => page.locator(`${HISTORIQUE} ion-infinite-scroll`).evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
    // Fired although the scroll is disabled, to check that the page asks for nothing more: the
    // list of requested pages below must stop at 3.
    await atteindreBas(page);
    await expect(cartes(page)).toHaveCount(28);
    expect((await corpsRecus(controle, 'courses')).map((c) => c.page)).toEqual([1, 2, 3]);

    await page.locator(`${HISTORIQUE} ion-chip[data-statut="livree"]`).click();
    const statuts = await page.locator(`${HISTORIQUE} .tv-carte app-statut-puce`).allInnerTexts();
    expect(statuts.length).toBeGreaterThan(0);
    // The set folds repeated statuses into one, so a single card with another status would make it
    // differ.
    expect(new Set(statuts.map((s) => s.trim()))).toEqual(new Set(['Livrée']));
    await page.locator(`${HISTORIQUE} ion-chip`).filter({ hasText: 'Toutes' }).click();
    await expect(cartes(page)).toHaveCount(28);

    // Spaces around the text and letter case are ignored: "  YOFF " has to find "Yoff".
    await page.locator(`${HISTORIQUE} ion-searchbar input`).fill('  YOFF ');
    await expect(cartes(page).first()).toContainText('Yoff');
    const adresses = await cartes(page).allInnerTexts();
    // `every` is true on an empty array; the check on the first card above ensures there is at
    // least one to test.
    expect(adresses.every((a) => a.includes('Yoff'))).toBe(true);
    await page.locator(`${HISTORIQUE} ion-searchbar input`).fill('medina');
    await expect(page.locator(`${HISTORIQUE} .tv-aucun`)).toHaveText(/Aucun résultat pour cette recherche./);
    // The search also covers the course code, in lower case too: id 101 is shown as TVK000101,
    // which only one card can match.
    await page.locator(`${HISTORIQUE} ion-searchbar input`).fill('tvk000101');
    await expect(cartes(page)).toHaveCount(1);
  });

  test('a client without courses sees the empty state and no search', async ({ page, controle }) => {
    // Scripted before signing in, so the first load already gets the empty list. `a_suivre: false`
    // says that no further page exists.
    await controle.script({ path: '/api/courses', status: 200, body: { data: { courses: [], pagination: { a_suivre: false } } } });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    await expect(page.locator(`${HISTORIQUE} .tv-vide h2`)).toHaveText('Aucune course pour le moment');
    await expect(page.locator(`${HISTORIQUE} ion-searchbar`)).toHaveCount(0);
    await verifierAccessibilite(page, HORS_PAGE);
    await page.locator(`${HISTORIQUE} .tv-vide ion-button`).click();
    await expect(page).toHaveURL(/\/client-course$/);
  });

  test('a failed first load shows a failure, not the empty state', async ({ page, controle }) => {
    await controle.script({ path: '/api/courses', status: 500, body: 'panne' });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    await attendreToast(page, "Oups... une erreur s'est produite. Veuillez réessayer plus tard.");
    await expect(page.locator(`${HISTORIQUE} .tv-echec`)).toBeVisible();
    await expect(page.locator(`${HISTORIQUE} .tv-vide h2`)).toHaveCount(0);
    // The scripted failure does not last beyond the first load, so the retry gets the 3 seeded
    // courses.
    await page.locator(`${HISTORIQUE} .tv-echec ion-button`).click();
    await expect(cartes(page)).toHaveCount(3);
  });

  test('a failed reload keeps the list; a late next page after a reload is dropped', async ({ page, controle }) => {
    await controle.post('courses-lot', { client_id: 1, n: 25 });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    await expect(cartes(page)).toHaveCount(10);

    await controle.script({ path: '/api/courses', status: 503, body: 'indisponible' });
    await tirerPourRafraichir(page);
    await attendreToast(page, "Oups... une erreur s'est produite. Veuillez réessayer plus tard.");
    // The ten cards stay in place: a failed refresh is reported by the toast and does not empty
    // the list or bring up the failure screen.
    await expect(cartes(page)).toHaveCount(10);

    // Holds back the next answer by 1.5 seconds, so that page 2 arrives after the refresh that
    // follows it.
    await controle.script({ path: '/api/courses', delayMs: 1500 });
    await atteindreBas(page);
    // The page 2 request must be recorded before the refresh starts, or the delay could fall on
    // page 1 and the order under test would be lost.
    await expect.poll(async () => (await corpsRecus(controle, 'courses')).at(-1)?.page).toBe(2);
    await tirerPourRafraichir(page);
    await expect.poll(async () => (await corpsRecus(controle, 'courses')).at(-1)?.page).toBe(1);
    // Waits 2000 ms, longer than the 1500 ms delay, so the late page 2 has arrived. Without this
    // pause the count of 10 could pass before the answer had a chance to be added.
    await page.waitForTimeout(2000);
    await expect(cartes(page)).toHaveCount(10);
    await atteindreBas(page);
    // The refresh restarted the paging at page 1, so the next scroll loads page 2 and gives 20
    // cards.
    await expect(cartes(page)).toHaveCount(20);
  });

  test('the home button shows for a user with both roles only', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'mixte');
    await page.goto('/client-accueil/historique');
    await expect(page.locator(`${HISTORIQUE} ion-header ion-button`)).toHaveCount(1);
    await expect(cartes(page)).toHaveCount(1);
  });

  test('a client-only user has no home button', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    // Waiting for the cards first matters: a count of 0 buttons would pass at once on a page that
    // has not been drawn yet.
    await expect(cartes(page)).toHaveCount(3);
    await expect(page.locator(`${HISTORIQUE} ion-header ion-button`)).toHaveCount(0);
  });
});
