/*
 * Exercises the password change page with a faked API, session, toasts and wipe service. The setup
 * loads the user and fills in a valid form, so each test only scripts the answer and submits. The
 * tests then follow the wipe: it comes once, 1800 ms after a success or as soon as the page is
 * destroyed, and not at all after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environments/environment';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { FauxApi, FausseNavigation, FauxRetours, construire, issueReponse, issueReseau, issueTexte, FausseSession } from '../../../testing';
import { MotdepassePage } from './motdepasse.page';

describe('MotdepassePage', () => {
  let page: MotdepassePage;
  let detruire: () => void;
  let api: FauxApi;
  let retours: FauxRetours;
  let effacer: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    api = new FauxApi();
    retours = new FauxRetours();
    // Must return a promise, because the page chains a catch onto the result.
    effacer = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        api.fournir(),
        retours.fournir(),
        new FausseNavigation().fournir(),
        new FausseSession({ id: 12, compte: '["Client"]' }).fournir(),
        { provide: EffacementSessionService, useValue: { effacer } },
      ],
    });
    ({ instance: page, detruire } = construire(() => new MotdepassePage()));
    // The hook is called by hand and awaited so that user 12 is loaded before a submit reads its
    // id.
    await page.ngOnInit();
    page.form.setValue({ ancien: 'ancien', password: 'Nouveau1@', confirmPassword: 'Nouveau1@' });
  });

  afterEach(() => vi.useRealTimers());

  it('after a change wipes everything 1800 ms after the answer, while its toast is still coming in', async () => {
    vi.useFakeTimers();
    api.repondre('mot-de-passe', issueReponse(200, null));
    // This toast never settles. If the page awaited it before starting the timer, the wipe would
    // never come, and that is what the test guards against.
    retours.toast = vi.fn(() => new Promise(() => undefined)) as never;
    // Not awaited, since submitForm itself ends by waiting for the toast that never settles.
    void page.submitForm();
    await vi.advanceTimersByTimeAsync(1799);
    expect(effacer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(effacer).toHaveBeenCalledWith('changement_mot_de_passe');
    expect(retours.toast).toHaveBeenCalledWith('motdepasse.toast_success', 'success');
    // Comparing entries rather than objects also pins the order of the fields in the body.
    expect(Object.entries(api.corps('mot-de-passe')[0])).toEqual([
      ['ancien', 'ancien'],
      ['password', 'Nouveau1@'],
      ['confirmPassword', 'Nouveau1@'],
      ['token', environment.apiKey],
      ['user', 12],
    ]);
  });

  it('sends once: taps during the call and during the wait after a success send nothing', async () => {
    vi.useFakeTimers();
    api.suspendre('mot-de-passe');
    const premier = page.submitForm();
    await page.submitForm();
    api.liberer('mot-de-passe', issueReponse(200, null));
    await premier;
    // The third tap falls 1000 ms into the wait; the 800 ms added later complete the 1800 and let
    // the single wipe run.
    await vi.advanceTimersByTimeAsync(1000);
    await page.submitForm();
    expect(api.corps('mot-de-passe')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(effacer).toHaveBeenCalledTimes(1);
  });

  it('wipes at once when the page goes during the wait', async () => {
    vi.useFakeTimers();
    api.repondre('mot-de-passe', issueReponse(200, null));
    await page.submitForm();
    // Destruction runs the pending wipe immediately, and the 2000 ms that follow show that the
    // timer does not run it a second time.
    detruire();
    expect(effacer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(effacer).toHaveBeenCalledTimes(1);
  });

  // The two 403 rows expect the same text: the status decides even when the body cannot be parsed.
  it.each([
    ['a 403', issueReponse(403, null), 'motdepasse.toast_wrong_current'],
    ['a 400', issueReponse(400, null), 'common.error_fields'],
    ['a 500', issueReponse(500, null), 'common.error_generic'],
    ['a body that is not JSON', issueTexte(502), 'common.error_generic'],
    ['a 403 whose body is not JSON, a status the page names', issueTexte(403), 'motdepasse.toast_wrong_current'],
    ['a 200 whose body is not JSON', issueTexte(200), 'common.error_generic'],
    ['a network failure', issueReseau(), 'common.error_connection'],
    ['another failure', { erreur: new Error('bizarre') }, 'common.error_generic'],
  ])('after %s shows its text, wipes nothing and keeps the fields', async (_nom, issue, cle) => {
    vi.useFakeTimers();
    api.repondre('mot-de-passe', issue);
    await page.submitForm();
    // Runs well past the 1800 ms delay, so a wipe scheduled by mistake would have shown up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([[cle, 'danger']]);
    expect(effacer).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({ ancien: 'ancien', password: 'Nouveau1@', confirmPassword: 'Nouveau1@' });
  });
});
