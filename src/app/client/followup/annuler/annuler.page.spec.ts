/*
 * Drives the cancellation page class without its template, against fakes for the API, the user
 * feedback and the navigation. Each test opens the page with its own query, sets the reason and
 * submits, then looks at what the fakes recorded: bodies sent, toasts shown, moves made. Answers
 * are queued before the submit, or held back to freeze a call midway. Timers are fake, so the
 * delay between success and departure can be stepped through to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import {
  FausseNavigation,
  FauxApi,
  FauxRetours,
  construirePage,
  issueReponse,
  issueReseau,
  issueTexte,
  ouverturePage,
} from '../../../../testing';
import { AnnulerPage } from './annuler.page';

describe('AnnulerPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;

  // The awaited microtask gives the user read started in ngOnInit, which the page does not wait
  // for, a turn to settle; the payload test then finds user 1 in the body.
  const creer = async (query: Record<string, string>) => {
    const page = construirePage(AnnulerPage, [api.fournir(), retours.fournir(), nav.fournir(), ...ouverturePage(query)]);
    page.ngOnInit();
    await Promise.resolve();
    return page;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    [{ course_id: '5', statut: 'creee' }, false],
    [{ course_id: '5', statut: 'payee' }, true],
    [{ course_id: '5' }, true],
  ])('query %j: refund notice %s', async (query, attendu) => {
    expect((await creer(query)).avecRemboursement).toBe(attendu);
  });

  it('sends motif, token, user and course_id in that order, then opens the home 1500 ms later', async () => {
    api.repondre('annuler-course', issueReponse(200, {}));
    const page = await creer({ course_id: '5', statut: 'payee' });
    // Three spaces pass Validators.required, which rejects the empty string but not blanks, and
    // the body carries them untrimmed.
    page.form.controls.motif.setValue('   ');
    await page.submitForm();
    const [corps] = api.corps('annuler-course');
    expect(Object.keys(corps)).toEqual(['motif', 'token', 'user', 'course_id']);
    expect(corps).toMatchObject({ motif: '   ', user: 1, course_id: '5' });
    expect(retours.attentes).toEqual(['annuler.loading']);
    expect(retours.toasts).toEqual([expect.objectContaining({ texte: 'annuler.success', couleur: 'success' })]);
    // Nothing moves at 1499 ms and the next millisecond completes the 1500, which pins the delay
    // exactly.
    vi.advanceTimersByTime(1499);
    expect(nav.deplacements).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.deplacements).toEqual([{ type: 'root', cible: '/client-accueil', options: undefined }]);
    // After a success the page still counts as sending, so this submit stops at its first guard
    // and the call count stays at 1.
    await page.submitForm();
    expect(api.corps('annuler-course')).toHaveLength(1);
  });

  it('a user who left before the move is not sent home', async () => {
    api.repondre('annuler-course', issueReponse(200, {}));
    const page = await creer({ course_id: '5', statut: 'payee' });
    page.form.controls.motif.setValue('Erreur');
    await page.submitForm();
    // Resetting the module destroys the injector the page was built in, which stands for leaving;
    // the pending departure must go with it.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(2000);
    expect(nav.deplacements).toEqual([]);
  });

  it('a second tap during the call sends nothing', async () => {
    api.suspendre('annuler-course');
    const page = await creer({ course_id: '5', statut: 'payee' });
    page.form.controls.motif.setValue('Erreur');
    // Left unawaited on purpose: the suspended answer keeps this call open while the second submit
    // runs.
    const premier = page.submitForm();
    await page.submitForm();
    await vi.waitFor(() => expect(api.corps('annuler-course')).toHaveLength(1));
    // A failure is released because it ends the sending state; a success would leave envoi true
    // until the departure.
    api.liberer('annuler-course', issueReponse(500, null));
    await premier;
    expect(api.corps('annuler-course')).toHaveLength(1);
    expect(page.envoi).toBe(false);
  });

  // The first case fails on the form alone, the other two on the missing course_id despite a valid
  // reason.
  it.each([
    ['an empty reason', { course_id: '5' }, ''],
    ['no course id', { statut: 'payee' }, 'Erreur'],
    ['no query', {}, 'Erreur'],
  ])('%s sends nothing', async (_cas, query, motif) => {
    const page = await creer(query);
    page.form.controls.motif.setValue(motif);
    await page.submitForm();
    expect(api.appels).toEqual([]);
  });

  // The server messages given for 400 and 403 must not surface: the toast holds the page's own
  // key, and the reason stays for another try.
  it.each([
    ['400', issueReponse(400, null, 'Le motif est obligatoire'), 'annuler.error_fields'],
    ['403 with a message', issueReponse(403, null, 'Cette course ne peut plus être annulée'), 'annuler.error_generic'],
    ['500 not JSON', issueTexte(500), 'annuler.error_generic'],
    ['a network failure', issueReseau(), 'annuler.error_network'],
    ['another failure', { erreur: new Error('boum') }, 'annuler.error_generic'],
  ])('%s shows %s and keeps the reason', async (_cas, issue, cle) => {
    api.repondre('annuler-course', issue);
    const page = await creer({ course_id: '5', statut: 'payee' });
    page.form.controls.motif.setValue('Erreur');
    await page.submitForm();
    expect(retours.toasts).toEqual([expect.objectContaining({ texte: cle, couleur: 'danger' })]);
    expect(page.form.controls.motif.value).toBe('Erreur');
    vi.advanceTimersByTime(2000);
    expect(nav.deplacements).toEqual([]);
  });
});
