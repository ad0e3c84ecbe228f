import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { SecureStoreService } from '../secure-store/secure-store';
import { surTelephone } from '../platform/plateforme';
import { CLES_STOCKAGE } from '../storage/cles-stockage';

/** The bearer token: in the secure store on phones, under `jeton` in the preferences elsewhere. */
@Injectable({ providedIn: 'root' })
export class JetonService {
  private readonly storage = inject(StorageService);
  private readonly secureStore = inject(SecureStoreService);

  async lire(): Promise<string | null> {
    if (surTelephone()) return this.secureStore.get(CLES_STOCKAGE.jeton);
    return this.storage.getData<string>(CLES_STOCKAGE.jeton);
  }

  async enregistrer(jeton: string): Promise<void> {
    if (surTelephone()) await this.secureStore.set(CLES_STOCKAGE.jeton, jeton);
    else await this.storage.setData(CLES_STOCKAGE.jeton, jeton);
  }

  /** Removes the token from the secure store (the preferences copy goes with `clear`). */
  async effacer(): Promise<void> {
    if (surTelephone()) await this.secureStore.remove(CLES_STOCKAGE.jeton);
    else await this.storage.remove(CLES_STOCKAGE.jeton);
  }
}
