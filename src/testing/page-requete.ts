import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { User } from '../app/core/session/user';
import { FausseSession } from './fausse-session';

/** The route of a page opened with `query`, and a session that reads the user `user`. */
export function ouverturePage(query: Record<string, string>, user: unknown = { id: 1 }): Provider[] {
  return [
    new FausseSession(user as User | null).fournir(),
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
  ];
}

/** Builds a page in the test injector with `providers`, as the router would. */
export function construirePage<T>(Page: new () => T, providers: Provider[]): T {
  TestBed.configureTestingModule({ providers });
  return TestBed.runInInjectionContext(() => new Page());
}
