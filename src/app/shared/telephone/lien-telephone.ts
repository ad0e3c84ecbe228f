import { CHIFFRES_AVEC_INDICATIF, CHIFFRES_TELEPHONE, INDICATIF_PAYS } from './telephone';

/** Longest and shortest international number (E.164) for another country. */
export const CHIFFRES_INTERNATIONAUX_MAX = 15;
export const CHIFFRES_INTERNATIONAUX_MIN = 8;

/** A run of digits, possibly grouped by spaces, dots or dashes, with a leading "+" when there is one. */
const BLOC_NUMERO = /(\+?)(\d(?:[ .\-\u00A0]?\d)*)/g;

/**
 * A `tel:` link to the first phone number found in a contact text: its digits and a leading "+" only, at
 * most one number's length; null when the text holds no number.
 */
export function lienTelephone(contact: unknown): string | null {
  if (typeof contact !== 'string' && typeof contact !== 'number') return null;
  for (const [, plus, bloc] of String(contact).matchAll(BLOC_NUMERO)) {
    const chiffres = bloc.replace(/\D/g, '');
    const { min, max } = longueurNumero(plus === '+', chiffres);
    if (chiffres.length >= min) return `tel:${plus}${chiffres.slice(0, max)}`;
  }
  return null;
}

function longueurNumero(international: boolean, chiffres: string): { min: number; max: number } {
  const avecIndicatif = { min: CHIFFRES_AVEC_INDICATIF, max: CHIFFRES_AVEC_INDICATIF };
  if (international) return chiffres.startsWith(INDICATIF_PAYS) ? avecIndicatif : { min: CHIFFRES_INTERNATIONAUX_MIN, max: CHIFFRES_INTERNATIONAUX_MAX };
  if (chiffres.startsWith(INDICATIF_PAYS) && chiffres.length >= CHIFFRES_AVEC_INDICATIF) return avecIndicatif;
  return { min: CHIFFRES_TELEPHONE, max: CHIFFRES_TELEPHONE };
}
