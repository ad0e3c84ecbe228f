/*
 * Drives `AutorisationsService` through fake native plugins, alerts and toasts, checking when it
 * asks the system, when it explains a refusal and what the caller gets back. `beforeEach` sets up
 * answers that grant access with the app in front, and a test overrides what it needs before
 * calling the service. A refused call stays pending on its alert, so most such tests start it
 * without awaiting, wait for the alert, touch a button and then await the result. The foreground
 * flag and the listener list let a test play the user leaving for a system screen and coming back.
 */
import { TestBed } from '@angular/core/testing';
import { FaussesAlertes, type FausseAlerte } from '../../../testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RetoursService } from '../retours/retours.service';
import {
  AutorisationsService,
  PLUGINS_AUTORISATIONS,
  type PluginsAutorisations,
} from './autorisations.service';

type Etat = string;

describe('AutorisationsService', () => {
  let alertesFausses: FaussesAlertes;
  let alertes: FausseAlerte[];
  let toast: ReturnType<typeof vi.fn>;
  let plugins: {
    geolocation: Record<
      'checkPermissions' | 'requestPermissions' | 'getCurrentPosition',
      ReturnType<typeof vi.fn>
    >;
    contacts: Record<'checkPermissions' | 'requestPermissions', ReturnType<typeof vi.fn>>;
    app: Record<'getState' | 'addListener', ReturnType<typeof vi.fn>>;
    reglages: Record<'ouvrir' | 'ouvrirLocalisation', ReturnType<typeof vi.fn>>;
    surTelephone: ReturnType<typeof vi.fn>;
  };
  // `getState` reads this when called, so a change in the middle of a test counts from the next
  // call.
  let actif: boolean;
  let ecouteurs: ((s: { isActive: boolean }) => void)[];
  // Counts each `remove()` call, even a repeated one, so 1 proves that the listener was released
  // exactly once.
  let retraits: number;
  let service: AutorisationsService;

  // With one argument both precisions share the state: `position('denied')` is a full refusal,
  // `position('denied', 'granted')` is coarse access alone.
  const position = (location: Etat, coarseLocation: Etat = location) => ({
    location,
    coarseLocation,
  });
  // The flag changes before the listeners are told, so a `getState` made from then on agrees with
  // the event.
  const revenir = () => {
    actif = true;
    ecouteurs.forEach((f) => f({ isActive: true }));
  };
  // The service awaits several steps before its alert, so this polls until one exists. It gives
  // the latest in the list: after a first alert it returns at once and cannot wait for a second.
  const alerteOuverte = async () => {
    await vi.waitFor(() => expect(alertes.length).toBeGreaterThan(0));
    return alertes[alertes.length - 1];
  };

  beforeEach(() => {
    alertesFausses = new FaussesAlertes();
    alertes = alertesFausses.alertes;
    actif = true;
    ecouteurs = [];
    retraits = 0;
    // `erreurPhoto` chains `.catch` on the result, so the fake has to return a promise.
    toast = vi.fn(async () => undefined);
    plugins = {
      geolocation: {
        checkPermissions: vi.fn(async () => position('granted')),
        requestPermissions: vi.fn(async () => position('granted')),
        getCurrentPosition: vi.fn(async () => ({})),
      },
      contacts: {
        checkPermissions: vi.fn(async () => ({ contacts: 'granted' })),
        requestPermissions: vi.fn(async () => ({ contacts: 'granted' })),
      },
      app: {
        getState: vi.fn(async () => ({ isActive: actif })),
        addListener: vi.fn(async (_nom: string, f: (s: { isActive: boolean }) => void) => {
          ecouteurs.push(f);
          return {
            remove: async () => {
              retraits++;
              // Builds a new array instead of changing the old one, because `revenir` may still be
              // looping over it when the service removes its listener.
              ecouteurs = ecouteurs.filter((e) => e !== f);
            },
          };
        }),
      },
      reglages: {
        ouvrir: vi.fn(async () => undefined),
        ouvrirLocalisation: vi.fn(async () => undefined),
      },
      surTelephone: vi.fn(() => true),
    };
    // No translations are loaded, so `instant` gives back the key itself; the tests therefore
    // compare headers, messages and button texts with keys.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PLUGINS_AUTORISATIONS, useValue: plugins as unknown as PluginsAutorisations },
        alertesFausses.fournir(),
        { provide: RetoursService, useValue: { toast } },
      ],
    });
    service = TestBed.inject(AutorisationsService);
  });

  // Restored here rather than at the end of the tests that fake the clock, so one that fails
  // midway does not leave it faked for the next.
  afterEach(() => vi.useRealTimers());

  describe('contacts', () => {
    it('already granted, or iOS limited access: true without asking', async () => {
      for (const etat of ['granted', 'limited']) {
        plugins.contacts.checkPermissions.mockResolvedValue({ contacts: etat });
        expect(await service.contacts()).toBe(true);
      }
      expect(plugins.contacts.requestPermissions).not.toHaveBeenCalled();
      expect(alertes).toHaveLength(0);
    });

    it('already denied: no system prompt, the explanation, then false', async () => {
      plugins.contacts.checkPermissions.mockResolvedValue({ contacts: 'denied' });
      // Not awaited yet: the promise settles once the alert is dismissed, so awaiting it here
      // would hang the test.
      const resultat = service.contacts();
      const alerte = await alerteOuverte();
      expect(alerte.options.header).toBe('permissions.contacts_title');
      expect(alerte.options.message).toBe('permissions.contacts');
      expect(alerte.options.buttons.map((b: any) => b.text)).toEqual([
        'permissions.later',
        'permissions.open_settings',
      ]);
      alerte.toucher('permissions.open_settings');
      // False even though the user went to the settings: the service does not read the state again
      // after an explanation.
      expect(await resultat).toBe(false);
      expect(plugins.contacts.requestPermissions).not.toHaveBeenCalled();
      expect(plugins.reglages.ouvrir).toHaveBeenCalled();
      expect(plugins.reglages.ouvrirLocalisation).not.toHaveBeenCalled();
      // A flag left set would silence the later explanations, as `expliquer` returns early while
      // it is true.
      expect(service.explicationOuverte).toBe(false);
    });

    it.each<[string, () => void, boolean]>([
      [
        'prompt answered yes',
        () => plugins.contacts.requestPermissions.mockResolvedValue({ contacts: 'granted' }),
        true,
      ],
      [
        'prompt answered no',
        () => plugins.contacts.requestPermissions.mockResolvedValue({ contacts: 'denied' }),
        false,
      ],
      [
        'request fails',
        () => plugins.contacts.requestPermissions.mockRejectedValue(new Error('boom')),
        false,
      ],
      [
        'reading fails (no contacts on the web)',
        () => plugins.contacts.checkPermissions.mockRejectedValue(new Error('Not implemented')),
        false,
      ],
    ])('undecided, %s', async (_cas, preparer, attendu) => {
      plugins.contacts.checkPermissions.mockResolvedValue({ contacts: 'prompt' });
      // Runs after the default above, so the last row can replace the undecided reading with a
      // failing one.
      preparer();
      const resultat = service.contacts();
      // A false outcome stays pending until its alert is closed; a true one shows none, and
      // waiting for it would time out.
      if (!attendu) (await alerteOuverte()).toucher('permissions.later');
      expect(await resultat).toBe(attendu);
      expect(alertes).toHaveLength(attendu ? 0 : 1);
    });
  });

  describe('position', () => {
    // `etatPosition` accepts either field before it looks at a refusal: precise `denied` with
    // coarse `granted` gives `granted`.
    it.each([
      [position('granted', 'granted')],
      [position('denied', 'granted')],
      [position('prompt', 'granted')],
    ])('granted precise or coarse %j: true without asking', async (etat) => {
      plugins.geolocation.checkPermissions.mockResolvedValue(etat);
      expect(await service.position()).toBe(true);
      expect(plugins.geolocation.requestPermissions).not.toHaveBeenCalled();
      expect(alertes).toHaveLength(0);
    });

    it('location services off: the position_off explanation, whose button opens the location settings', async () => {
      // Any rejected check is taken as location services being off, whatever the error says; a
      // refusal arrives as a `denied` answer instead.
      plugins.geolocation.checkPermissions.mockRejectedValue(
        new Error('Location services are not enabled'),
      );
      const resultat = service.position('position_livreur');
      const alerte = await alerteOuverte();
      expect(alerte.options.header).toBe('permissions.position_off_title');
      // The kind passed by the caller is set aside here: `position_off` replaces
      // `position_livreur`.
      expect(alerte.options.message).toBe('permissions.position_off');
      alerte.toucher('permissions.open_settings');
      expect(await resultat).toBe(false);
      expect(plugins.reglages.ouvrirLocalisation).toHaveBeenCalled();
      expect(plugins.reglages.ouvrir).not.toHaveBeenCalled();
    });

    it.each(['position', 'position_livreur'] as const)(
      'denied: the "%s" explanation opens the app settings',
      async (type) => {
        plugins.geolocation.checkPermissions.mockResolvedValue(position('denied'));
        const resultat = service.position(type);
        const alerte = await alerteOuverte();
        expect(alerte.options.header).toBe(`permissions.${type}_title`);
        expect(alerte.options.message).toBe(`permissions.${type}`);
        alerte.toucher('permissions.open_settings');
        expect(await resultat).toBe(false);
        expect(plugins.reglages.ouvrir).toHaveBeenCalled();
        expect(plugins.geolocation.requestPermissions).not.toHaveBeenCalled();
      },
    );

    it('uses the "position" explanation when no kind is given', async () => {
      plugins.geolocation.checkPermissions.mockResolvedValue(position('denied'));
      const resultat = service.position();
      (await alerteOuverte()).toucher('permissions.later');
      expect(await resultat).toBe(false);
      expect(alertes[0].options.header).toBe('permissions.position_title');
    });

    it.each<[string, () => void, boolean]>([
      [
        'coarse only granted',
        () =>
          plugins.geolocation.requestPermissions.mockResolvedValue(position('denied', 'granted')),
        true,
      ],
      [
        'refused',
        () => plugins.geolocation.requestPermissions.mockResolvedValue(position('denied')),
        false,
      ],
      [
        'request fails',
        () => plugins.geolocation.requestPermissions.mockRejectedValue(new Error('boom')),
        false,
      ],
    ])('undecided on a phone, the prompt: %s', async (_cas, preparer, attendu) => {
      // Both fields must be undecided to reach the request, since a single granted one would
      // return true before it.
      plugins.geolocation.checkPermissions.mockResolvedValue(position('prompt'));
      preparer();
      const resultat = service.position();
      if (!attendu) (await alerteOuverte()).toucher('permissions.later');
      expect(await resultat).toBe(attendu);
      expect(plugins.geolocation.requestPermissions).toHaveBeenCalledTimes(1);
    });

    it('undecided in a browser: reads a position so the browser prompts, then reads the state again', async () => {
      plugins.surTelephone.mockReturnValue(false);
      // The first answer serves the opening check and the next one the check after the position
      // read: `prompt`, then `granted`, gives true.
      plugins.geolocation.checkPermissions
        .mockResolvedValueOnce(position('prompt'))
        .mockResolvedValue(position('granted'));
      expect(await service.position()).toBe(true);
      expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(plugins.geolocation.requestPermissions).not.toHaveBeenCalled();
    });

    it('undecided in a browser, prompt dismissed: the explanation, false', async () => {
      plugins.surTelephone.mockReturnValue(false);
      plugins.geolocation.checkPermissions.mockResolvedValue(position('prompt'));
      // The service swallows this failure and reads the state again; it is still `prompt`, and
      // anything but `granted` ends in the explanation.
      plugins.geolocation.getCurrentPosition.mockRejectedValue(
        new Error('User denied Geolocation'),
      );
      const resultat = service.position();
      (await alerteOuverte()).toucher('permissions.later');
      expect(await resultat).toBe(false);
    });

    it('two refusals close together show one explanation; the second gives false at once', async () => {
      plugins.geolocation.checkPermissions.mockResolvedValue(position('denied'));
      const premier = service.position();
      const alerte = await alerteOuverte();
      // The first explanation is still open, so `expliquer` returns without creating another and
      // this call can be awaited directly.
      expect(await service.position()).toBe(false);
      expect(alertes).toHaveLength(1);
      alerte.toucher('permissions.later');
      expect(await premier).toBe(false);
      // Closed: the next refusal explains again.
      const troisieme = service.position();
      // `alerteOuverte` would return the first alert at once, so this waits for index 1; the
      // rejection makes `waitFor` try again.
      (await vi.waitFor(() => alertes[1] ?? Promise.reject(new Error('pas encore')))).toucher(
        'permissions.later',
      );
      expect(await troisieme).toBe(false);
    });
  });

  describe('positionAutorisee', () => {
    it.each<[string, () => void, boolean]>([
      [
        'granted',
        () => plugins.geolocation.checkPermissions.mockResolvedValue(position('granted')),
        true,
      ],
      [
        'coarse only',
        () => plugins.geolocation.checkPermissions.mockResolvedValue(position('prompt', 'granted')),
        true,
      ],
      [
        'undecided',
        () => plugins.geolocation.checkPermissions.mockResolvedValue(position('prompt')),
        false,
      ],
      [
        'denied',
        () => plugins.geolocation.checkPermissions.mockResolvedValue(position('denied')),
        false,
      ],
      [
        'services off',
        () => plugins.geolocation.checkPermissions.mockRejectedValue(new Error('off')),
        false,
      ],
    ])('%s → %s, never asking nor explaining', async (_cas, preparer, attendu) => {
      preparer();
      expect(await service.positionAutorisee()).toBe(attendu);
      expect(plugins.geolocation.requestPermissions).not.toHaveBeenCalled();
      expect(plugins.geolocation.getCurrentPosition).not.toHaveBeenCalled();
      // Refused and failed checks end silently here, whereas `position` explains both.
      expect(alertes).toHaveLength(0);
    });
  });

  describe('after the system screen', () => {
    it('final states pass straight through', async () => {
      // A needless second read would turn `denied` into `granted`, so it would show in the result
      // as well as in the call count.
      const relire = vi.fn(async () => 'granted');
      expect(await service.apresLaFenetreDuSysteme('denied', relire)).toBe('denied');
      expect(await service.apresLaFenetreDuSysteme('granted', relire)).toBe('granted');
      expect(relire).not.toHaveBeenCalled();
    });

    it('in the foreground an undecided state stays as given', async () => {
      const relire = vi.fn(async () => 'granted');
      expect(await service.apresLaFenetreDuSysteme('prompt', relire)).toBe('prompt');
      expect(relire).not.toHaveBeenCalled();
    });

    it('app sent to the background, user back after 30 s: the state is read again then', async () => {
      vi.useFakeTimers();
      // Away from the start, so the check before the wait and the one made once the listener is in
      // place both find the app in the background.
      actif = false;
      plugins.geolocation.checkPermissions.mockResolvedValue(position('prompt'));
      plugins.geolocation.requestPermissions.mockResolvedValue(position('prompt'));
      let fini = false;
      const resultat = service.position().then((r) => ((fini = true), r));
      await vi.advanceTimersByTimeAsync(30000);
      expect(fini).toBe(false);
      expect(ecouteurs).toHaveLength(1);

      // Set before the return is signalled, because that signal leads straight to the second read.
      plugins.geolocation.checkPermissions.mockResolvedValue(position('granted'));
      revenir();
      expect(await resultat).toBe(true);
      expect(retraits).toBe(1);
      // The limit's timer is cleared with the wait; otherwise it would stay pending for the
      // remaining 90 s.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a user who never comes back releases the wait after 120000 ms', async () => {
      vi.useFakeTimers();
      actif = false;
      const relire = vi.fn(async () => 'prompt');
      let fini = false;
      const resultat = service
        .apresLaFenetreDuSysteme('prompt', relire)
        .then((r) => ((fini = true), r));
      // At 119999 ms the wait must still hold; the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(AutorisationsService.ATTENTE_RETOUR_MS - 1);
      expect(fini).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await resultat).toBe('prompt');
      // Reaching the limit ends the wait without deciding the answer: the state is still read once
      // more.
      expect(relire).toHaveBeenCalledTimes(1);
      expect(retraits).toBe(1);
      // A late return changes nothing.
      revenir();
      expect(relire).toHaveBeenCalledTimes(1);
    });

    it('finishes at once when the app is already back once the listener is in place', async () => {
      vi.useFakeTimers();
      // The app returns between two checks: away at first, active once the listener is in place.
      // No event fires in this test, so without the second check the wait would last until the
      // limit.
      plugins.app.getState
        .mockResolvedValueOnce({ isActive: false })
        .mockResolvedValue({ isActive: true });
      const relire = vi.fn(async () => 'denied');
      expect(await service.apresLaFenetreDuSysteme('prompt', relire)).toBe('denied');
      expect(retraits).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a failing re-check keeps the given state', async () => {
      // The first answer must be false, or `prompt` would come back without the failing reader
      // being called at all.
      plugins.app.getState
        .mockResolvedValueOnce({ isActive: false })
        .mockResolvedValue({ isActive: true });
      expect(
        await service.apresLaFenetreDuSysteme('prompt', () => Promise.reject(new Error('x'))),
      ).toBe('prompt');
    });
  });

  describe('erreurPhoto', () => {
    // The text is lowercased before matching, so `CANCELLED` counts as a cancellation. A failure
    // may be an `Error`, an object with a message or a bare string.
    it.each<[string, unknown, string | null]>([
      ['cancelled by the user', new Error('User cancelled photos app'), null],
      ['cancelled, as text', 'CANCELLED', null],
      ['camera refused', new Error('User denied access to camera'), 'camera'],
      ['camera permission refused', { message: 'User denied camera permission' }, 'camera'],
      ['library refused', new Error('User denied access to photos'), 'photos'],
    ])('%s', async (_cas, echec, explication) => {
      const suite = service.erreurPhoto(echec);
      if (explication) {
        const alerte = await alerteOuverte();
        expect(alerte.options.header).toBe(`permissions.${explication}_title`);
        alerte.toucher('permissions.later');
      }
      await suite;
      expect(alertes).toHaveLength(explication ? 1 : 0);
      expect(toast).not.toHaveBeenCalled();
    });

    // Without a `message` the value itself is turned into text, so `undefined` and `{ code: 3 }`
    // match no known case and end in the toast.
    it.each([[new Error('Camera unavailable')], [undefined], [{ code: 3 }]])(
      'any other failure: console line and toast (%s)',
      async (echec) => {
        const console_ = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await service.erreurPhoto(echec);
        expect(toast).toHaveBeenCalledWith('permissions.photo_failed', 'danger', {
          sansFermer: true,
        });
        expect(console_).toHaveBeenCalledWith('Photo impossible', echec);
        expect(alertes).toHaveLength(0);
        console_.mockRestore();
      },
    );
  });

  it('an alert that cannot be shown leaves no explanation marked open', async () => {
    const console_ = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `expliquer` marks itself open before it creates the alert, so after this failure its
    // `finally` alone clears the flag.
    vi.spyOn(alertesFausses, 'create').mockRejectedValueOnce(new Error('no overlay'));
    plugins.geolocation.checkPermissions.mockResolvedValue(position('denied'));
    expect(await service.position()).toBe(false);
    expect(service.explicationOuverte).toBe(false);
    console_.mockRestore();
  });

  it('settings failures are ignored', async () => {
    // The alert's button starts this call without awaiting it, so a rejection let through would go
    // unhandled.
    plugins.reglages.ouvrir.mockRejectedValue(new Error('not implemented'));
    plugins.reglages.ouvrirLocalisation.mockRejectedValue(new Error('not implemented'));
    await expect(service.ouvrirReglages()).resolves.toBeUndefined();
    await expect(service.ouvrirReglages(true)).resolves.toBeUndefined();
  });
});
