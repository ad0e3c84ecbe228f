/*
 * Stores string secrets behind one interface with two implementations. The injectable service
 * picks one by platform when it is created and passes each call on to it, so callers get the same
 * promises, and the same null for a missing key, on phones and in a browser.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { surTelephone } from '../platform/plateforme';

/** A small secret store: Keychain/Keystore on phones, memory elsewhere. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class SecureStoreNatif implements SecureStore {
  async get(key: string): Promise<string | null> {
    // False turns off date conversion: a secret shaped like an ISO date would otherwise come back
    // as a Date, and the string check below would turn it into null.
    const valeur = await SecureStorage.get(key, false);
    return typeof valeur === 'string' ? valeur : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

class SecureStoreMemoire implements SecureStore {
  /**
   * Lives only as long as this instance, so a page reload empties it.
   */
  private readonly valeurs = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.valeurs.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.valeurs.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.valeurs.delete(key);
  }
}

@Injectable({ providedIn: 'root' })
export class SecureStoreService implements SecureStore {
  private readonly magasin: SecureStore = surTelephone() ? new SecureStoreNatif() : new SecureStoreMemoire();

  get(key: string): Promise<string | null> {
    return this.magasin.get(key);
  }
  set(key: string, value: string): Promise<void> {
    return this.magasin.set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.magasin.remove(key);
  }
}
