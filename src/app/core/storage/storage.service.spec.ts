/*
 * Checks how values are encoded in localStorage and how changes to one key queue up, using the
 * browser side of the Capacitor preferences.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  it('keeps values as JSON text and gives null for a key never written or set to null', async () => {
    expect(await storage.getData('course')).toBeNull();
    await storage.setData('course', { id: 4, montant: '2500' });
    expect(localStorage.getItem('CapacitorStorage.course')).toBe('{"id":4,"montant":"2500"}');
    await storage.setData('course', null);
    // The key still exists and holds the text `null`, which parses to null, so a reader cannot
    // tell it from a key never written.
    expect(localStorage.getItem('CapacitorStorage.course')).toBe('null');
    expect(await storage.getData('course')).toBeNull();
  });

  it('fails on a value that is not JSON', async () => {
    localStorage.setItem('CapacitorStorage.user', '{oops');
    await expect(storage.getData('user')).rejects.toThrow();
  });

  it('runs a change after a failed one on the same key', async () => {
    const echec = storage.modifier('n', () => {
      throw new Error('boom');
    });
    // Queued before the first change has failed. The queue swallows that rejection, nothing was
    // written, and 0 + 1 gives 1.
    const suite = storage.modifier<number>('n', (n) => (n ?? 0) + 1);
    await expect(echec).rejects.toThrow('boom');
    expect(await suite).toBe(1);
  });
});
