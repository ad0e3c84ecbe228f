/** The most digits one international number holds. */
export const CHIFFRES_MAX_NUMERO = 15;

/** What parts a contact holding several numbers ("77 123 45 67 / 78 000 11 22"). */
const SEPARATEUR_NUMEROS = /[,;/|\n]/;

/** Digits with at most one "+", in front; every other character dropped. */
function numeroNettoye(texte: string): string {
  const chiffres = texte.replace(/\D/g, '');
  return texte.trim().startsWith('+') && chiffres ? `+${chiffres}` : chiffres;
}

function chiffresDe(numero: string): number {
  return numero.replace(/\D/g, '').length;
}

/**
 * A dialer link of a contact's digits (and a leading "+"). A contact longer than one number is read as
 * several, and the first of them is used; null when no usable number remains.
 */
export function lienTelephone(contact: unknown): string | null {
  if (typeof contact !== 'string' && typeof contact !== 'number') return null;
  const texte = String(contact);
  let numero = numeroNettoye(texte);
  if (chiffresDe(numero) > CHIFFRES_MAX_NUMERO) {
    const premier = texte.split(SEPARATEUR_NUMEROS).find((partie) => /\d/.test(partie));
    numero = premier === undefined ? '' : numeroNettoye(premier);
  }
  const chiffres = chiffresDe(numero);
  return chiffres > 0 && chiffres <= CHIFFRES_MAX_NUMERO ? `tel:${numero}` : null;
}
