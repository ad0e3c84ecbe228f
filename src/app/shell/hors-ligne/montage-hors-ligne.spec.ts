/*
 * Checks that the overlay's code is requested at once, while its placement waits for the first
 * page, and that a failed request is repeated. The view container, the loader, the first-page wait
 * and the pause are passed in as fakes, so no overlay is drawn and no retry takes real time.
 */
import { EnvironmentInjector, NgModule, NgZone, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAUSE_ESSAIS_HORS_LIGNE_MS, monterHorsLigne } from './montage-hors-ligne';

@NgModule({})
class ModuleFactice {}
class ComposantFactice {}

describe('monterHorsLigne', () => {
  let hote: { createComponent: ReturnType<typeof vi.fn> };
  let injecteur: EnvironmentInjector;
  let pauses: number[];
  // Notes the length asked for and resolves at once, so the retry loop goes on without waiting.
  const pause = async (ms: number) => void pauses.push(ms);
  const module = { HorsLigneModule: ModuleFactice, HorsLigneComponent: ComposantFactice } as never;

  beforeEach(() => {
    hote = { createComponent: vi.fn() };
    injecteur = TestBed.inject(EnvironmentInjector);
    pauses = [];
  });

  it('fetches the code at once but places the overlay, with its module injector, once the first page is shown', async () => {
    let afficher!: () => void;
    const premierePage = () => new Promise<void>((r) => (afficher = r));
    const horsAngular = vi.spyOn(TestBed.inject(NgZone), 'runOutsideAngular');
    const charger = vi.fn(async () => module);
    const monte = monterHorsLigne(hote as unknown as ViewContainerRef, injecteur, premierePage, charger, pause);
    // One timer turn lets the pending promise callbacks run, so the code has arrived by now and
    // only the first page is still awaited.
    await new Promise((r) => setTimeout(r, 0));
    expect(charger).toHaveBeenCalledTimes(1);
    expect(hote.createComponent).not.toHaveBeenCalled();
    expect(horsAngular).toHaveBeenCalledWith(premierePage);
    afficher();
    await monte;
    expect(charger).toHaveBeenCalledTimes(1);
    expect(hote.createComponent).toHaveBeenCalledTimes(1);
    const [composant, options] = hote.createComponent.mock.calls[0];
    expect(composant).toBe(ComposantFactice);
    // The overlay gets the injector of the module created from `injecteur`, so that the module's
    // own providers are found as well.
    expect(options.environmentInjector).not.toBe(injecteur);
    expect(options.environmentInjector.get(EnvironmentInjector)).toBeTruthy();
  });

  it('asks again after each pause until the code comes, saying so once in the console', async () => {
    const erreur = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const charger = vi
      .fn()
      .mockRejectedValueOnce(new Error('réseau'))
      .mockRejectedValueOnce(new Error('réseau'))
      .mockRejectedValueOnce(new Error('réseau'))
      .mockResolvedValue(module);
    await monterHorsLigne(hote as unknown as ViewContainerRef, injecteur, async () => undefined, charger, pause);
    expect(charger).toHaveBeenCalledTimes(4);
    // Three rejections and then a success make four requests with three pauses between them. Only
    // the first failure is logged.
    expect(pauses).toEqual([PAUSE_ESSAIS_HORS_LIGNE_MS, PAUSE_ESSAIS_HORS_LIGNE_MS, PAUSE_ESSAIS_HORS_LIGNE_MS]);
    expect(hote.createComponent).toHaveBeenCalledTimes(1);
    expect(erreur).toHaveBeenCalledTimes(1);
    erreur.mockRestore();
  });
});
