import { EnvironmentInjector, NgZone, ViewContainerRef, createNgModule } from '@angular/core';
import { quandPremierePage } from '../prechargement-differe';

/** Pause before the overlay's code is asked again when it could not be fetched. */
export const PAUSE_ESSAIS_HORS_LIGNE_MS = 3000;
/** Longest wait for the first page before the overlay is placed anyway. */
export const ATTENTE_PREMIERE_PAGE_MS = 3000;

type CodeHorsLigne = typeof import('./hors-ligne.module');

/**
 * The offline overlay, kept out of the start-up files: its code is fetched at once, beside the first page's,
 * so that a network lost as soon as that page shows still finds it; it is placed in `hote`, above every page,
 * once the first page is shown (before the preloading, which waits for an idle moment after it): placed later, its
 * watch would start, and fetch the network plugin's code, after a cut that came first. The wait runs outside
 * Angular, whose change detection would otherwise run at every frame until then.
 */
export async function monterHorsLigne(
  hote: ViewContainerRef,
  injecteur: EnvironmentInjector,
  premierePage: () => Promise<void> = () => quandPremierePage(ATTENTE_PREMIERE_PAGE_MS),
  charger: () => Promise<CodeHorsLigne> = () => import('./hors-ligne.module'),
  pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
): Promise<void> {
  const code = chargerJusquAuSucces(charger, pause);
  await injecteur.get(NgZone).runOutsideAngular(premierePage);
  const { HorsLigneModule, HorsLigneComponent } = await code;
  const module = createNgModule(HorsLigneModule, injecteur);
  hote.createComponent(HorsLigneComponent, { environmentInjector: module.injector });
}

/** A failed fetch is asked again after a pause until it succeeds, so that the overlay also comes after a cut at start. */
async function chargerJusquAuSucces(charger: () => Promise<CodeHorsLigne>, pause: (ms: number) => Promise<void>): Promise<CodeHorsLigne> {
  for (let essai = 1; ; essai++) {
    try {
      return await charger();
    } catch (erreur) {
      if (essai === 1) console.error('Écran hors ligne pas encore chargé', erreur);
      await pause(PAUSE_ESSAIS_HORS_LIGNE_MS);
    }
  }
}
