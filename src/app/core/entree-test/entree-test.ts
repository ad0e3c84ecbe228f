import { environment } from '../environments/environment';

/**
 * Hooks that browser tests call on `window.tolvekTest` to play what only a phone can do
 * (a push received, a URL opened). Present in non-production builds only.
 */
export function exposerPourTests(nom: string, fonctions: Record<string, (...args: any[]) => unknown>): void {
  if (environment.production) return;
  const racine = globalThis as unknown as { tolvekTest?: Record<string, unknown> };
  racine.tolvekTest ??= {};
  racine.tolvekTest[nom] = fonctions;
}
