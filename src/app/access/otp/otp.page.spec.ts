/*
 * Drives OtpPage through onSubmit with fake API, feedback and navigation services, while storage
 * is the browser's real localStorage. The stored values must be in place before the page is built,
 * because its constructor starts reading them at once. Each test gets new fakes and an emptied
 * storage, then checks the request bodies, the toasts, the root moves and what was stored. Tests
 * about the delay or repeated taps put the clock under their own control.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environments/environment';
import { FauxApi, FausseNavigation, FauxRetours, construire, issueReponse, issueReseau, issueTexte } from '../../../testing';
import { OtpPage } from './otp.page';

describe('OtpPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  const racines = () => nav.deplacements.filter((d) => d.type === 'root').map((d) => d.cible);
  const ACCUEIL = { id: 9, prenom: 'Khady', nom: 'Faye', compte: '["Client"]', jeton: 'jeton-9' };

  // Reads a value back under the key prefix used by Capacitor's web storage; null stands for a key
  // that was not written.
  const stocke = (cle: string) => {
    const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
    return brut === null ? null : JSON.parse(brut);
  };

  // Leaving the argument out stores a usable pending sign-up, while an explicit null stores none.
  // Values are written as JSON, hence the inner quotes around fcm-1.
  function creer(userTemp: unknown = { uid: 'u-1', telephone: '701112233' }): OtpPage {
    if (userTemp !== null) localStorage.setItem('CapacitorStorage.userTemp', JSON.stringify(userTemp));
    localStorage.setItem('CapacitorStorage.fcm', '"fcm-1"');
    return construire(() => new OtpPage()).instance;
  }

  beforeEach(() => {
    localStorage.clear();
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), api.fournir(), retours.fournir(), nav.fournir()],
    });
    // The welcome is built with translate.instant, which gives back the key itself when no
    // translation is loaded.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { otp: { welcome: 'Bienvenue' } });
    translate.use('fr');
  });

  // Runs even after a failed test, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('sends the code as a number with the pending uid, welcomes the client and opens the home as root 1500 ms later', async () => {
    const page = creer();
    api.repondre('otp-verification', issueReponse(200, ACCUEIL));
    page.form.controls.otp.setValue(42);
    // The clock is replaced before the submit so that the page's 1500 ms timer is created on it.
    vi.useFakeTimers();
    await page.onSubmit();

    expect(api.corps('otp-verification')).toEqual([{ token: environment.apiKey, fcm: 'fcm-1', uid: 'u-1', otp: 42 }]);
    expect(retours.toasts).toEqual([{ texte: 'Bienvenue Khady Faye', couleur: 'success', options: { brut: true } }]);
    // 1499 ms and then 1 ms pin the delay exactly: nothing has moved at 1499, the root changes at
    // 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(racines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(racines()).toEqual(['/client-accueil']);
    expect(stocke('user')).toMatchObject({ id: 9, prenom: 'Khady' });
    expect(stocke('jeton')).toBe('jeton-9');
    // Success writes the account and its jeton only: login stays unset and the pending sign-up is
    // left in place.
    expect(stocke('login')).toBeNull();
    expect(stocke('userTemp')).toEqual({ uid: 'u-1', telephone: '701112233' });
  });

  it('sends once: taps during the call and during the wait after the welcome send nothing', async () => {
    const page = creer();
    page.form.controls.otp.setValue(42);
    // The answer is held back until liberer, which keeps the first submit open while the second
    // tap comes in.
    api.suspendre('otp-verification');
    vi.useFakeTimers();
    const premier = page.onSubmit();
    await page.onSubmit();
    // Advancing by zero lets waiting promise steps run, so the first submit gets past its storage
    // read and reaches the call before the answer is released.
    await vi.advanceTimersByTimeAsync(0);
    api.liberer('otp-verification', issueReponse(200, ACCUEIL));
    await premier;
    // The first submit has ended, yet its timer is still running, so the guard must still refuse
    // this tap and the one 1000 ms later.
    await page.onSubmit();
    await vi.advanceTimersByTimeAsync(1000);
    await page.onSubmit();
    expect(api.corps('otp-verification')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(racines()).toEqual(['/client-accueil']);
  });

  // A 403 with a JSON body means a refused code, but the same status with an unreadable body is
  // told as a generic error. A 200 counts as a failure too when it brings no account.
  it.each([
    ['status 400', 'common.error_fields', issueReponse(400, null)],
    ['status 403', 'otp.invalid_code', issueReponse(403, null)],
    ['status 410', 'otp.invalid_code', issueReponse(410, null)],
    ['status 500', 'common.error_generic', issueReponse(500, null)],
    ['a body that is not JSON', 'common.error_generic', issueTexte(403)],
    ['status 200 without an account', 'common.error_generic', issueReponse(200, null)],
    ['a network failure', 'common.error_connection', issueReseau('timeout')],
    ['another failure', 'common.error_generic', { erreur: new Error('boom') }],
  ])('%s shows %s, stores nothing and keeps the code', async (_cas, cle, issue) => {
    const page = creer();
    api.repondre('otp-verification', issue);
    page.form.controls.otp.setValue(123456);
    await page.onSubmit();
    expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([[cle, 'danger']]);
    expect(stocke('user')).toBeNull();
    expect(stocke('jeton')).toBeNull();
    expect(page.form.controls.otp.value).toBe(123456);
    expect(racines()).toEqual([]);
    // A second request can only leave if the failure released the sending guard.
    await page.onSubmit();
    expect(api.corps('otp-verification')).toHaveLength(2);
  });

  // Both rows leave the page without a uid, and it must stop before the waiting cover is shown,
  // hence the empty attentes.
  it.each([
    ['no pending sign-up', null],
    ['a pending sign-up without uid', { telephone: '701112233' }],
  ])('with %s it says so without calling the server or covering the screen', async (_cas, userTemp) => {
    const page = creer(userTemp);
    page.form.controls.otp.setValue(123456);
    await page.onSubmit();
    expect(api.appels).toEqual([]);
    expect(retours.attentes).toEqual([]);
    expect(retours.textes).toEqual(['common.error_generic']);
  });

  // Number(null) is 0, a finite number, so the required rule is what stops an empty field here.
  it('cannot be sent while the field is empty', async () => {
    const page = creer();
    expect(page.form.invalid).toBe(true);
    await page.onSubmit();
    expect(api.appels).toEqual([]);
  });
});
