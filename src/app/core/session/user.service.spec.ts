/*
 * Checks the stored user record on the browser path, where the token is copied under its own key,
 * and with the real `StorageService` over localStorage. Both services are singletons of one
 * injector, so a spy set on `storage` also affects what `users` reads.
 */
import { TestBed } from '@angular/core/testing';
import { UserService } from './user.service';
import { StorageService } from '../storage/storage.service';

describe('UserService', () => {
  let users: UserService;
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    users = TestBed.inject(UserService);
    storage = TestBed.inject(StorageService);
  });

  it('stores the record and copies the bearer token under jeton in a browser', async () => {
    await users.enregistrer({ id: 7, compte: '["Client"]', jeton: 'tok' });
    expect(await storage.getData('jeton')).toBe('tok');
    expect(await users.lire()).toMatchObject({ id: 7 });
  });

  it('applies overlapping field changes in turn so neither is lost', async () => {
    await users.enregistrer({ id: 7, en_livraison: 0, vehicule_id: 1 });
    // Both changes start from the same record. Unqueued, the second write could put `en_livraison`
    // back to 0; in turn, it reads 1 first and adds the vehicle.
    await Promise.all([users.modifier({ en_livraison: 1 }), users.modifier({ vehicule_id: 9, vehicule: 'DK-1' })]);
    expect(await users.lire()).toEqual({ id: 7, en_livraison: 1, vehicule_id: 9, vehicule: 'DK-1' });
  });

  it('changes nothing when no user is stored', async () => {
    await users.modifier({ en_livraison: 1 });
    expect(localStorage.getItem('CapacitorStorage.user')).toBeNull();
  });

  it('reads null when the store fails, the record otherwise', async () => {
    await users.enregistrer({ id: 7 });
    expect(await users.lireOuNull()).toMatchObject({ id: 7 });
    // `lire` passes the rejection on, and `lireOuNull` turns that same rejection into null.
    vi.spyOn(storage, 'getData').mockRejectedValue(new Error('illisible'));
    await expect(users.lire()).rejects.toThrow('illisible');
    expect(await users.lireOuNull()).toBeNull();
  });
});
