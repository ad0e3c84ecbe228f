/*
 * Runs the delivery page's class without rendering its template, against fakes for the API, the
 * toasts and the navigation. The stubs share two variables: `journal`, which records the calls
 * that end a course, and `stocke`, the stored user they update. A test sets the server's answer,
 * calls `livrer`, then compares what was sent, shown, recorded and navigated to. Entry hooks are
 * called by hand, since no Ionic outlet does it here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';
import { ServiceLivreur } from '../service/service-livreur.service';
import { LivrerPage } from './livrer.page';

describe('LivrerPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let journal: string[];
  // The stubs read this variable at each call, so a test can set it to null before sending and the
  // page sees no user.
  let stocke: User | null;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  function creer(): LivrerPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: ActionSheetController, useValue: {} },
        { provide: AutorisationsService, useValue: { erreurPhoto: async () => undefined } },
        {
          provide: UserService,
          useValue: {
            lire: async () => stocke,
            lireOuNull: async () => stocke,
            modifier: async (champs: Partial<User>) => {
              journal.push(`modifier:${JSON.stringify(champs)}`);
              if (stocke) stocke = { ...stocke, ...champs };
              return stocke ?? undefined;
            },
          },
        },
        {
          provide: ServiceLivreur,
          useValue: {
            // Passes the send straight through, so the request reaches the fake API and its
            // outcome comes back to the page unchanged.
            envoyerLivraison: (_id: unknown, envoi: () => Promise<unknown>) => envoi(),
            livree: async () => {
              // Delays the entry by one microtask, so the journal shows that the work finished and
              // not merely that it was called.
              await Promise.resolve();
              journal.push('livree');
              if (stocke) stocke = { ...stocke, en_livraison: 0 };
            },
            retiree: async () => {
              await Promise.resolve();
              journal.push('retiree');
              if (stocke) stocke = { ...stocke, en_livraison: 0 };
            },
          },
        },
      ],
    });
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new LivrerPage());
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    journal = [];
    // Starts each test with a courier on a delivery; a final value of 0 therefore proves that the
    // course was ended.
    stocke = { id: 2, en_livraison: 1 };
    query = new BehaviorSubject(convertToParamMap({ id: '300' }));
  });

  // The query changes from 300 to 301 before the send, so `course_id` must be 301. Comparing the
  // list of keys checks their order, which the comparison of the whole body would not.
  it('starts with the prefix, sends the fields in order with the code untrimmed and no photo, and follows the query', async () => {
    api.repondre('livrer-course', issueReponse(400, null, 'Code incorrect'));
    const page = creer();
    expect(page.form.getRawValue().code).toBe('TVK');
    query.next(convertToParamMap({ id: '301' }));
    page.form.setValue({ code: ' TVK123 ' });
    await page.livrer();
    const [corps] = api.corps('livrer-course');
    expect(Object.keys(corps)).toEqual(['code', 'token', 'course_id', 'user', 'photo']);
    expect(corps).toEqual({ code: ' TVK123 ', token: expect.any(String), course_id: '301', user: 2, photo: null });
    expect(api.appels[0].options).toBeUndefined();
  });

  // The first entry ties the proof to course 300, and the second finds the same course and keeps
  // it. The change to 301 arrives while the page is shown, so it is entered again at once and the
  // field returns to its initial `TVK`, not to an empty string.
  it('kept for another course while shown, starts from an empty proof; a same-course entry keeps it', () => {
    const page = creer();
    page.ionViewDidEnter();
    page.form.setValue({ code: 'TVK123' });
    page.photo = 'data:image/jpeg;base64,AAAA';
    page.ionViewDidEnter();
    expect([page.form.getRawValue().code, page.photo]).toEqual(['TVK123', 'data:image/jpeg;base64,AAAA']);
    query.next(convertToParamMap({ id: '301' }));
    expect([page.id, page.form.getRawValue().code, page.photo]).toEqual(['301', 'TVK', null]);
  });

  // An empty code fails the `required` rule, so the method returns before it reads the user or
  // calls the API. The message it logs is muted.
  it('sends nothing while the code is empty', async () => {
    const page = creer();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.form.setValue({ code: '' });
    await page.livrer();
    expect(api.appels).toEqual([]);
  });

  // The columns are: server outcome, journal entries, toast, navigations, and the final
  // `en_livraison`. Only a delivery and a 403 end the course, leaving 0 and going home; after the
  // other outcomes the value stays 1 and the courier stays on the page. The 403 also replaces the
  // URL.
  it.each<[string, Issue, string[], { texte: string; brut: boolean }, unknown[], number]>([
    ['delivered', issueReponse(200, { course: { id: 300 } }), ['livree'],
      { texte: 'livrer.delivery_success', brut: false }, [{ type: 'back', cible: '/livreur-accueil', options: undefined }], 0],
    ['refused with a message', issueReponse(400, null, 'Le code est incorrect'), [],
      { texte: 'Le code est incorrect', brut: true }, [], 1],
    ['refused without a message', issueReponse(400, null), [], { texte: 'livrer.invalid_code', brut: false }, [], 1],
    ['a server failure', issueTexte(502), [], { texte: 'livreur_course.generic_error', brut: false }, [], 1],
    ['no longer the courier’s', issueReponse(403, null, 'Course retirée'), ['retiree'],
      { texte: 'Course retirée', brut: true }, [{ type: 'back', cible: '/livreur-accueil', options: { replaceUrl: true } }], 0],
    ['no answer', issueReseau(), [], { texte: 'common.error_connection', brut: false }, [], 1],
  ])('%s', async (_cas, issue, effets, toast, deplacements, enLivraison) => {
    api.repondre('livrer-course', issue);
    const page = creer();
    page.photo = 'data:image/jpeg;base64,AAAA';
    page.form.setValue({ code: 'TVK000300' });
    await page.livrer();
    expect(journal).toEqual(effets);
    expect(retours.toasts.map((t) => ({ texte: t.texte, brut: t.options['brut'] }))).toEqual([toast]);
    expect(nav.deplacements).toEqual(deplacements);
    expect(stocke?.en_livraison).toBe(enLivraison);
    expect(retours.ouvertes).toBe(0);
    expect(api.corps('livrer-course')[0]['photo']).toBe('data:image/jpeg;base64,AAAA');
    // The code and the photo are still there after each outcome, so a refused or unanswered send
    // can be tried again without typing or taking the photo twice.
    expect(page.form.getRawValue().code).toBe('TVK000300');
    expect(page.photo).toBe('data:image/jpeg;base64,AAAA');
  });

  // The code is left at its prefix, which is enough to pass the form's rules. With no user there
  // is nothing to update, yet the course must still be ended and the page left.
  it('without a stored user, a delivery still ends the duty\'s course and goes home', async () => {
    stocke = null;
    api.repondre('livrer-course', issueReponse(200, {}));
    const page = creer();
    await page.livrer();
    expect(journal).toEqual(['livree']);
    expect(stocke).toBeNull();
    expect(nav.deplacements).toHaveLength(1);
  });

  // The first call raises its flag before its first wait, so the second returns at once. A success
  // leaves the flag up, so the third call sends nothing either.
  it('sends once while a delivery is out, and nothing after a success', async () => {
    api.suspendre('livrer-course');
    const page = creer();
    const premier = page.livrer();
    await page.livrer();
    // Lets the pending promises run, so that a second request, if there were one, would have been
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.appels).toHaveLength(1);
    api.liberer('livrer-course', issueReponse(200, {}));
    await premier;
    await page.livrer();
    expect(api.appels).toHaveLength(1);
  });
});
