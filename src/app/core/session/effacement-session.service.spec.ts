/*
 * Checks what session clearing does to stored keys, to the callbacks registered to run before it
 * and to navigation. The real storage service runs over localStorage; only the navigation
 * controller is replaced. Each test starts from the same filled store, so a key still present
 * afterwards was kept by `effacer`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { EffacementSessionService, TypeEffacement } from './effacement-session.service';
import { StorageService } from '../storage/storage.service';

const TOUT = {
  user: { id: 1, compte: '["Client"]' },
  login: '771234567',
  fcm: 'jeton-push',
  jeton: 'abc',
  userTemp: { uid: 'u1' },
  onboarding_seen: true,
  lang: 'wo',
  notifications: [{ title: 't', date: '2026-01-01T00:00:00.000Z', read: false }],
  course: { id: 3 },
  derniere_position: { lat: 14.7, lon: -17.4 },
  favoriteAddresses: [{ name: 'Maison' }],
  addressHistory: [{ name: 'Sandaga' }],
};

describe('EffacementSessionService', () => {
  let service: EffacementSessionService;
  let storage: StorageService;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    localStorage.clear();
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateRoot } }] });
    service = TestBed.inject(EffacementSessionService);
    storage = TestBed.inject(StorageService);
    for (const [cle, valeur] of Object.entries(TOUT)) await storage.setData(cle, valeur);
  });

  // Pairs each kind of clearing with the keys that survive it; the other keys of `TOUT` must read
  // back as null. For example, `login` outlives the end of a session but not the deletion of the
  // account.
  const cas: [TypeEffacement, string[]][] = [
    ['fin_session', ['fcm', 'login']],
    ['suppression_compte', ['fcm', 'onboarding_seen']],
    ['changement_mot_de_passe', []],
  ];

  it.each(cas)('%s keeps exactly %j and opens the login page', async (type, gardees) => {
    await service.effacer(type);
    for (const cle of Object.keys(TOUT)) {
      const attendu = gardees.includes(cle) ? TOUT[cle as keyof typeof TOUT] : null;
      expect(await storage.getData(cle), cle).toEqual(attendu);
    }
    expect(navigateRoot).toHaveBeenCalledWith('login');
  });

  it('does not write back a kept key that was absent', async () => {
    await storage.remove('fcm');
    await service.effacer('fin_session');
    // The raw read shows that no entry exists at all, where a stored JSON null might pass for
    // absence.
    expect(localStorage.getItem('CapacitorStorage.fcm')).toBeNull();
    expect(await storage.getData('login')).toBe('771234567');
  });

  it('stops what runs for the user before clearing, even when a stop fails', async () => {
    const ordre: string[] = [];
    // A synchronous throw here must prevent neither the next callback nor the clearing.
    service.surEffacement(() => {
      ordre.push('echec');
      throw new Error('plugin absent');
    });
    // This callback reads the store asynchronously, so recording `avant` shows that the user had
    // not yet been cleared.
    service.surEffacement(async () => {
      ordre.push(`arret:${(await storage.getData('user')) ? 'avant' : 'apres'}`);
    });
    await service.effacer('suppression_compte');
    expect(ordre).toEqual(['echec', 'arret:avant']);
    expect(await storage.getData('user')).toBeNull();
  });

  it('lets a field change under way finish before clearing, so it cannot bring the user back', async () => {
    let relacher!: () => void;
    const retenue = new Promise<void>((r) => (relacher = r));
    // `retenue` keeps this change open after it has begun; if the clearing did not wait, the late
    // write would restore the user.
    const changement = storage.modifier('user', async (user) => {
      await retenue;
      return { ...(user as object), en_livraison: 1 };
    });
    const effacement = service.effacer('fin_session');
    // Gives the clearing a turn to start before the held change is released.
    await Promise.resolve();
    relacher();
    await Promise.all([changement, effacement]);
    expect(await storage.getData('user')).toBeNull();
  });

  it('with ignored failures still opens the login page when the store fails', async () => {
    vi.spyOn(storage, 'clear').mockRejectedValue(new Error('store'));
    await service.effacer('fin_session', true);
    expect(navigateRoot).toHaveBeenCalledWith('login');
    // Without the second argument, the same storage failure reaches the caller.
    await expect(service.effacer('changement_mot_de_passe')).rejects.toThrow('store');
  });
});
