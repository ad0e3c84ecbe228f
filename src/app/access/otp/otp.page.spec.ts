import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { environment } from '../../core/environments/environment';
import { RetoursService } from '../../shared/retours/retours.service';
import { OtpPage } from './otp.page';

describe('OtpPage', () => {
  let doPost: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let pendant: ReturnType<typeof vi.fn>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  const stocke = (cle: string) => {
    const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
    return brut === null ? null : JSON.parse(brut);
  };

  function creer(userTemp: unknown = { uid: 'u-1', telephone: '701112233' }): OtpPage {
    if (userTemp !== null) localStorage.setItem('CapacitorStorage.userTemp', JSON.stringify(userTemp));
    localStorage.setItem('CapacitorStorage.fcm', '"fcm-1"');
    return TestBed.runInInjectionContext(() => new OtpPage());
  }

  beforeEach(() => {
    localStorage.clear();
    doPost = vi.fn();
    toast = vi.fn(() => Promise.resolve());
    pendant = vi.fn((action: () => Promise<unknown>) => action());
    nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiService, useValue: { doPost } },
        { provide: RetoursService, useValue: { toast, pendant } },
        { provide: NavController, useValue: nav },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { otp: { welcome: 'Bienvenue' } });
    translate.use('fr');
  });

  afterEach(() => vi.useRealTimers());

  it('sends the code as a number with the pending uid, welcomes the client and opens the home as root 1500 ms later', async () => {
    const page = creer();
    doPost.mockReturnValue(
      of({ status: 200, data: { data: { id: 9, prenom: 'Khady', nom: 'Faye', compte: '["Client"]', jeton: 'jeton-9' } } }),
    );
    page.form.controls.otp.setValue(42);
    vi.useFakeTimers();
    await page.onSubmit();

    expect(doPost).toHaveBeenCalledWith(`${environment.baseUrl}otp-verification`, {
      token: environment.apiKey,
      fcm: 'fcm-1',
      uid: 'u-1',
      otp: 42,
    });
    expect(toast).toHaveBeenCalledWith('Bienvenue Khady Faye', 'success', { brut: true });
    await vi.advanceTimersByTimeAsync(1499);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/client-accueil');
    expect(stocke('user')).toMatchObject({ id: 9, prenom: 'Khady' });
    expect(stocke('jeton')).toBe('jeton-9');
    expect(stocke('login')).toBeNull();
    expect(stocke('userTemp')).toEqual({ uid: 'u-1', telephone: '701112233' });
  });

  it.each([
    ['status 400', 'common.error_fields', () => of({ status: 400, data: {} })],
    ['status 403', 'otp.invalid_code', () => of({ status: 403, data: {} })],
    ['status 410', 'otp.invalid_code', () => of({ status: 410, data: {} })],
    ['status 200 without an account', 'common.error_generic', () => of({ status: 200, data: { data: null } })],
    ['a network failure', 'common.error_connection', () => throwError(() => ({ status: 0, message: 'timeout' }))],
    ['another failure', 'common.error_generic', () => throwError(() => new Error('boom'))],
  ])('%s shows %s, stores nothing and keeps the code', async (_cas, cle, answer) => {
    const page = creer();
    doPost.mockImplementation(answer);
    page.form.controls.otp.setValue(123456);
    await page.onSubmit();
    expect(toast).toHaveBeenCalledWith(cle, 'danger');
    expect(stocke('user')).toBeNull();
    expect(stocke('jeton')).toBeNull();
    expect(page.form.controls.otp.value).toBe(123456);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['no pending sign-up', null],
    ['a pending sign-up without uid', { telephone: '701112233' }],
  ])('with %s it says so without calling the server or covering the screen', async (_cas, userTemp) => {
    const page = creer(userTemp);
    page.form.controls.otp.setValue(123456);
    await page.onSubmit();
    expect(doPost).not.toHaveBeenCalled();
    expect(pendant).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('common.error_generic', 'danger');
  });

  it('cannot be sent while the field is empty', async () => {
    const page = creer();
    expect(page.form.invalid).toBe(true);
    await page.onSubmit();
    expect(doPost).not.toHaveBeenCalled();
  });
});
