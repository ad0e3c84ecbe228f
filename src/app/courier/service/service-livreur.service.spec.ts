import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FauxRetours, FausseNavigation, issueReponse, issueReseau } from '../../../testing';
import { ConnexionService } from '../../core/connexion/connexion.service';
import type { StatutModifie } from '../../core/course/course';
import { LocationService } from '../../core/location/location.service';
import { CYCLE_APPLI } from '../../core/location/plugins-position';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import type { Course } from '../../core/course/course';
import { CourseService, type LectureCourse } from '../../shared/course/course.service';
import { ServiceLivreur } from './service-livreur.service';

/** A position service that keeps the real one's rules: one watch, delivery tracking ended only by force. */
class FausseLocation {
  /**
   * A non-null id is the sole sign that a watch runs; the start, the report and the summary below
   * all depend on it.
   */
  watchId: string | null = null;
  demarrageEnCours: Promise<void> | null = null;
  suiviLivraison = false;
  vehiculeSuivi: unknown = null;
  rapports = 0;

  async startWatchingLocation(vehicule: unknown): Promise<void> {
    // A start while a watch runs is ignored, even for another vehicle. Changing from 11 to 13
    // therefore shows up only if the running watch was stopped first.
    if (this.watchId) return;
    this.watchId = 'w';
    this.vehiculeSuivi = vehicule;
  }
  async stopWatchingLocation(force = false): Promise<void> {
    // An unforced stop does nothing during delivery tracking, so code that merely stops the
    // availability watch cannot end it.
    if (this.suiviLivraison && !force) return;
    this.watchId = null;
    this.vehiculeSuivi = null;
  }
  demarrerSuiviLivraison(vehicule: unknown): Promise<void> {
    // The mode is set before the start. If an availability watch already runs, it is kept with its
    // vehicle and only the mode changes.
    this.suiviLivraison = true;
    return this.startWatchingLocation(vehicule);
  }
  arreterSuiviLivraison(): Promise<void> {
    // Leaves no watch at all, so a courier who is still available needs a new start afterwards.
    this.suiviLivraison = false;
    return this.stopWatchingLocation(true);
  }
  async envoyerMaintenant(_repli?: boolean): Promise<void> {
    // Reports count only while a watch runs, so the row with neither availability nor course stays
    // at 0.
    if (this.watchId) this.rapports++;
  }
  /** Which watch runs, for which vehicle. */
  get veille(): string {
    if (!this.watchId) return 'aucune';
    // Joins mode and vehicle, as in 'livraison:11', so one comparison checks both.
    return `${this.suiviLivraison ? 'livraison' : 'disponibilite'}:${this.vehiculeSuivi}`;
  }
}

describe('ServiceLivreur', () => {
  let location: FausseLocation;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let stocke: User | null;
  let rangement: Map<string, unknown>;
  // Callbacks by course id; an entry exists only while its channel is followed, so the keys show
  // what is being listened to.
  let ecoutes: Map<string, (e: StatutModifie) => void>;
  // Answers for course reads, taken in order. A test must queue one before causing a read, because
  // calling an absent entry throws.
  let lectures: (() => Promise<LectureCourse>)[];
  let retour$: Subject<void>;
  let premierPlan: (etat: { isActive: boolean }) => void;
  let effacer: () => void;
  let echecEnregistrement: boolean;

  // The phone number matters: channel messages name the courier by phone, and the tests write this
  // one with spaces or a +221 prefix.
  const MOI: User = { id: 2, telephone: '781234567', vehicule_id: 11, en_livraison: 0 };
  const enCours: Course = { id: 300, statut: 'en_cours', livreur_id: 2 };
  // Without a course, the read carries a network failure, which stands for no answer and not for a
  // lost course.
  const lu = (course: Course | null) => async (): Promise<LectureCourse> => ({ course, issue: course ? issueReponse(200, { course }) : issueReseau() });

  // Call it once per test, as the testing module cannot be configured again after an injection.
  // The location fake and the reconnection subject are captured here, while the stored user and
  // the queues are looked up at each use.
  function creer(): ServiceLivreur {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        retours.fournir(),
        nav.fournir(),
        { provide: LocationService, useValue: location },
        {
          provide: UserService,
          useValue: {
            // Hands out a copy, so the stored user changes only through modifier or the test
            // itself.
            lire: async () => stocke && { ...stocke },
            lireOuNull: async () => stocke && { ...stocke },
            modifier: async (champs: Partial<User>) => {
              // Simulates a full store; the flag is read at each call, so a test can switch it on
              // midway.
              if (echecEnregistrement) throw new Error('stockage plein');
              stocke = stocke && { ...stocke, ...champs };
              return stocke ?? undefined;
            },
          },
        },
        {
          provide: StorageService,
          useValue: {
            getData: async (cle: string) => rangement.get(cle) ?? null,
            setData: async (cle: string, valeur: unknown) => void rangement.set(cle, valeur),
          },
        },
        {
          provide: TrackingService,
          useValue: {
            suivreStatutCourse: (id: string, rappel: (e: StatutModifie) => void) => {
              ecoutes.set(id, rappel);
              // Unsubscribing removes the entry, which lets a test see that a channel was dropped.
              return () => ecoutes.delete(id);
            },
          },
        },
        { provide: CourseService, useValue: { detailsCourse: () => lectures.shift()!() } },
        { provide: ConnexionService, useValue: { retour$ } },
        {
          provide: CYCLE_APPLI,
          useValue: {
            addListener: async (_nom: string, rappel: (etat: { isActive: boolean }) => void) => {
              // Keeps the foreground callback so that a test can play the app's return.
              premierPlan = rappel;
              return { remove: async () => undefined };
            },
          },
        },
        { provide: EffacementSessionService, useValue: { surEffacement: (arret: () => void) => (effacer = arret) } },
      ],
    });
    return TestBed.inject(ServiceLivreur);
  }

  beforeEach(() => {
    location = new FausseLocation();
    retours = new FauxRetours();
    nav = new FausseNavigation();
    stocke = { ...MOI };
    rangement = new Map();
    ecoutes = new Map();
    lectures = [];
    retour$ = new Subject();
    echecEnregistrement = false;
  });

  /** The home entered, availability answered, then the course accepted. */
  async function enCourse(disponible: boolean): Promise<ServiceLivreur> {
    // Entry comes first, while the stored flag is still 0; accepting the course then sets it to 1.
    const service = creer();
    await service.synchroniser();
    await service.definirDisponibilite(disponible);
    await service.prendre(enCours);
    return service;
  }

  it.each<[string, boolean, string, string]>([
    ['available', true, 'disponibilite:11', 'livraison:11'],
    ['not available', false, 'aucune', 'livraison:11'],
  ])('%s: the watch follows availability, then an acceptance switches to delivery tracking', async (_cas, disponible, avant, apres) => {
    const service = creer();
    await service.synchroniser();
    await service.definirDisponibilite(disponible);
    expect(location.veille).toBe(avant);
    await service.prendre(enCours);
    expect(location.veille).toBe(apres);
    // The numeric course id 300 is stored as the text '300', which is also the key of its channel.
    expect([stocke?.en_livraison, rangement.get('course_livreur')]).toEqual([1, '300']);
    expect([...ecoutes.keys()]).toEqual(['300']);
  });

  it.each<[string, boolean, string]>([
    ['available', true, 'disponibilite:11'],
    ['not available', false, 'aucune'],
  ])('%s: after the own delivery the availability watch comes back (or none), with no notice', async (_cas, disponible, veille) => {
    const service = await enCourse(disponible);
    await service.livree();
    expect(location.veille).toBe(veille);
    // The kept id must be overwritten with null: a deleted key would read as undefined and fail
    // the comparison.
    expect([stocke?.en_livraison, rangement.get('course_livreur')]).toEqual([0, null]);
    expect([retours.toasts, nav.deplacements, [...ecoutes.keys()]]).toEqual([[], [], []]);
  });

  // The last column says whether the toast shows its text as is: true for the server's own words,
  // false for a translation key. In the final row the status is still 'en_cours', and only the
  // other courier's phone makes it a withdrawal.
  it.each<[string, StatutModifie, string, boolean]>([
    ['a cancel with the server\u2019s text', { statut: 'annulee', message: 'Annulée par le support' } as StatutModifie, 'Annulée par le support', true],
    ['a cancel without a text', { statut: 'annulee' }, 'livreur_course.course_cancelled', false],
    ['a delivery marked by support', { statut: 'livree' }, 'livreur_course.course_finished', false],
    [
      'the course given to another courier',
      { statut: 'en_cours', livreur: { prenom: 'Moussa', nom: 'Ba', telephone: '771112233' } },
      'livreur_course.course_withdrawn',
      false,
    ],
  ])('heard on the channel, %s releases the courier, tells why and opens the home', async (_cas, evenement, texte, brut) => {
    await enCourse(true);
    ecoutes.get('300')!(evenement);
    // The channel callback returns nothing to await, so the test polls until the navigation, then
    // checks the rest.
    await vi.waitFor(() => expect(nav.deplacements).toHaveLength(1));
    expect(location.veille).toBe('disponibilite:11');
    expect(stocke?.en_livraison).toBe(0);
    expect(retours.toasts.map((t) => [t.texte, t.options['brut']])).toEqual([[texte, brut]]);
    expect(nav.deplacements).toEqual([{ type: 'back', cible: '/livreur-accueil', options: { replaceUrl: true } }]);
    expect(ecoutes.size).toBe(0);
  });

  it('"delivered" heard while the courier\'s own delivery is out is left to its answer', async () => {
    const service = await enCourse(true);
    // The message arrives while the sending function is still pending, which is the moment when it
    // could be mistaken for a delivery marked by someone else.
    await service.envoyerLivraison(300, async () => {
      ecoutes.get('300')!({ statut: 'livree', livreur: { prenom: 'Ali', nom: 'Sow', telephone: '+221 78 123 45 67' } });
      // A zero timeout lets the pending promise callbacks run before the sending ends.
      await new Promise((r) => setTimeout(r, 0));
    });
    await service.termine();
    // The course is still held: the sending alone does not release it, and the tests do that
    // through livree().
    expect([retours.toasts, nav.deplacements, service.etat.course?.id]).toEqual([[], [], '300']);
  });

  it('the own status heard on the channel (picked up, by this courier) keeps tracking', async () => {
    const service = await enCourse(false);
    ecoutes.get('300')!({ statut: 'recuperee', livreur: { prenom: 'Ali', nom: 'Sow', telephone: '78 123 45 67' } });
    await new Promise((r) => setTimeout(r, 0));
    await service.termine();
    // The status moves to 'recuperee' under the same id, and the delivery watch stays on although
    // the courier is unavailable.
    expect([location.veille, service.etat.course]).toEqual(['livraison:11', { id: '300', statut: 'recuperee' }]);
    expect(retours.toasts).toEqual([]);
  });

  it('back in the foreground, the held course is read: cancelled meanwhile, the courier is released', async () => {
    await enCourse(true);
    // The read is queued before the app comes back, since the return to the foreground consumes
    // it.
    lectures.push(lu({ ...enCours, statut: 'annulee' }));
    premierPlan({ isActive: true });
    await vi.waitFor(() => expect(nav.deplacements).toHaveLength(1));
    expect([location.veille, stocke?.en_livraison, retours.textes]).toEqual(['disponibilite:11', 0, ['livreur_course.course_cancelled']]);
  });

  it('a failed read keeps the course and its tracking', async () => {
    const service = await enCourse(true);
    lectures.push(lu(null));
    await service.verifierCourse();
    // No answer proves nothing about the course, so neither the hold nor the tracking may change.
    expect([location.veille, service.etat.course?.id]).toEqual(['livraison:11', '300']);
  });

  it.each<[string, boolean | null, boolean, number]>([
    ['available', true, false, 1],
    ['holding a course', false, true, 1],
    ['neither', false, false, 0],
  ])('the connection back while %s: one report at once', async (_cas, disponible, tient, rapports) => {
    const service = creer();
    await service.synchroniser();
    await service.definirDisponibilite(disponible);
    if (tient) await service.prendre(enCours);
    // The read shows the course still in progress with courier 2, so a check on reconnection
    // cannot release it and disturb the count.
    lectures.push(lu(enCours));
    retour$.next();
    await service.termine();
    expect(location.rapports).toBe(rapports);
  });

  it.each<[string, boolean, string]>([
    ['available', true, 'disponibilite:13'],
    ['holding a course', false, 'livraison:13'],
  ])('a vehicle change while %s restarts the running watch with the new vehicle', async (_cas, disponible, veille) => {
    const service = creer();
    await service.synchroniser();
    await service.definirDisponibilite(disponible);
    // Only the unavailable row takes the course, so each row has exactly one reason for its watch.
    if (!disponible) await service.prendre(enCours);
    await service.changerVehicule(13);
    expect(location.veille).toBe(veille);
  });

  it('a release whose store fails still stops tracking and completes', async () => {
    const service = await enCourse(false);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switched on after the acceptance has been stored, so only the release meets the failure.
    echecEnregistrement = true;
    await expect(service.retiree()).resolves.toBeUndefined();
    // With the courier unavailable, the release must leave no watch; a failed store must not keep
    // the position running.
    expect(location.veille).toBe('aucune');
  });

  it('a stored flag 0 at entry (a push released) drops the kept course; flag 1 keeps tracking it', async () => {
    rangement.set('course_livreur', '300');
    stocke = { ...MOI, en_livraison: 1 };
    const service = creer();
    await service.synchroniser();
    // Tracking resumes from the stored flag and id alone, before any availability is known.
    expect([location.veille, service.etat.course?.id]).toEqual(['livraison:11', '300']);
    // Changes the stored user directly, as a push would, so the service learns of it only at the
    // next entry.
    stocke = { ...MOI, en_livraison: 0 };
    await service.synchroniser();
    // Availability was never answered here, so dropping the course leaves no watch to fall back
    // on.
    expect([location.veille, service.etat.course]).toEqual(['aucune', null]);
  });

  it('a session wipe forgets the duty and its channel', async () => {
    const service = await enCourse(true);
    effacer();
    // Availability returns to null, meaning unknown, and not to false.
    expect([service.etat.course, service.etat.disponible, ecoutes.size]).toEqual([null, null, 0]);
  });
});
