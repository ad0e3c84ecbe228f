import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, mergeMap, of, shareReplay } from 'rxjs';

/**
 * Preloads every lazily loaded page module, but only once the first page has been drawn and the
 * browser is idle, so that the downloads do not compete with the first paint.
 */
@Injectable({ providedIn: 'root' })
export class PrechargementDiffere implements PreloadingStrategy {
  /** Longest wait for the first page, then for an idle moment. */
  static readonly ATTENTE_MAX_MS = 3000;

  private readonly pret$ = defer(() => from(apresAffichage(PrechargementDiffere.ATTENTE_MAX_MS))).pipe(
    shareReplay(1),
  );

  preload(_route: Route, charger: () => Observable<unknown>): Observable<unknown> {
    return this.pret$.pipe(
      mergeMap(() => charger()),
      catchError(() => of(null)),
    );
  }
}

/** A page of the router outlet that has finished entering (the toolkit drops `ion-page-invisible` then). */
export function pageAffichee(racine: ParentNode = document): boolean {
  return !!racine.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
}

/**
 * Settles once the window has loaded, a first page is shown (or `maxMs` have passed), two more frames
 * are drawn and the browser is idle (or `maxMs` again).
 */
export function apresAffichage(maxMs: number, affichee: () => boolean = pageAffichee): Promise<void> {
  return new Promise((resolve) => {
    const inactif = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxMs });
      else setTimeout(resolve, 0);
    };
    const dessine = () => requestAnimationFrame(() => requestAnimationFrame(inactif));
    const debut = performance.now();
    const guetter = () => (affichee() || performance.now() - debut > maxMs ? dessine() : requestAnimationFrame(guetter));
    if (document.readyState === 'complete') guetter();
    else window.addEventListener('load', guetter, { once: true });
  });
}
