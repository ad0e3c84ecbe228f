import type { Locator, Page } from '@playwright/test';
import { test, expect, type Controle } from './fixtures';
import { connecterDemo, etape as etapeAffichee, suivant, verifierAccessibilite } from './aides';

/** A name that ends by forcing right-to-left: unisolated, it reverses whatever follows it on the line. */
const NOM_PIEGE = 'Awa Diop\u202E';

/** Whether the digits of an element are laid out left to right, as they are read. */
function chiffresDansLOrdre(element: Locator): Promise<boolean> {
  // Text order in the DOM says nothing about visual order, so a one-character range is placed on
  // each digit and its left edge is read from the layout. Walking the text nodes lets the number
  // be split between nested elements.
  return element.evaluate((racine) => {
    const positions: number[] = [];
    const parcours = document.createTreeWalker(racine, NodeFilter.SHOW_TEXT);
    for (let noeud = parcours.nextNode(); noeud; noeud = parcours.nextNode()) {
      const texte = noeud.textContent ?? '';
      for (let i = 0; i < texte.length; i++) {
        // Spaces and other separators are skipped; only the digits' positions are compared.
        if (!/\d/.test(texte[i])) continue;
        const plage = document.createRange();
        plage.setStart(noeud, i);
        plage.setEnd(noeud, i + 1);
        positions.push(plage.getBoundingClientRect().left);
      }
    }
    // Left edges of 10, 18, 30 pass; 30, 18, 10 fail. A number wrapped onto a second line fails
    // too, as its left edge jumps back. Fewer than two digits give false, so an empty element
    // cannot pass.
    return positions.length > 1 && positions.every((x, i) => i === 0 || x > positions[i - 1]);
  });
}

/** The number is one unbroken line, grouped 2-3-2-2, and stands to the right of the name before it. */
async function numeroIntact(ligne: Locator, numero: string): Promise<void> {
  const affiche = ligne.locator('.tv-numero');
  // This assertion retries until the number is rendered; the measurements after it are taken once
  // and need the final text in place.
  await expect(affiche).toHaveText(numero);
  expect(await chiffresDansLOrdre(affiche)).toBe(true);
  // Checked apart from the positions: a number that happens to fit on its line would pass the
  // order check even if wrapping were allowed.
  expect(await affiche.evaluate((e) => getComputedStyle(e).whiteSpace)).toBe('nowrap');
  // A box is null when the element is not visible, and the test then stops on the `!` access
  // below. Only the left edges are compared.
  const nom = await ligne.locator('bdi').first().boundingBox();
  const tel = await affiche.boundingBox();
  expect(nom!.x).toBeLessThan(tel!.x);
}

async function courseAvecNomPiege(controle: Controle): Promise<number> {
  // One contact is stored without spaces and the other with them, so the pages must show both in
  // the same grouping: `771234567` is expected as `77 123 45 67`.
  const course = await controle.post('course', {
    client_id: 1,
    type: 'Colis',
    statut: 'payee',
    depart_nom: NOM_PIEGE,
    depart_contact: '771234567',
    arrivee_nom: NOM_PIEGE,
    arrivee_contact: '70 123 45 67',
  });
  // Assigning courier 2, the demo courier, puts a courier's phone on the client's detail and lets
  // the courier open the same course.
  await controle.post('course-statut', { id: course.id, statut: 'en_cours', livreur_id: 2 });
  return course.id;
}

test.describe('names and numbers side by side', () => {
  // A control for the other tests: with no `bdi` around the name, the override runs to the end of
  // the paragraph and the digits are drawn right to left. If this returned true, a pass of
  // `chiffresDansLOrdre` elsewhere would prove nothing.
  test('the check itself sees a number reversed by a name left unisolated', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/historique');
    await page.evaluate((nom) => {
      const ligne = document.createElement('p');
      ligne.id = 'temoin';
      ligne.textContent = `${nom} / 77 123 45 67`;
      document.body.appendChild(ligne);
    }, NOM_PIEGE);
    expect(await chiffresDansLOrdre(page.locator('#temoin'))).toBe(false);
  });

  test("the client's course detail: contacts and the courier's phone keep their order and grouping", async ({ page, controle }) => {
    const id = await courseAvecNomPiege(controle);
    await connecterDemo(page, controle, 'client');
    await page.goto(`/client-historique-detail?id=${id}`);
    const detail = page.locator('app-historique-detail');
    await numeroIntact(detail.locator('.tv-expediteur .tv-valeur'), '77 123 45 67');
    await numeroIntact(detail.locator('.tv-destinataire .tv-valeur'), '70 123 45 67');
    // The courier's number is not measured against a name, so only its text and its refusal to
    // wrap are checked.
    const courrier = detail.locator('.tv-telephone .tv-numero');
    await expect(courrier).toHaveText('78 123 45 67');
    expect(await courrier.evaluate((e) => getComputedStyle(e).whiteSpace)).toBe('nowrap');
  });

  test("the courier's course detail: the sender and recipient lines", async ({ page, controle }) => {
    const id = await courseAvecNomPiege(controle);
    await connecterDemo(page, controle, 'livreur');
    await page.goto(`/livreur-historique-detail?id=${id}`);
    const detail = page.locator('app-livreur-historique-detail');
    await numeroIntact(detail.locator('.ligne-expediteur .valeur'), '77 123 45 67');
    await numeroIntact(detail.locator('.ligne-destinataire .valeur'), '70 123 45 67');
  });

  test("the order summary, after names typed by the user and the account's own number", async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-course');
    // A locator is resolved at each use, so this one constant follows the form: after each
    // `suivant` it points at the step then shown.
    const etape = etapeAffichee(page);
    await suivant(page);
    await etape.locator('ion-searchbar input').fill('Sandaga');
    await etape.locator('.tv-resultats ion-item').filter({ hasText: 'Marché Sandaga' }).click();
    await etape.locator('ion-input[formcontrolname="depart_nom"] input').fill(NOM_PIEGE);
    await suivant(page);
    await etape.locator('ion-searchbar input').fill('Université');
    await etape.locator('.tv-resultats ion-item').filter({ hasText: 'Université Cheikh Anta Diop' }).click();
    await etape.locator('ion-input[formcontrolname="arrivee_nom"] input').fill(NOM_PIEGE);
    // Typed key by key, without spaces, so that the field handles the digits as it would a user's;
    // the summary must still show them grouped.
    await etape.locator('.tv-contact ion-input input').pressSequentially('701234567');
    await suivant(page);
    await etape.locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button').filter({ hasText: 'Documents' }).click();
    await page.locator('ion-alert button').filter({ hasText: 'OK' }).click();
    await suivant(page);
    // The `bdi` filter keeps the lines that hold a name. The first must show a number that was not
    // typed in this test; the second shows the one entered above.
    const lignes = page.locator('app-course .tv-carte-trajet .tv-legende:has(bdi)');
    await numeroIntact(lignes.nth(0), '77 123 45 67');
    await numeroIntact(lignes.nth(1), '70 123 45 67');
  });
});

test.describe('length limits', () => {
  test('a pasted pickup name stops at the limit of a contact name', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-course');
    const etape = etapeAffichee(page);
    await suivant(page);
    const nom = etape.locator('ion-input[formcontrolname="depart_nom"] input');
    // `fill` puts the whole text in at once, like a paste, instead of sending 5000 key presses;
    // 101 characters are expected to remain.
    await nom.fill('x'.repeat(5000));
    await expect(nom).toHaveValue('x'.repeat(101));
  });
});

/** Presses Tab until the focus is on the tab button of `onglet`, at most `max` times. */
async function tabulerJusqua(page: Page, onglet: string, max = 60): Promise<void> {
  // The focus is read after each press, so the loop stops on the tab itself without going past it.
  // The bound turns a focus trap or a missing tab into a clear error instead of an endless loop.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // When the focus is inside a component's shadow root, `document.activeElement` gives the host
    // element, and the host of a tab button carries the `tab` property. Other elements give null
    // and the search goes on.
    const sur = await page.evaluate(() => (document.activeElement as { tab?: string } | null)?.tab ?? null);
    if (sur === onglet) return;
  }
  throw new Error(`Tab never reached the tab "${onglet}"`);
}

test.describe('keyboard', () => {
  // `role` only serves the test title, while `compte` chooses the account. The courier appears
  // twice to try both of its tabs, each from a different starting page.
  for (const [role, compte, depart, onglet, attendu] of [
    ['client', 'client', '/client-accueil/historique', 'compte', /\/client-accueil\/compte$/],
    ['courier', 'livreur', '/livreur-accueil/livreur-accueil', 'historique', /\/livreur-accueil\/historique$/],
    ['courier', 'livreur', '/livreur-accueil/historique', 'compte', /\/livreur-accueil\/compte$/],
  ] as const) {
    test(`the ${role} tab bar: Tab reaches "${onglet}" from ${depart} and Enter opens it in the app`, async ({ page, controle }) => {
      await connecterDemo(page, controle, compte);
      await page.goto(depart);
      // Content arriving late could change the focus order while Tab is being pressed.
      await page.waitForLoadState('networkidle');
      await tabulerJusqua(page, onglet);
      // A property set on `window` survives a route change inside the app but is lost when a new
      // document loads.
      await page.evaluate(() => ((window as { memePage?: boolean }).memePage = true));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(attendu);
      // The app switched the tab itself: the link was not followed as a new page load.
      expect(await page.evaluate(() => (window as { memePage?: boolean }).memePage)).toBe(true);
      await expect(page.locator(`#tab-button-${onglet}`)).toHaveClass(/tab-selected/);
    });
  }

  test('the focus lands on a control of the page when an alert closes and its opener has gone', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/compte');
    const langue = page.locator('app-compte ion-item').filter({ hasText: 'Langue' });
    await langue.click();
    const alerte = page.locator('ion-alert');
    await expect(alerte).toBeVisible();
    // The answer takes the opener away, as a confirmed cancel does on the payment page.
    await langue.evaluate((e) => e.remove());
    // By now the element that opened the alert is out of the document, so the focus cannot simply
    // return to it.
    await alerte.locator('button').filter({ hasText: /Annuler/ }).click();
    await expect(alerte).toHaveCount(0);
    // The focus may move a little after the alert has left the page, hence the polling. If it fell
    // back to `body`, `closest` would find no `app-compte` and the check would stay false.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('app-compte') && document.activeElement !== document.body))
      .toBe(true);
  });
});

test.describe('accessibility of the new states', () => {
  test('both address steps with recent places, then with results, and the favourite alert', async ({ page, controle }) => {
    // The second place has a null street, so the list is also judged with an incomplete entry.
    await connecterDemo(page, controle, 'client', {
      addressHistory: [
        { name: 'Marché Sandaga', rue: 'Avenue Lamine Guèye', city: 'Dakar', lat: 14.6708, lon: -17.4371 },
        { name: 'Gare de Dakar', rue: null, city: 'Dakar', lat: 14.6736, lon: -17.4314 },
      ],
    });
    await page.goto('/client-course');
    const etape = etapeAffichee(page);
    await suivant(page);
    // Waiting for the rows first makes axe judge the filled list rather than the step before its
    // places appear.
    await expect(etape.locator('.tv-recents ion-item')).toHaveCount(2);
    await verifierAccessibilite(page);
    await etape.locator('ion-searchbar input').fill('Sandaga');
    await expect(etape.locator('.tv-resultats ion-item').first()).toBeVisible();
    await verifierAccessibilite(page);
    await etape.locator('.tv-resultats ion-item').filter({ hasText: 'Marché Sandaga' }).click();
    await etape.locator('.tv-enregistrer-favori').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await verifierAccessibilite(page);
    // The alert covers the form, so it has to be gone before the next step's button can be
    // clicked.
    await page.locator('ion-alert button').filter({ hasText: /Annuler/ }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await suivant(page);
    // Names the arrival step explicitly: the pickup step has the same kind of list, and the
    // `inert` filter rules out a step that is not the current one.
    await expect(page.locator('app-course .tv-etape-arrivee:not([inert]) .tv-recents ion-item').first()).toBeVisible();
    await verifierAccessibilite(page);
    await etape.locator('ion-searchbar input').fill('Université');
    await expect(etape.locator('.tv-resultats ion-item').first()).toBeVisible();
    await verifierAccessibilite(page);
  });

  test("the search bars' inner labels follow the page's language", async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client', { lang: 'en' });
    await page.goto('/client-accueil/historique');
    const barre = page.locator('app-historique ion-searchbar');
    // Both labels are read on the inner elements that assistive tools meet, not on the
    // `ion-searchbar` host.
    await expect(barre.locator('input')).toHaveAttribute('aria-label', 'Search (code, address)');
    await expect(barre.locator('button.searchbar-clear-button')).toHaveAttribute('aria-label', 'Clear the search');
  });

  test('the account alerts: language and logout', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/compte');
    await page.locator('app-compte ion-item').filter({ hasText: 'Langue' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await verifierAccessibilite(page);
    // Cancelling leaves the language as it is, so the French labels below still match, and the
    // logout alert is then judged alone.
    await page.locator('ion-alert button').filter({ hasText: /Annuler/ }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('app-compte ion-button').filter({ hasText: /Déconnexion|Se déconnecter/ }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await verifierAccessibilite(page);
  });

  test('the spending placeholder shows no digits and is marked busy', async ({ page, controle }) => {
    // The delay must be set before the page loads: it holds the answer back for 3 seconds, which
    // keeps the placeholder on screen long enough to be examined.
    await controle.post('script', { path: '/api/depenses-client', delayMs: 3000 });
    await connecterDemo(page, controle, 'client');
    await page.goto('/client-accueil/compte');
    const resume = page.locator('app-compte app-resume-compte .tv-compte-resume');
    await expect(resume).toHaveAttribute('aria-busy', 'true');
    // The text is read once, so the wait for `aria-busy` above has to come first to be sure that
    // the placeholder is what gets read.
    expect(await resume.innerText()).not.toMatch(/\d/);
    await verifierAccessibilite(page);
  });

  test('the rating stars are named for what they give', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client');
    await page.goto('/evaluation?course_id=1&livreur_id=2&prenom=Moussa&nom=Ndiaye');
    // One star takes the singular and four the plural, so both forms of the label are covered.
    await expect(page.getByRole('radio', { name: '1 étoile sur 5' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '4 étoiles sur 5' })).toBeVisible();
  });
});
