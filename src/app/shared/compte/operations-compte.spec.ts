/*
 * Tests the account operations behind both pages: logout, photo change, referral switch and unread
 * badge, plus two pure helpers. `creer` builds the object with fake services, and the variables
 * set in `beforeEach` let a test choose the token, the wipe, the capture and the unread count.
 * Concurrency cases hold a request with `suspendre`, act while it is pending, then let it go with
 * `liberer`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { JetonService } from '../../core/session/jeton.service';
import { AutorisationsService } from '../autorisations/autorisations.service';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession, FaussesAlertes } from '../../../testing';
import { PRISE_PHOTO } from '../photos/prise-photo';
import { OperationsCompte, creerOperationsCompte, libelleLangue, parrainageDuTarif } from './operations-compte';

const LANGUES = [
  { code: 'fr', label: 'Français', flag: '🇫🇷' },
  { code: 'wo', label: 'Wolof', flag: '🇸🇳' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
] as const;

describe('libelleLangue', () => {
  // An unknown or empty code falls back to French, which is also the first entry of `LANGUES`.
  it.each([
    ['fr', '🇫🇷 Français'],
    ['wo', '🇸🇳 Wolof'],
    ['en', '🇬🇧 English'],
    ['de', '🇫🇷 Français'],
    ['', '🇫🇷 Français'],
  ])('language %j shows %j', (code, attendu) => {
    expect(libelleLangue(LANGUES, code)).toBe(attendu);
  });
});

describe('parrainageDuTarif', () => {
  // The switch may come as a boolean, a number or a string. The `'0'` case matters because a
  // non-empty string is truthy in JavaScript, so a plain truthiness test would turn the referral
  // on.
  it.each([
    [{ parametre: { parrainage_actif: true } }, true],
    [{ parametre: { parrainage_actif: 1 } }, true],
    [{ parametre: { parrainage_actif: '1' } }, true],
    [{ parametre: { parrainage_actif: 0 } }, false],
    [{ parametre: { parrainage_actif: '0' } }, false],
    [{ parametre: { parrainage_actif: false } }, false],
    [{ parametre: {} }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (donnees, attendu) => {
    expect(parrainageDuTarif(donnees)).toBe(attendu);
  });
});

describe('OperationsCompte', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let jeton: string | null;
  let effacer: ReturnType<typeof vi.fn>;
  let prise: ReturnType<typeof vi.fn>;
  let erreurPhoto: ReturnType<typeof vi.fn>;
  let unread: number;

  // Call it after `beforeEach` has filled the mocks, since `effacer`, `prise` and `erreurPhoto`
  // are handed over by value here. `jeton` and `unread` are read through closures at call time, so
  // they can still change later.
  function creer(): OperationsCompte {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        api.fournir(),
        retours.fournir(),
        new FausseNavigation().fournir(),
        { provide: JetonService, useValue: { lire: async () => jeton } },
        { provide: EffacementSessionService, useValue: { effacer } },
        { provide: PRISE_PHOTO, useValue: prise },
        { provide: AutorisationsService, useValue: { erreurPhoto } },
        { provide: NotificationsService, useValue: { unreadCount: async () => unread } },
        new FausseSession({ id: 7, compte: '["Client","Livreur"]', photo: 'ancienne' }).fournir(),
        new FaussesAlertes().fournir(),
      ],
    });
    // The injection context is what makes `inject()` usable while the factory runs.
    return TestBed.runInInjectionContext(() => creerOperationsCompte());
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    jeton = 'abc';
    unread = 0;
    effacer = vi.fn(async () => undefined);
    prise = vi.fn(async () => 'data:image/jpeg;base64,AAA');
    erreurPhoto = vi.fn(async () => undefined);
  });

  it('reads the user and its roles once', async () => {
    const operations = creer();
    await operations.lireUser();
    // The session stores the roles as JSON text, `'["Client","Livreur"]'`; the page gets them as
    // an array.
    expect(operations.compteLength).toEqual(['Client', 'Livreur']);
    expect(operations.user?.id).toBe(7);
  });

  it.each([
    ['with a bearer', 'abc', ['deconnexion']],
    ['without a bearer', null, []],
  ])('logs out %s through the end-of-session wipe', async (_cas, valeur, appels) => {
    jeton = valeur;
    // Even with the network down, the session is wiped and no message is shown. Without a token
    // the request isn't sent at all.
    api.repondre('deconnexion', issueReseau());
    const operations = creer();
    await operations.doLogout();
    expect(api.appels.map((a) => a.endpoint)).toEqual(appels);
    expect(effacer).toHaveBeenCalledWith('fin_session');
    expect(retours.textes).toEqual([]);
  });

  it('stays and tells when the wipe fails; a second tap while one runs sends nothing', async () => {
    const erreurs = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.suspendre('deconnexion');
    effacer.mockRejectedValue(new Error('disque'));
    const operations = creer();
    // Left unawaited so that the second call arrives while the first is still running.
    const premier = operations.doLogout();
    await operations.doLogout();
    // The request leaves after asynchronous steps, so the test waits for it to be recorded before
    // releasing it.
    await vi.waitFor(() => expect(api.appels.length).toBe(1));
    api.liberer('deconnexion', issueReponse(200));
    await premier;
    expect(api.appels.length).toBe(1);
    expect(retours.textes).toEqual(['account.logout_failed']);
    expect(erreurs).toHaveBeenCalledWith('Erreur lors de la déconnexion :', expect.any(Error));
    erreurs.mockRestore();
  });

  // A 400 has its own text, other refused statuses share the generic one, and a network failure
  // gets the connection message.
  it.each([
    [issueReponse(200), 'account.photo_updated', 'success'],
    [issueReponse(400), 'common.error_fields', 'danger'],
    [issueReponse(403), 'common.error_generic', 'danger'],
    [issueTexte(502), 'common.error_generic', 'danger'],
    [issueReseau(), 'common.error_connection', 'danger'],
  ])('a photo answered %j shows %s and is kept on the page', async (issue, texte, couleur) => {
    api.repondre('changer-image', issue);
    const operations = creer();
    // The user must be loaded first: its id, 7, goes into the posted body.
    await operations.lireUser();
    await operations.choosePhoto();
    expect(prise).toHaveBeenCalledWith('photos', 'portrait');
    expect(api.corps('changer-image')).toEqual([
      { image: 'data:image/jpeg;base64,AAA', user: 7, token: expect.any(String) },
    ]);
    // `toEqual` ignores key order, so this line pins the order of the fields separately.
    expect(Object.keys(api.corps('changer-image')[0])).toEqual(['image', 'user', 'token']);
    // The new picture replaces `ancienne` whatever the answer, including the failures in the
    // table.
    expect(operations.user?.photo).toBe('data:image/jpeg;base64,AAA');
    expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([[texte, couleur]]);
    expect(retours.ouvertes).toBe(0);
  });

  it('a failed capture goes to the photo explanation and posts nothing', async () => {
    const echec = new Error('User denied access to photos');
    prise.mockRejectedValue(echec);
    const operations = creer();
    await operations.lireUser();
    await operations.choosePhoto();
    // The capture error itself is passed on, and the old photo stays because nothing was taken.
    expect(erreurPhoto).toHaveBeenCalledWith(echec);
    expect(api.appels).toEqual([]);
    expect(operations.user?.photo).toBe('ancienne');
  });

  it('sends one photo at a time', async () => {
    api.suspendre('changer-image');
    const operations = creer();
    await operations.lireUser();
    const premier = operations.choosePhoto();
    await vi.waitFor(() => expect(api.appels.length).toBe(1));
    await operations.choosePhoto();
    api.liberer('changer-image', issueReponse(200));
    await premier;
    // The second call stops before the capture, so the picker isn't opened twice.
    expect(prise).toHaveBeenCalledTimes(1);
  });

  // The 500 case carries a body that says the referral is on, yet expects false: the status
  // decides before the content. The badge is independent of the tariff, as the network failure
  // still gives 2.
  it.each([
    [issueReponse(200, { parametre: { parrainage_actif: 1 } }), 3, true],
    [issueReponse(500, { parametre: { parrainage_actif: 1 } }), 0, false],
    [issueReseau(), 2, false],
  ])('each showing reads the referral switch (%j) and the badge', async (issue, nombre, actif) => {
    api.repondre('prix', issue);
    unread = nombre;
    const operations = creer();
    // Starts from the opposite of the expected value, so the case passes only if the call really
    // writes it.
    operations.parrainageActif = !actif;
    await operations.chargerAffichage();
    expect(operations.parrainageActif).toBe(actif);
    expect(operations.unreadNotifications).toBe(nombre);
  });

  it('drops the tariff answer of an older showing', async () => {
    api.suspendre('prix');
    const operations = creer();
    const premier = operations.chargerAffichage();
    const second = operations.chargerAffichage();
    await vi.waitFor(() => expect(api.appels.length).toBe(2));
    // The first showing receives `true` after the second has begun, so its answer is ignored and
    // the switch stays false. The later `false` belongs to the current showing.
    api.liberer('prix', issueReponse(200, { parametre: { parrainage_actif: true } }));
    await premier;
    expect(operations.parrainageActif).toBe(false);
    api.liberer('prix', issueReponse(200, { parametre: { parrainage_actif: false } }));
    await second;
    expect(operations.parrainageActif).toBe(false);
  });
});
