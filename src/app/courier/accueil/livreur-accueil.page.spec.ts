/*
 * Drives the courier home page through fakes for the API, session, navigation and feedback,
 * without rendering its template. Each test scripts the answers and the stored user, builds the
 * page with creer, then calls the lifecycle hooks by hand, because nothing here triggers them. The
 * duty and permission stubs write into one shared journal, so a single comparison checks both
 * which calls were made and their order. beforeEach renews the shared state, so a test's changes
 * to it must come before the page reads them.
 */
import { TestBed } from '@angular/core/testing';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import type { User } from '../../core/session/user';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';
import { ServiceLivreur } from '../service/service-livreur.service';
import { LivreurAccueilPage } from './livreur-accueil.page';

const LIVREUR: User = { id: 2, compte: '["Livreur"]', vehicule_id: 11 };

describe('LivreurAccueilPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let journal: string[];
  let liberation: { resolve: () => void };
  /** Holds the duty's sync at creation until `liberation.resolve()`. */
  let retenir: boolean;
  let user: User | null;
  let position: ReturnType<typeof vi.fn>;

  // The user and the position stub are read at this call, so a test replaces them beforehand.
  // retenir is read later, each time the page asks for a sync.
  function creer(): LivreurAccueilPage {
    TestBed.configureTestingModule({
      providers: [
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        new FausseSession(user).fournir(),
        {
          provide: ServiceLivreur,
          useValue: {
            synchroniser: () => {
              if (!retenir) return Promise.resolve();
              // Only a held sync is journaled; the other tests therefore see nothing but
              // permission and availability entries.
              journal.push('liberer');
              // The entry is pushed before the promise resolves, so whatever the page does after
              // awaiting the sync lands behind it in the journal.
              return new Promise<void>((resolve) => (liberation = { resolve: () => (journal.push('libere'), resolve()) }));
            },
            definirDisponibilite: async (d: boolean | null) => void journal.push(`dispo:${d}`),
            verifierCourse: async () => undefined,
          },
        },
        { provide: AutorisationsService, useValue: { position } },
      ],
    });
    return TestBed.runInInjectionContext(() => new LivreurAccueilPage());
  }

  // A zero timer fires after the pending promise callbacks, so chains over answers that are
  // already settled have run to their end by then.
  const attendre = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    api = new FauxApi().repondre('courses-payee', issueReponse(200, { courses: [] }));
    retours = new FauxRetours();
    nav = new FausseNavigation();
    journal = [];
    // A no-op until a held sync replaces it with the real release.
    liberation = { resolve: () => undefined };
    retenir = false;
    user = { ...LIVREUR };
    position = vi.fn(async () => {
      journal.push('permission');
      return true;
    });
  });

  it('brings the duty in step with the stored courier first, and hands it the availability only then', async () => {
    retenir = true;
    api.repondre('livreur-disponibilite', issueReponse(200, { disponible: true }));
    const page = creer();
    page.ngOnInit();
    await attendre();
    // The request does not wait for the sync; only handing the answer to the duty does. That is
    // why the journal still lacks a dispo entry although the answer is already there.
    expect(api.corps('livreur-disponibilite')).toEqual([{ token: expect.any(String), user: 2 }]);
    expect(journal).toEqual(['liberer']);
    liberation.resolve();
    await attendre();
    expect(journal).toEqual(['liberer', 'libere', 'dispo:true']);
    expect(page.disponible).toBe(true);
  });

  // Any answer, whatever its status, sets the switch, and a missing field or a non-JSON body reads
  // as false. Without an answer the initial true stays and the duty is told nothing, hence the
  // empty journal.
  it.each<[string, Issue, boolean, boolean, string[]]>([
    ['available', issueReponse(200, { disponible: true }), true, false, ['dispo:true']],
    ['available as the number 1', issueReponse(200, { disponible: 1 }), true, false, ['dispo:true']],
    ['available as the text "1"', issueReponse(200, { disponible: '1' }), true, false, ['dispo:true']],
    ['unavailable as "0"', issueReponse(200, { disponible: '0' }), false, false, ['dispo:false']],
    ['not available as 0', issueReponse(200, { disponible: 0 }), false, false, ['dispo:false']],
    ['a refusal without the field', issueReponse(500, { autre: 1 }), false, false, ['dispo:false']],
    ['a page that is not JSON', issueTexte(502), false, false, ['dispo:false']],
    ['awaiting approval', issueReponse(403, { disponible: false, raison: 'en_attente_validation' }), false, true, ['dispo:false']],
    ['no answer', issueReseau(), true, false, []],
  ])('reads the availability: %s', async (_cas, issue, disponible, attente, watch) => {
    user = { ...LIVREUR, en_livraison: 1 };
    api.repondre('livreur-disponibilite', issue);
    const page = creer();
    page.ngOnInit();
    await attendre();
    expect([page.disponible, page.enAttenteValidation]).toEqual([disponible, attente]);
    expect(journal).toEqual(watch);
  });

  const bascule = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

  // An unanswered flip returns to the opposite of the wanted state: on falls back to false, off to
  // true, and the duty hears nothing. The permission entry remains in the first case because it is
  // asked for before the request leaves.
  it.each<[string, boolean, Issue, boolean, string[]]>([
    ['on, answered on', true, issueReponse(200, { disponible: true }), true, ['permission', 'dispo:true']],
    ['on, answered without the field', true, issueReponse(200, {}), false, ['permission', 'dispo:false']],
    ['on, no answer', true, issueReseau(), false, ['permission']],
    ['off, no answer', false, issueReseau(), true, []],
    ['off, answered off', false, issueReponse(200, { disponible: false }), false, ['dispo:false']],
  ])('the flip %s', async (_cas, voulu, issue, disponible, watch) => {
    user = { ...LIVREUR, en_livraison: 1 };
    // The read at creation gets no answer, so only the flip's answer moves the switch.
    api.repondre('livreur-disponibilite', issueReseau(), issue);
    const page = creer();
    page.ngOnInit();
    await attendre();
    await page.toggleDisponibilite(bascule(voulu));
    // Index 0 is the read made by ngOnInit, index 1 the flip.
    expect(api.corps('livreur-disponibilite')[1]).toEqual({ token: expect.any(String), user: 2, disponible: voulu });
    expect(page.disponible).toBe(disponible);
    expect(journal).toEqual(watch);
    expect(retours.toasts).toEqual([]);
    expect(retours.attentes).toEqual([]);
  });

  it('two quick flips: the first answer, coming last, leaves the switch and the watch to the second', async () => {
    user = { ...LIVREUR, en_livraison: 1 };
    const attentes: ((issue: Issue) => void)[] = [];
    // The creation read takes the first answer; each flip then parks its resolver in attentes,
    // which lets the test answer them in reverse order.
    api.repondre('livreur-disponibilite', issueReseau(), () => new Promise<Issue>((r) => attentes.push(r)));
    const page = creer();
    page.ngOnInit();
    await attendre();
    const premiere = page.toggleDisponibilite(bascule(true));
    // The flip awaits the user and the permission before its request, so waiting here guarantees
    // that index 0 belongs to the first flip.
    await vi.waitFor(() => expect(attentes).toHaveLength(1));
    const seconde = page.toggleDisponibilite(bascule(false));
    await vi.waitFor(() => expect(attentes).toHaveLength(2));
    attentes[1](issueReponse(200, { disponible: false }));
    await seconde;
    // By now the second flip has taken a newer turn, so this answer is dropped before it can touch
    // the switch or the duty; otherwise the journal would end with dispo:true.
    attentes[0](issueReponse(200, { disponible: true }));
    await premiere;
    expect(page.disponible).toBe(false);
    expect(journal).toEqual(['permission', 'dispo:false']);
  });

  it('forces a flip off while pending, with the warning toast and no request', async () => {
    user = { ...LIVREUR, en_livraison: 1 };
    // The reason in this answer puts the page in the pending state before the flip.
    api.repondre('livreur-disponibilite', issueReponse(200, { disponible: false, raison: 'en_attente_validation' }));
    const page = creer();
    page.ngOnInit();
    await attendre();
    await page.toggleDisponibilite(bascule(true));
    expect(page.disponible).toBe(false);
    // The one request is the creation read; the flip returns before asking for the permission or
    // calling the API.
    expect(api.corps('livreur-disponibilite')).toHaveLength(1);
    expect(retours.toasts).toEqual([
      { texte: 'livreur_home.pending_validation_action', couleur: 'warning', options: { sansFermer: true } },
    ]);
    expect(position).not.toHaveBeenCalled();
  });

  it('loads the open courses under the overlay, newest first; the pending state follows each answer; a failure keeps the list', async () => {
    user = { ...LIVREUR, en_livraison: 1 };
    api.repondre('livreur-disponibilite', issueReponse(200, { disponible: false, raison: 'en_attente_validation' }));
    api.repondre(
      'courses-payee',
      issueReponse(200, {
        courses: [
          { id: 1, statut: 'payee', created_at: '2026-12-01 10:00:00' },
          { id: 2, statut: 'payee', created_at: '2026-12-02 10:00:00' },
        ],
      }),
      issueReseau(),
      issueTexte(500),
      issueReponse(200, {}),
    );
    const page = creer();
    page.ngOnInit();
    // Entering the view waits for the user read started by ngOnInit, so the request below already
    // carries user 2.
    await page.ionViewDidEnter();
    expect(api.corps('courses-payee')).toEqual([{ token: expect.any(String), user: 2 }]);
    expect(retours.attentes).toEqual(['common.loading']);
    expect(page.courses.map((c) => c.id)).toEqual([2, 1]);
    // The list's answer has no reason, which clears the pending state set by the availability
    // read.
    expect(page.enAttenteValidation).toBe(false);

    // Both failed loads log an error; the spy keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    expect(page.courses.map((c) => c.id)).toEqual([2, 1]);
    // A 200 without courses counts as an answer, not a failure, so it empties the list that the
    // two failures kept.
    await page.ionViewDidEnter();
    expect(page.courses).toEqual([]);
  });

  it('every sort starts from the server\'s order, so equal keys keep it whatever the sort before', async () => {
    api.repondre('livreur-disponibilite', issueReseau());
    api.repondre(
      'courses-payee',
      issueReponse(200, {
        courses: [
          { id: 1, statut: 'payee', part_livreur: 1000, created_at: '2026-12-01 10:00:00' },
          { id: 2, statut: 'payee', part_livreur: 2000, created_at: '2026-12-02 10:00:00' },
          { id: 3, statut: 'payee', part_livreur: 1000, created_at: '2026-12-03 10:00:00' },
        ],
      }),
    );
    const page = creer();
    page.ngOnInit();
    await page.ionViewDidEnter();
    expect(page.courses.map((c) => c.id)).toEqual([3, 2, 1]);
    page.changerTri('part_livreur');
    // Courses 1 and 3 both pay 1000. Sorting the list on screen, 3, 2, 1, would give 2, 3, 1;
    // starting from the server's 1, 2, 3 gives 2, 1, 3.
    expect(page.courses.map((c) => c.id)).toEqual([2, 1, 3]);
    page.changerOrdre('asc');
    expect(page.courses.map((c) => c.id)).toEqual([1, 3, 2]);
  });

  it.each([
    [false, { type: 'forward', cible: '/livreur-historique-detail', options: { queryParams: { id: '7' } } }, []],
    [true, undefined, ['livreur_home.pending_validation_action']],
  ])('a card tap while pending=%s', async (attente, deplacement, textes) => {
    // ngOnInit is not called, so no answer can overwrite the pending flag set by hand.
    const page = creer();
    page.enAttenteValidation = attente;
    page.goToDetail({ id: 7, statut: 'payee' });
    await attendre();
    // While pending no move is recorded, so the first entry is undefined. Otherwise the numeric id
    // 7 travels as the text '7'.
    expect(nav.deplacements[0]).toEqual(deplacement);
    expect(retours.textes).toEqual(textes);
  });
});
