import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession, FaussePosition } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import type { Course } from '../../core/course/course';
import { CourseService, type LectureCourse } from '../../shared/course/course.service';
import { LivreurHistoriqueDetailPage } from './livreur-historique-detail.page';

describe('LivreurHistoriqueDetailPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let journal: string[];
  let session: FausseSession;
  let lectures: ((id: string) => Promise<LectureCourse>)[];

  const payee: Course = { id: 300, statut: 'payee' };
  const lu = (course: Course | null, issue: Issue = issueReponse(200, { course })) => async () => ({ course, issue });

  function creer(): LivreurHistoriqueDetailPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ id: '300' })) } },
        { provide: CourseService, useValue: { detailsCourse: (id: string) => lectures.shift()!(id) } },
        new FaussePosition().fournir(),
        session.fournir(),
      ],
    });
    return TestBed.runInInjectionContext(() => new LivreurHistoriqueDetailPage());
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    nav.navigateForward = async (cible: unknown, options?: unknown) => {
      journal.push(`naviguer:${String(cible)}`);
      nav.deplacements.push({ type: 'forward', cible, options });
      return true;
    };
    journal = [];
    session = new FausseSession({ id: 2, vehicule_id: 11, en_livraison: 0 }, (champs) => journal.push(`modifier:${JSON.stringify(champs)}`));
    lectures = [];
  });

  it('entered for another course whose read fails, shows neither course and accepts nothing', async () => {
    lectures.push(lu(payee), lu(null, issueReseau()));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = creer();
    await page.ionViewDidEnter();
    page.id = '301';
    await page.ionViewDidEnter();
    expect([page.chargee, page.course]).toEqual([false, null]);
    await page.accepter();
    expect(api.corps('accepter-course')).toEqual([]);
  });

  it('keeps what it shows when an answer has no course, and shows a course at the next entry', async () => {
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
    await new Promise((r) => setTimeout(r, 0));
    await page.ionViewDidEnter();
    liberer();
    await ancienne;
    expect(page.course?.statut).toBe('livree');
  });

  it.each<[string, Issue, string[], string[]]>([
    ['accepted', issueReponse(200, { course: payee }), ['modifier:{"en_livraison":1}', 'naviguer:/livreur-course'], ['livreur_detail.accept_success']],
    ['refused with a message', issueReponse(409, null, 'Déjà prise'), [], ['livreur_course.generic_error']],
    ['a server failure', issueTexte(502), [], ['livreur_course.generic_error']],
    ['a 200 that is not JSON', issueTexte(200), [], ['livreur_course.generic_error']],
    ['no answer', issueReseau(), [], ['common.error_connection']],
  ])('acceptance %s', async (_cas, issue, effets, textes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    lectures.push(lu(payee));
    api.repondre('accepter-course', issue);
    const page = creer();
    await page.ionViewDidEnter();
    expect(page.boutons.accepter).toBe(true);
    await page.accepter();
    expect(api.corps('accepter-course')).toEqual([{ token: expect.any(String), course_id: 300, vehicule_id: 11, user: 2 }]);
    expect(retours.attentes).toEqual(['common.loading']);
    expect(journal).toEqual(effets);
    expect(retours.textes).toEqual(textes);
    expect(session.user?.en_livraison).toBe(effets.length ? 1 : 0);
  });

  it('sends one acceptance per tap while it is out, and none after a success', async () => {
    lectures.push(lu(payee));
    api.suspendre('accepter-course');
    const page = creer();
    await page.ionViewDidEnter();
    const premiere = page.accepter();
    await page.accepter();
    await new Promise((r) => setTimeout(r, 0));
    api.liberer('accepter-course', issueReponse(200, {}));
    await premiere;
    await page.accepter();
    expect(api.corps('accepter-course')).toHaveLength(1);
  });
});
