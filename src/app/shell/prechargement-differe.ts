import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, mergeMap, of, shareReplay } from 'rxjs';

/**
 * Preloads every lazily loaded page module, but only once the first page has been drawn and the
 * browser is idle, so that the downloads do not compete with the first paint.
 */
@Injectable({ providedIn: 'root' })
export class PrechargementDiffere implements PreloadingStrategy {
  /** Longest wait for an idle moment once the page is drawn. */
  static readonly ATTENTE_INACTIVITE_MAX_MS = 3000;

  private readonly pret$ = defer(() => from(apresAffichage(PrechargementDiffere.ATTENTE_INACTIVITE_MAX_MS))).pipe(
    shareReplay(1),
  );

  preload(_route: Route, charger: () => Observable<unknown>): Observable<unknown> {
    return this.pret$.pipe(
      mergeMap(() => charger()),
      catchError(() => of(null)),
    );
  }
}

/** Settles after the window's load, two drawn frames, then an idle moment (or `maxMs`). */
export function apresAffichage(maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    const inactif = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxMs });
      else setTimeout(resolve, 0);
    };
    const dessine = () => requestAnimationFrame(() => requestAnimationFrame(inactif));
    if (document.readyState === 'complete') dessine();
    else window.addEventListener('load', dessine, { once: true });
  });
}
