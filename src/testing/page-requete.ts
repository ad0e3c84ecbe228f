import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { UserService } from '../app/core/session/user.service';

/** The route of a page opened with `query`, and a session that reads the user `user`. */
export function ouverturePage(query: Record<string, string>, user: unknown = { id: 1 }): Provider[] {
  return [
    { provide: UserService, useValue: { lire: async () => user } },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
  ];
}

/** Builds a page in the test injector with `providers`, as the router would. */
export function construirePage<T>(Page: new () => T, providers: Provider[]): T {
  TestBed.configureTestingModule({ providers });
  return TestBed.runInInjectionContext(() => new Page());
}
