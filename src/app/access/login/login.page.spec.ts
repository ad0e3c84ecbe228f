import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { App } from '@capacitor/app';
import { ApiService } from '../../core/api/api.service';
import { environment } from '../../core/environments/environment';
import { RetoursService } from '../../shared/retours/retours.service';
import { LoginPage } from './login.page';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(() => Promise.reject(new Error('not on a phone'))) } }));

interface Abonnement {
  priorite: number;
  gestionnaire: () => void;
  actif: boolean;
}

describe('LoginPage', () => {
  let doPost: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let pendant: ReturnType<typeof vi.fn>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let abonnements: Abonnement[];
  let page: LoginPage;

  const reponse = (status: number, data: unknown) => of({ status, data: { data }, headers: {} });
  const stocke = (cle: string) => {
    const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
    return brut === null ? null : JSON.parse(brut);
  };

  beforeEach(() => {
    localStorage.clear();
    doPost = vi.fn();
    toast = vi.fn(() => Promise.resolve());
    pendant = vi.fn((action: () => Promise<unknown>) => action());
    nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    abonnements = [];
    const platform = {
      backButton: {
        subscribeWithPriority: (priorite: number, gestionnaire: () => void) => {
          const abonnement = { priorite, gestionnaire, actif: true };
          abonnements.push(abonnement);
          return { unsubscribe: () => (abonnement.actif = false) };
        },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { doPost } },
        { provide: RetoursService, useValue: { toast, pendant } },
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: platform },
      ],
    });
    page = TestBed.runInInjectionContext(() => new LoginPage());
  });

  afterEach(() => vi.useRealTimers());

  async function soumettre(telephone: string, password: string) {
    page.form.setValue({ telephone, password });
    await page.onSubmit();
  }

  describe('hardware back button', () => {
    it('quits the app while the page shows, holding one subscription at most, and lets go on leaving', () => {
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(abonnements.map((a) => [a.priorite, a.actif])).toEqual([
        [10, false],
        [10, true],
      ]);
      abonnements[1].gestionnaire();
      expect(App.exitApp).toHaveBeenCalledTimes(1);

      page.ionViewWillLeave();
      expect(abonnements.every((a) => !a.actif)).toBe(true);
      expect(page.retourSub).toBeNull();
    });

    it('lets go when the page is destroyed', () => {
      page.ionViewWillEnter();
      page.ngOnDestroy();
      expect(abonnements[0].actif).toBe(false);
    });
  });

  describe('showing', () => {
    it('reads the push token and shows the stored number grouped, replacing what was typed', async () => {
      localStorage.setItem('CapacitorStorage.login', '"781234567"');
      localStorage.setItem('CapacitorStorage.fcm', '"fcm-1"');
      page.form.controls.telephone.setValue('70 000 00 00');
      await page.ionViewDidEnter();
      expect(page.form.controls.telephone.value).toBe('78 123 45 67');
      expect(page.fcm).toBe('fcm-1');
    });

    it('leaves the field as it was without a stored number', async () => {
      page.form.controls.telephone.setValue('70 000 00 00');
      await page.ionViewDidEnter();
      expect(page.form.controls.telephone.value).toBe('70 000 00 00');
      expect(page.fcm).toBeNull();
    });
  });

  describe('form rules', () => {
    it.each([
      ['77 123 45 67', 'x', true],
      ['771234567', ' ', true],
      ['22 177 12 34', 'x', false],
      ['77 123 45 6', 'x', false],
      ['77 123 45 67', '', false],
    ])('phone %j with password %j is valid: %s', (telephone, password, valide) => {
      page.form.setValue({ telephone, password });
      expect(page.form.valid).toBe(valide);
    });
  });

  describe('submitting', () => {
    it.each([
      ['["Client","Livreur"]', '/menu'],
      ['["Client"]', '/client-accueil'],
      ['["Livreur","Client"]', '/menu'],
      ['["Livreur"]', '/livreur-accueil'],
      ['[]', '/livreur-accueil'],
      ['pas une liste', '/livreur-accueil'],
    ])('roles %s open %s as the new root 1500 ms later, without a toast', async (compte, accueil) => {
      vi.useFakeTimers();
      page.fcm = 'fcm-1';
      doPost.mockReturnValue(reponse(200, { id: 5, compte, telephone: '771234567', jeton: 'jeton-5' }));
      await soumettre('77 123 45 67', '  mot de passe  ');

      expect(doPost).toHaveBeenCalledWith(`${environment.baseUrl}connexion`, {
        token: environment.apiKey,
        fcm: 'fcm-1',
        telephone: '771234567',
        password: '  mot de passe  ',
      });
      await vi.advanceTimersByTimeAsync(1499);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith(accueil);
      expect(toast).not.toHaveBeenCalled();
      expect(stocke('user')).toMatchObject({ id: 5, compte });
      expect(stocke('jeton')).toBe('jeton-5');
      expect(stocke('login')).toBe('771234567');
    });

    it('keeps the stored token when the answer carries none', async () => {
      localStorage.setItem('CapacitorStorage.jeton', '"ancien"');
      doPost.mockReturnValue(reponse(200, { id: 5, compte: '["Client"]', telephone: '771234567' }));
      await soumettre('77 123 45 67', 'x');
      await vi.waitFor(() => expect(stocke('login')).toBe('771234567'));
      expect(stocke('jeton')).toBe('ancien');
      expect(stocke('user')).toMatchObject({ id: 5 });
    });

    it('does not open a home after the page is gone', async () => {
      vi.useFakeTimers();
      doPost.mockReturnValue(reponse(200, { id: 5, compte: '["Client"]', telephone: '771234567' }));
      await soumettre('77 123 45 67', 'x');
      page.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['status 400', () => reponse(400, null), 'common.error_fields'],
      ['status 403', () => reponse(403, null), 'auth.invalid_credentials'],
      ['status 404', () => reponse(404, null), 'auth.invalid_credentials'],
      ['status 500', () => reponse(500, null), 'common.error_generic'],
      ['status 200 without an account', () => reponse(200, null), 'common.error_generic'],
      ['a network failure', () => throwError(() => ({ status: 0, message: 'Failed to fetch' })), 'common.error_connection'],
      ['another failure', () => throwError(() => new Error('boom')), 'common.error_generic'],
    ])('%s shows %s in danger and stores nothing', async (_cas, answer, cle) => {
      doPost.mockImplementation(answer);
      await soumettre('77 123 45 67', 'x');
      expect(pendant).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(cle, 'danger');
      expect(localStorage.length).toBe(0);
      expect(page.form.getRawValue()).toEqual({ telephone: '77 123 45 67', password: 'x' });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('reformats the phone field while typing', () => {
    const champ = { value: '221771234567' };
    page.formatPhoneNumber({ target: champ } as unknown as Event);
    expect(champ.value).toBe('22 177 12 34');
    expect(page.form.controls.telephone.value).toBe('22 177 12 34');
  });
});
