import { EnvironmentInjector, Provider, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** An instance built in its own injection context; `detruire` fires its `DestroyRef` as a page's end would. */
export interface Construit<T> {
  instance: T;
  detruire: () => void;
}

/** Builds `fabrique()` under a child of the test injector, so that its timers and streams can be ended. */
export function construire<T>(fabrique: () => T, providers: Provider[] = []): Construit<T> {
  const injecteur = createEnvironmentInjector(providers, TestBed.inject(EnvironmentInjector));
  const instance = runInInjectionContext(injecteur, fabrique);
  return { instance, detruire: () => injecteur.destroy() };
}
