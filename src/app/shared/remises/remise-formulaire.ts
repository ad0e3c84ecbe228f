import type { ParamMap } from '@angular/router';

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
