import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { SecureStoreService } from '../../core/secure-store/secure-store';
import { surTelephone } from '../../core/platform/plateforme';
import { CLES_STOCKAGE_SECURISE } from '../../core/storage/cles-stockage';

/** The password-reset id given by the server. */
export type IdReinitialisation = string | number;

/** What the secure store keeps under `auth_uid`. */
interface UidStocke {
  value: IdReinitialisation;
  expireAt: number;
}

/**
 * The password-reset id: in memory for the run of the app and, on phones, in the secure store
 * for a limited time so that a reset survives a restart.
 */
@Injectable({ providedIn: 'root' })
export class UidSecureService {
  static readonly KEY = CLES_STOCKAGE_SECURISE.authUid;
  static readonly DUREE_DEFAUT_MS = 10 * 60 * 1000;

  readonly uid$ = new BehaviorSubject<IdReinitialisation | null>(null);

  private readonly secureStore = inject(SecureStoreService);
  /** Bumped by every set and clear, so that a late start-up read never brings back an older id. */
  private version = 0;

  constructor() {
    this.hydrateFromStorage();
  }

  async hydrateFromStorage(): Promise<void> {
    const version = this.version;
    const id = await this.lireStocke();
    if (id !== null && version === this.version && this.uid$.value === null) this.uid$.next(id);
  }

  async set(id: IdReinitialisation, dureeMs = UidSecureService.DUREE_DEFAUT_MS): Promise<void> {
    this.version++;
    this.uid$.next(id);
    if (!surTelephone()) return;
    const entree: UidStocke = { value: id, expireAt: Date.now() + dureeMs };
    await this.secureStore.set(UidSecureService.KEY, JSON.stringify(entree));
  }

  /** The id in memory whatever its age, else a stored one that has not expired, else null. */
  async getEnsured(): Promise<IdReinitialisation | null> {
    const enMemoire = this.uid$.value;
    if (enMemoire !== null) return enMemoire;
    const id = await this.lireStocke();
    if (id !== null && this.uid$.value === null) this.uid$.next(id);
    return this.uid$.value;
  }

  async clear(): Promise<void> {
    this.version++;
    this.uid$.next(null);
    if (surTelephone()) await this.secureStore.remove(UidSecureService.KEY);
  }

  /** A stored id still within its lifetime; an expired or unreadable entry is removed. */
  private async lireStocke(): Promise<IdReinitialisation | null> {
    if (!surTelephone()) return null;
    let texte: string | null;
    try {
      texte = await this.secureStore.get(UidSecureService.KEY);
    } catch {
      return null;
    }
    if (texte === null) return null;
    const entree = decoder(texte);
    if (entree && entree.expireAt > Date.now()) return entree.value;
    await this.secureStore.remove(UidSecureService.KEY).catch(() => undefined);
    return null;
  }
}

function decoder(texte: string): UidStocke | null {
  try {
    const entree = JSON.parse(texte) as Partial<UidStocke> | null;
    const valeurLisible = typeof entree?.value === 'string' || typeof entree?.value === 'number';
    return valeurLisible && typeof entree?.expireAt === 'number' ? (entree as UidStocke) : null;
  } catch {
    return null;
  }
}
