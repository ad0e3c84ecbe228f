import type { ParamMap } from '@angular/router';
import type { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';

/** The hand-off a form page got as its query, every value as text; null when the query holds no key. */
export function remiseDe<K extends string>(query: ParamMap, cles?: readonly K[]): Partial<Record<K, string>> | null {
  if (query.keys.length === 0) return null;
  const remise: Partial<Record<K, string>> = {};
  for (const cle of cles ?? (query.keys as K[])) {
    const valeur = query.get(cle);
    if (valeur !== null) remise[cle] = valeur;
  }
  return remise;
}

/** The stored user, or null when it cannot be read. */
export function utilisateurStocke(users: Pick<UserService, 'lire'>): Promise<User | null> {
  return users.lire().catch(() => null);
}
