/*
 * Checks the courier's course page by calling its methods and Ionic hooks directly, with no
 * template rendered. Course reads come from a queue that each test fills. The doubles write what
 * they are asked into one shared journal, so a test can compare the order of effects across
 * services: reads, hand-overs to the duty owner, saves, toasts and opened links. The pickup tests
 * set the course and user by hand, while the entry tests let `ionViewDidEnter` read them.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { HapticsService } from '../../core/haptics/haptics.service';
import { LocationService } from '../../core/location/location.service';
import { NavigateurIntegreService } from '../../core/navigateur-integre/navigateur-integre.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';
import type { Course } from '../../core/course/course';
import { CourseService, type LectureCourse } from '../../shared/course/course.service';
import { ServiceLivreur } from '../service/service-livreur.service';
import { LivreurCoursePage } from './livreur-course.page';

describe('LivreurCoursePage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  // One list for several services: comparing it whole proves both the order of the effects and the
  // absence of others.
  let journal: string[];
  let stocke: User | null;
  // Each read takes the first entry. A read with nothing queued throws, so a test must queue one
  // for each read it expects.
  let lectures: (() => Promise<LectureCourse>)[];
  let autorisee: boolean;

  const enCours: Course = { id: 300, statut: 'en_cours', vehicule_id: 11 };
  const recuperee: Course = { ...enCours, statut: 'recuperee' };
  // Builds a queue entry. A null course needs its own issue for a failed read, since the default
  // is a 200.
  const lu = (course: Course | null, issue: Issue = issueReponse(200, { course })) => async () => ({ course, issue });

  // Creates the page without running any hook, so `course` and `user` stay unset until the test
  // acts.
  function creer(): LivreurCoursePage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        api.fournir(),
        nav.fournir(),
        retours.fournir(),
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ id: '300' })) } },
        {
          provide: CourseService,
          useValue: {
            detailsCourse: () => {
              journal.push('lire');
              return lectures.shift()!();
            },
          },
        },
        {
          provide: LocationService,
          useValue: { positionChanged: new Subject() },
        },
        {
          provide: ServiceLivreur,
          useValue: {
            courseLue: async (course: Course) => void journal.push(`lue:${course.statut}`),
            // Clears `en_livraison` on the stored user as well as logging the call, so later reads
            // of the user see the courier as free.
            retiree: async () => {
              journal.push('retiree');
              stocke = stocke && { ...stocke, en_livraison: 0 };
            },
            tient: () => false,
          },
        },
        {
          provide: UserService,
          useValue: {
            lire: async () => stocke,
            lireOuNull: async () => stocke,
            // Logged with its fields, so a save the test does not list breaks an exact journal
            // comparison.
            modifier: async (champs: Partial<User>) => {
              journal.push(`modifier:${JSON.stringify(champs)}`);
              stocke = stocke && { ...stocke, ...champs };
              return stocke ?? undefined;
            },
          },
        },
        {
          provide: AutorisationsService,
          useValue: { positionAutorisee: async () => true, position: async () => autorisee },
        },
        { provide: HapticsService, useValue: { vibrer: async () => undefined } },
        { provide: NavigateurIntegreService, useValue: { ouvrirDansLeSysteme: (url: string) => journal.push(`ouvrir:${url}`) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new LivreurCoursePage());
    // No template fills the reference to the map's host element, so a detached one is given by
    // hand.
    page.carteElement = new ElementRef(document.createElement('div'));
    return page;
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    // Replaces the double's own method to put toasts in the journal too, in sequence with the
    // other effects. The returned object offers only `dismiss`.
    retours.toast = async (texte, couleur, options = {}) => {
      journal.push(`toast:${texte}`);
      retours.toasts.push({ texte, couleur, options });
      return { dismiss: async () => true } as unknown as HTMLIonToastElement;
    };
    nav = new FausseNavigation();
    journal = [];
    stocke = { id: 2, vehicule_id: 11, en_livraison: 1 };
    lectures = [];
    autorisee = true;
  });

  // The columns are the answer to the pickup, the course read afterwards (null for a failed read),
  // the expected journal and the expected moves. In the refused and unanswered rows the journal
  // has no 'lire', although a read is queued: only a confirmed pickup reads the course again. The
  // 403 also releases the courier and returns home, replacing the address.
  it.each<[string, Issue, Course | null, string[], unknown[]]>([
    ['picked up', issueReponse(200, {}), recuperee, ['lire', 'lue:recuperee', 'toast:livreur_course.pickup_success'], []],
    ['picked up, reload failed: on to the drop-off, one success toast', issueReponse(200, {}), null,
      ['lire', 'toast:livreur_course.pickup_success'], []],
    ['refused with a message', issueReponse(409, null, 'Pas encore'), null, ['toast:Pas encore'], []],
    ['refused without a message', issueReponse(409, null), null, ['toast:livreur_course.generic_error'], []],
    ['no longer the courier’s', issueReponse(403, null, 'Course retirée'), null,
      ['toast:Course retirée', 'retiree'],
      [{ type: 'back', cible: '/livreur-accueil', options: { replaceUrl: true } }]],
    ['no answer', issueReseau(), null, ['toast:common.error_connection'], []],
  ])('pickup %s', async (_cas, issue, recharge, effets, deplacements) => {
    // Keeps the errors logged in the failing rows out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = creer();
    page.course = enCours;
    page.user = stocke;
    lectures.push(lu(recharge, recharge ? issueReponse(200, { course: recharge }) : issueReseau()));
    api.repondre('recuperer-course', issue);
    await page.recuperer();
    // The body holds the number 300, while the route gives the id as text.
    expect(api.corps('recuperer-course')).toEqual([{ token: expect.any(String), course_id: 300, user: 2 }]);
    expect(retours.attentes).toEqual(['common.loading']);
    expect(journal).toEqual(effets);
    expect(nav.deplacements).toEqual(deplacements);
    // A confirmed pickup moves the status on even when the read after it fails; any other answer
    // leaves it at 'en_cours'.
    expect(page.course?.statut).toBe(issue.reponse?.status === 200 ? 'recuperee' : 'en_cours');
    // Checked in all rows, so that a refusal or a lost connection does not leave the page marked
    // as sending.
    expect(page.envoiEnCours).toBe(false);
  });

  it('after a confirmed pickup whose read failed, reads the course again until it comes', async () => {
    // Set before the pickup, so that the retry timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = creer();
      page.course = enCours;
      page.user = stocke;
      // Three reads: the first belongs to the pickup itself and fails, the second is a retry that
      // fails, and the third brings the course.
      lectures.push(lu(null, issueReseau()), lu(null, issueReseau()), lu(recuperee));
      api.repondre('recuperer-course', issueReponse(200, {}));
      await page.recuperer();
      // The status has already changed although no read has succeeded yet.
      expect(page.course?.statut).toBe('recuperee');
      // The asynchronous form also lets promises settle, so the retry's answer is handled before
      // the next interval begins.
      await vi.advanceTimersByTimeAsync(LivreurCoursePage.RELANCE_RELECTURE_MS);
      await vi.advanceTimersByTimeAsync(LivreurCoursePage.RELANCE_RELECTURE_MS);
      expect(journal.filter((e) => e === 'lire')).toHaveLength(3);
      expect(page.course).toEqual(recuperee);
      // Three more intervals without a read show that the retries stop once the course has come.
      await vi.advanceTimersByTimeAsync(3 * LivreurCoursePage.RELANCE_RELECTURE_MS);
      expect(journal.filter((e) => e === 'lire')).toHaveLength(3);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a reload answered after the page entered another course leaves that course shown', async () => {
    const page = creer();
    vi.spyOn(page, 'initMap').mockResolvedValue();
    page.course = enCours;
    // Receives the resolver of the held read, so the test decides when the reload is answered.
    let repondre: (l: LectureCourse) => void = () => undefined;
    lectures.push(() => new Promise<LectureCourse>((r) => (repondre = r)));
    const rechargement = page.reloadCourse();
    const autre: Course = { id: 301, statut: 'en_cours', vehicule_id: 11 };
    // The queue is first in, first out: the reload started earlier takes the held read, and the
    // entry takes course 301.
    lectures.push(lu(autre));
    page.id = '301';
    await page.ionViewDidEnter();
    // The late answer carries course 300 as picked up. It must neither replace 301 nor announce a
    // pickup.
    repondre({ course: recuperee, issue: issueReponse(200, { course: recuperee }) });
    await rechargement;
    expect(page.course?.id).toBe(301);
    expect(retours.toasts).toEqual([]);
  });

  // The stored courier has id 2. The third row is assigned to that id and still not held, because
  // the course is cancelled; the fourth is under way but belongs to courier 9.
  it.each<[string, Course, boolean]>([
    ['held and under way', { ...enCours, livreur_id: 2 }, true],
    ['picked up by this courier', { ...recuperee, livreur_id: 2 }, true],
    ['cancelled', { ...enCours, statut: 'annulee', livreur_id: 2 }, false],
    ['another courier\u2019s', { ...enCours, livreur_id: 9 }, false],
  ])('a course %s goes to the duty owner; contacts show only when held', async (_cas, course, contacts) => {
    const page = creer();
    lectures.push(lu(course));
    // Replaced so that entering the page builds no real map.
    vi.spyOn(page, 'initMap').mockResolvedValue();
    await page.ionViewDidEnter();
    // The duty owner receives the course in all four rows, including those the courier does not
    // hold.
    expect(journal).toContain(`lue:${course.statut}`);
    expect(page.tenue).toBe(contacts);
  });

  it('a failed entry read shows the failure and a retry that reads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = creer();
    vi.spyOn(page, 'initMap').mockResolvedValue();
    // The entry takes the failed read, the retry takes the good one.
    lectures.push(lu(null, issueReseau()), lu(enCours));
    await page.ionViewDidEnter();
    expect([page.echec, page.course]).toEqual([true, null]);
    await page.recharger();
    expect([page.echec, page.course]).toEqual([false, enCours]);
  });

  it('listens to positions only while shown: left, then entered again', async () => {
    const page = creer();
    vi.spyOn(page, 'initMap').mockResolvedValue();
    const positions = TestBed.inject(LocationService).positionChanged as Subject<unknown>;
    lectures.push(lu(enCours), lu(enCours));
    await page.ionViewDidEnter();
    // `observed` is true while the subject has at least one subscriber, so it shows directly
    // whether the page is listening.
    expect(positions.observed).toBe(true);
    page.ionViewWillLeave();
    expect(positions.observed).toBe(false);
    // Entering again must subscribe anew, since leaving ended the first subscription.
    await page.ionViewDidEnter();
    expect(positions.observed).toBe(true);
  });

  it('frames nothing without a course, and explains the missing position when permitted', async () => {
    const page = creer();
    page.centerOnCourse();
    // Permission is granted here but no position has arrived, so the page explains it. The second
    // call, with permission refused, adds no toast of its own.
    await page.centerOnLivreur();
    autorisee = false;
    await page.centerOnLivreur();
    expect(journal).toEqual(['toast:livreur_course.course_not_loaded', 'toast:livreur_course.position_unavailable']);
  });

  it('goes home from the back arrow and hands a maps link to the system', () => {
    const page = creer();
    page.goBack();
    page.openNavigation(14.7, -17.4);
    // A coordinate that is not a number gives no link, so the journal holds a single opening.
    page.openNavigation(Number.NaN, -17.4);
    expect(nav.deplacements).toEqual([{ type: 'back', cible: '/livreur-accueil', options: undefined }]);
    // The pattern leaves the start of the link free and fixes its path and destination.
    expect(journal).toEqual([expect.stringMatching(/^ouvrir:.*\/maps\/dir\/\?api=1&destination=14\.7,-17\.4$/)]);
  });
});
