/*
 * Exercises the login page against fakes for the API, the toasts, the navigation and the platform
 * back button, while storage goes through the test environment's localStorage. Each test gets a
 * fresh page built by beforeEach; the submit tests script an answer on the fake API, submit, then
 * read what was sent, stored, shown and opened. A success opens a home only after a wait, so tests
 * that look at the navigation switch to fake timers and step the clock across that delay.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { App } from '@capacitor/app';
import { environment } from '../../core/environments/environment';
import { FauxApi, FausseNavigation, FauxRetours, construire, issueReponse, issueReseau, issueTexte } from '../../../testing';
import { LoginPage } from './login.page';

// The fake exit rejects, as on a platform that cannot quit, so the back button test also covers
// the page swallowing that rejection instead of leaving it unhandled.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(() => Promise.reject(new Error('not on a phone'))) } }));

/**
 * One recorded back button registration; unsubscribing flips actif on the same object the array
 * holds, so a test can see which handlers are still live.
 */
interface Abonnement {
  priorite: number;
  gestionnaire: () => void;
  actif: boolean;
}

describe('LoginPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let abonnements: Abonnement[];
  let page: LoginPage;
  let detruire: () => void;

  // Reads a value back under the prefix used in localStorage and parses it as JSON, which is why
  // the tests that seed a string write it with inner double quotes. An absent key gives null.
  const stocke = (cle: string) => {
    const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
    return brut === null ? null : JSON.parse(brut);
  };
  // Keeps only the navigations that replace the whole stack, so an empty list means that no home
  // has been opened yet.
  const racines = () => nav.deplacements.filter((d) => d.type === 'root').map((d) => d.cible);

  beforeEach(() => {
    localStorage.clear();
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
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
    // The providers must be in place before the page is built, because its field initialisers call
    // inject as soon as the constructor runs.
    TestBed.configureTestingModule({
      providers: [api.fournir(), retours.fournir(), nav.fournir(), { provide: Platform, useValue: platform }],
    });
    ({ instance: page, detruire } = construire(() => new LoginPage()));
  });

  // Fake timers are switched on inside single tests; restoring them here keeps a frozen clock from
  // reaching the next test.
  afterEach(() => vi.useRealTimers());

  // Resolves when onSubmit does, which on a success is before the home opens: the wait is still
  // running when this returns.
  async function soumettre(telephone: string, password: string) {
    page.form.setValue({ telephone, password });
    await page.onSubmit();
  }

  describe('hardware back button', () => {
    it('quits the app while the page shows, holding one subscription at most, and lets go on leaving', () => {
      page.ionViewWillEnter();
      // A second entry without a leave in between must drop the first handler, otherwise one press
      // would run two; hence the expected pair of one inactive and one active subscription.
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
    it('reads the push token and shows the stored number grouped in an empty, untouched field', async () => {
      localStorage.setItem('CapacitorStorage.login', '"781234567"');
      localStorage.setItem('CapacitorStorage.fcm', '"fcm-1"');
      await page.ionViewDidEnter();
      expect(page.form.controls.telephone.value).toBe('78 123 45 67');
      expect(page.fcm).toBe('fcm-1');
    });

    // Setting a value from code leaves a control pristine, so markAsDirty stands in for the user's
    // typing. The second case matters most: the field is empty, yet dirty, so the stored number
    // must not come back into it.
    it.each([
      ['a typed number', '70 000 00 00', false],
      ['a field emptied by the user', '', true],
    ])('keeps %s when the hooks fire again', async (_cas, saisi, vide) => {
      localStorage.setItem('CapacitorStorage.login', '"781234567"');
      page.form.controls.telephone.setValue(saisi);
      page.form.controls.telephone.markAsDirty();
      await page.ionViewDidEnter();
      expect(page.form.controls.telephone.value).toBe(vide ? '' : saisi);
    });

    it('leaves the field as it was without a stored number', async () => {
      page.form.controls.telephone.setValue('70 000 00 00');
      await page.ionViewDidEnter();
      expect(page.form.controls.telephone.value).toBe('70 000 00 00');
      expect(page.fcm).toBeNull();
    });
  });

  describe('form rules', () => {
    // The third number has nine digits and is still refused, so length alone does not decide; the
    // fourth has only eight. A single space counts as a password because the required validator
    // refuses empty values, not blank ones.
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
    // Both roles lead to the menu in either order, and Client alone to the client home. Everything
    // else, including an empty list and text that is not JSON, falls back to the delivery home.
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
      api.repondre('connexion', issueReponse(200, { id: 5, compte, telephone: '771234567', jeton: 'jeton-5' }));
      await soumettre('77 123 45 67', '  mot de passe  ');

      // The phone loses its spaces while the password keeps its own, leading and trailing ones
      // included. The page passes no token itself, so this also checks that one is added on the
      // way to the API.
      expect(api.corps('connexion')).toEqual([
        { token: environment.apiKey, fcm: 'fcm-1', telephone: '771234567', password: '  mot de passe  ' },
      ]);
      // Stepping 1499 ms and then 1 ms pins the delay exactly: nothing may open one millisecond
      // early.
      await vi.advanceTimersByTimeAsync(1499);
      expect(racines()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(racines()).toEqual([accueil]);
      expect(retours.toasts).toEqual([]);
      expect(stocke('user')).toMatchObject({ id: 5, compte });
      expect(stocke('jeton')).toBe('jeton-5');
      expect(stocke('login')).toBe('771234567');
    });

    it('keeps the stored token when the answer carries none', async () => {
      localStorage.setItem('CapacitorStorage.jeton', '"ancien"');
      api.repondre('connexion', issueReponse(200, { id: 5, compte: '["Client"]', telephone: '771234567' }));
      await soumettre('77 123 45 67', 'x');
      // The page does not await its storage writes, so the test polls until the login key appears
      // before it checks the others.
      await vi.waitFor(() => expect(stocke('login')).toBe('771234567'));
      expect(stocke('jeton')).toBe('ancien');
      expect(stocke('user')).toMatchObject({ id: 5 });
    });

    it('does not open a home after the page is gone', async () => {
      vi.useFakeTimers();
      api.repondre('connexion', issueReponse(200, { id: 5, compte: '["Client"]', telephone: '771234567' }));
      await soumettre('77 123 45 67', 'x');
      // Destroying the page must cancel the pending navigation; the 2000 ms that follow go well
      // past the 1500 ms wait.
      detruire();
      await vi.advanceTimersByTimeAsync(2000);
      expect(racines()).toEqual([]);
    });

    it('sends once: taps during the call and during the wait after a success send nothing', async () => {
      vi.useFakeTimers();
      // The call is held open so that the second tap lands while the first is still in flight. The
      // third tap comes after the success but before the home opens, when the lock is still on.
      api.suspendre('connexion');
      page.form.setValue({ telephone: '77 123 45 67', password: 'x' });
      const premier = page.onSubmit();
      await page.onSubmit();
      api.liberer('connexion', issueReponse(200, { id: 5, compte: '["Client"]', telephone: '771234567' }));
      await premier;
      await page.onSubmit();
      expect(api.corps('connexion')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1500);
      expect(racines()).toEqual(['/client-accueil']);
    });

    it('takes a new tap once a failure has been told', async () => {
      // The two answers are served in order, and the form keeps its values after the refusal, so
      // the second onSubmit needs no new input to send again.
      api.repondre('connexion', issueReponse(403, null), issueReponse(200, { id: 5, compte: '["Client"]' }));
      await soumettre('77 123 45 67', 'x');
      await page.onSubmit();
      expect(api.corps('connexion')).toHaveLength(2);
    });

    // Two rows carry status 200 and still fail, one for unreadable text and one for a missing
    // account: the status alone does not make a login succeed.
    it.each([
      ['status 400', issueReponse(400, null), 'common.error_fields'],
      ['status 403', issueReponse(403, null), 'auth.invalid_credentials'],
      ['status 404', issueReponse(404, null), 'auth.invalid_credentials'],
      ['status 500', issueReponse(500, null), 'common.error_generic'],
      ['a body that is not JSON', issueTexte(200), 'common.error_generic'],
      ['status 200 without an account', issueReponse(200, null), 'common.error_generic'],
      ['a network failure', issueReseau(), 'common.error_connection'],
      ['another failure', { erreur: new Error('boom') }, 'common.error_generic'],
    ])('%s shows %s in danger and stores nothing', async (_cas, issue, cle) => {
      api.repondre('connexion', issue);
      await soumettre('77 123 45 67', 'x');
      expect(retours.attentes).toEqual(['common.please_wait']);
      expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([[cle, 'danger']]);
      expect(localStorage.length).toBe(0);
      // The typed values survive a failure, so the user can correct them and try again.
      expect(page.form.getRawValue()).toEqual({ telephone: '77 123 45 67', password: 'x' });
      expect(racines()).toEqual([]);
    });
  });

  it('reformats the phone field while typing', () => {
    // Twelve digits go in and the first nine, 221771234, are kept and grouped 2-3-2-2, giving 22
    // 177 12 34. Both the input element and the form control must end up with the same text.
    const champ = { value: '221771234567' };
    page.formatPhoneNumber({ target: champ } as unknown as Event);
    expect(champ.value).toBe('22 177 12 34');
    expect(page.form.controls.telephone.value).toBe('22 177 12 34');
  });
});
