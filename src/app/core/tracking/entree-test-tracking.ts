import { Injector, inject } from '@angular/core';
import { exposerPourTests } from '../entree-test/entree-test';

type Crochets = Record<string, (...args: any[]) => unknown>;

/**
 * Start-up step: in non-production builds, `window.tolvekTest.tracking.appeler(name, ...args)` runs one
 * function of the tracking test hook. The hook and the service it drives load on the first call only.
 */
export function exposerTrackingPourTests(): void {
  const injector = inject(Injector);
  let crochets: Promise<Crochets> | null = null;
  exposerPourTests('tracking', {
    appeler: async (nom: string, ...args: unknown[]) => {
      crochets ??= import('./crochets-test-tracking').then((m) => m.crochetsTracking(injector));
      return (await crochets)[nom](...args);
    },
  });
}
