/*
 * Checks the become-a-client request at two levels: first the pure mapping from an outcome to a
 * toast key and success flag, then the page itself against a fake API, toasts, navigation and
 * session. A page test scripts or suspends the API answer, then calls creer, which registers the
 * fakes and loads the stored user, so onSubmit has an id to send. Tests that follow the delayed
 * return install fake timers before submitting, since a timer scheduled earlier would escape them.
 */
import { TestBed } from '@angular/core/testing';
import { FauxApi, FausseNavigation, FauxRetours, issueReponse, issueReseau, issueTexte, FausseSession } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { DevenirClientPage } from './devenir-client.page';
import { retourDemandeClient } from './issue-devenir-client';

describe('become-a-client outcome', () => {
  // The two rows without an answer that carry a plain error differ only in that error: "Request
  // timed out" gives the network text, "bizarre" the saving text, so a missing answer alone does
  // not choose the key.
  it.each<[string, string, Issue, boolean]>([
    ['a 200', 'become_client.request_sent', issueReponse(200, null), true],
    ['a 400', 'become_client.field_error', issueReponse(400, null), false],
    ['a 403', 'become_client.field_error', issueReponse(403, null), false],
    ['a 500', 'become_client.save_error', issueReponse(500, null), false],
    ['a page that is not JSON', 'become_client.save_error', issueTexte(502), false],
    ['a dropped connection', 'become_client.network_error', issueReseau(), false],
    ['a timeout', 'become_client.network_error', { erreur: { message: 'Request timed out' } }, false],
    ['another failure without an answer', 'become_client.save_error', { erreur: new Error('bizarre') }, false],
  ])('%s shows %s', (_nom, cle, issue, succes) => {
    expect(retourDemandeClient(issue)).toEqual({ cle, succes });
  });
});

describe('DevenirClientPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let detruire: () => void;
  let session: FausseSession;

  // Calls the constructor inside an injection context, so inject() works but no template is
  // rendered. Angular therefore runs no hook by itself, and ngOnInit must be awaited here or the
  // request would carry no user id.
  const creer = async () => {
    TestBed.configureTestingModule({
      providers: [
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        session.fournir(),
      ],
    });
    // Resetting the module destroys its injector, which is how a test simulates the page's
    // destruction halfway through.
    detruire = () => TestBed.resetTestingModule();
    const page = TestBed.runInInjectionContext(() => new DevenirClientPage());
    await page.ngOnInit();
    return page;
  };

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    session = new FausseSession({ id: 2, compte: '["Livreur"]' });
  });
  afterEach(() => vi.useRealTimers());

  it('sends token then user under its overlay, shows the toast and goes back 1500 ms later, storing nothing', async () => {
    vi.useFakeTimers();
    api.repondre('devenir-client', issueReponse(200, null));
    const page = await creer();
    expect(page.form.valid).toBe(true);
    await page.onSubmit();
    expect(api.corps('devenir-client')).toEqual([{ token: expect.any(String), user: 2 }]);
    // toEqual ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(api.corps('devenir-client')[0])).toEqual(['token', 'user']);
    expect(retours.attentes).toEqual(['become_client.please_wait']);
    expect(retours.toasts).toEqual([{ texte: 'become_client.request_sent', couleur: 'success', options: {} }]);
    // 1499 ms then 1 ms pins the wait at exactly 1500 ms: nothing moves before it, and one back
    // step comes at it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(nav.deplacements).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.deplacements).toEqual([{ type: 'back' }]);
    expect(session.modifications).toEqual([]);
  });

  it('a tap while the call runs, or after the success while the page moves on, sends nothing', async () => {
    vi.useFakeTimers();
    api.suspendre('devenir-client');
    const page = await creer();
    const premier = page.onSubmit();
    // The first call is still suspended, so this one must return without sending; otherwise
    // awaiting it would hang.
    await page.onSubmit();
    api.liberer('devenir-client', issueReponse(200, null));
    await premier;
    // The fake clock has not advanced, so the planned return is still pending and the form must
    // still be locked.
    await page.onSubmit();
    expect(api.appels).toHaveLength(1);
  });

  it('after a refusal the same request may be sent again', async () => {
    api.repondre('devenir-client', issueReponse(400, null), issueReponse(200, null));
    const page = await creer();
    await page.onSubmit();
    await page.onSubmit();
    expect(api.appels).toHaveLength(2);
    expect(retours.textes).toEqual(['become_client.field_error', 'become_client.request_sent']);
  });

  it('a success answered after the page was left shows its toast and takes no back step', async () => {
    vi.useFakeTimers();
    api.suspendre('devenir-client');
    const page = await creer();
    const envoi = page.onSubmit();
    // Leaves while the request is out, so peutPartir answers false when the success arrives and no
    // return gets planned.
    page.ionViewWillLeave();
    api.liberer('devenir-client', issueReponse(200, null));
    await envoi;
    await vi.advanceTimersByTimeAsync(5000);
    expect(retours.textes).toEqual(['become_client.request_sent']);
    expect(nav.deplacements).toEqual([]);
  });

  // detruire is wrapped in an arrow because creer assigns it only when the test runs; read
  // directly while the table is built, it would be undefined.
  it.each([
    ['leaving for another page', (p: DevenirClientPage) => p.ionViewWillLeave()],
    ['the page being destroyed', () => detruire()],
  ])('%s before the 1500 ms cancels the return', async (_nom, quitter) => {
    vi.useFakeTimers();
    api.repondre('devenir-client', issueReponse(200, null));
    const page = await creer();
    await page.onSubmit();
    quitter(page);
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.deplacements).toEqual([]);
  });
});
