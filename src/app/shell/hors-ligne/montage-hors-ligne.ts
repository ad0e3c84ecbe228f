import { EnvironmentInjector, ViewContainerRef, createNgModule } from '@angular/core';
import { quandPremierePage } from '../prechargement-differe';

/** Pause before the overlay's code is asked again when it could not be fetched. */
export const PAUSE_ESSAIS_HORS_LIGNE_MS = 3000;
/** Longest wait for the first page before the overlay loads anyway. */
export const ATTENTE_PREMIERE_PAGE_MS = 3000;

/**
 * Fetches the offline overlay right after the first page is shown (before the preloading, which waits for
 * an idle moment after it) and places it in `hote`, above every page. A failed fetch is asked again after a
 * pause until it succeeds, so that the overlay also comes when the network was gone at start.
 */
export async function monterHorsLigne(
  hote: ViewContainerRef,
  injecteur: EnvironmentInjector,
  premierePage: () => Promise<void> = () => quandPremierePage(ATTENTE_PREMIERE_PAGE_MS),
  charger = () => import('./hors-ligne.module'),
  pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
): Promise<void> {
  await premierePage();
  for (let essai = 1; ; essai++) {
    try {
      const { HorsLigneModule, HorsLigneComponent } = await charger();
      const module = createNgModule(HorsLigneModule, injecteur);
      hote.createComponent(HorsLigneComponent, { environmentInjector: module.injector });
      return;
    } catch (erreur) {
      if (essai === 1) console.error('Écran hors ligne pas encore chargé', erreur);
      await pause(PAUSE_ESSAIS_HORS_LIGNE_MS);
    }
  }
}
