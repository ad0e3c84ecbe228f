/*
 * Exercises the courier rating page through its class, with fakes recording the calls, the toasts
 * and the moves. Most tests pick stars, write a comment and submit, then compare the recorded body
 * or toast with what is expected. The refused cases check that no call leaves at all, and the
 * failed ones that the input survives. Fake timers make the delayed return observable.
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
import { EvaluationPage } from './evaluation.page';

/**
 * The note is a string because query parameters are; '4.5' must still be read as a number to give
 * the half star.
 */
const COURIER = { livreur_id: '2', livreur_prenom: 'Moussa', livreur_nom: 'Ndiaye', livreur_note: '4.5' };

describe('EvaluationPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;

  // Opens with a full courier unless a test passes its own query, and yields one microtask so that
  // the user read begun in ngOnInit can settle.
  const creer = async (query: Record<string, string> = COURIER) => {
    const page = construirePage(EvaluationPage, [api.fournir(), retours.fournir(), nav.fournir(), ...ouverturePage(query)]);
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

  it('shows the courier card from the query', async () => {
    const page = await creer();
    // An average of 4.5 fills four stars, so the fifth and last icon is the half one.
    expect([page.nom, page.initiales, page.etoiles.at(-1)]).toEqual(['Moussa Ndiaye', 'MN', 'star-half']);
  });

  it('sends commentaire, token, livreur, user and note, without a course id, then goes back 1500 ms later', async () => {
    api.repondre('evaluation', issueReponse(200, {}));
    const page = await creer();
    // Two picks in a row: the later one replaces the earlier, hence note 5 in the body.
    page.selectRating(3);
    page.selectRating(5);
    page.form.controls.commentaire.setValue('Parfait');
    await page.submitForm();
    const [corps] = api.corps('evaluation');
    // The exact key list also proves that no course id is sent.
    expect(Object.keys(corps)).toEqual(['commentaire', 'token', 'livreur', 'user', 'note']);
    expect(corps).toMatchObject({ commentaire: 'Parfait', livreur: '2', user: 1, note: 5 });
    expect(retours.textes).toEqual(['evaluation.success']);
    vi.advanceTimersByTime(1499);
    expect(nav.deplacements).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.deplacements).toEqual([{ type: 'back' }]);
  });

  it('a user who left before the move is not sent back a second time', async () => {
    api.repondre('evaluation', issueReponse(200, {}));
    const page = await creer();
    page.selectRating(4);
    page.form.controls.commentaire.setValue('Bien');
    await page.submitForm();
    // Destroying the injector stands for the user leaving by themselves; a timer still alive would
    // then pop one page too many.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(2000);
    expect(nav.deplacements).toEqual([]);
  });

  // Each row breaks one condition and keeps the others valid. A note of 0 means no star is picked,
  // and 301 characters is one above the limit.
  it.each([
    ['no star', COURIER, 0, 'Bien'],
    ['no comment', COURIER, 4, ''],
    ['a comment over 300', COURIER, 4, 'x'.repeat(301)],
    ['no courier id', { livreur_prenom: 'Moussa' }, 4, 'Bien'],
  ])('%s sends nothing', async (_cas, query, note, commentaire) => {
    const page = await creer(query);
    if (note) page.selectRating(note);
    page.form.controls.commentaire.setValue(commentaire);
    await page.submitForm();
    expect(api.appels).toEqual([]);
  });

  it('a second tap during the call sends nothing', async () => {
    api.suspendre('evaluation');
    const page = await creer();
    page.selectRating(4);
    page.form.controls.commentaire.setValue('Bien');
    const premier = page.submitForm();
    await page.submitForm();
    await vi.waitFor(() => expect(api.corps('evaluation')).toHaveLength(1));
    // Any outcome would do to end the first call; what counts is that the second submit added no
    // request.
    api.liberer('evaluation', issueReseau());
    await premier;
    expect(api.corps('evaluation')).toHaveLength(1);
  });

  it.each([
    ['400', issueReponse(400, null, 'Note invalide'), 'evaluation.error_fields'],
    ['404', issueReponse(404, null, 'Livreur introuvable'), 'evaluation.error_generic'],
    ['502 not JSON', issueTexte(502), 'evaluation.error_generic'],
    ['a network failure', issueReseau(), 'evaluation.error_network'],
  ])('%s shows %s and keeps stars and comment', async (_cas, issue, cle) => {
    api.repondre('evaluation', issue);
    const page = await creer();
    page.selectRating(2);
    page.form.controls.commentaire.setValue('Lent');
    await page.submitForm();
    expect(retours.toasts).toEqual([expect.objectContaining({ texte: cle, couleur: 'danger' })]);
    // Both the stars and the text must outlive a failure, so that the user can submit again
    // without retyping.
    expect([page.selectedRating, page.form.controls.commentaire.value]).toEqual([2, 'Lent']);
  });
});
