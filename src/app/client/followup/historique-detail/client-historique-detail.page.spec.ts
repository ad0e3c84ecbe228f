/*
 * Tests the course detail page with reads that the test answers by hand. Every call to
 * detailsCourse is queued in lectures with its own resolver, so answers can be delayed, failed or
 * given out of order, while the fake tracking captures the page's status listener in ecouteur so
 * that events can be pushed at will. The usual path is creer, then an answer to the first read,
 * then events or button actions, and last a look at the page state or the recorded moves. Timers
 * are real here, so waits use setTimeout or vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CourseService, type LectureCourse } from '../../../shared/course/course.service';
import type { Course } from '../../../core/course/course';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession, FaussesAlertes, type BoutonAlerteFaux } from '../../../../testing';
import { ClientHistoriqueDetailPage } from './client-historique-detail.page';

/**
 * Builds a read as the service returns it: 200 with the course, or 404 with a null body when there
 * is none.
 */
const lecture = (course: Course | null): LectureCourse => ({ course, issue: issueReponse(course ? 200 : 404, course ? { course } : null) });

describe('ClientHistoriqueDetailPage', () => {
  // Pending reads in call order: index 0 is the first load, later ones come from retries or status
  // changes.
  let lectures: { id: unknown; user: unknown; rendre: (l: LectureCourse) => void }[];
  let ecouteur: ((evenement: unknown) => void) | null;
  let tracking: { suivreStatutCourse: ReturnType<typeof vi.fn>; arreterTout: ReturnType<typeof vi.fn> };
  let arreterStatut: ReturnType<typeof vi.fn>;
  let storage: { setData: ReturnType<typeof vi.fn> };
  let alertes: FaussesAlertes;
  let nav: FausseNavigation;

  const creer = async (query: Record<string, string>) => {
    TestBed.configureTestingModule({
      providers: [
        nav.fournir(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        {
          provide: CourseService,
          useValue: {
            // The promise stays open until the test calls rendre, which is what allows two reads
            // to overlap.
            detailsCourse: (id: unknown, user: unknown) => new Promise<LectureCourse>((rendre) => lectures.push({ id, user, rendre })),
          },
        },
        { provide: TrackingService, useValue: tracking },
        new FausseSession({ id: 1 }).fournir(),
        { provide: StorageService, useValue: storage },
        { provide: TranslateService, useValue: { instant: (cle: string, p?: object) => (p ? `${cle} ${JSON.stringify(p)}` : cle) } },
        alertes.fournir(),
      ],
    });
    // The page calls inject() in its field initialisers, so it has to be constructed inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new ClientHistoriqueDetailPage());
    page.ngOnInit();
    // A macrotask lets the awaited user read finish first; detailsCourse is called after it, so
    // lectures would still be empty without this wait.
    await new Promise((r) => setTimeout(r));
    return page;
  };

  // Loads a course to the end: opens by id, answers the first read and waits for chargee. Tests
  // that begin here have one read behind them and a listener in place.
  const charger = async (course: Course) => {
    const page = await creer({ id: String(course.id) });
    lectures[0].rendre(lecture(course));
    await vi.waitFor(() => expect(page.chargee).toBe(true));
    return page;
  };

  beforeEach(() => {
    lectures = [];
    ecouteur = null;
    arreterStatut = vi.fn();
    tracking = {
      suivreStatutCourse: vi.fn((_id, l) => {
        // Keeps the listener so that tests can play the live channel, and returns the stop
        // function whose calls are counted.
        ecouteur = l;
        return arreterStatut;
      }),
      arreterTout: vi.fn(),
    };
    storage = { setData: vi.fn(async () => undefined) };
    alertes = new FaussesAlertes();
    nav = new FausseNavigation();
  });

  it('without a query, reads nothing and follows nothing', async () => {
    const page = await creer({});
    expect(lectures).toEqual([]);
    expect(page.chargee).toBe(false);
    expect(tracking.suivreStatutCourse).not.toHaveBeenCalled();
  });

  it('reads the course with the user id, follows its status once and works out the stars', async () => {
    const page = await charger({ id: 7, statut: 'payee', livreur_id: 2, livreur_note: '3.5' });
    expect(lectures.map((l) => [l.id, l.user])).toEqual([['7', 1]]);
    expect(tracking.suivreStatutCourse).toHaveBeenCalledTimes(1);
    // The query gives the string '7', but the status is followed with the numeric id of the course
    // that was read.
    expect(tracking.suivreStatutCourse.mock.calls[0][0]).toBe(7);
    // 3.5 splits into three full stars, one half and one empty, five in total.
    expect(page.stars).toEqual({ fullStars: 3, halfStar: 1, emptyStars: 1 });
  });

  it.each<[string, LectureCourse['issue'], string]>([
    ['a 404 without a course', issueReponse(404, null), 'common.error_generic'],
    ['a 200 without a course', issueReponse(200, {}), 'common.error_generic'],
    ['a 400', issueReponse(400, null), 'common.error_generic'],
    ['a 200 whose body is not JSON', issueTexte(200), 'common.error_generic'],
    ['no answer', issueReseau(), 'common.error_connection'],
  ])('%s shows its failure in place of the placeholders, and the retry reads again', async (_cas, issue, texte) => {
    // The case without an answer makes the page log an error; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await creer({ id: '7' });
    lectures[0].rendre({ course: null, issue });
    await vi.waitFor(() => expect(page.echecLecture).toBe(texte));
    expect(page.chargee).toBe(false);
    expect(tracking.suivreStatutCourse).not.toHaveBeenCalled();
    page.reessayer();
    // Checked without waiting: the retry clears the failure before its first await, so the
    // placeholders return at once.
    expect(page.echecLecture).toBeNull();
    // The second read starts after the user has been read again, hence the wait before looking at
    // lectures.
    await vi.waitFor(() => expect(lectures).toHaveLength(2));
    expect(lectures[1].id).toBe('7');
    lectures[1].rendre(lecture({ id: 7, statut: 'payee' }));
    await vi.waitFor(() => expect(page.chargee).toBe(true));
    expect(tracking.suivreStatutCourse).toHaveBeenCalledTimes(1);
  });

  it('a missing note gives five empty stars', async () => {
    expect((await charger({ id: 7, statut: 'livree', livreur_id: 2 })).stars).toEqual({ fullStars: 0, halfStar: 0, emptyStars: 5 });
  });

  it('a new status shows at once, then the latest read of the course wins', async () => {
    const page = await charger({ id: 7, statut: 'payee', livreur_id: null });
    // The event names a courier but livreur_id is still null, so the footer offers the incident
    // report and not yet the rating.
    ecouteur!({ statut: 'en_cours', livreur: { prenom: 'Moussa' } });
    expect(page.course?.statut).toBe('en_cours');
    expect(page.pied?.secondaires.map((b) => b.action)).toEqual(['declarer']);
    ecouteur!({ statut: 'recuperee' });
    // One initial read plus one for each of the two status changes.
    expect(lectures).toHaveLength(3);
    // Answers the newest read first. The older one arrives afterwards with en_cours and must not
    // overwrite recuperee.
    lectures[2].rendre(lecture({ id: 7, statut: 'recuperee', livreur_id: 2, livreur_prenom: 'Moussa', livreur_note: 4 }));
    lectures[1].rendre(lecture({ id: 7, statut: 'en_cours', livreur_id: 2 }));
    await new Promise((r) => setTimeout(r));
    expect(page.course?.statut).toBe('recuperee');
    expect(page.avecLivreur).toBe(true);
    expect(page.pied?.secondaires.map((b) => b.action)).toEqual(['evaluer', 'declarer']);
    expect(tracking.suivreStatutCourse).toHaveBeenCalledTimes(1);
  });

  it('ignores a payload without status and reads nothing again for the same status', async () => {
    const page = await charger({ id: 7, statut: 'en_cours', livreur_id: 2, livreur_prenom: 'Moussa' });
    ecouteur!({ livreur: { prenom: 'Autre' } });
    // Same status, so no new read, yet the courier's fields are merged: the null first name leaves
    // 'Moussa' in place and the phone number is added.
    ecouteur!({ statut: 'en_cours', livreur: { prenom: null, telephone: '770000000' } });
    expect(lectures).toHaveLength(1);
    expect(page.course).toMatchObject({ livreur_prenom: 'Moussa', livreur_telephone: '770000000' });
  });

  it('stops its own status listener only when destroyed, and ignores a late event', async () => {
    const page = await charger({ id: 7, statut: 'payee' });
    page.ngOnDestroy();
    ecouteur!({ statut: 'annulee' });
    expect(arreterStatut).toHaveBeenCalledTimes(1);
    // arreterTout would also cut listeners belonging to other pages, so the page must call just
    // its own stop function.
    expect(tracking.arreterTout).not.toHaveBeenCalled();
    expect(page.course?.statut).toBe('payee');
    expect(lectures).toHaveLength(1);
  });

  it('voir stores the whole course under "course", then opens the home map', async () => {
    const course = { id: 7, statut: 'en_cours', livreur_id: 2, code: 'TVK7' };
    const page = await charger(course);
    await page.voir();
    // The object is stored unfiltered, including code, under the literal key 'course'.
    expect(storage.setData).toHaveBeenCalledWith('course', course);
    expect(nav.deplacements).toEqual([{ type: 'forward', cible: '/client-accueil', options: undefined }]);
  });

  it.each([
    ['creee', 'annuler.confirm_message_unpaid'],
    ['payee', 'annuler.confirm_message'],
  ])('the cancel alert of a %s course says %s; keep closes, confirm opens the cancellation', async (statut, message) => {
    const page = await charger({ id: 7, statut });
    await page.annuler();
    const [alerte] = alertes.options;
    expect([alerte.header, alerte.message]).toEqual(['annuler.confirm_title', message]);
    expect(alerte.buttons.map((b: BoutonAlerteFaux) => [b.text, b.role])).toEqual([
      ['annuler.confirm_keep', 'cancel'],
      ['annuler.confirm_continue', 'destructive'],
    ]);
    // The keep button has no handler: dismissing the alert is all it does.
    expect(alerte.buttons[0].handler).toBeUndefined();
    // Runs the confirm handler by hand, since the fake alert has no buttons to tap. The numeric id
    // 7 becomes '7' in the query.
    alerte.buttons[1].handler!();
    expect(nav.deplacements).toEqual([{ type: 'forward', cible: '/annuler', options: { queryParams: { course_id: '7', statut } } }]);
  });

  it('never opens the rating without a courier id', async () => {
    // A first name alone is not enough to count as having a courier; the id decides.
    const page = await charger({ id: 7, statut: 'en_cours', livreur_id: null, livreur_prenom: 'Moussa' });
    page.evaluer();
    expect(nav.deplacements).toEqual([]);
  });

  it('reports an incident as a client, and pays with the course keys present', async () => {
    const page = await charger({ id: 7, statut: 'creee', code: 'TVK7', montant: '2500', client_id: 1 });
    page.declarer();
    page.payer();
    // Numbers are turned into strings for the query: client_id 1 is handed over as '1'.
    expect(nav.deplacements.map((d) => [d.cible, (d.options as { queryParams: object }).queryParams])).toEqual([
      ['/incident', { course_id: '7', user_type: 'clients' }],
      ['/paiement', { id: '7', statut: 'creee', code: 'TVK7', montant: '2500', client_id: '1' }],
    ]);
  });

  // The fake translator appends its parameters as JSON, so the first row shows that the age is
  // passed as n; an undefined age gives an empty text.
  it.each([
    [30, 'detail.age_secondes {"n":30}'],
    [undefined, ''],
  ])('the position age %s reads %j', async (age, texte) => {
    const page = await charger({ id: 7, statut: 'en_cours', livreur_id: 2, livreur_position_le: 'x', livreur_position_age_s: age });
    expect(page.agePosition()).toBe(texte);
  });
});
