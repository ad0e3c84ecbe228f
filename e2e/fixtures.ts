import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { demarrerStandIn, type StandIn } from '../stand-in/src/serveur';
import { Controle } from './controle';

export { Controle, semerStockage } from './controle';

/** The app's stored keys, decoded. */
export async function lireStockage(page: Page): Promise<Record<string, unknown>> {
  // This callback runs in the browser and can use nothing from the enclosing scope. A prefixed
  // value that is not JSON makes it throw.
  return page.evaluate(() => {
    const sortie: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const cle = localStorage.key(i)!;
      if (cle.startsWith('CapacitorStorage.')) sortie[cle.slice('CapacitorStorage.'.length)] = JSON.parse(localStorage.getItem(cle)!);
    }
    return sortie;
  });
}

export const test = base.extend<{ controle: Controle }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const dossier = path.resolve(process.env['E2E_APP_DIR'] ?? 'www');
      // Port 0 lets the system pick a free port, so parallel workers do not collide.
      const standIn = await demarrerStandIn({ port: 0, dossierStatique: dossier });
      await use(standIn);
      await standIn.fermer();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  controle: async ({ standIn }, use) => {
    const controle = new Controle(standIn.url);
    await controle.reset();
    await use(controle);
  },
});

export { expect };
