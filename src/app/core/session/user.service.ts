import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { JetonService } from './jeton.service';
import { surTelephone } from '../platform/plateforme';
import { CLES_STOCKAGE } from '../storage/cles-stockage';
import { User } from './user';

/** The stored `User`: whole at sign-in, then changed one field at a time. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly storage = inject(StorageService);
  private readonly jetons = inject(JetonService);

  lire(): Promise<User | null> {
    return this.storage.getData<User>(CLES_STOCKAGE.user);
  }

  /** The stored record, or null when there is none or the store cannot be read. */
  lireOuNull(): Promise<User | null> {
    return this.lire().catch(() => null);
  }

  /** Stores the signed-in account and its bearer token; on phones the token stays out of the record. */
  async enregistrer(user: User): Promise<void> {
    const { jeton, ...sansJeton } = user;
    await this.storage.setData(CLES_STOCKAGE.user, surTelephone() ? sansJeton : user);
    if (jeton) await this.jetons.enregistrer(jeton);
  }

  /** Reads the stored record again, lays the fields over it and stores it back, in turn with other changes. */
  modifier(champs: Partial<User>): Promise<User | undefined> {
    return this.storage.modifier<User>(CLES_STOCKAGE.user, (actuel) =>
      actuel ? { ...actuel, ...champs } : undefined,
    );
  }
}
