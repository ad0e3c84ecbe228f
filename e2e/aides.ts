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

/**
 * Runs axe-core on what is shown and fails on any serious or critical violation; `exclure` takes
 * selectors to leave out (third-party map tiles, for one).
 */
export async function verifierAccessibilite(page: Page, exclure: string[] = []): Promise<void> {
  let analyse = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selecteur of exclure) analyse = analyse.exclude(selecteur);
  const { violations } = await analyse.analyze();
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
  expect(graves, 'accessibility violations').toEqual([]);
}
