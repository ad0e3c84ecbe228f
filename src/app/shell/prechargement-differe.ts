import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, mergeMap, of, shareReplay } from 'rxjs';

/**
 * Preloads every lazily loaded page module, but only once the first page has been drawn and the
 * browser is idle, so that the downloads do not compete with the first paint; then one module at a
 * time, each at an idle moment and a pause after the one before, so that no long task blocks a user
 * who reaches for the first page. The waits run outside Angular: each frame or idle callback would
 * otherwise run the app's change detection.
 */
@Injectable({ providedIn: 'root' })
export class PrechargementDiffere implements PreloadingStrategy {
  /** Longest wait for the first page, then for an idle moment. */
  static readonly ATTENTE_MAX_MS = 3000;
  /** Least time between the starts of two module loads. */
  static readonly PAUSE_ENTRE_MODULES_MS = 60;

  private readonly zone = inject(NgZone);
  private readonly pret$ = defer(() =>
    from(this.zone.runOutsideAngular(() => apresAffichage(PrechargementDiffere.ATTENTE_MAX_MS))),
  ).pipe(shareReplay(1));
  private tours: Promise<void> = Promise.resolve();

  preload(_route: Route, charger: () => Observable<unknown>): Observable<unknown> {
    return this.pret$.pipe(
      mergeMap(() => from(this.prochainTour())),
      mergeMap(() => charger()),
      catchError(() => of(null)),
    );
  }

  /** The moment the next module may start loading: the previous start, a pause, then an idle moment. */
  private prochainTour(): Promise<void> {
    const tour = this.tours.then(() => this.zone.runOutsideAngular(() => inactif(PrechargementDiffere.ATTENTE_MAX_MS)));
    this.tours = tour.then(() =>
      this.zone.runOutsideAngular(() => new Promise((r) => setTimeout(r, PrechargementDiffere.PAUSE_ENTRE_MODULES_MS))),
    );
    return tour;
  }
}

/** A page of the router outlet that has finished entering (the toolkit drops `ion-page-invisible` then). */
export function pageAffichee(racine: ParentNode = document): boolean {
  return !!racine.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
}

/** Calls `ensuite` once the window has loaded and a first page is shown, or `maxMs` after the load. */
function guetterPremierePage(maxMs: number, affichee: () => boolean, ensuite: () => void): void {
  const debut = performance.now();
  const guetter = () => (affichee() || performance.now() - debut > maxMs ? ensuite() : requestAnimationFrame(guetter));
  if (document.readyState === 'complete') guetter();
  else window.addEventListener('load', guetter, { once: true });
}

/** Settles at the browser's next idle moment, or after `maxMs`. */
function inactif(maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Settles once the window has loaded, a first page is shown (or `maxMs` have passed), two more frames
 * are drawn and the browser is idle (or `maxMs` again).
 */
export function apresAffichage(maxMs: number, affichee: () => boolean = pageAffichee): Promise<void> {
  return new Promise((resolve) =>
    guetterPremierePage(maxMs, affichee, () =>
      requestAnimationFrame(() => requestAnimationFrame(() => void inactif(maxMs).then(resolve))),
    ),
  );
}
