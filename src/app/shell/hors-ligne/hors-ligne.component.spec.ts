/*
 * Checks which pages count as shown, and how the overlay's class reacts when the connection drops
 * and comes back. The class is built without its template, on fake services whose `horsLigne$` and
 * `retour$` streams the tests push by hand. A component has to exist before `retour$` emits, since
 * that stream replays nothing. The results are then read from the signals, the recorded
 * back-button captures, the events sent to pages and the toast call. No host element is injected
 * here, so the part that makes neighbouring elements inert returns early.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';
import { HorsLigneComponent, pagesAffichees } from './hors-ligne.component';
import { ConnexionService } from '../../core/connexion/connexion.service';
import { HapticsService } from '../../core/haptics/haptics.service';
import { RetoursService } from '../../shared/retours/retours.service';

describe('pagesAffichees', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps the pages shown in each outlet and drops hidden ones and those inside hidden pages', () => {
    const racine = document.createElement('div');
    const html = `
      <ion-router-outlet>
        <app-login class="ion-page ion-page-hidden" id="cachee"></app-login>
        <app-client-tabs class="ion-page" id="cadre">
          <ion-tabs><ion-router-outlet>
            <app-accueil class="ion-page ion-page-hidden" id="onglet-cache"></app-accueil>
            <app-historique class="ion-page" id="onglet"><div class="ion-page" id="pas-dans-un-outlet"></div></app-historique>
          </ion-router-outlet></ion-tabs>
        </app-client-tabs>
        <app-menu class="ion-page ion-page-hidden" id="cadre-cache">
          <ion-router-outlet><app-x class="ion-page" id="dans-cadre-cache"></app-x></ion-router-outlet>
        </app-menu>
      </ion-router-outlet>`;
    racine.append(document.createRange().createContextualFragment(html));
    // `dans-cadre-cache` is not hidden itself but sits in a hidden page, and `pas-dans-un-outlet`
    // has a page as its parent instead of an outlet, so both are left out. The result follows
    // document order, which puts the outer `cadre` before the `onglet` inside it.
    expect(pagesAffichees(racine).map((p) => p.id)).toEqual(['cadre', 'onglet']);
  });
});

describe('HorsLigneComponent', () => {
  let horsLigne$: BehaviorSubject<boolean>;
  let retour$: Subject<void>;
  let verifier: ReturnType<typeof vi.fn>;
  let demarrer: ReturnType<typeof vi.fn>;
  let captures: { priorite: number; handler: () => void; sub: Subscription }[];
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A BehaviorSubject hands its value over on subscription, so the constructor already runs
    // `afficher(false)`, which has nothing to release yet.
    horsLigne$ = new BehaviorSubject(false);
    retour$ = new Subject<void>();
    verifier = vi.fn();
    demarrer = vi.fn();
    captures = [];
    // Has to return a promise, because `reprendre` chains `.catch` on the result.
    toast = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnexionService, useValue: { horsLigne$, retour$, verifier, demarrer } },
        {
          provide: Platform,
          useValue: {
            ready: () => Promise.resolve('dom'),
            backButton: {
              subscribeWithPriority: (priorite: number, handler: () => void) => {
                const sub = new Subscription();
                // The subscription is kept with the handler so that a test can see whether the
                // component closed it.
                captures.push({ priorite, handler, sub });
                return sub;
              },
            },
          },
        },
        { provide: HapticsService, useValue: { tap: vi.fn().mockResolvedValue(undefined) } },
        { provide: RetoursService, useValue: { toast } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // A page left in the body would count as the first page for the next component and start its
    // preloading too early.
    document.body.replaceChildren();
  });

  // The injection context is what lets the `inject()` calls in the field initialisers and the
  // constructor work with a plain `new`.
  const creer = () => TestBed.runInInjectionContext(() => new HorsLigneComponent());

  it('starts the watch once the platform is ready', async () => {
    creer();
    await vi.waitFor(() => expect(demarrer).toHaveBeenCalledTimes(1));
  });

  it('fetches the overlays it needs offline only once a first page is shown', async () => {
    const connectees: string[] = [];
    // The preloaded elements are removed once ready, so they are recorded as they arrive instead
    // of being looked up later. `addedNodes` holds just the top of each inserted subtree, hence
    // the added descendants. An element can be listed twice, which `arrayContaining` tolerates.
    const observateur = new MutationObserver((mutations) =>
      mutations.forEach((m) => m.addedNodes.forEach((n) => n instanceof Element && connectees.push(...[n, ...n.querySelectorAll('*')].map((e) => e.localName)))),
    );
    observateur.observe(document.body, { childList: true, subtree: true });
    const composant = creer();
    await vi.waitFor(() => expect(demarrer).toHaveBeenCalledTimes(1));
    // 100 ms of real time is far below the 3000 ms after which the component would stop waiting
    // for a page.
    await new Promise((r) => setTimeout(r, 100));
    expect(connectees).toEqual([]);
    expect(composant.prechargement()).toBe(false);

    document.body.insertAdjacentHTML('beforeend', '<ion-router-outlet><div class="ion-page"></div></ion-router-outlet>');
    // The signal follows two drawn frames and an idle moment after the page appears, so it has to
    // be polled.
    await vi.waitFor(() => expect(composant.prechargement()).toBe(true));
    await vi.waitFor(() => expect(connectees).toEqual(expect.arrayContaining(HorsLigneComponent.COMPOSANTS_A_PRECHARGER)));
    observateur.disconnect();
  });

  it('while offline holds one back-button capture above every page, and releases it on return', () => {
    const champ = document.body.appendChild(document.createElement('input'));
    champ.focus();
    const composant = creer();
    horsLigne$.next(true);
    // The repeated value shows that `??=` keeps the first capture; a second subscription would
    // replace the only reference to the first, which could then no longer be released.
    horsLigne$.next(true);
    expect(composant.visible()).toBe(true);
    expect(document.activeElement).not.toBe(champ);
    expect(captures).toHaveLength(1);
    expect(captures[0].priorite).toBeGreaterThan(10);
    horsLigne$.next(false);
    expect(composant.visible()).toBe(false);
    expect(captures[0].sub.closed).toBe(true);
  });

  it('shows the checking state for at least 700 ms, then the failure line', async () => {
    vi.useFakeTimers();
    verifier.mockResolvedValue(false);
    const composant = creer();
    horsLigne$.next(true);
    const essai = composant.reessayer();
    expect(composant.verification()).toBe(true);
    // The check answers at once, so only the minimum wait beside it in `Promise.all` is pending:
    // 699 ms leaves the state on, and 1 ms more ends it. The async form also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(699);
    expect(composant.verification()).toBe(true);
    expect(composant.echec()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await essai;
    expect(composant.verification()).toBe(false);
    expect(composant.echec()).toBe(true);
    horsLigne$.next(false);
    // Going offline again is what clears the failure line: `afficher(true)` resets `echec`, while
    // `afficher(false)` leaves it alone.
    horsLigne$.next(true);
    expect(composant.echec()).toBe(false);
  });

  it('waits for a slow check longer than 700 ms', async () => {
    vi.useFakeTimers();
    let repondre!: (ok: boolean) => void;
    // The executor runs synchronously, so `repondre` is set before the test uses it.
    verifier.mockReturnValue(new Promise<boolean>((r) => (repondre = r)));
    const composant = creer();
    const essai = composant.reessayer();
    // By 3000 ms the 700 ms minimum is long over, so the unanswered check alone keeps the state
    // on.
    await vi.advanceTimersByTimeAsync(3000);
    expect(composant.verification()).toBe(true);
    repondre(true);
    await essai;
    expect(composant.verification()).toBe(false);
    expect(composant.echec()).toBe(false);
  });

  it('on return sends will-enter to every shown page before any did-enter, then the toast', async () => {
    const racine = document.body.appendChild(document.createElement('ion-router-outlet'));
    const journal: string[] = [];
    for (const id of ['a', 'b']) {
      const page = racine.appendChild(document.createElement('div'));
      page.className = 'ion-page';
      for (const nom of ['ionViewWillEnter', 'ionViewDidEnter']) {
        page.addEventListener(nom, (e) =>
          journal.push(`${id}:${nom}:${e.bubbles}:${e.cancelable}`),
        );
      }
    }
    const ecouteRacine = vi.fn();
    // A bubbling event would reach this listener. It must not, because a tab page sits inside an
    // outer page that gets its own event and would otherwise react twice.
    document.addEventListener('ionViewWillEnter', ecouteRacine);
    creer();
    retour$.next();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(journal).toEqual([
      'a:ionViewWillEnter:false:false',
      'b:ionViewWillEnter:false:false',
      'a:ionViewDidEnter:false:false',
      'b:ionViewDidEnter:false:false',
    ]);
    expect(ecouteRacine).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      'offline.back_online',
      'success',
      expect.objectContaining({
        position: 'top',
        duration: 2000,
        icon: 'checkmark-circle',
        sansFermer: true,
      }),
    );
    // The document outlives the test, and emptying the body does not remove its listeners.
    document.removeEventListener('ionViewWillEnter', ecouteRacine);
  });
});
