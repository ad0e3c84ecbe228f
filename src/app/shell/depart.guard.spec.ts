/*
 * Runs the guard directly, without navigating, over the real storage service and a router with no
 * routes, and compares the serialized UrlTree it returns.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { departGuard } from './depart.guard';

describe('departGuard', () => {
  beforeEach(() => {
    // Entries stay in localStorage between rows; a leftover user would take precedence over the
    // onboarding flag.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  it.each([
    ['nothing stored', {}, '/onboarding'],
    ['the slides seen', { onboarding_seen: true }, '/login'],
    ['a client', { user: { id: 1, compte: '["Client"]' } }, '/client-accueil'],
    ['a courier', { user: { id: 2, compte: '["Livreur"]' } }, '/livreur-accueil'],
    ['both roles', { user: { id: 3, compte: '["Client","Livreur"]' } }, '/menu'],
  ])('an unknown path with %s leads to %s', async (_cas, stockage, attendu) => {
    // Capacitor Preferences prefixes its keys this way on the web, so the guard reads these
    // entries as stored data.
    for (const [cle, valeur] of Object.entries(stockage)) localStorage.setItem(`CapacitorStorage.${cle}`, JSON.stringify(valeur));
    const arbre = (await TestBed.runInInjectionContext(() => departGuard({} as never, {} as never))) as UrlTree;
    expect(TestBed.inject(Router).serializeUrl(arbre)).toBe(attendu);
  });
});
