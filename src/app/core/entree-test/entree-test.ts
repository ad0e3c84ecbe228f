import type { Injector } from '@angular/core';
import { environment } from '../environments/environment';

export type Crochets = Record<string, (...args: any[]) => unknown>;

/**
 * Hooks that browser tests call on `window.tolvekTest` to play what only a phone can do
 * (a push received, a URL opened). Present in non-production builds only.
 */
export function exposerPourTests(nom: string, fonctions: Crochets): void {
  if (environment.production) return;
  const racine = globalThis as unknown as { tolvekTest?: Record<string, unknown> };
  racine.tolvekTest ??= {};
  racine.tolvekTest[nom] = fonctions;
}

/**
 * A hook whose code loads on its first call, so that it costs the start-up nothing:
 * `window.tolvekTest[nom].appeler(fonction, ...args)`.
 */
export function exposerPourTestsAuBesoin(nom: string, injector: Injector, charger: (injector: Injector) => Promise<Crochets>): void {
  let crochets: Promise<Crochets> | null = null;
  exposerPourTests(nom, {
    appeler: async (fonction: string, ...args: unknown[]) => {
      crochets ??= charger(injector);
      return (await crochets)[fonction](...args);
    },
  });
}
