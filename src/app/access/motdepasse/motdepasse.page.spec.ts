import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { UserService } from '../../core/session/user.service';
import { RetoursService } from '../../shared/retours/retours.service';
import { MotdepassePage } from './motdepasse.page';

describe('MotdepassePage', () => {
  let page: MotdepassePage;
  let doPost: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let effacer: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    doPost = vi.fn();
    toast = vi.fn(async () => undefined);
    effacer = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { doPost } },
        { provide: RetoursService, useValue: { toast, pendant: (action: () => Promise<unknown>) => action() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: UserService, useValue: { lire: async () => ({ id: 12, compte: '["Client"]' }) } },
        { provide: EffacementSessionService, useValue: { effacer } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new MotdepassePage());
    await page.ngOnInit();
    page.form.setValue({ ancien: 'ancien', password: 'Nouveau1@', confirmPassword: 'Nouveau1@' });
  });

  afterEach(() => vi.useRealTimers());

  it('after a change wipes everything 1800 ms after the answer, while its toast is still coming in', async () => {
    vi.useFakeTimers();
    doPost.mockReturnValue(of({ status: 200, data: { data: null } }));
    toast.mockReturnValue(new Promise(() => undefined));
    void page.submitForm();
    await vi.advanceTimersByTimeAsync(1799);
    expect(effacer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(effacer).toHaveBeenCalledWith('changement_mot_de_passe');
    expect(toast).toHaveBeenCalledWith('motdepasse.toast_success', 'success');
    expect(doPost).toHaveBeenCalledWith(expect.stringMatching(/mot-de-passe$/), {
      ancien: 'ancien',
      password: 'Nouveau1@',
      confirmPassword: 'Nouveau1@',
      token: expect.any(String),
      user: 12,
    });
  });

  it.each([
    ['a 403', of({ status: 403, data: { data: null } }), 'motdepasse.toast_wrong_current'],
    ['a 400', of({ status: 400, data: { data: null } }), 'common.error_fields'],
    ['a 500', of({ status: 500, data: { data: null } }), 'common.error_generic'],
    ['a network failure', throwError(() => ({ status: 0, message: 'Failed to fetch' })), 'common.error_connection'],
    ['another failure', throwError(() => new Error('bizarre')), 'common.error_generic'],
  ])('after %s shows its text, wipes nothing and keeps the fields', async (_nom, issue, cle) => {
    vi.useFakeTimers();
    doPost.mockReturnValue(issue);
    await page.submitForm();
    await vi.advanceTimersByTimeAsync(5000);
    expect(toast).toHaveBeenCalledWith(cle, 'danger');
    expect(effacer).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({ ancien: 'ancien', password: 'Nouveau1@', confirmPassword: 'Nouveau1@' });
  });
});
