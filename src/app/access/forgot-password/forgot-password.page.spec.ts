import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { RetoursService } from '../../shared/retours/retours.service';
import { ForgotPasswordPage } from './forgot-password.page';
import { UidSecureService } from './uid-secure.service';

describe('ForgotPasswordPage', () => {
  let page: ForgotPasswordPage;
  let doPost: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    doPost = vi.fn();
    toast = vi.fn(async () => undefined);
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { doPost } },
        { provide: RetoursService, useValue: { toast, pendant: (action: () => Promise<unknown>) => action() } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: UidSecureService, useValue: { getEnsured: vi.fn(), set: vi.fn(), clear: vi.fn() } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
    page.ionViewWillEnter();
    page.form.patchValue({ telephone: '77 123 45 67', otp: 123456 });
    page.setOTP();
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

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
    page.reGetOTP();
    doPost.mockReturnValue(of({ status: 200, data: { data: null } }));
    toast.mockReturnValue(new Promise(() => undefined));
    void page.getOTP();
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.send_mail()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.send_mail()).toBe(true);
    expect(toast).toHaveBeenCalledWith('forgot.toast_request_sent', 'success');
  });
});
