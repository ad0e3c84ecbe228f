import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { demarrerStandIn, type StandIn } from '../stand-in/src/serveur';

/** The stand-in's control API, as the tests use it. */
export class Controle {
  constructor(readonly url: string) {}

  private async appeler(methode: string, chemin: string, corps?: unknown): Promise<any> {
    const reponse = await fetch(`${this.url}/__control/${chemin}`, {
      method: methode,
      headers: { 'Content-Type': 'application/json' },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    if (!reponse.ok) throw new Error(`control ${chemin}: ${reponse.status}`);
    return reponse.json();
  }

  reset(): Promise<void> {
    return this.appeler('POST', 'reset');
  }

  /** Scripts the next answer(s) of a path such as "/api/connexion". */
  script(s: { path: string; status?: number; body?: unknown; texte?: string; delayMs?: number; drop?: boolean; times?: number }) {
    return this.appeler('POST', 'script', s);
  }

  /** Requests received, optionally for one path. */
  requetes(chemin?: string): Promise<{ method: string; path: string; headers: Record<string, string>; body: any }[]> {
    return this.appeler('GET', `requests${chemin ? `?path=${encodeURIComponent(chemin)}` : ''}`);
  }

  diffuser(channel: string, event: string, data: unknown): Promise<{ delivered: number }> {
    return this.appeler('POST', 'broadcast', { channel, event, data });
  }

  canaux(): Promise<Record<string, number>> {
    return this.appeler('GET', 'channels');
  }

  get(chemin: string): Promise<any> {
    return this.appeler('GET', chemin);
  }

  post(chemin: string, corps?: unknown): Promise<any> {
    return this.appeler('POST', chemin, corps);
  }
}

/** Values seeded into the app's key-value store before it starts (as Capacitor's web store keeps them). */
export async function semerStockage(page: Page, valeurs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entrees) => {
    if (sessionStorage.getItem('__seme')) return;
    sessionStorage.setItem('__seme', '1');
    for (const [cle, valeur] of Object.entries(entrees)) {
      localStorage.setItem(`CapacitorStorage.${cle}`, JSON.stringify(valeur));
    }
  }, valeurs);
}

/** The app's stored keys, decoded. */
export async function lireStockage(page: Page): Promise<Record<string, unknown>> {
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
