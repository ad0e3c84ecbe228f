/*
 * Registers a test hook whose service is imported only when the callback runs.
 */
import { Injector, inject } from '@angular/core';
import { exposerPourTestsAuBesoin } from '../../../core/entree-test/entree-test';

/** Start-up step: `window.tolvekTest.compte.appeler('supprimer')` asks for the account deletion. */
export function exposerSuppressionPourTests(): void {
  // The injector is taken now, because `inject` would fail inside the later async callback.
  exposerPourTestsAuBesoin('compte', inject(Injector), async (injector) => {
    const { SuppressionCompteService } = await import('./suppression-compte.service');
    return { supprimer: () => injector.get(SuppressionCompteService).demander() };
  });
}
