/*
 * Exercises a form submission from tap to page move: one call at a time, an overlay during the
 * call, a toast for the outcome, and on success a delayed move. Fake api and toast services record
 * what was sent and shown, and fake timers control the delay. Most tests queue or suspend an
 * answer, build an instance with `creer`, send, then move the clock and compare `departs` and
 * `enCours`. `enCours` is the guard: while it is true, a further send returns false and reaches
 * neither the api nor the overlay.
 */
import { TestBed } from '@angular/core/testing';
import { FauxApi, FauxRetours, construire, issueReponse, issueReseau, issueTexte } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { creerMinuteries } from '../minuteries/minuteries';
import { EnvoiFormulaire, type ReglagesEnvoi } from './envoi-formulaire';

describe('EnvoiFormulaire', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  // Counts the moves made, so a test can tell none, one and a repeated one apart.
  let departs: number;

  beforeEach(() => {
    // The fake clock is in place before an instance is built, so the delay before the move passes
    // only when a test advances it.
    vi.useFakeTimers();
    api = new FauxApi();
    retours = new FauxRetours();
    departs = 0;
    TestBed.configureTestingModule({ providers: [api.fournir(), retours.fournir()] });
  });

  afterEach(() => vi.useRealTimers());

  // Overrides are spread last, so a test can replace one setting or remove it by passing
  // undefined. `construire` also gives back `detruire`, used below to end the page's life.
  function creer(reglages: Partial<ReglagesEnvoi> = {}) {
    return construire(
      () =>
        new EnvoiFormulaire(creerMinuteries(), {
          endpoint: 'envoi',
          attente: 'page.loading',
          succes: 'page.success',
          departMs: 1500,
          depart: () => departs++,
          echec: { reseau: 'page.error_network', champs: 'page.error_fields', panne: 'page.error_generic' },
          ...reglages,
        }),
    );
  }

  it('on 200 shows the success toast under the overlay, then moves once after the delay', async () => {
    api.repondre('envoi', issueReponse(200, {}));
    const { instance } = creer({ options: { readTimeout: 1 } });
    expect(await instance.envoyer({ a: 1, b: 2 })).toBe(true);
    expect(retours.attentes).toEqual(['page.loading']);
    expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([['page.success', 'success']]);
    expect(api.appels[0].options).toEqual({ readTimeout: 1 });
    // The order of the keys is checked as well: the token first, then the values in the order the
    // form gave them.
    expect(Object.keys(api.corps('envoi')[0])).toEqual(['token', 'a', 'b']);
    // Checks the exact edge of the 1500 ms delay: nothing at 1499, the move at 1500, and no second
    // move 5000 ms later.
    vi.advanceTimersByTime(1499);
    expect(departs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(departs).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(departs).toBe(1);
  });

  it('without an overlay key uses the common one', async () => {
    api.repondre('envoi', issueReponse(200, {}));
    const { instance } = creer({ attente: undefined });
    await instance.envoyer({});
    expect(retours.attentes).toEqual(['common.please_wait']);
  });

  // Each row gives an outcome, setting overrides and the expected text. A 200 whose body is not
  // JSON still counts as a failure. The 403 takes the common text even though the page defines
  // `panne`, and a function given as `echec` receives the outcome and chooses the key itself.
  it.each<[string, Issue, Partial<ReglagesEnvoi>, string]>([
    ['a cut connection', issueReseau(), {}, 'page.error_network'],
    ['a 400', issueReponse(400, null, 'Champ manquant'), {}, 'page.error_fields'],
    ['a 500 not JSON', issueTexte(500), {}, 'page.error_generic'],
    ['a 200 not JSON (a portal page)', issueTexte(200), {}, 'page.error_generic'],
    ['a 403 without a page text', issueReponse(403, null, 'Refusé'), {}, 'common.error_generic'],
    ['a 400 with no table', issueReponse(400, null), { echec: undefined }, 'common.error_fields'],
    ['a 404 told by a function', issueReponse(404, null), { echec: (i) => `page.status_${i.reponse?.status}` }, 'page.status_404'],
  ])('%s shows its failure text, never moves, and lets the kept values go again', async (_cas, issue, reglages, texte) => {
    // Two answers are queued: the first send gets the failure, and the retry further down gets the
    // success.
    api.repondre('envoi', issue, issueReponse(200, {}));
    const { instance } = creer(reglages);
    expect(await instance.envoyer({ a: 1 })).toBe(false);
    expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([[texte, 'danger']]);
    // The guard must be open again after a failure, or the user could not retry.
    expect(instance.enCours).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(departs).toBe(0);
    expect(await instance.envoyer({ a: 1 })).toBe(true);
    expect(api.corps('envoi')).toHaveLength(2);
  });

  it.each([
    ['a success', issueReponse(200, {}), false],
    ['a failure', issueReponse(500, null), true],
  ])('a second tap during the call sends nothing; after %s', async (_cas, issue, libre) => {
    api.suspendre('envoi');
    const { instance } = creer();
    // Not awaited, so the guard is seen while the call is pending. It is already up on the next
    // line, which leaves no gap for a quick second tap.
    const premier = instance.envoyer({ a: 1 });
    expect(instance.enCours).toBe(true);
    expect(await instance.envoyer({ a: 2 })).toBe(false);
    // Waits until the first call has reached the fake api, so that the release below answers a
    // call that is really pending.
    await vi.waitFor(() => expect(api.corps('envoi')).toHaveLength(1));
    api.liberer('envoi', issue);
    await premier;
    expect(api.corps('envoi')).toHaveLength(1);
    expect(retours.attentes).toHaveLength(1);
    // A failure opens the guard; a success keeps it closed because the move is still to come.
    expect(instance.enCours).toBe(!libre);
  });

  it('after a success, while the page moves on, a tap sends nothing', async () => {
    api.repondre('envoi', issueReponse(200, {}));
    const { instance } = creer();
    await instance.envoyer({ a: 1 });
    expect(await instance.envoyer({ a: 1 })).toBe(false);
    vi.advanceTimersByTime(1500);
    // The guard stays closed even after the move, as `libreApresDepart` is not set here.
    expect(await instance.envoyer({ a: 1 })).toBe(false);
    expect(api.corps('envoi')).toHaveLength(1);
    expect(retours.toasts).toHaveLength(1);
  });

  it.each([
    ['during the call', true],
    ['after the success, before the move', false],
  ])('destroying the page %s cancels the move', async (_cas, pendantAppel) => {
    api.suspendre('envoi');
    const { instance, detruire } = creer();
    const envoi = instance.envoyer({});
    await vi.waitFor(() => expect(api.corps('envoi')).toHaveLength(1));
    // In the first case the page is gone before the success arrives, so the late answer must not
    // lead to a move; in the second the move is already waiting and has to be cancelled.
    if (pendantAppel) detruire();
    api.liberer('envoi', issueReponse(200, {}));
    await envoi;
    if (!pendantAppel) detruire();
    vi.advanceTimersByTime(5000);
    expect(departs).toBe(0);
  });

  it('a toast that cannot show does not turn a success into a failure', async () => {
    api.repondre('envoi', issueReponse(200, {}));
    // The rejection replaces the toast on the fake only, after the call itself has succeeded: the
    // result stays true and the move still happens.
    retours.toast = () => Promise.reject(new Error('toast'));
    const { instance } = creer();
    expect(await instance.envoyer({})).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(departs).toBe(1);
  });
  it('a success while the page is not shown toasts, does not move, and lets the form go again', async () => {
    api.repondre('envoi', issueReponse(200, {}));
    const { instance } = creer({ peutPartir: () => false });
    // The result tells whether the send succeeded, not whether the page moved, so it is true
    // although `peutPartir` refuses the move. The guard opens because no move will follow.
    expect(await instance.envoyer({})).toBe(true);
    expect(retours.textes).toEqual(['page.success']);
    expect(instance.enCours).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(departs).toBe(0);
  });

  it('leaving before the move cancels it and lets the form go again', async () => {
    api.repondre('envoi', issueReponse(200, {}));
    const { instance } = creer({ peutPartir: () => true });
    await instance.envoyer({});
    // Cancelling a waiting move also opens the guard; otherwise a user who comes back to the page
    // would find a form that cannot be sent.
    instance.annulerDepart();
    expect(instance.enCours).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(departs).toBe(0);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with libreApresDepart %s, the guard after the move is %s', async (libre, garde) => {
    api.repondre('envoi', issueReponse(200, {}));
    const { instance } = creer({ libreApresDepart: libre });
    await instance.envoyer({});
    vi.advanceTimersByTime(1500);
    expect(departs).toBe(1);
    expect(instance.enCours).toBe(garde);
    // With the move already made there is nothing left to cancel, so this call must leave the
    // guard as it was, closed or open.
    instance.annulerDepart();
    expect(instance.enCours).toBe(garde);
  });
});
