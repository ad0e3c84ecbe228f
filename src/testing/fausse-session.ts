import { Provider } from '@angular/core';
import { UserService } from '../app/core/session/user.service';
import type { User } from '../app/core/session/user';

/** A `UserService` over a record in memory: reads give a copy, changes lay fields over it as the store does. */
export class FausseSession {
  /** The stored record; null when no one is signed in. */
  user: User | null;
  /** Every change asked through `modifier`, in order. */
  readonly modifications: Partial<User>[] = [];
  /** When set, reading the store fails with it. */
  panne: Error | null = null;

  constructor(user: User | null = null) {
    this.user = user;
  }

  lire = async (): Promise<User | null> => {
    if (this.panne) throw this.panne;
    return this.user && { ...this.user };
  };

  lireOuNull = (): Promise<User | null> => this.lire().catch(() => null);

  enregistrer = async (user: User): Promise<void> => {
    this.user = { ...user };
  };

  modifier = async (champs: Partial<User>): Promise<User | undefined> => {
    this.modifications.push({ ...champs });
    this.user = this.user && { ...this.user, ...champs };
    return this.user ? { ...this.user } : undefined;
  };

  fournir(): Provider {
    return { provide: UserService, useValue: this };
  }
}
