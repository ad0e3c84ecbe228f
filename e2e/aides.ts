import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from './fixtures';
import { semerStockage, sessionDemo, type Controle } from './controle';
import { API_KEY } from '../stand-in/src/serveur';
import { DEMO } from '../stand-in/src/donnees/seed';

/** The app's key as the stand-in checks it. */
export const CLE_API = API_KEY;
export { DEMO };

export type CompteDemoNom = keyof typeof DEMO;

/**
 * Opens a session for a demo account on the stand-in and stores it as the app keeps it in a browser,
 * before the app starts; returns the stored user (with its `jeton`).
 */
export async function connecterDemo(
  page: Page,
  controle: Controle,
  compte: CompteDemoNom | string,
  autres: Record<string, unknown> = {},
): Promise<Record<string, any>> {
  const telephone = compte in DEMO ? DEMO[compte as CompteDemoNom].telephone : compte;
  const { user, stockage } = await sessionDemo(controle, telephone);
  await semerStockage(page, { ...stockage, ...autres });
  return user;
}

/** An Ionic input's inner field, by form control name, inside a page's host element. */
export function champ(page: Page, hote: string, nom: string) {
  return page.locator(`${hote} ion-input[formcontrolname="${nom}"] input, ${hote} ion-textarea[formcontrolname="${nom}"] textarea`);
}

/** The text of the toasts shown now. */
export function toasts(page: Page) {
  return page.locator('ion-toast');
}

/** Waits for a toast holding `texte`. */
export async function attendreToast(page: Page, texte: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: texte }).first()).toBeVisible();
}

/** The bodies the stand-in received on one API endpoint, in order. */
export async function corpsRecus(controle: Controle, endpoint: string): Promise<any[]> {
  return (await controle.requetes(`/api/${endpoint}`)).map((r) => r.body);
}

/** How many times axe judges a screen that changed during its analysis. */
const VERDICTS_AXE = 3;

/**
 * Waits (at most 5 s) for the toolkit's entry and exit animations to end, and gives the overlays shown then, or null
 * if something still moves: a fading toast is not what users read, and one whose time runs out during the analysis
 * changes the screen under it.
 */
async function ecranImmobile(page: Page): Promise<string | null> {
  const ecran = await page
    .waitForFunction(
      () => {
        const bouge = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const overlays = document.querySelectorAll('ion-toast, ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover');
        return bouge ? null : { overlays: Array.from(overlays, (o) => o.id).join(',') };
      },
      null,
      { timeout: 5000 },
    )
    .catch(() => null);
  return ecran ? ((await ecran.jsonValue())?.overlays ?? null) : null;
}

/**
 * Runs axe-core on what is shown and fails on any serious or critical violation; `exclure` takes
 * selectors to leave out (third-party map tiles, for one). A screen that changed during the analysis is judged again.
 */
export async function verifierAccessibilite(page: Page, exclure: string[] = []): Promise<void> {
  let graves: string[] = [];
  let avant = await ecranImmobile(page);
  for (let essai = 1; essai <= VERDICTS_AXE; essai++) {
    let analyse = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
    for (const selecteur of exclure) analyse = analyse.exclude(selecteur);
    const { violations } = await analyse.analyze();
    graves = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
    const apres = await ecranImmobile(page);
    if (!graves.length || (avant !== null && apres === avant)) break;
    avant = apres;
  }
  expect(graves, 'accessibility violations').toEqual([]);
}

/** An Ionic button of a page by its text. */
export const bouton = (page: Page, hote: string, texte: string) => page.locator(`${hote} ion-button`, { hasText: texte });

/** Opens a page inside the running app, pushed on the history, as a link would. */
export async function naviguer(page: Page, chemin: string): Promise<void> {
  await page.evaluate((c) => {
    history.pushState({}, '', c);
    dispatchEvent(new PopStateEvent('popstate'));
  }, chemin);
}

/** The login page, past the onboarding, with `stockage` seeded before the app starts. */
export async function ouvrirConnexion(page: Page, stockage: Record<string, unknown> = {}, chemin = '/login'): Promise<void> {
  await semerStockage(page, { onboarding_seen: true, ...stockage });
  await page.goto(chemin);
  await expect(page.locator('app-login .tv-cadre-libelle')).toHaveText('Authentification');
}

/** Fills the login form and sends it. */
export async function seConnecter(page: Page, telephone: string, password: string): Promise<void> {
  await champ(page, 'app-login', 'telephone').fill(telephone);
  await champ(page, 'app-login', 'password').fill(password);
  await page.locator('app-login ion-button[type="submit"]').click();
}

/** Picks an option of one of the sign-up form's selects (by its id) in its alert. */
export async function choisirInscription(page: Page, id: string, option: string): Promise<void> {
  await page.locator(`app-register #register-${id}`).click();
  const alerte = page.locator('ion-alert');
  await alerte.locator('.alert-radio-button', { hasText: option }).click();
  await alerte.getByRole('button', { name: 'Valider' }).click();
  await expect(alerte).toHaveCount(0);
}

/** Picks `choix` in the alert of the select `select`, and confirms. */
export async function choisirDansSelect(page: Page, select: string, choix: string): Promise<void> {
  await page.locator(select).click();
  const alerte = page.locator('ion-alert');
  await alerte.getByRole('radio', { name: choix, exact: true }).click();
  await alerte.getByRole('button', { name: 'OK' }).click();
  await expect(alerte).toHaveCount(0);
}

/** The shown step of the order form. */
export const etape = (page: Page) => page.locator('app-course .tv-slide:not([inert])');

/**
 * Taps the shown step's main button of the order form and waits for the next step: the page redraws on the
 * next frame, and a locator resolved before it would still find the step being left.
 */
export async function suivant(page: Page): Promise<void> {
  const tete = page.locator('app-course .tv-stepper-head');
  const avant = (await tete.textContent()) ?? '';
  await etape(page).locator('.tv-principal').click();
  await expect(tete).not.toHaveText(avant);
}

/** A course of the demo client added on the stand-in; gives its id. */
export async function ajouterCourse(controle: Controle, champs: Record<string, unknown>): Promise<number> {
  return (await controle.post('course', { client_id: 1, ...champs })).id;
}

/** A tab of the courier's tab bar. */
export async function onglet(page: Page, nom: 'historique' | 'compte'): Promise<void> {
  await page.locator(`#tab-button-${nom}`).click();
}

/** The demo courier signed in while holding a course (`en_livraison` set); gives the stored user. */
export async function livreurEnCourse(page: Page, controle: Controle): Promise<Record<string, any>> {
  const { user, stockage } = await sessionDemo(controle, DEMO.livreur.telephone);
  const enCourse = { ...user, en_livraison: 1 };
  await semerStockage(page, { ...stockage, user: enCourse });
  return enCourse;
}

/** The course ids of the courier home's cards, in their order. */
export async function ordreCartes(page: Page): Promise<string[]> {
  return page
    .locator('app-livreur-accueil app-carte-course ion-card')
    .evaluateAll((cartes) => cartes.map((c) => c.getAttribute('data-course-id') ?? ''));
}

/** The position reports the stand-in received, in order. */
export const rapportsPosition = (controle: Controle) => corpsRecus(controle, 'update-location');

/** How many position reports the stand-in received. */
export const nombreRapports = async (controle: Controle) => (await rapportsPosition(controle)).length;

/** Metres in one degree of latitude. */
export const M_PAR_DEGRE = 111195;

/** A point `m` metres south of `p`. */
export const auSud = (p: { latitude: number; longitude: number }, m: number) => ({ latitude: p.latitude - m / M_PAR_DEGRE, longitude: p.longitude });

/** Where course 300 is dropped off (Marché HLM). */
export const HLM = { latitude: 14.7106, longitude: -17.4452 };

/** The delivery page of course 300, picked up by the demo courier who stands at the drop-off. */
export async function ouvrirLivraison(page: Page, controle: Controle): Promise<void> {
  await controle.post('course-statut', { id: 300, statut: 'en_cours', livreur_id: 2 });
  await controle.post('course-statut', { id: 300, statut: 'recuperee' });
  await page.context().setGeolocation(HLM);
  await livreurEnCourse(page, controle);
  await page.goto('/livreur-course?id=300');
  await page.locator('app-livreur-course ion-button.bouton-livrer:not([disabled])').click();
  await expect(page).toHaveURL(/\/livrer\?id=300$/);
}
