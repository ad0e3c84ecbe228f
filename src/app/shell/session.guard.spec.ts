/*
 * Runs the guard over the injected storage service with real localStorage underneath, and checks
 * both outcomes: true, or a UrlTree that serializes to /login.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { sessionGuard } from './session.guard';

describe('sessionGuard', () => {
  const lancer = () =>
    TestBed.runInInjectionContext(() => sessionGuard({} as never, {} as never)) as Promise<boolean | UrlTree>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  it('lets the route open with a stored user', async () => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ id: 1 }));
    expect(await lancer()).toBe(true);
  });

  it.each([['absent', undefined], ['null', 'null']])('redirects to /login when the user is %s', async (_cas, brut) => {
    // The text 'null' is truthy, so it is written as stored JSON; undefined writes nothing, which
    // leaves the key missing after the clear.
    if (brut) localStorage.setItem('CapacitorStorage.user', brut);
    const resultat = await lancer();
    expect(TestBed.inject(Router).serializeUrl(resultat as UrlTree)).toBe('/login');
  });
});
