/*
 * Drives the password-reset page through its three steps with fakes for the server calls, the
 * toasts, the navigation and the id service. Each test starts on the code step with a valid phone
 * number and code, so a test of another step first moves there. Fake timers stand in for the 1500
 * ms between a success and the next step. Together the tests pin when a step changes, what is
 * sent, and when a tap is ignored or taken again.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environments/environment';
import { FauxApi, FausseNavigation, FauxRetours, construire, issueReponse, issueReseau, issueTexte } from '../../../testing';
import { ForgotPasswordPage } from './forgot-password.page';
import { UidSecureService } from './uid-secure.service';

describe('ForgotPasswordPage', () => {
  let page: ForgotPasswordPage;
  let detruire: () => void;
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let uid: { getEnsured: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    // getEnsured gives an id by default, so the password step can post without going through the
    // code step first.
    uid = { getEnsured: vi.fn(async () => 'u-9'), set: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [api.fournir(), retours.fournir(), nav.fournir(), { provide: UidSecureService, useValue: uid }],
    });
    ({ instance: page, detruire } = construire(() => new ForgotPasswordPage()));
    page.ionViewWillEnter();
    page.form.patchValue({ telephone: '77 123 45 67', otp: 123456 });
    page.setOTP();
  });

  afterEach(() => {
    detruire();
    vi.useRealTimers();
  });

  // The first enter ran in beforeEach; with no leave in between, this second one must not reset
  // anything.
  it('keeps the step and what was typed when the enter hooks fire again without leaving', () => {
    page.ionViewWillEnter();
    expect(page.send_mail()).toBe(true);
    expect(page.form.getRawValue()).toMatchObject({ telephone: '77 123 45 67', otp: 123456 });
  });

  it('starts over at the phone step with an empty form on a new visit', () => {
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.send_mail()).toBe(false);
    expect(page.verify_otp()).toBe(false);
    expect(page.form.getRawValue()).toEqual({ telephone: '', otp: null, password: '', password_confirmation: '' });
  });

  it('shows the next step 1500 ms after the answer, while its toast is still coming in', async () => {
    vi.useFakeTimers();
    // Back to the phone step, so that send_mail starts false and its later change can be seen.
    page.reGetOTP();
    page.fcm = 'f-1';
    api.repondre('mot-de-passe-send', issueReponse(200, null));
    // This toast never settles, and getOTP waits for it at its end. The call is therefore not
    // awaited, and the step must still change at 1500 ms.
    retours.toast = vi.fn(() => new Promise(() => undefined)) as never;
    void page.getOTP();
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.send_mail()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.send_mail()).toBe(true);
    expect(retours.toast).toHaveBeenCalledWith('forgot.toast_request_sent', 'success');
    // Comparing entries rather than the object also checks the order of the fields in the body.
    expect(Object.entries(api.corps('mot-de-passe-send')[0])).toEqual([
      ['telephone', '77 123 45 67'],
      ['otp', 123456],
      ['password', ''],
      ['password_confirmation', ''],
      ['token', environment.apiKey],
      ['fcm', 'f-1'],
    ]);
  });

  it.each([
    ['without data', issueReponse(200, null)],
    ['without uid', issueReponse(200, { autre: 1 })],
    ['with a body that is not JSON', issueTexte(200, 'ok')],
  ])('a code answer %s is a failure: generic text, nothing kept, the step stays', async (_cas, issue) => {
    vi.useFakeTimers();
    api.repondre('mot-de-passe-lien', issue);
    await page.verifyOtp();
    // 2000 ms is past the 1500 ms delay, so a step move scheduled by mistake would show here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([['common.error_generic', 'danger']]);
    expect(uid.set).not.toHaveBeenCalled();
    expect(page.verify_otp()).toBe(false);
    expect(page.send_mail()).toBe(true);
  });

  it('a code answer with its uid keeps it and shows the password step 1500 ms later', async () => {
    vi.useFakeTimers();
    api.repondre('mot-de-passe-lien', issueReponse(200, { uid: 'u-1' }));
    await page.verifyOtp();
    expect(uid.set).toHaveBeenCalledWith('u-1');
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.verify_otp()).toBe(true);
  });

  // Each row gives the endpoint, the tap, what makes the step ready, and a successful answer. The
  // password row uses eight characters, the shortest length the form accepts.
  it.each([
    ['phone', 'mot-de-passe-send', () => page.getOTP(), () => page.reGetOTP(), issueReponse(200, null)],
    ['code', 'mot-de-passe-lien', () => page.verifyOtp(), () => undefined, issueReponse(200, { uid: 'u-1' })],
    ['password', 'mot-de-passe-change', () => page.changePassword(), () => page.form.patchValue({ password: 'abcdefgh', password_confirmation: 'abcdefgh' }), issueReponse(200, null)],
  ])('the %s step sends once: taps during the call and the wait after a success send nothing', async (_etape, endpoint, envoyer, preparer, issue) => {
    vi.useFakeTimers();
    preparer();
    // The answer is held back so that the second tap lands while the call is still running.
    api.suspendre(endpoint);
    const premier = envoyer();
    await envoyer();
    // Lets pending promises run: changePassword reads the id before it posts, so its call does not
    // start at once.
    await vi.advanceTimersByTimeAsync(0);
    api.liberer(endpoint, issue);
    await premier;
    // These taps come 0 and 1000 ms after the success, both inside the 1500 ms wait, when
    // envoiEnCours is still set.
    await envoyer();
    await vi.advanceTimersByTimeAsync(1000);
    await envoyer();
    expect(api.corps(endpoint)).toHaveLength(1);
  });

  it.each([
    ['status 400', issueReponse(400, null), 'common.error_fields'],
    ['status 404', issueReponse(404, null), 'common.error_generic'],
    ['status 500', issueReponse(500, null), 'common.error_generic'],
    ['a network failure', issueReseau(), 'common.error_connection'],
  ])('%s on the code step shows %s and takes a new tap', async (_cas, issue, cle) => {
    api.repondre('mot-de-passe-lien', issue);
    await page.verifyOtp();
    // The second tap follows with no wait: a failure frees the step at once, hence two toasts and
    // two calls.
    await page.verifyOtp();
    expect(retours.textes).toEqual([cle, cle]);
    expect(api.corps('mot-de-passe-lien')).toHaveLength(2);
  });
});
