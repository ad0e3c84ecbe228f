/*
 * Checks how long the password-reset id lives in memory and in the secure store, on a phone and in
 * a browser. The store is a map shared by the services of one test, so creating a second service
 * plays a restart: memory is empty but stored entries remain. Only the clock is faked, and tests
 * move it to cross an expiry. The mocked Capacitor platform decides whether the store is used at
 * all.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { SecureStoreService } from '../../core/secure-store/secure-store';
import { UidSecureService } from './uid-secure.service';

/** A secure store kept in a map, with every call recorded. */
function magasin() {
  // Handed out with the mocks so that tests can plant raw entries and look at what is left.
  const valeurs = new Map<string, string>();
  return {
    valeurs,
    get: vi.fn(async (cle: string) => valeurs.get(cle) ?? null),
    set: vi.fn(async (cle: string, valeur: string) => void valeurs.set(cle, valeur)),
    remove: vi.fn(async (cle: string) => void valeurs.delete(cle)),
  };
}

/**
 * The constructor starts its store read without waiting for it; these ten promise turns let that
 * read finish before a test looks at uid$.
 */
const vider = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('UidSecureService', () => {
  const DEBUT = new Date('2026-12-26T10:00:00Z').getTime();
  const MINUTE_MS = 60 * 1000;
  let store: ReturnType<typeof magasin>;

  /** A service as a new start of the app creates it. */
  async function demarrer(): Promise<UidSecureService> {
    // Built with new inside the injection context, since TestBed.inject would return the same root
    // instance each time and keep its memory.
    const service = TestBed.runInInjectionContext(() => new UidSecureService());
    await vider();
    return service;
  }

  beforeEach(() => {
    // Date alone is faked, as expiry is a comparison with Date.now().
    vi.useFakeTimers({ now: DEBUT, toFake: ['Date'] });
    store = magasin();
    TestBed.configureTestingModule({
      providers: [{ provide: SecureStoreService, useValue: store }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('on a phone', () => {
    // Puts the service on its phone path, where set, clear and the start-up read reach the store.
    beforeEach(() => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android'));

    it('stores the id with an expiry ten minutes ahead', async () => {
      const service = await demarrer();
      await service.set('uid-1');
      expect(service.uid$.value).toBe('uid-1');
      expect(JSON.parse(store.valeurs.get('auth_uid')!)).toEqual({
        value: 'uid-1',
        expireAt: DEBUT + 10 * MINUTE_MS,
      });
    });

    it('finds the id again after a restart within ten minutes', async () => {
      await (await demarrer()).set('uid-1');
      // Nine minutes in, the entry still has one minute to live, so the start-up read of the
      // second service puts it back in memory.
      vi.setSystemTime(DEBUT + 9 * MINUTE_MS);
      const apres = await demarrer();
      expect(apres.uid$.value).toBe('uid-1');
      expect(await apres.getEnsured()).toBe('uid-1');
    });

    it('removes the id at the restart that comes after ten minutes', async () => {
      await (await demarrer()).set('uid-1');
      // One millisecond past the ten minutes. The start-up read itself deletes the entry, before
      // getEnsured is called.
      vi.setSystemTime(DEBUT + 10 * MINUTE_MS + 1);
      const apres = await demarrer();
      expect(apres.uid$.value).toBeNull();
      expect(store.valeurs.has('auth_uid')).toBe(false);
      expect(await apres.getEnsured()).toBeNull();
    });

    // Expiry is tested only when reading the store, so an hour later the id in memory still
    // serves. The number 42 also comes back as a number, not as text.
    it('keeps using the copy in memory whatever its age', async () => {
      const service = await demarrer();
      await service.set(42);
      vi.setSystemTime(DEBUT + 60 * MINUTE_MS);
      expect(await service.getEnsured()).toBe(42);
    });

    it('honours a shorter lifetime when reading the store', async () => {
      // With a lifetime of 1000 ms the entry expires at DEBUT + 1000, and the read comes at DEBUT
      // + 1001.
      await (await demarrer()).set('uid-1', 1000);
      vi.setSystemTime(DEBUT + 1001);
      expect(await (await demarrer()).getEnsured()).toBeNull();
    });

    // Each entry fails for one reason. The expiry given as text lies a minute ahead, so it is
    // refused for its type and not for its age.
    it.each([
      ['not JSON', 'pas du json'],
      ['no expiry', JSON.stringify({ value: 'uid-1' })],
      [
        'an expiry as text',
        JSON.stringify({ value: 'uid-1', expireAt: String(DEBUT + MINUTE_MS) }),
      ],
      ['no value', JSON.stringify({ expireAt: DEBUT + MINUTE_MS })],
    ])('removes an entry with %s', async (_nom, texte) => {
      store.valeurs.set('auth_uid', texte);
      const service = await demarrer();
      expect(service.uid$.value).toBeNull();
      expect(store.valeurs.has('auth_uid')).toBe(false);
    });

    it('counts a store that cannot be read as nothing stored', async () => {
      // Rejects every read, so both the one at start-up and the one in getEnsured end as null
      // instead of throwing.
      store.get.mockRejectedValue(new Error('keystore locked'));
      const service = await demarrer();
      expect(await service.getEnsured()).toBeNull();
    });

    it('clear empties memory and store, and a late start-up read brings nothing back', async () => {
      store.valeurs.set(
        'auth_uid',
        JSON.stringify({ value: 'ancien', expireAt: DEBUT + MINUTE_MS }),
      );
      // Assigned as soon as the service is created, because the constructor calls get before its
      // first wait; the read then hangs until the test releases it.
      let liberer!: () => void;
      store.get.mockImplementationOnce(
        (cle: string) =>
          new Promise((resolve) => (liberer = () => resolve(store.valeurs.get(cle) ?? null))),
      );
      const service = TestBed.runInInjectionContext(() => new UidSecureService());
      // Clears while the start-up read is still pending, which is the order of events this test is
      // about.
      await service.clear();
      liberer();
      await vider();
      expect(service.uid$.value).toBeNull();
      expect(store.valeurs.has('auth_uid')).toBe(false);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web'));

    it('keeps the id in memory only', async () => {
      const service = await demarrer();
      await service.set('uid-1');
      expect(await service.getEnsured()).toBe('uid-1');
      await service.clear();
      expect(await service.getEnsured()).toBeNull();
      // No call at all is expected, which covers the constructor's read as well as set, getEnsured
      // and clear.
      expect(store.get).not.toHaveBeenCalled();
      expect(store.set).not.toHaveBeenCalled();
      expect(store.remove).not.toHaveBeenCalled();
    });

    // With nothing written to the store, the second service has no copy to find.
    it('loses the id when the app starts again', async () => {
      await (await demarrer()).set('uid-1');
      expect(await (await demarrer()).getEnsured()).toBeNull();
    });
  });
});
