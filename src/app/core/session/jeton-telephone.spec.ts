/*
 * Runs the user, token and wipe services against an in-memory keychain, with the platform reported
 * as Android so that the token takes the secure-store path. `StorageService` stays real and ends
 * up in localStorage under the `CapacitorStorage.` prefix, while the keychain, the navigation and
 * the connection service are replaced. The tests write through `enregistrer` or straight into the
 * keychain, then compare the two places, since a token must never show up in the readable one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { UserService } from './user.service';
import { EffacementSessionService, TypeEffacement } from './effacement-session.service';
import { StorageService } from '../storage/storage.service';
import { SecureStoreService } from '../secure-store/secure-store';
import { ApiService } from '../api/api.service';
import { ConnexionService } from '../connexion/connexion.service';

/** The phone's keychain, in memory. */
class CoffreFactice {
  valeurs = new Map<string, string>();
  async get(cle: string) {
    return this.valeurs.get(cle) ?? null;
  }
  async set(cle: string, valeur: string) {
    this.valeurs.set(cle, valeur);
  }
  async remove(cle: string) {
    this.valeurs.delete(cle);
  }
}

describe('bearer token on a phone', () => {
  let coffre: CoffreFactice;
  let users: UserService;
  let storage: StorageService;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // Without this answer the run counts as a browser, and the token would be written to
    // localStorage instead.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    coffre = new CoffreFactice();
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStoreService, useValue: coffre },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ConnexionService, useValue: { signalerEchecReseau: vi.fn() } },
      ],
    });
    users = TestBed.inject(UserService);
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the token in the secure store and out of the stored record, and sends it as the bearer', async () => {
    await users.enregistrer({ id: 7, compte: '["Client"]', prenom: 'Awa', jeton: 'tok-7' });
    expect(localStorage.getItem('CapacitorStorage.user')).not.toContain('tok-7');
    expect(await users.lire()).toEqual({ id: 7, compte: '["Client"]', prenom: 'Awa' });
    expect(localStorage.getItem('CapacitorStorage.jeton')).toBeNull();
    expect(coffre.valeurs.get('jeton')).toBe('tok-7');

    // Plants a readable token beside the secure one. It is valid JSON, so a read from the
    // preferences would succeed and put `ancien-en-clair` in the header.
    localStorage.setItem('CapacitorStorage.jeton', '"ancien-en-clair"');
    expect(await TestBed.inject(ApiService).entetes()).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-7',
    });
  });

  it('leaves an older token in place when the new account comes without one', async () => {
    coffre.valeurs.set('jeton', 'ancien');
    // With no `jeton` field, `enregistrer` skips the token step, so nothing overwrites `ancien`.
    await users.enregistrer({ id: 8, compte: '["Livreur"]' });
    expect(coffre.valeurs.get('jeton')).toBe('ancien');
    expect(localStorage.getItem('CapacitorStorage.jeton')).toBeNull();
  });

  it.each<[TypeEffacement, Record<string, unknown>]>([
    ['fin_session', { fcm: 'push-1', login: '771234567' }],
    ['suppression_compte', { fcm: 'push-1', onboarding_seen: true }],
    ['changement_mot_de_passe', {}],
  ])('the %s wipe removes the secure token and keeps %j', async (type, gardees) => {
    await users.enregistrer({ id: 7, compte: '["Client"]', jeton: 'tok-7' });
    // A neighbour in the keychain: the wipe removes the one key `jeton` and must not empty the
    // rest.
    coffre.valeurs.set('auth_uid', '{"value":"u","expireAt":1}');
    // `lang` is in none of the kept lists, so it has to disappear whichever wipe runs.
    for (const [cle, valeur] of Object.entries({ fcm: 'push-1', login: '771234567', onboarding_seen: true, lang: 'wo' })) {
      await storage.setData(cle, valeur);
    }
    await TestBed.inject(EffacementSessionService).effacer(type);
    expect(coffre.valeurs.has('jeton')).toBe(false);
    expect(coffre.valeurs.get('auth_uid')).toBe('{"value":"u","expireAt":1}');
    const restantes: Record<string, unknown> = {};
    for (const cle of Object.keys(localStorage)) {
      // Parsing gives typed values back, so `onboarding_seen` compares as true and not as text.
      // Any leftover key, such as `user`, makes the comparison below fail.
      restantes[cle.replace('CapacitorStorage.', '')] = JSON.parse(localStorage.getItem(cle)!);
    }
    expect(restantes).toEqual(gardees);
    expect(navigateRoot).toHaveBeenCalledWith('login');
  });

  it('keeps the kept keys even when the secure store fails', async () => {
    await storage.setData('fcm', 'push-1');
    // The token is removed after the kept keys are written back, so this failure comes too late to
    // lose `fcm`. As `ignorerEchecs` is not passed, the error reaches the caller.
    coffre.remove = () => Promise.reject(new Error('keychain'));
    await expect(TestBed.inject(EffacementSessionService).effacer('suppression_compte')).rejects.toThrow('keychain');
    expect(await storage.getData('fcm')).toBe('push-1');
  });
});
