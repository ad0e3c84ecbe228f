import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's key-value store: every value kept as JSON text under a flat key. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly enCours = new Map<string, Promise<unknown>>();

  async setData(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  async getData<T = any>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : (JSON.parse(value) as T);
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  /** Resolves once every change under way has been written (or has failed). */
  async modificationsTerminees(): Promise<void> {
    await Promise.allSettled([...this.enCours.values()]);
  }

  /**
   * Read-change-write of one key, run in turn with the other changes of the same key,
   * so that two overlapping changes never undo each other. A change that gives `undefined` writes nothing.
   */
  modifier<T>(key: string, changer: (actuel: T | null) => T | undefined | Promise<T | undefined>): Promise<T | undefined> {
    const precedent = this.enCours.get(key) ?? Promise.resolve();
    const suivant = precedent
      .catch(() => undefined)
      .then(async () => {
        const valeur = await changer(await this.getData<T>(key));
        if (valeur !== undefined) await this.setData(key, valeur);
        return valeur;
      });
    this.enCours.set(key, suivant);
    suivant.finally(() => {
      if (this.enCours.get(key) === suivant) this.enCours.delete(key);
    }).catch(() => undefined);
    return suivant;
  }
}
