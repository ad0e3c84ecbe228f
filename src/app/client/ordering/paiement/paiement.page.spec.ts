/*
 * Exercises the payment page as a plain class, with its server, browser window, navigation and
 * overlays replaced by recorders. A builder prepares the answers, creates the page and returns the
 * recorders; the tests then press pay, move a fake clock and read what was sent, shown or opened.
 * The clock matters throughout, because countdowns, polls and tap filtering are checked to the
 * second or millisecond. The cases follow an attempt from entry through promo, direct payment or
 * shared link, to success, refusal, expiry, abandonment or leaving.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession, FaussesAlertes } from '../../../../testing';
import { HapticsService } from '../../../core/haptics/haptics.service';
import { NavigateurIntegreService } from '../../../core/navigateur-integre/navigateur-integre.service';
import { StorageService } from '../../../core/storage/storage.service';
import { donneesDe } from '../../../core/api/issue';
import { CourseService } from '../../../shared/course/course.service';
import { PaiementPage } from './paiement.page';

/**
 * Query parameters arrive as text, so the amount and ids are strings here, and the page has to
 * convert "2500" before using it as a number.
 */
const COURSE = { id: '12', code: 'TVK000012', montant: '2500', client_id: '1' };
/**
 * Both launch addresses are present; the tests expect the https one to open in the in-app browser
 * and the app link to stay unused.
 */
const OM = { reference: 'OM-1', max_it_url: 'maxit://pay', om_url: 'https://om.sn/pay/1' };
/**
 * Answers for the course details: `payee` is the status that counts as paid, while `creee` keeps a
 * check looking.
 */
const PAYEE = issueReponse(200, { course: { id: 12, statut: 'payee' } });
const CREEE = issueReponse(200, { course: { id: 12, statut: 'creee' } });

/**
 * The page under test with everything it did to its surroundings. `ouverts` holds URLs opened in
 * the in-app browser and `systeme` those handed to the system; the subjects in `fenetres` let a
 * test play the window's events, and `retour` presses the hardware back button.
 */
interface Monde {
  page: PaiementPage;
  api: FauxApi;
  retours: FauxRetours;
  nav: FausseNavigation;
  alertes: FaussesAlertes;
  stockes: [string, unknown][];
  ouverts: string[];
  systeme: string[];
  fenetres: { fermer: ReturnType<typeof vi.fn>; fermeture: Subject<unknown>; debutChargement: Subject<{ url: string }> }[];
  haptique: string[];
  retour: () => void;
  detruire: () => void;
}

/**
 * `preparer` runs before the page exists because entry already calls the server for the tariff, so
 * answers set later could come too late. Fake timers must be on, as the zero-length advance at the
 * end lets the entry promises settle before the test goes on.
 */
async function monde(query: Record<string, string> = COURSE, preparer: (api: FauxApi) => void = () => undefined): Promise<Monde> {
  const api = new FauxApi().repondre('prix', issueReponse(200, { parametre: { promo_actif: true, parrainage_actif: false } }));
  preparer(api);
  const retours = new FauxRetours();
  const nav = new FausseNavigation();
  const alertes = new FaussesAlertes();
  const stockes: Monde['stockes'] = [];
  const ouverts: string[] = [];
  const systeme: string[] = [];
  const fenetres: Monde['fenetres'] = [];
  const haptique: string[] = [];
  let retour: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      api.fournir(),
      retours.fournir(),
      nav.fournir(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Keeps the handler the page registers. Its teardown puts a no-op back, so pressing
            // back after the page unsubscribes does nothing.
            subscribeWithPriority: (_p: number, f: () => void) => {
              retour = f;
              return new Subscription(() => (retour = () => undefined));
            },
          },
        },
      },
      alertes.fournir(),
      new FausseSession({ id: 1, telephone: '771234567' }).fournir(),
      { provide: StorageService, useValue: { setData: async (k: string, v: unknown) => void stockes.push([k, v]) } },
      {
        provide: HapticsService,
        useValue: { success: async () => void haptique.push('success'), error: async () => void haptique.push('error') },
      },
      {
        provide: NavigateurIntegreService,
        useValue: {
          disponible: () => true,
          ouvrir: (url: string) => {
            ouverts.push(url);
            // Each opened window gets its own subjects and `fermer` spy, so a test can address one
            // attempt's window by its index.
            const fenetre = {
              debutChargement: new Subject<{ url: string }>(),
              schemaPersonnalise: new Subject<{ url: string }>(),
              erreurChargement: new Subject<{ url: string }>(),
              fermeture: new Subject<unknown>(),
              fermer: vi.fn(),
            };
            fenetres.push(fenetre);
            return fenetre;
          },
          // The comma expression records the URL and then answers true, as a system that accepted
          // it; no scheme is refused by this fake.
          ouvrirDansLeSysteme: (url: string) => (systeme.push(url), true),
        },
      },
      {
        provide: CourseService,
        useValue: {
          // Goes through the fake API, so course checks can be scripted and counted under
          // `details-course` like any other endpoint.
          detailsCourse: async (id: unknown) => {
            const issue = await api.appeler('details-course', { course_id: id });
            return { course: donneesDe<{ course?: unknown }>(issue)?.course ?? null, issue };
          },
        },
      },
    ],
  });
  // A child injector gives the page its own lifetime: destroying it ends whatever the page tied to
  // its injection context, without touching the providers of the test module.
  const injecteur = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injecteur, () => new PaiementPage());
  // No view is rendered, so Angular does not run the lifecycle hooks; entry here and `ngOnDestroy`
  // in `detruire` are called by hand.
  page.ngOnInit();
  await vi.advanceTimersByTimeAsync(0);
  return {
    page,
    api,
    retours,
    nav,
    alertes,
    stockes,
    ouverts,
    systeme,
    fenetres,
    haptique,
    // The wrapper reads the variable when called. Returning `retour` itself would freeze the
    // handler held at this moment and miss a later registration or teardown.
    retour: () => retour(),
    detruire: () => {
      page.ngOnDestroy();
      injecteur.destroy();
    },
  };
}

/** A press accepted as a new tap (more than 800 ms after the last one). */
async function appuyer(m: Monde): Promise<void> {
  // Zero lies far in the past for the clock, so the press is not taken for the second half of the
  // previous tap.
  m.page.lastPayPress = 0;
  await m.page.payer();
  await vi.advanceTimersByTimeAsync(0);
}

describe('PaiementPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('entry', () => {
    // The markup in the address must come through unchanged. The session's 771234567 gives two
    // forms: grouped for the field, and prefixed with 221 for comparison and sending.
    it('takes the whole query as text, prefills the own number and reads the promo switches', async () => {
      const m = await monde({ ...COURSE, depart_adresse: '<b>Yoff</b>' });
      expect(m.page.course).toEqual({ ...COURSE, depart_adresse: '<b>Yoff</b>' });
      expect(m.page.form.controls.telephone.value).toBe('77 123 45 67');
      expect(m.page.userMsisdn).toBe('221771234567');
      expect(m.page.promoActif).toBe(true);
      expect(m.page.isThirdPartyDetected).toBe(false);
      expect(m.api.appels.map((a) => a.endpoint)).toEqual(['prix']);
      m.detruire();
    });

    it('without a query holds no course, shows 0 and a press ends with the form text', async () => {
      const m = await monde({});
      expect(m.page.course).toBeNull();
      expect(m.page.effectiveAmount).toBe(0);
      await appuyer(m);
      expect(m.retours.textes).toEqual(['payment.form_invalid']);
      m.detruire();
    });

    // Detection waits for the typing to pause: nothing at 119 ms, the result at 120 ms. The own
    // number grouped differently has the same digits and is not another payer, and an incomplete
    // number is not one either.
    it.each([
      ['another valid number', '70 111 22 33', true],
      ['the own number with other spacing', '771 23 45 67', false],
      ['an incomplete number', '70 111', false],
    ])('detects %s 120 ms after the last change', async (_cas, saisie, attendu) => {
      const m = await monde();
      m.page.form.controls.telephone.setValue(saisie);
      await vi.advanceTimersByTimeAsync(119);
      expect(m.page.isThirdPartyDetected).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(m.page.isThirdPartyDetected).toBe(attendu);
      m.detruire();
    });
  });

  describe('promo code', () => {
    // Columns are the answer, the amount to pay afterwards, the error key and the haptic feedback.
    // A discount holds only with a final amount above 0 and no higher than the course's 2500; 0,
    // -500 and 10000 all leave 2500 in place. The error vibration is kept for readable refusals,
    // so a lost connection, a 502 or an HTML page answered with 200 gives none.
    it.each([
      ['an accepted code', issueReponse(200, { valid: true, code: 'BIENVENUE', discount: 500, montant_final: 2000 }), 2000, '', ['success']],
      ['a refused code', issueReponse(200, { valid: false }), 2500, 'payment.promo_invalid', ['error']],
      ['valid without a final amount', issueReponse(200, { valid: true, code: 'X', discount: 1 }), 2500, 'payment.promo_invalid', ['error']],
      ['a transport failure: no feedback', issueReseau(), 2500, 'payment.promo_invalid', []],
      ['a server failure is not the code’s fault', issueTexte(502), 2500, 'common.error_generic', []],
      ['a negative final amount', issueReponse(200, { valid: true, code: 'X', discount: 3000, montant_final: -500 }), 2500, 'payment.promo_invalid', ['error']],
      ['nothing left to pay', issueReponse(200, { valid: true, code: 'X', discount: 2500, montant_final: 0 }), 2500, 'payment.promo_invalid', ['error']],
      ['more than the course', issueReponse(200, { valid: true, code: 'X', discount: -7500, montant_final: 10000 }), 2500, 'payment.promo_invalid', ['error']],
      ['a portal page answered 200 is not the code’s fault', issueTexte(200), 2500, 'common.error_generic', []],
    ])('%s', async (_cas, issue, montant, erreur, haptique) => {
      // The course amount is 2499.5 so that rounding shows: both the request and the undiscounted
      // total must read 2500. The typed code is also sent without its surrounding spaces.
      const m = await monde({ ...COURSE, montant: '2499.5' }, (api) => api.repondre('promo/validate', issue));
      m.page.promoCode = '  bienvenue ';
      await m.page.applyPromo();
      expect(m.api.corps('promo/validate')).toEqual([{ token: expect.any(String), code: 'bienvenue', montant: 2500 }]);
      expect(m.page.effectiveAmount).toBe(montant);
      expect(m.page.promoError).toBe(erreur);
      expect(m.haptique).toEqual(haptique);
      m.page.removePromo();
      expect([m.page.promoApplied, m.page.promoCode, m.page.promoError]).toEqual([null, '', '']);
      m.detruire();
    });
  });

  describe('Orange Money run', () => {
    // The label reaches 0:00 at 90 s, but the attempt runs one more second to make a last check. A
    // payment still pending then is not declared failed: the page stops counting, stays
    // unfinalized and points to the history.
    it('polls at once and every 3 s, shows 0:00 at 90 s, checks once at 91 s, then waits idle', async () => {
      const m = await monde(COURSE, (api) =>
        api.repondre('om/webpay/deeplink', issueReponse(200, OM)).repondre('om/webpay/status', issueReponse(200, { status: 'pending' })),
      );
      await appuyer(m);
      expect(m.ouverts).toEqual(['https://om.sn/pay/1']);
      expect(m.page.counting).toBe(true);
      expect(m.page.form.controls.telephone.disabled).toBe(true);
      expect(m.api.corps('om/webpay/status')).toEqual([{ token: expect.any(String), payToken: 'OM-1' }]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(m.api.corps('om/webpay/status')).toHaveLength(2);
      // Brings the clock to 90 s: one poll at once plus 90 / 3 = 30 more makes the 31 expected
      // below.
      await vi.advanceTimersByTimeAsync(87000);
      expect(m.page.countdownLabel).toBe('0:00');
      expect(m.page.counting).toBe(true);
      const avant = m.api.corps('om/webpay/status').length;
      expect(avant).toBe(31);
      await vi.advanceTimersByTimeAsync(1000);
      expect(m.api.corps('om/webpay/status')).toHaveLength(avant + 1);
      expect(m.page.counting).toBe(false);
      expect(m.page.finalized).toBe(false);
      expect(m.retours.textes).toEqual(['payment.pending_check_history']);
      expect(m.fenetres[0].fermer).toHaveBeenCalled();
      // Ten more poll periods pass without a request, which proves the timer is stopped rather
      // than merely ignored.
      await vi.advanceTimersByTimeAsync(30000);
      expect(m.api.corps('om/webpay/status')).toHaveLength(avant + 1);
      m.detruire();
    });

    // The first poll already answers paid and navigates. The page object lives on until it is
    // destroyed, so later taps on pay or on cancelling the course must be refused by its own
    // state.
    it('after the success ending a tap sends nothing', async () => {
      const m = await monde(COURSE, (api) =>
        api.repondre('om/webpay/deeplink', issueReponse(200, OM)).repondre('om/webpay/status', issueReponse(200, { status: 'paid' })),
      );
      await appuyer(m);
      expect(m.nav.deplacements).toHaveLength(1);
      await appuyer(m);
      await m.page.confirmerAnnulationCourse();
      expect(m.api.corps('om/webpay/deeplink')).toHaveLength(1);
      expect(m.api.corps('annuler-course')).toEqual([]);
      m.detruire();
    });

    // Ticks at 3, 6 and 9 s pass while the first request is unanswered, and no second one is sent.
    // Its late answer still counts: the course is stored and the page navigates once.
    it('a poll slower than 3 s is waited for and its answer handled', async () => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)).suspendre('om/webpay/status'));
      await appuyer(m);
      await vi.advanceTimersByTimeAsync(9500);
      expect(m.api.corps('om/webpay/status')).toHaveLength(1);
      m.api.liberer('om/webpay/status', issueReponse(200, { status: 'paid' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(m.nav.deplacements).toEqual([{ type: 'root', cible: '/client-accueil', options: undefined }]);
      expect(m.stockes).toEqual([['course', COURSE]]);
      m.detruire();
    });

    // Columns are the provider, the payload, the outcome and the alert text. For a bad PIN the
    // page's own sentence replaces the server message, while insufficient funds on Orange Money
    // shows the message sent. The status comparison is case-sensitive, so "PAID" stays pending.
    it.each([
      ['wave', { status: 'failed', code: 'insufficient-funds' }, 'failed', 'Solde insuffisant côté payeur.'],
      ['wave', { status: 'expired' }, 'failed', 'Paiement expiré.'],
      ['om-webpay', { status: 'error' }, 'failed', 'Paiement refusé'],
      ['om-webpay', { status: 'failed', code: 'insufficient-funds', message: 'Solde trop bas' }, 'failed', 'Solde trop bas'],
      ['om-webpay', { status: 'failed', code: 'pin_invalid', message: 'x' }, 'failed', 'PIN incorrect. Vérifie ton code secret Orange Money.'],
      ['om-webpay', { status: 'PAID' }, 'pending', null],
      ['om-webpay', { status: 'paid' }, 'paid', null],
    ] as const)('handlePaymentStatus %s %j → %s', async (fournisseur, payload, attendu, alerte) => {
      // The poll is left unanswered so that the direct call below is the first status the attempt
      // receives.
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)).suspendre('om/webpay/status'));
      await appuyer(m);
      expect(m.page.handlePaymentStatus(payload, fournisseur)).toBe(attendu);
      expect(m.alertes.options.map((a) => a.message)).toEqual(alerte ? [alerte] : []);
      expect(m.page.finalized).toBe(attendu !== 'pending');
      // A final status closes the attempt, so a later "paid" for it is answered as pending and
      // ignored; after a pending status the attempt is still open and "paid" is accepted.
      expect(m.page.handlePaymentStatus({ status: 'paid' }, fournisseur)).toBe(attendu === 'pending' ? 'paid' : 'pending');
      m.detruire();
    });

    // The first status answer, pending, goes to the poll made at the start, and the second, paid,
    // to the check triggered by the return URL. An ordinary https step leaves the window alone;
    // the return address is recognised in capitals and with a query string.
    it('the in-app browser closes and checks on a return URL, and hands an app link to the system', async () => {
      const m = await monde(COURSE, (api) =>
        api
          .repondre('om/webpay/deeplink', issueReponse(200, OM))
          .repondre('om/webpay/status', issueReponse(200, { status: 'pending' }), issueReponse(200, { status: 'paid' })),
      );
      await appuyer(m);
      m.fenetres[0].debutChargement.next({ url: 'https://om.sn/pay/step2' });
      expect(m.fenetres[0].fermer).not.toHaveBeenCalled();
      m.fenetres[0].debutChargement.next({ url: 'https://tolvek.sn/API/OM/SUCCESS?x=1' });
      await vi.advanceTimersByTimeAsync(0);
      expect(m.fenetres[0].fermer).toHaveBeenCalled();
      expect(m.api.corps('om/webpay/status')).toHaveLength(2);
      expect(m.nav.deplacements.map((d) => d.cible)).toEqual(['/client-accueil']);
      m.detruire();
    });

    // Anything that is neither a return address nor https is passed on and the window closes. For
    // the script URL this proves the hand-over, since the fake system records it without judging
    // the scheme.
    it.each([
      ['an app link: to the system and the browser closes', 'orange://pay', ['orange://pay'], true],
      ['a plain http page: to the system', 'http://om.sn/x', ['http://om.sn/x'], true],
      ['a script URL: refused by the system adapter, the browser closes', 'javascript:alert(1)', ['javascript:alert(1)'], true],
      ['an https page: stays', 'https://om.sn/x', [], false],
    ])('a URL seen in the browser, %s', async (_cas, url, systeme, ferme) => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
      await appuyer(m);
      m.fenetres[0].debutChargement.next({ url });
      expect(m.systeme).toEqual(systeme);
      expect(m.fenetres[0].fermer.mock.calls.length > 0).toBe(ferme);
      m.detruire();
    });

    // An attempt needs both a reference, to poll with, and a launch URL of an accepted scheme.
    // Lacking either, it stops before the countdown, and the two cases carry different texts.
    it.each([
      ['no launch URL', { reference: 'R' }, 'payment.orange_unavailable'],
      ['only refused launch URLs', { reference: 'R', max_it_url: 'javascript:x', om_url: 'data:text/html,x' }, 'payment.orange_unavailable'],
      ['no reference', { om_url: 'https://om.sn/p' }, 'payment.start_failed'],
    ])('%s: a toast and nothing starts', async (_cas, payload, texte) => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, payload)));
      await appuyer(m);
      expect(m.retours.textes).toEqual([texte]);
      expect([m.page.counting, m.ouverts, m.systeme]).toEqual([false, [], []]);
      m.detruire();
    });

    it('a start without an answer tells the connection, never the browser’s message', async () => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReseau('Failed to fetch')));
      await appuyer(m);
      expect(m.retours.textes).toEqual(['common.error_connection']);
      m.detruire();
    });

    // Both calls begin before either can finish, as the two events of one touch do, so the second
    // must be turned away before any answer arrives.
    it('one tap (pointer-down and click) starts one attempt', async () => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
      m.page.lastPayPress = 0;
      await Promise.all([m.page.payer(), m.page.payer()]);
      expect(m.api.corps('om/webpay/deeplink')).toHaveLength(1);
      m.detruire();
    });

    // The answer is released after destruction, and the clock then runs for 10 s, long enough for
    // a wrongly started 3 s poll to show up.
    it('a start answer arriving after the page went starts nothing', async () => {
      const m = await monde(COURSE, (api) => api.suspendre('om/webpay/deeplink'));
      void m.page.payer();
      await vi.advanceTimersByTimeAsync(0);
      m.detruire();
      m.api.liberer('om/webpay/deeplink', issueReponse(200, OM));
      await vi.advanceTimersByTimeAsync(10000);
      expect([m.page.counting, m.ouverts, m.systeme, m.retours.textes]).toEqual([false, [], [], []]);
      expect(m.api.corps('om/webpay/status')).toEqual([]);
    });

    // Resuming the app sends a second request for OM-1, so two answers are still owed when the
    // attempt is dropped. Once OM-2 runs, their "failed" must neither raise an alert nor stop the
    // new countdown.
    it('an abandoned attempt’s late status answer cannot end the next one', async () => {
      const m = await monde(COURSE, (api) =>
        api
          .repondre('om/webpay/deeplink', issueReponse(200, OM), issueReponse(200, { ...OM, reference: 'OM-2' }))
          .suspendre('om/webpay/status'),
      );
      await appuyer(m);
      m.page.onAppResume();
      m.page.abandonnerLaTentative();
      await appuyer(m);
      expect(m.page.reference).toBe('OM-2');
      expect(m.api.corps('om/webpay/status').map((c) => c['payToken'])).toEqual(['OM-1', 'OM-1', 'OM-2']);
      m.api.liberer('om/webpay/status', issueReponse(200, { status: 'failed' }));
      m.api.liberer('om/webpay/status', issueReponse(200, { status: 'failed' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(m.alertes.options).toEqual([]);
      expect(m.page.counting).toBe(true);
      m.detruire();
    });
  });

  describe('one start per attempt', () => {
    /** Overlays that take 300 ms to fade, as on a phone: the start's answer is in before the overlay is gone. */
    function fonduLent(m: Monde): void {
      // Wraps the recorder's own method so that waits are still recorded; the `finally` delays the
      // return after a failure as well as after a success.
      const pendant = m.retours.pendant;
      m.retours.pendant = async <T>(action: () => Promise<T>, cle?: string): Promise<T> => {
        try {
          return await pendant(action, cle);
        } finally {
          await new Promise((fin) => setTimeout(fin, 300));
        }
      };
    }

    // Positive offsets place the taps after the answer: up to 299 ms the overlay is still fading,
    // at 350 and 600 ms it is gone. A negative offset shortens the wait, to 1300 ms for -200, and
    // adds a pair of taps just before the answer. The first extra tap thus comes well past the 800
    // ms filter, so the start under way or the running countdown has to hold it back.
    it.each([-200, -1, 0, 100, 299, 350, 600])('taps (pointer-down and click) %i ms around a slow start’s answer give one start', async (ecartMs) => {
      const m = await monde(COURSE, (api) => api.suspendre('om/webpay/deeplink').repondre('om/webpay/status', issueReponse(200, { status: 'pending' })));
      fonduLent(m);
      void m.page.payer();
      void m.page.payer();
      await vi.advanceTimersByTimeAsync(1500 + Math.min(ecartMs, 0));
      if (ecartMs < 0) {
        void m.page.payer();
        void m.page.payer();
      }
      m.api.liberer('om/webpay/deeplink', issueReponse(200, OM));
      await vi.advanceTimersByTimeAsync(Math.max(ecartMs, 0));
      void m.page.payer();
      void m.page.payer();
      await vi.advanceTimersByTimeAsync(1000);
      expect(m.api.corps('om/webpay/deeplink')).toHaveLength(1);
      expect(m.ouverts).toEqual(['https://om.sn/pay/1']);
      expect(m.page.counting).toBe(true);
      m.detruire();
    });

    // The overlay rejects before the start request can run. The page must still clear
    // `processing`, or the pay button would stay blocked; with the working overlay back, the next
    // tap starts normally.
    it('an overlay that cannot show leaves the page free to start again', async () => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
      const pendant = m.retours.pendant;
      m.retours.pendant = async () => Promise.reject(new Error('overlay'));
      await appuyer(m);
      expect(m.retours.textes).toEqual(['payment.start_failed']);
      expect([m.page.processing, m.page.peutPayer]).toEqual([false, true]);
      m.retours.pendant = pendant;
      await appuyer(m);
      expect(m.page.counting).toBe(true);
      m.detruire();
    });

    // The three start answers serve three taps: a network failure, an attempt refused by its first
    // poll, and a fresh attempt. Neither kind of ending may leave the page locked.
    it('a start that failed lets the next tap start again; a refusal too', async () => {
      const m = await monde(COURSE, (api) =>
        api
          .repondre('om/webpay/deeplink', issueReseau(), issueReponse(200, OM), issueReponse(200, { ...OM, reference: 'OM-2' }))
          .repondre('om/webpay/status', issueReponse(200, { status: 'failed' })),
      );
      await appuyer(m);
      expect(m.retours.textes).toEqual(['common.error_connection']);
      await appuyer(m);
      expect(m.alertes.options).toHaveLength(1);
      await appuyer(m);
      expect(m.api.corps('om/webpay/deeplink')).toHaveLength(3);
      m.detruire();
    });
  });

  describe('leaving while an attempt runs', () => {
    // At 91 s the first poll is still unanswered, so the attempt is not over although the label
    // shows 0:00, and leaving stays blocked. The login page is let through even while the attempt
    // runs. Releasing a pending and then a paid answer ends it, and the page is free again.
    it('is held with the in-progress text during the countdown and the final check, free at rest and once paid', async () => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)).suspendre('om/webpay/status'));
      expect(m.page.peutQuitter()).toBe(true);
      await appuyer(m);
      expect(m.page.peutQuitter()).toBe(false);
      expect(m.retours.textes).toEqual(['payment.in_progress']);
      expect(m.page.peutQuitter('/login')).toBe(true);
      await vi.advanceTimersByTimeAsync(91000);
      expect([m.page.counting, m.page.countdownLabel]).toEqual([true, '0:00']);
      expect(m.page.peutQuitter()).toBe(false);
      m.api.liberer('om/webpay/status', issueReponse(200, { status: 'pending' }));
      m.api.liberer('om/webpay/status', issueReponse(200, { status: 'paid' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(m.nav.deplacements.map((d) => d.cible)).toEqual(['/client-accueil']);
      expect(m.page.peutQuitter()).toBe(true);
      m.detruire();
    });

    it('is free again once the attempt is abandoned', async () => {
      const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
      await appuyer(m);
      m.page.abandonnerLaTentative();
      expect(m.page.peutQuitter()).toBe(true);
      m.detruire();
    });
  });

  describe('impossible amounts', () => {
    // Negative, zero and non-numeric amounts all become 0, as does 0.4 once rounded. The
    // own-number payment, the payment by another number and the promo check are tried in turn; the
    // tariff read at entry must remain the sole request.
    it.each(['-1489', '0', '0.4', 'abc'])('a course amount of %s offers no payment and sends nothing', async (montant) => {
      const m = await monde({ ...COURSE, montant }, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
      expect(m.page.effectiveAmount).toBe(0);
      expect(m.page.peutPayer).toBe(false);
      await appuyer(m);
      m.page.form.controls.telephone.setValue('70 111 22 33');
      // Goes past the 120 ms detection delay, so the second press really runs with another payer
      // detected.
      await vi.advanceTimersByTimeAsync(200);
      await appuyer(m);
      m.page.promoCode = 'BIENVENUE';
      await m.page.applyPromo();
      expect(m.retours.textes).toEqual(['payment.form_invalid', 'payment.form_invalid']);
      expect(m.api.appels.map((a) => a.endpoint)).toEqual(['prix']);
      m.detruire();
    });

    // A "discounted" 10000 on a 2500 course is rejected, and the rejection must reach the payment
    // too: the start carries the full amount and no promo code.
    it('an odd promo answer keeps the course amount for the payment', async () => {
      const m = await monde(COURSE, (api) =>
        api
          .repondre('promo/validate', issueReponse(200, { valid: true, code: 'X', discount: -7500, montant_final: 10000 }))
          .repondre('om/webpay/deeplink', issueReponse(200, OM)),
      );
      m.page.promoCode = 'X';
      await m.page.applyPromo();
      await appuyer(m);
      expect(m.api.corps('om/webpay/deeplink')[0]).toMatchObject({ amount: 2500 });
      expect(m.api.corps('om/webpay/deeplink')[0]).not.toHaveProperty('promo_code');
      m.detruire();
    });
  });

  describe('payment link', () => {
    // The lifetime comes as text; 600 seconds must be read as a number to give the 10:00 label.
    const LIEN = { intent_id: 'int-1', share_url: 'https://pay.tolvek.sn/l/1', expires_in_seconds: '600' };

    // Opens a running link attempt. `preparer` comes after the default answers so a test can
    // replace them, and the other number is what turns the payment into a link. The press follows
    // without the 120 ms pause, so the choice cannot depend on the delayed detection flag.
    async function lien(preparer: (api: FauxApi) => void = () => undefined): Promise<Monde> {
      const m = await monde(COURSE, (api) => {
        api.repondre('payment/third-party/create', issueReponse(200, LIEN)).repondre('payment/third-party/status', issueReponse(200, { status: 'pending' }));
        preparer(api);
      });
      m.page.form.controls.telephone.setValue('70 111 22 33');
      await appuyer(m);
      return m;
    }

    // The exact comparison also proves what is left out: neither the amount nor the payer's number
    // is sent. Polls at 0, 4 and 8 s make the three status requests.
    it('sends the course, the provider and the applied promo only, counts from the lifetime and polls every 4 s', async () => {
      const m = await lien();
      expect(m.api.corps('payment/third-party/create')).toEqual([{ token: expect.any(String), course_id: '12', moyen: 'Orange Money' }]);
      expect(m.page.attenteTiers).toBe(true);
      expect(m.page.countdownLabel).toBe('10:00');
      expect(m.retours.textes).toEqual(['payment.link_copied']);
      await vi.advanceTimersByTimeAsync(8000);
      expect(m.api.corps('payment/third-party/status')).toEqual(Array(3).fill({ token: expect.any(String), intent_id: 'int-1' }));
      m.detruire();
    });

    // The link may have been paid just before it expired, so the course itself is watched for a
    // while. The 20 checks are one at once and 19 more from 15 to 285 s; none is added at 300 s.
    // The back button is held during that watch and opens the history afterwards.
    it('an expired link: the warning, then the late check every 15 s for 300 s, then silence', async () => {
      const m = await lien((api) =>
        api.repondre('payment/third-party/status', issueReponse(200, { status: 'expired' })).repondre('details-course', CREEE),
      );
      expect(m.retours.textes).toContain('payment.third_expired');
      expect(m.page.lateCheckActive).toBe(true);
      m.retour();
      expect(m.retours.textes.at(-1)).toBe('payment.in_progress');
      await vi.advanceTimersByTimeAsync(299999);
      expect(m.api.corps('details-course')).toHaveLength(20);
      await vi.advanceTimersByTimeAsync(60000);
      expect(m.api.corps('details-course')).toHaveLength(20);
      expect(m.page.lateCheckActive).toBe(false);
      m.retour();
      expect(m.nav.deplacements.at(-1)).toMatchObject({ type: 'root', cible: '/client-accueil/historique' });
      m.detruire();
    });

    // Checks at 0, 15 and 30 s read unpaid, unpaid, paid; the third ends the watch, so none
    // follows at 45 s. A resume and a direct check afterwards must not navigate a second time.
    it('a link paid after it expired is found by the late check and ends once', async () => {
      const m = await lien((api) =>
        api.repondre('payment/third-party/status', issueReponse(200, { status: 'expired' })).repondre('details-course', CREEE, CREEE, PAYEE),
      );
      await vi.advanceTimersByTimeAsync(45000);
      expect(m.api.corps('details-course')).toHaveLength(3);
      expect(m.nav.deplacements).toEqual([{ type: 'root', cible: '/client-accueil', options: undefined }]);
      m.page.onAppResume();
      await m.page.checkCoursePaidOnce(true);
      expect(m.nav.deplacements).toHaveLength(1);
      m.detruire();
    });

    // The last column counts navigations. A course that is not payable may already be paid, so
    // that code leads to a details check; another code does not, even though the course would read
    // as paid.
    it.each([
      ['course_not_payable, course paid: the warning then the success ending', 'course_not_payable', PAYEE, ['payment.course_not_payable'], 1],
      ['course_not_payable, course not paid: the warning only', 'course_not_payable', CREEE, ['payment.course_not_payable'], 0],
      ['another code', 'provider_down', PAYEE, ['payment.link_error'], 0],
    ])('%s', async (_cas, code, details, textes, fins) => {
      const m = await monde(COURSE, (api) =>
        api.repondre('payment/third-party/create', issueReponse(409, null)).repondre('details-course', details),
      );
      m.api.repondre('payment/third-party/create', { reponse: { status: 409, data: { data: { status: 'error', code } }, headers: {} } });
      // Abandoning at rest leaves `finalized` true, so the new press has to reach the success
      // ending from a page already marked as finished.
      m.page.abandonnerLaTentative();
      expect(m.page.finalized).toBe(true);
      m.page.form.controls.telephone.setValue('70 111 22 33');
      await appuyer(m);
      expect(m.retours.textes).toEqual(textes);
      expect(m.nav.deplacements).toHaveLength(fins);
      m.detruire();
    });

    // The status count is taken just before resuming, so the one extra request is the resume's own
    // and not a 4 s poll. The course details are read at least twice: for the paid check, and
    // again once the expiry starts the late check.
    it('back in the foreground: one paid check and one link status; an expired answer starts the late check', async () => {
      const m = await lien((api) => api.repondre('details-course', CREEE));
      await vi.advanceTimersByTimeAsync(1000);
      const statuts = m.api.corps('payment/third-party/status').length;
      m.api.repondre('payment/third-party/status', issueReponse(200, { status: 'expired' }));
      m.page.onAppResume();
      await vi.advanceTimersByTimeAsync(0);
      expect(m.api.corps('payment/third-party/status')).toHaveLength(statuts + 1);
      expect(m.retours.textes.at(-1)).toBe('payment.third_expired');
      expect(m.page.finalized).toBe(true);
      expect(m.page.lateCheckActive).toBe(true);
      expect(m.api.corps('details-course').length).toBeGreaterThanOrEqual(2);
      m.detruire();
    });

    // The cancel request is never answered, and the state is read right after the call with no
    // time passing, which proves the page does not wait for it. With the intent forgotten, a
    // resume has nothing left to check.
    it('abandoning posts the cancel without waiting and leaves the page idle', async () => {
      const m = await lien((api) => api.suspendre('payment/third-party/cancel'));
      m.page.abandonnerLaTentative();
      expect(m.api.corps('payment/third-party/cancel')).toEqual([{ token: expect.any(String), intent_id: 'int-1' }]);
      expect([m.page.counting, m.page.finalized, m.page.thirdPartyIntentId]).toEqual([false, true, null]);
      m.page.onAppResume();
      await vi.advanceTimersByTimeAsync(0);
      expect(m.api.corps('details-course')).toEqual([]);
      m.detruire();
    });
  });

  describe('cancelling the course', () => {
    // Columns are the answer, the toast and the number of navigations. A refusal's text is meant
    // for the user and shown as sent; a 500's text is internal and is replaced by the general
    // failure key.
    it.each([
      ['accepted', issueReponse(200, {}), ['payment.cancel_course_done'], 1],
      ['refused with a server text', issueReponse(403, null, 'Trop tard'), ['Trop tard'], 0],
      ['refused without text', issueTexte(500), ['payment.cancel_course_failed'], 0],
      ['a server failure with its own text', issueReponse(500, null, 'SQLSTATE[HY000]'), ['payment.cancel_course_failed'], 0],
      ['unreachable', issueReseau(), ['common.error_connection'], 0],
    ])('%s', async (_cas, issue, textes, navigations) => {
      const m = await monde(COURSE, (api) => api.repondre('annuler-course', issue));
      await m.page.confirmerAnnulationCourse();
      // `user` is the session's id, and the reason appears as its translation key because no
      // translations are loaded in the test.
      expect(m.api.corps('annuler-course')).toEqual([
        { token: expect.any(String), user: 1, course_id: '12', motif: 'payment.cancel_course_motif' },
      ]);
      expect(m.retours.textes).toEqual(textes);
      expect(m.retours.attentes).toEqual(['common.please_wait']);
      expect(m.nav.deplacements).toHaveLength(navigations);
      m.detruire();
    });
  });

  it('the back button waits while counting, otherwise opens the history as root', async () => {
    const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
    m.retour();
    expect(m.nav.deplacements).toEqual([{ type: 'root', cible: '/client-accueil/historique', options: undefined }]);
    await appuyer(m);
    m.retour();
    expect(m.retours.textes).toEqual(['payment.in_progress']);
    expect(m.nav.deplacements).toHaveLength(1);
    m.detruire();
  });

  // The 120 s outlast the 91 s attempt, so a surviving timer would have sent something. The
  // unchanged call count also shows that leaving posts no cancellation.
  it('leaving stops the countdown and polls, closes the browser and keeps the link alive', async () => {
    const m = await monde(COURSE, (api) => api.repondre('om/webpay/deeplink', issueReponse(200, OM)));
    await appuyer(m);
    const avant = m.api.appels.length;
    m.detruire();
    await vi.advanceTimersByTimeAsync(120000);
    expect(m.api.appels).toHaveLength(avant);
    expect(m.fenetres[0].fermer).toHaveBeenCalled();
    // Either flag will do: the subject may have been unsubscribed or completed, and both stop what
    // listens to it.
    expect(m.page.stop$.closed || m.page.stop$.isStopped).toBe(true);
  });
});
