import type { ParamMap } from '@angular/router';
import { remiseDe } from './remise-formulaire';

/** The course as the payment page gets it: every value as text. */
export type RemisePaiement = Record<string, string>;

/**
 * The payment page's query from a course: its texts and finite numbers as text; null, lists, records and
 * flags left out. The whole record goes, since the page hands it on to the home map after a success.
 */
export function requetePaiement(course: Record<string, unknown>): RemisePaiement {
  const requete: RemisePaiement = {};
  for (const [cle, valeur] of Object.entries(course)) {
    if (typeof valeur === 'string') requete[cle] = valeur;
    else if (typeof valeur === 'number' && Number.isFinite(valeur)) requete[cle] = String(valeur);
  }
  return requete;
}

/** The course the payment page was handed; null when its query holds no key. */
export function remisePaiement(query: ParamMap): RemisePaiement | null {
  return remiseDe(query) as RemisePaiement | null;
}
