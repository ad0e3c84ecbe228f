/*
 * Checks the account page's loading, its vehicle change and its choice alert by calling the class
 * directly, without rendering its template. Doubles stand for the API, the toasts, the navigation,
 * the alert, the user store and the duty owner. They read the variables below when called, so a
 * test can alter the stored user or the unread count after the page exists. Answers set with
 * `api.repondre` before `creer()` serve the first loading, and those set afterwards serve later
 * calls. The overlap tests keep the promise resolvers in an array to answer requests in a chosen
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { LivreurComptePage } from './livreur-compte.page';
import { ServiceLivreur } from '../service/service-livreur.service';
import type { VehiculeLivreur } from './compte-livreur';

const MOTO: VehiculeLivreur = { id: 11, type: 'moto', type_libelle: 'Moto', numero: 'DK-2045-AB' };
const VOITURE: VehiculeLivreur = { id: 13, type: 'voiture', type_libelle: 'Voiture', numero: 'DK-7310-BC' };
/**
 * The default vehicle answer: two vehicles, enough for the choice alert to open, with id 11
 * active.
 */
const LISTE = issueReponse(200, { vehicules: [MOTO, VOITURE], actif: MOTO });

describe('LivreurComptePage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  // Plays the stored user: `lire` and `lireOuNull` copy it, `modifier` replaces it, and null means
  // that nobody is stored.
  let stocke: User | null;
  let unread: number;
  /** The vehicles handed to the duty owner. */
  let vehiculesService: unknown[];
  let alerte: { create: ReturnType<typeof vi.fn> };

  // Builds the page and resolves once both first loads are over, so a test starts from a settled
  // state.
  async function creer(): Promise<LivreurComptePage> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        api.fournir(),
        retours.fournir(),
        new FausseNavigation().fournir(),
        { provide: AlertController, useValue: alerte },
        { provide: NotificationsService, useValue: { unreadCount: async () => unread } },
        { provide: ServiceLivreur, useValue: { changerVehicule: async (v: unknown) => void vehiculesService.push(v) } },
        {
          provide: UserService,
          useValue: {
            // A copy goes out, so a page that altered the object it received would not change the
            // stored user unnoticed.
            lire: async () => stocke && { ...stocke },
            lireOuNull: async () => stocke && { ...stocke },
            // Merges the fields as the store would. With nobody stored, `stocke` stays null and
            // the promise resolves to undefined, which the page takes as nothing saved.
            modifier: async (champs: Partial<User>) => (stocke = stocke ? { ...stocke, ...champs } : null) ?? undefined,
          },
        },
      ],
    });
    // The page's field initialisers call `inject()`, which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new LivreurComptePage());
    await page.ngOnInit();
    // `ngOnInit` starts the two loads without awaiting them, so its promise can resolve before the
    // answers are in; the two flags tell when they are.
    await vi.waitFor(() => expect(page.gainsLoaded && page.vehiculesCharges).toBe(true));
    return page;
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    // The stored vehicle fields agree with `MOTO`, so any difference seen after a change comes
    // from that change.
    stocke = { id: 2, compte: '["Livreur"]', vehicule_id: 11, vehicule: 'DK-2045-AB', vehicule_type: 'moto' };
    unread = 0;
    vehiculesService = [];
    alerte = { create: vi.fn(async () => ({ present: async () => undefined })) };
    api.repondre('gains-livreur', issueReponse(200, { gains: { total: 25200, nombre_livraisons: 10, note: '4.6' } }));
    api.repondre('livreur-vehicules', LISTE);
    api.repondre('prix', issueReponse(200, { parametre: { parrainage_actif: true } }));
  });

  it('at creation asks earnings and vehicles once, with their bodies in order, and never again on showing', async () => {
    const page = await creer();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Comparing the whole array also proves the count: a second request, from creation or from a
    // showing, would add a body and fail here.
    expect(api.corps('gains-livreur')).toEqual([{ token: expect.any(String), livreur: 2 }]);
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(api.corps('gains-livreur')[0])).toEqual(['token', 'livreur']);
    expect(api.corps('livreur-vehicules')).toEqual([{ token: expect.any(String), user: 2 }]);
    expect(Object.keys(api.corps('livreur-vehicules')[0])).toEqual(['token', 'user']);
    expect(page.gains).toEqual({ total: 25200, nombre_livraisons: 10, note: '4.6' });
    expect(page.vehiculeActif).toEqual(MOTO);
  });

  // In the last row `gains` holds only `total`, and the page then has no `jour` at all rather than
  // a leftover 0: the answer is not merged into the zeros.
  it.each<[string, Issue, object]>([
    ['a refusal without gains keeps the zeros', issueReponse(403, null), { total: 0, jour: 0, semaine: 0, mois: 0, nombre_livraisons: 0 }],
    ['no answer keeps the zeros', issueReseau(), { total: 0, jour: 0, semaine: 0, mois: 0, nombre_livraisons: 0 }],
    ['gains without a day replace the zeros whole', issueReponse(200, { gains: { total: 900 } }), { total: 900 }],
  ])('earnings: %s', async (_nom, issue, attendu) => {
    api.repondre('gains-livreur', issue);
    const page = await creer();
    expect(page.gainsLoaded).toBe(true);
    expect(page.gains).toEqual(attendu);
  });

  it('each showing reads the referral switch and the unread count again', async () => {
    const page = await creer();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.operations.parrainageActif).toBe(true));
    unread = 3;
    // The second showing gets no answer for `prix`, so the switch must fall from true to false
    // instead of keeping its earlier value.
    api.repondre('prix', issueReseau());
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.operations.unreadNotifications).toBe(3));
    expect(page.operations.parrainageActif).toBe(false);
    // Two showings, two requests: creating the page asked for no `prix`.
    expect(api.corps('prix')).toHaveLength(2);
  });

  it('a change shows the choice at once, then stores the vehicle and updates the profile', async () => {
    const page = await creer();
    // The answer is held back, so the next check sees the line while the request is still pending.
    api.suspendre('livreur-vehicules');
    const changement = page.changerVehicule(13);
    expect(page.vehiculeActif).toEqual(VOITURE);
    api.liberer('livreur-vehicules', issueReponse(200, { vehicules: [MOTO, VOITURE], actif: VOITURE }));
    await changement;
    // Index 0 is the body of the first loading, sent without `vehicule_id`; index 1 is the change.
    expect(api.corps('livreur-vehicules')[1]).toEqual({ token: expect.any(String), user: 2, vehicule_id: 13 });
    expect(Object.keys(api.corps('livreur-vehicules')[1])).toEqual(['token', 'user', 'vehicule_id']);
    expect(stocke).toMatchObject({ vehicule_id: 13, vehicule: 'DK-7310-BC', vehicule_type: 'voiture' });
    expect(page.user?.vehicule).toBe('DK-7310-BC');
    expect(retours.toasts).toEqual([{ texte: 'vehicule.changed', couleur: 'success', options: {} }]);
    expect(vehiculesService).toEqual([13]);
  });

  // The two rows differ in the list. The 404 carries one, so it replaces the two vehicles with
  // `[MOTO]`, while no answer carries none and both stay. The active id returns from 13 to 11 in
  // both.
  it.each<[string, Issue, VehiculeLivreur[]]>([
    ['a 404 without actif', issueReponse(404, { vehicules: [MOTO] }), [MOTO]],
    ['no answer', issueReseau(), [MOTO, VOITURE]],
  ])('after %s the line goes back, the list follows the answer and nothing is stored', async (_nom, issue, liste) => {
    const page = await creer();
    api.repondre('livreur-vehicules', issue);
    await page.changerVehicule(13);
    expect(page.vehiculeActifId).toBe(11);
    expect(page.vehicules).toEqual(liste);
    expect(stocke).toMatchObject({ vehicule_id: 11, vehicule: 'DK-2045-AB' });
    expect(retours.textes).toEqual(['common.error_generic']);
    expect(vehiculesService).toEqual([]);
  });

  // Ids are compared as text, so '11' matches the number 11 and the only request remains the first
  // loading.
  it.each([
    ['the active vehicle', 11],
    ['the active vehicle as text', '11'],
  ])('choosing %s sends nothing', async (_nom, id) => {
    const page = await creer();
    await page.changerVehicule(id);
    expect(api.corps('livreur-vehicules')).toHaveLength(1);
  });

  it('with two overlapping changes only the latest answer sets the line and the stored user', async () => {
    const page = await creer();
    const attentes: ((issue: Issue) => void)[] = [];
    api.repondre('livreur-vehicules', () => new Promise<Issue>((r) => attentes.push(r)));
    const versVoiture = page.changerVehicule(13);
    // Going back to 11 is a real change here: the line already shows 13, so the request is sent
    // although the server's first answer said 11.
    const versMoto = page.changerVehicule(11);
    await vi.waitFor(() => expect(attentes).toHaveLength(2));
    // The later request is answered first. The answer for 13 then arrives outdated and must alter
    // neither the line, nor the stored user, nor the toasts.
    attentes[1](issueReponse(200, { vehicules: [MOTO, VOITURE], actif: MOTO }));
    await versMoto;
    attentes[0](issueReponse(200, { vehicules: [MOTO, VOITURE], actif: VOITURE }));
    await versVoiture;
    expect(page.vehiculeActifId).toBe(11);
    expect(stocke).toMatchObject({ vehicule_id: 11, vehicule: 'DK-2045-AB', vehicule_type: 'moto' });
    expect(retours.textes).toEqual(['vehicule.changed']);
  });

  it('a refused latest change goes back to the vehicle the server confirmed last', async () => {
    const page = await creer();
    const attentes: ((issue: Issue) => void)[] = [];
    api.repondre('livreur-vehicules', () => new Promise<Issue>((r) => attentes.push(r)));
    const versVoiture = page.changerVehicule(13);
    const versMoto = page.changerVehicule(11);
    await vi.waitFor(() => expect(attentes).toHaveLength(2));
    // This answer is outdated for the line, yet it proves that the server now holds 13. When the
    // second request fails, the line therefore goes back to 13 and not to the 11 of the first
    // loading.
    attentes[0](issueReponse(200, { vehicules: [MOTO, VOITURE], actif: VOITURE }));
    await versVoiture;
    attentes[1](issueReseau());
    await versMoto;
    expect(page.vehiculeActifId).toBe(13);
  });

  it('without a stored user the page follows the answer and stores nothing', async () => {
    const page = await creer();
    // The user disappears after the page has read it, so `modifier` saves nothing and the page
    // keeps its own copy with the old plate.
    stocke = null;
    api.repondre('livreur-vehicules', issueReponse(200, { vehicules: [MOTO, VOITURE], actif: VOITURE }));
    await page.changerVehicule(13);
    expect(page.vehiculeActifId).toBe(13);
    expect(stocke).toBeNull();
    expect(page.user?.vehicule).toBe('DK-2045-AB');
  });

  // A single vehicle leaves nothing to choose, so no alert is created; two are the minimum.
  it.each<[string, Issue, number]>([
    ['one vehicle', issueReponse(200, { vehicules: [MOTO], actif: MOTO }), 0],
    ['two vehicles', LISTE, 1],
  ])('with %s the line tap opens the choice %i time(s)', async (_nom, liste, fois) => {
    api.repondre('livreur-vehicules', liste);
    const page = await creer();
    await page.choisirVehicule();
    expect(alerte.create).toHaveBeenCalledTimes(fois);
  });

  it('the choice has its header, radios in list order with the active one checked, and confirms a change', async () => {
    const page = await creer();
    await page.choisirVehicule();
    // The options the page gave to `create`, from which the test can press a button itself.
    const options = alerte.create.mock.calls[0][0];
    expect(options.header).toBe('vehicule.active');
    expect(options.inputs).toEqual([
      { type: 'radio', label: 'Moto · DK-2045-AB', value: 11, checked: true },
      { type: 'radio', label: 'Voiture · DK-7310-BC', value: 13, checked: false },
    ]);
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['common.cancel', 'common.confirm']);
    api.repondre('livreur-vehicules', issueReponse(200, { vehicules: [MOTO, VOITURE], actif: VOITURE }));
    // The handler gets the value of the checked radio, as Ionic passes it. It starts the change
    // without returning its promise, hence the wait on the stored user.
    options.buttons[1].handler(13);
    await vi.waitFor(() => expect(stocke?.vehicule_id).toBe(13));
  });
});
