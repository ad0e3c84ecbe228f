/*
 * Tests the spending card of the client account page by calling `chargerDepenses` directly, with
 * fakes in place of the API, session and navigation. The cases cover a missing user id, a reload
 * whose answer replaces the card, and two overlapping requests where only the newer may show.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, FausseSession, FaussesAlertes } from '../../../testing';
import type { User } from '../../core/session/user';
import { ClientComptePage } from './client-compte.page';

describe('ClientComptePage spending', () => {
  let api: FauxApi;
  let user: Record<string, unknown> | null;

  // Reads `api` and `user` when called, so a test must change them before creating the page.
  function creer(): ClientComptePage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        api.fournir(),
        new FauxRetours().fournir(),
        new FausseNavigation().fournir(),
        new FausseSession(user as User | null).fournir(),
        { provide: NotificationsService, useValue: { unreadCount: async () => 0 } },
        new FaussesAlertes().fournir(),
      ],
    });
    // Built in an injection context without a fixture: no template is rendered and no lifecycle
    // hook runs by itself.
    return TestBed.runInInjectionContext(() => new ClientComptePage());
  }

  beforeEach(() => {
    api = new FauxApi();
    user = { id: 1, compte: '["Client"]' };
  });

  afterEach(() => TestBed.resetTestingModule());

  const depenses = (montant: number) => issueReponse(200, { depenses: { total: { montant, nombre: 1 } } });

  it('without a user id: no request, no placeholder', async () => {
    user = { compte: '["Client"]' };
    const page = creer();
    await page.chargerDepenses();
    expect([api.appels.length, page.chargementDepenses, page.depenses]).toEqual([0, false, null]);
  });

  it.each([
    ['an answer without a summary', issueReponse(500, {}), null],
    ['no answer', issueReseau(), null],
    ['a summary', depenses(700), { total: { montant: 700, nombre: 1 } }],
  ])('a reload with %s replaces the card', async (_cas, issue, attendu) => {
    // Two answers in order: 100 for the first load, then the row's own. When the second has no
    // summary the card must become null and not keep showing 100.
    api.repondre('depenses-client', depenses(100), issue);
    const page = creer();
    await page.chargerDepenses();
    await page.chargerDepenses();
    expect([page.depenses, page.chargementDepenses]).toEqual([attendu, false]);
    expect(api.corps('depenses-client')[0]).toEqual({ token: expect.any(String), client: 1 });
  });

  it('drops the answer of an older showing', async () => {
    api.suspendre('depenses-client');
    const page = creer();
    const premier = page.chargerDepenses();
    // The page awaits the user before it calls the API, so the request is not out as soon as the
    // method returns.
    await vi.waitFor(() => expect(api.appels.length).toBe(1));
    const second = page.chargerDepenses();
    await vi.waitFor(() => expect(api.appels.length).toBe(2));
    // Releases the first request while the second is still waiting. Its amount of 1 must be
    // dropped, and only the 2 released later is shown.
    api.liberer('depenses-client', depenses(1));
    await premier;
    expect(page.depenses).toBeNull();
    api.liberer('depenses-client', depenses(2));
    await second;
    expect(page.depenses?.total?.montant).toBe(2);
  });
});
