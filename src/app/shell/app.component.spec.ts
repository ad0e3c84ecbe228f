/*
 * Exercises `AppComponent` without rendering it: the component is built in an injection context
 * with fakes for storage, push, deep links and routing. The first suite starts it fully, then
 * fires push and link callbacks by hand and looks at the navigation, the stored user and the
 * delivery tracking. The second keeps the platform from ever being ready and checks the start-up
 * order and the first page chosen. Start-up is asynchronous, so tests wait on `appReady` or on a
 * visible effect before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { FaussePosition } from '../../testing';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { StorageService } from '../core/storage/storage.service';
import { ApiService } from '../core/api/api.service';
import { LanguageService } from '../core/language/language.service';
import { RetoursService } from '../shared/retours/retours.service';
import { ADAPTATEUR_PUSH, AdaptateurPush, NotificationPush } from '../core/push/push';
import { LIENS_ENTRANTS, LiensEntrants } from '../core/push/liens-entrants';

/** A key-value store in memory; `retenirUser` holds the read of `user` until released. */
class StockageFactice {
  /**
   * Tests fill and read this map directly, without passing through the hold or the copies below.
   */
  valeurs = new Map<string, unknown>();
  retenueUser: Promise<void> | null = null;
  async getData(cle: string): Promise<unknown> {
    // Only the read of `user` waits, which lets a test stop start-up at that point while other
    // keys stay readable.
    if (cle === 'user' && this.retenueUser) await this.retenueUser;
    // The copy keeps the component from changing stored data by editing what it read; a change
    // counts only when it is written.
    return this.valeurs.has(cle) ? structuredClone(this.valeurs.get(cle)) : null;
  }
  async setData(cle: string, valeur: unknown): Promise<void> {
    this.valeurs.set(cle, structuredClone(valeur));
  }
  async modifier(cle: string, changer: (v: unknown) => unknown): Promise<unknown> {
    const valeur = await changer(await this.getData(cle));
    // A change that returns undefined writes nothing, so a missing key stays missing. The test of
    // a withdrawn delivery without a stored user relies on this.
    if (valeur !== undefined) await this.setData(cle, valeur);
    return valeur;
  }
}

/**
 * The adapter keeps the callbacks the component registers, so that a test can play a token, a
 * received notification or a tap at the moment it chooses.
 */
class PushFactice implements AdaptateurPush {
  permission = 'granted';
  echec: Error | null = null;
  enregistrer = vi.fn(async () => undefined);
  jeton?: (jeton: string) => void;
  reception?: (n: NotificationPush) => void;
  action?: (n: NotificationPush) => void;
  async demanderPermission() {
    // The failure comes at the permission step, before any registration.
    if (this.echec) throw this.echec;
    return this.permission;
  }
  async surJeton(r: (jeton: string) => void) {
    this.jeton = r;
  }
  async surErreurEnregistrement() {}
  async surReception(r: (n: NotificationPush) => void) {
    this.reception = r;
  }
  async surAction(r: (n: NotificationPush) => void) {
    this.action = r;
  }
}

/**
 * `ouverture` stays undefined until the component subscribes, which is how `demarrer` knows that
 * links are set up. `lancement` plays the URL that opened the app.
 */
class LiensFactices implements LiensEntrants {
  ouverture?: (url: string) => void;
  lancement: string | undefined;
  async surOuverture(r: (url: string) => void) {
    this.ouverture = r;
  }
  async urlDeLancement() {
    return this.lancement;
  }
}

/**
 * `compte` is a JSON text holding the list of roles, here the courier role alone.
 */
const courier = { id: 3, compte: '["Livreur"]', prenom: 'Modou', en_livraison: 0 };

describe('AppComponent push and deep links', () => {
  let stockage: StockageFactice;
  let push: PushFactice;
  let liens: LiensFactices;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let arreterSuivi: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let routeur: { navigated: boolean; url: string; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    stockage = new StockageFactice();
    push = new PushFactice();
    liens = new LiensFactices();
    navigateRoot = vi.fn().mockResolvedValue(true);
    const position = new FaussePosition();
    // The spy is taken from the fake position service, so the tests can count how often tracking
    // is stopped.
    arreterSuivi = position.arreterSuiviLivraison;
    toast = vi.fn().mockResolvedValue({});
    routeur = { navigated: true, url: '/', navigateByUrl: vi.fn().mockResolvedValue(true) };
    // The platform is ready at once here, so push and link set-up can go ahead. The fake
    // translation wraps the key in « », which makes a translated label differ from a raw key.
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: stockage },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: LanguageService, useValue: { init: async () => undefined } },
        { provide: Router, useValue: routeur },
        { provide: Location, useValue: { path: () => '' } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ApiService, useValue: {} },
        { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
        position.fournir(),
        { provide: RetoursService, useValue: { toast } },
        { provide: ADAPTATEUR_PUSH, useValue: push },
        { provide: LIENS_ENTRANTS, useValue: liens },
      ],
    });
  });

  async function demarrer(): Promise<AppComponent> {
    // `inject()` works only inside an injection context, and a bare `new` does not provide one.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    // Waits for both signs, so no order between the end of start-up and the link set-up is
    // assumed.
    await vi.waitFor(() => expect(app.appReady && liens.ouverture).toBeTruthy());
    // Drops the navigation made by start-up itself; the tests then count only what they cause.
    navigateRoot.mockClear();
    return app;
  }

  const enLivraison = () =>
    (stockage.valeurs.get('user') as { en_livraison?: number } | undefined)?.en_livraison;

  // name, stored en_livraison, tapped data, navigation, en_livraison after, tracking stops
  it.each([
    [
      'nouvelle_course',
      1,
      { type: 'nouvelle_course', course_id: '5' },
      ['/livreur-accueil', undefined],
      1,
      0,
    ],
    [
      'course_retiree',
      1,
      { type: 'course_retiree', course_id: '5' },
      ['/livreur-accueil', undefined],
      0,
      1,
    ],
    [
      'course_affectee',
      0,
      { type: 'course_affectee', course_id: '42' },
      ['/livreur-course', { queryParams: { id: '42' } }],
      1,
      0,
    ],
    [
      'course_affectee in extra',
      0,
      { extra: '{"type":"course_affectee","course_id":42}' },
      ['/livreur-course', { queryParams: { id: '42' } }],
      1,
      0,
    ],
    [
      'course_retiree in extra',
      1,
      { extra: '{"type":"course_retiree"}' },
      ['/livreur-accueil', undefined],
      0,
      1,
    ],
    [
      'nouvelle_course in extra',
      0,
      { extra: '{"type":"nouvelle_course"}' },
      ['/livreur-accueil', undefined],
      0,
      0,
    ],
    [
      'another type on a courier-only account',
      1,
      { type: 'paiement_recu', course_id: '5' },
      ['/livreur-accueil', undefined],
      1,
      0,
    ],
    [
      'extra that is not JSON',
      0,
      { type: 'course_affectee', extra: '{' },
      ['/livreur-course', { queryParams: {} }],
      1,
      0,
    ],
  ] as const)('a tapped %s notification', async (_nom, avant, data, navigation, apres, arrets) => {
    stockage.valeurs.set('user', { ...courier, en_livraison: avant });
    // With a page already open, start-up has no reason to move to a home page, as the second suite
    // shows.
    routeur.url = '/livreur-accueil';
    await demarrer();
    push.action!({ title: 't', data });
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(1));
    // The course id is expected as text, even where `extra` holds the number 42. When `extra` is
    // not JSON, the outer `type` still counts and the query parameters are empty.
    expect(navigateRoot).toHaveBeenCalledWith(...navigation);
    expect(enLivraison()).toBe(apres);
    expect(arreterSuivi).toHaveBeenCalledTimes(arrets);
    // A tap only routes; it is the foreground reception that fills the inbox.
    expect(stockage.valeurs.has('notifications')).toBe(false);
  });

  it.each([
    ['course_affectee', { type: 'course_affectee', course_id: '4' }],
    ['course_retiree', { type: 'course_retiree' }],
    ['nouvelle_course', { extra: '{"type":"nouvelle_course"}' }],
  ])('a tapped %s on a client-only account opens its home and writes nothing', async (_type, data) => {
    const client = { id: 1, compte: '["Client"]', en_livraison: 0 };
    stockage.valeurs.set('user', client);
    routeur.url = '/client-accueil';
    await demarrer();
    push.action!({ title: 't', data });
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(1));
    expect(navigateRoot).toHaveBeenCalledWith('/client-accueil', undefined);
    // The whole user is compared, so even `course_affectee`, which sets `en_livraison` to 1 for a
    // courier, must leave a client's record as it was.
    expect(stockage.valeurs.get('user')).toEqual(client);
    expect(arreterSuivi).not.toHaveBeenCalled();
  });

  it('places a hidden button while it is built, so that the button code loads before any page', async () => {
    // The spy has to be in place before the component is built, since the button is expected
    // during construction.
    const creer = vi.spyOn(document, 'createElement');
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    // Calls and results share their index, so the element is found through the tag name of its
    // call.
    const bouton = creer.mock.results.find((_r, i) => creer.mock.calls[i][0] === 'ion-button')?.value as HTMLElement | undefined;
    expect(bouton?.isConnected).toBe(true);
    expect(bouton?.closest('[hidden]')).not.toBeNull();
    // Nothing has been awaited yet, which shows that the button is placed before any navigation.
    expect(navigateRoot).not.toHaveBeenCalled();
    creer.mockRestore();
    // Lets start-up finish inside this test instead of running on into the next one.
    await vi.waitFor(() => expect(app.appReady && liens.ouverture).toBeTruthy());
  });

  it('a tap without any payload navigates nowhere', async () => {
    const app = await demarrer();
    await app.handleNotificationNavigation(undefined);
    push.action!({ title: 'vide' });
    // There is no effect to wait for, so a short pause gives a wrong navigation time to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('course_retiree without a stored user still stops tracking and opens the courier home', async () => {
    const app = await demarrer();
    await app.handleNotificationNavigation({ type: 'course_retiree' });
    expect(arreterSuivi).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('/livreur-accueil', undefined);
    expect(stockage.valeurs.has('user')).toBe(false);
  });

  it('a store failure while marking the courier busy does not stop the navigation', async () => {
    const app = await demarrer();
    // Replaced after start-up, so only the marking of the courier fails.
    stockage.modifier = () => Promise.reject(new Error('store'));
    await app.handleNotificationNavigation({ type: 'course_affectee', course_id: 8 });
    expect(navigateRoot).toHaveBeenCalledWith('/livreur-course', { queryParams: { id: '8' } });
  });

  it('a foreground notification goes to the inbox and shows a toast whose button routes it', async () => {
    await demarrer();
    push.reception!({
      title: 'Nouvelle course',
      body: 'Une course vous attend',
      data: { type: 'nouvelle_course' },
    });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    const [message, couleur, options] = toast.mock.calls[0];
    expect(message).toBe('Une course vous attend');
    expect(couleur).toBe('primary');
    // `brut` is expected because the notification text is already meant for display and is no
    // translation key.
    expect(options).toMatchObject({
      brut: true,
      header: 'Nouvelle course',
      position: 'top',
      duration: 5000,
    });
    expect(options.buttons[0].text).toBe('«common.view»');
    expect(options.buttons[1]).toMatchObject({ icon: 'close', role: 'cancel' });
    // The inbox is waited for separately from the toast, so either may come first.
    await vi.waitFor(() => expect(stockage.valeurs.get('notifications')).toHaveLength(1));
    expect(stockage.valeurs.get('notifications')).toMatchObject([
      {
        title: 'Nouvelle course',
        body: 'Une course vous attend',
        data: { type: 'nouvelle_course' },
        read: false,
      },
    ]);
    // Pressing the button must lead to the same page as tapping a `nouvelle_course` notification.
    options.buttons[0].handler();
    await vi.waitFor(() =>
      expect(navigateRoot).toHaveBeenCalledWith('/livreur-accueil', undefined),
    );
  });

  // A title alone serves as both message and header. With neither title nor body there is nothing
  // to show, yet the notification still reaches the inbox.
  it.each([
    ['only a title', { title: 'Info' }, 'Info'],
    ['neither title nor body', { data: { type: 'x' } }, null],
  ])('a foreground notification with %s', async (_nom, notification, message) => {
    await demarrer();
    push.reception!(notification);
    await vi.waitFor(() => expect(stockage.valeurs.get('notifications')).toHaveLength(1));
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else
      expect(toast).toHaveBeenCalledWith(
        message,
        'primary',
        expect.objectContaining({ header: 'Info' }),
      );
  });

  it('registers only when receiving is granted, and stores the token', async () => {
    await demarrer();
    expect(push.enregistrer).toHaveBeenCalledTimes(1);
    // The token arrives through the callback, apart from the registration call, and is stored
    // under `fcm`.
    push.jeton!('fcm-abc');
    await vi.waitFor(() => expect(stockage.valeurs.get('fcm')).toBe('fcm-abc'));
  });

  it('does not register on a refusal', async () => {
    push.permission = 'denied';
    await demarrer();
    expect(push.enregistrer).not.toHaveBeenCalled();
  });

  it('sets up deep links even when the push set-up fails', async () => {
    const erreur = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push.echec = new Error('push indisponible');
    // `demarrer` waits for the link subscription, so this line would time out if the push failure
    // stopped the rest of the set-up.
    const app = await demarrer();
    liens.ouverture!('tolvek://payment-return?course=3');
    expect(navigateRoot).toHaveBeenCalledWith('/client-historique-detail', {
      queryParams: { id: '3' },
    });
    expect(app.pendingDeepLink).toBeNull();
    erreur.mockRestore();
  });

  it('sets up deep links while the push permission prompt is still unanswered', async () => {
    // A promise that never settles stands for a prompt left open; links must not wait for it.
    push.demanderPermission = () => new Promise<string>(() => undefined);
    await demarrer();
    liens.ouverture!('tolvek://payment-return?course=3');
    expect(navigateRoot).toHaveBeenCalledWith('/client-historique-detail', {
      queryParams: { id: '3' },
    });
    expect(push.enregistrer).not.toHaveBeenCalled();
  });

  it('holds links that arrive during start-up and opens the last one after the home', async () => {
    let liberer!: () => void;
    // The promise runs its executor at once, so `liberer` is assigned before it is used. Until it
    // is called, start-up stays stuck on reading the user.
    stockage.retenueUser = new Promise((r) => (liberer = r));
    stockage.valeurs.set('user', { id: 1, compte: '["Client"]' });
    liens.lancement = 'tolvek://payment-return?course=7';
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await vi.waitFor(() => expect(app.pendingDeepLink).toBe('tolvek://payment-return?course=7'));
    // The newer payment link replaces the launch URL with course 7, while the unrelated link after
    // it must not displace course 8.
    liens.ouverture!('tolvek://payment-return?course=8');
    liens.ouverture!('tolvek://autre');
    expect(app.pendingDeepLink).toBe('tolvek://payment-return?course=8');
    expect(navigateRoot).not.toHaveBeenCalled();
    liberer();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(2));
    // The order matters: the home page comes first, then the held link on top of it, and course 7
    // is never opened.
    expect(navigateRoot.mock.calls).toEqual([
      ['/client-accueil'],
      ['/client-historique-detail', { queryParams: { id: '8' } }],
    ]);
    expect(app.pendingDeepLink).toBeNull();
  });

  // Without a course number the link leads to the client's history tab instead of a detail page.
  it.each([
    ['tolvek://payment-return', ['/client-accueil/historique', undefined]],
    [
      'tolvek://payment-return?course=7',
      ['/client-historique-detail', { queryParams: { id: '7' } }],
    ],
  ])('after start-up, %s opens at once', async (url, attendu) => {
    await demarrer();
    liens.ouverture!(url);
    // Asserted without waiting, so the navigation must happen within the callback itself.
    expect(navigateRoot).toHaveBeenCalledWith(...attendu);
  });

  it('ignores a URL without payment-return', async () => {
    const app = await demarrer();
    app.handleDeepLink('tolvek://ailleurs?course=7');
    app.handleDeepLink(undefined);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('AppComponent start-up', () => {
  let stockage: StockageFactice;
  let ordre: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let routeur: { navigated: boolean; url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  let cheminAffiche: string;

  beforeEach(() => {
    stockage = new StockageFactice();
    ordre = [];
    cheminAffiche = '';
    navigateRoot = vi.fn().mockResolvedValue(true);
    routeur = { navigated: true, url: '/', navigateByUrl: vi.fn().mockResolvedValue(true) };
    // The original method is bound before it is replaced; the wrapper can then record the read and
    // still reach the fake's own map.
    const lire = stockage.getData.bind(stockage);
    stockage.getData = (cle: string) => {
      ordre.push(`lire:${cle}`);
      return lire(cle);
    };
    // `ready()` never resolves here, so start-up must reach `appReady` without waiting for the
    // platform.
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: stockage },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: LanguageService, useValue: { init: async () => void ordre.push('langue') } },
        { provide: Router, useValue: routeur },
        { provide: Location, useValue: { path: () => cheminAffiche } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ApiService, useValue: {} },
        { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
        new FaussePosition().fournir(),
        { provide: RetoursService, useValue: { toast: vi.fn() } },
        { provide: ADAPTATEUR_PUSH, useValue: new PushFactice() },
        { provide: LIENS_ENTRANTS, useValue: new LiensFactices() },
      ],
    });
  });

  const client = { id: 1, compte: '["Client"]' };

  // name, stored values, router state (null: first navigation not ended, with the shown path), root, plain
  it.each([
    ['a user at "/"', { user: client }, { url: '/' }, '/client-accueil', null],
    ['a user under /login', { user: client }, { url: '/login?retour=1' }, '/client-accueil', null],
    ['a user elsewhere', { user: client }, { url: '/notifications' }, null, null],
    ['a user at a deep path before the first navigation', { user: client }, { chemin: '/paiement' }, null, null],
    ['a user at the bare page before the first navigation', { user: client }, { chemin: '' }, '/client-accueil', null],
    ['no user, slides seen', { onboarding_seen: true }, { url: '/' }, null, '/login'],
    ['no user, nothing stored', {}, { url: '/' }, null, '/onboarding'],
  ] as const)('%s', async (_nom, valeurs, etat, racine, simple) => {
    for (const [cle, valeur] of Object.entries(valeurs)) stockage.valeurs.set(cle, valeur);
    // Before the first navigation ends the router still reports "/", so the path shown by
    // `Location` has to decide: "/paiement" is left alone, while an empty path leads to the home
    // page.
    if ('chemin' in etat) {
      routeur.navigated = false;
      routeur.url = '/';
      cheminAffiche = etat.chemin;
    } else routeur.url = etat.url;
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await vi.waitFor(() => expect(app.appReady).toBe(true));
    // The language must be loaded before the user is read, and the user before any other key.
    expect(ordre[0]).toBe('langue');
    expect(ordre[1]).toBe('lire:user');
    // The full call lists are compared, so an extra navigation fails too. A known user goes
    // through `navigateRoot`, a visitor without one through `navigateByUrl`.
    expect(navigateRoot.mock.calls).toEqual(racine ? [[racine]] : []);
    expect(routeur.navigateByUrl.mock.calls).toEqual(simple ? [[simple]] : []);
  });

  it('stops where it stands when the store cannot be read, and keeps holding deep links', async () => {
    const erreur = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stockage.getData = () => Promise.reject(new Error('store'));
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    // The logged error is the only sign that start-up has given up, since `appReady` stays false.
    await vi.waitFor(() => expect(erreur).toHaveBeenCalled());
    app.handleDeepLink('tolvek://payment-return?course=3');
    expect(app.appReady).toBe(false);
    // The link stays pending because start-up never completed, and no page is opened for it.
    expect(app.pendingDeepLink).toBe('tolvek://payment-return?course=3');
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(routeur.navigateByUrl).not.toHaveBeenCalled();
    erreur.mockRestore();
  });
});
