/*
 * Runs the page class without its template: entering reads the course, and accepting sends a
 * request, then either takes the course and navigates or reads it again. The reads come from the
 * lectures queue, one per detailsCourse call, so a test queues them in the order the page will
 * ask. Calls to the duty service, the user store and navigation go into one journal, which shows
 * their relative order. The stored user lives in stocke, which the fakes change and the page reads
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import type { Course } from '../../core/course/course';
import { CourseService, type LectureCourse } from '../../shared/course/course.service';
import { ServiceLivreur } from '../service/service-livreur.service';
import { LivreurHistoriqueDetailPage } from './livreur-historique-detail.page';

describe('LivreurHistoriqueDetailPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let journal: string[];
  let stocke: User | null;
  let lectures: ((id: string) => Promise<LectureCourse>)[];

  const payee: Course = { id: 300, statut: 'payee' };
  // Gives a function rather than a promise, so nothing is answered until the page asks. With a
  // null course, the second argument says why it is missing, and the page treats an answer without
  // a course differently from no answer at all.
  const lu = (course: Course | null, issue: Issue = issueReponse(200, { course })) => async () => ({ course, issue });

  // LivraisonService is not replaced, so an acceptance passes through the real one down to the
  // fake API, and its request body can be checked. The stubbed route carries id 300, the course
  // the tests start from.
  function creer(): LivreurHistoriqueDetailPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ id: '300' })) } },
        { provide: CourseService, useValue: { detailsCourse: (id: string) => lectures.shift()!(id) } },
        {
          provide: ServiceLivreur,
          useValue: {
            prendre: async (course: Course) => {
              journal.push(`prendre:${course.id}`);
              // Raises the stored flag, so a test can tell from stocke whether an acceptance got
              // as far as taking the course.
              stocke = stocke && { ...stocke, en_livraison: 1 };
            },
            courseLue: async (course: Course) => void journal.push(`lue:${course.statut}`),
          },
        },
        {
          provide: UserService,
          useValue: {
            lire: async () => stocke,
            lireOuNull: async () => stocke,
            modifier: async (champs: Partial<User>) => {
              journal.push(`modifier:${JSON.stringify(champs)}`);
              stocke = stocke && { ...stocke, ...champs };
              return stocke ?? undefined;
            },
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new LivreurHistoriqueDetailPage());
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    // Replaced so that the move also enters the journal, where its place after prendre can be
    // checked.
    nav.navigateForward = async (cible: unknown, options?: unknown) => {
      journal.push(`naviguer:${String(cible)}`);
      nav.deplacements.push({ type: 'forward', cible, options });
      return true;
    };
    journal = [];
    // en_livraison must be 0 here, or a paid course would not offer the acceptance. The ids 2 and
    // 11 come back in the expected request body.
    stocke = { id: 2, vehicule_id: 11, en_livraison: 0 };
    lectures = [];
  });

  it('entered for another course whose read fails, shows neither course and accepts nothing', async () => {
    lectures.push(lu(payee), lu(null, issueReseau()));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = creer();
    await page.ionViewDidEnter();
    // Changes the course as a new route would, then enters again. The second read fails, so course
    // 300 would still be on screen if the page did not clear it first.
    page.id = '301';
    await page.ionViewDidEnter();
    expect([page.chargee, page.course]).toEqual([false, null]);
    // With no course held, accepter returns before any request.
    await page.accepter();
    expect(api.corps('accepter-course')).toEqual([]);
  });

  it('keeps what it shows when an answer has no course, and shows a course at the next entry', async () => {
    // The 404 comes first, while nothing is shown; the 500 comes after a course was read, and must
    // leave both chargee and the course as they were.
    lectures.push(lu(null, issueReponse(404, null)), lu(payee), lu(null, issueTexte(500)));
    const page = creer();
    await page.ionViewDidEnter();
    expect([page.chargee, page.course]).toEqual([false, null]);
    await page.ionViewDidEnter();
    expect(page.course).toEqual(payee);
    await page.ionViewDidEnter();
    expect([page.chargee, page.course]).toEqual([true, payee]);
  });

  it('drops the answer of an entry overtaken by a newer one', async () => {
    let liberer!: () => void;
    lectures.push(
      () => new Promise((resolve) => (liberer = () => resolve({ course: { id: 300, statut: 'en_cours' }, issue: issueReponse(200, {}) }))),
      lu({ id: 300, statut: 'livree' }),
    );
    const page = creer();
    const ancienne = page.ionViewDidEnter();
    // Lets the first entry get past reading the user and start its suspended read. Without this
    // pause the second entry would outdate it beforehand, take the suspended read itself and never
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    await page.ionViewDidEnter();
    // The older answer arrives last, with en_cours; the page must keep livree from the newer
    // entry.
    liberer();
    await ancienne;
    expect(page.course?.statut).toBe('livree');
  });

  // The third column lists the journal entries expected after the tap, and its first item also
  // selects the later checks. A refusal or server failure reads the course again, while a missing
  // answer does not, since the course may not have changed.
  it.each<[string, Issue, string[], string[]]>([
    ['accepted', issueReponse(200, { course: payee }), ['prendre:300', 'naviguer:/livreur-course'], ['livreur_detail.accept_success']],
    ['refused with a message, then read again', issueReponse(409, null, 'Déjà prise'), ['lue:en_cours'], ['livreur_course.generic_error']],
    ['refused with 403, then read again', issueReponse(403, null), ['lue:en_cours'], ['livreur_course.generic_error']],
    ['a server failure, then read again', issueTexte(502), ['lue:en_cours'], ['livreur_course.generic_error']],
    ['a 200 that is not JSON, then read again', issueTexte(200), ['lue:en_cours'], ['livreur_course.generic_error']],
    ['no answer', issueReseau(), [], ['common.error_connection']],
  ])('acceptance %s', async (_cas, issue, effets, textes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first read serves the entry; the second is used only when the acceptance is refused, and
    // shows the course held by another courier, 9 instead of 2.
    lectures.push(lu(payee), lu({ id: 300, statut: 'en_cours', livreur_id: 9 }));
    api.repondre('accepter-course', issue);
    const page = creer();
    await page.ionViewDidEnter();
    expect(page.boutons.accepter).toBe(true);
    await page.accepter();
    expect(api.corps('accepter-course')).toEqual([{ token: expect.any(String), course_id: 300, vehicule_id: 11, user: 2 }]);
    expect(retours.attentes).toEqual(['common.loading']);
    // The entry's own read logs lue:payee, so it is removed to leave only what the acceptance
    // caused.
    expect(journal.filter((j) => j !== 'lue:payee')).toEqual(effets);
    expect(retours.textes).toEqual(textes);
    expect(stocke?.en_livraison).toBe(effets[0] === 'prendre:300' ? 1 : 0);
    // A refused course that moved on no longer offers the acceptance.
    if (effets[0] === 'lue:en_cours') expect([page.course?.statut, page.boutons.accepter]).toEqual(['en_cours', false]);
  });

  it('a refused acceptance whose course the server no longer shows stops offering it', async () => {
    lectures.push(lu(payee), lu(null, issueReponse(404, null, 'Course introuvable')));
    api.repondre('accepter-course', issueReponse(409, null));
    const page = creer();
    await page.ionViewDidEnter();
    await page.accepter();
    // The course stays payee and the courier is free, which alone would offer the acceptance;
    // plusDisponible is what withdraws it.
    expect([page.plusDisponible, page.boutons.accepter, page.course]).toEqual([true, false, payee]);
  });

  it('a failed first read shows the failure and a retry that sends the read again; placeholders only while it is out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let liberer!: () => void;
    lectures.push(
      lu(null, issueReseau()),
      () => new Promise((resolve) => (liberer = () => resolve({ course: payee, issue: issueReponse(200, {}) }))),
    );
    const page = creer();
    await page.ionViewDidEnter();
    expect([page.echec, page.chargee]).toEqual([true, false]);
    const relecture = page.recharger();
    // Checked without awaiting: lire clears echec before its first await, so the placeholders are
    // back as soon as the retry is tapped.
    expect(page.echec).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    liberer();
    await relecture;
    expect([page.echec, page.chargee, page.course]).toEqual([false, true, payee]);
  });

  it('a failed read after a course was shown keeps it, without the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    lectures.push(lu(payee), lu(null, issueTexte(500)));
    const page = creer();
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    // echec is set to the opposite of chargee, so once a course has been read a failed read leaves
    // it false.
    expect([page.echec, page.course]).toEqual([false, payee]);
  });

  it('sends one acceptance per tap while it is out, and none after a success', async () => {
    // One read is enough, because a successful acceptance navigates away without reading the
    // course again.
    lectures.push(lu(payee));
    api.suspendre('accepter-course');
    const page = creer();
    await page.ionViewDidEnter();
    const premiere = page.accepter();
    // The first tap set envoiEnCours before its first await, so this one returns at once even
    // though the request is suspended.
    await page.accepter();
    await new Promise((r) => setTimeout(r, 0));
    api.liberer('accepter-course', issueReponse(200, {}));
    await premiere;
    // A success leaves envoiEnCours set, and only a new entry clears it, so a tap during the move
    // to the next page sends nothing.
    await page.accepter();
    expect(api.corps('accepter-course')).toHaveLength(1);
  });
});
