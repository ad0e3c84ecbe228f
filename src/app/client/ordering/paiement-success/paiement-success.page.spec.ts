/*
 * Builds the success page in a child injector, without rendering its template, and checks where
 * its button leads. The recorded move must be a root navigation with `replaceUrl`, since that
 * option is what drops the success page from the browser history.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FausseNavigation } from '../../../../testing';
import { PaiementSuccessPage } from './paiement-success.page';

describe('PaiementSuccessPage', () => {
  it('OK opens the history tab as root in place of the current history entry', async () => {
    const nav = new FausseNavigation();
    TestBed.configureTestingModule({ providers: [nav.fournir()] });
    const injecteur = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(injecteur, () => new PaiementSuccessPage());
    await page.goToHistorique();
    expect(nav.deplacements).toEqual([{ type: 'root', cible: '/client-accueil/historique', options: { replaceUrl: true } }]);
    injecteur.destroy();
  });
});
