import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Nine national digits on a Senegalese mobile prefix. */
export const MOTIF_TELEPHONE = /^(70|75|76|77|78)\d{7}$/;
export const CHIFFRES_TELEPHONE = 9;
/** Senegal's country code, and the digits of a number written with it. */
export const INDICATIF_PAYS = '221';
export const CHIFFRES_AVEC_INDICATIF = CHIFFRES_TELEPHONE + INDICATIF_PAYS.length;

/** The digits of a text, any other character dropped; a missing value gives "". */
export function chiffresTelephone(valeur: unknown): string {
  if (valeur === null || valeur === undefined) return '';
  return String(valeur).replace(/\D/g, '');
}

/** The last nine digits of a number however it is written (a country code or a leading 00 dropped). */
export function getLast9Digits(numero: unknown): string {
  return chiffresTelephone(numero).slice(-CHIFFRES_TELEPHONE);
}

/** Any text shaped as a phone number: digits only, at most nine, grouped 2-3-2-2 ("77 123 45 67"). */
export function formaterTelephone(valeur: unknown): string {
  const chiffres = chiffresTelephone(valeur).slice(0, CHIFFRES_TELEPHONE);
  const groupes = [chiffres.slice(0, 2), chiffres.slice(2, 5), chiffres.slice(5, 7), chiffres.slice(7, 9)];
  return groupes.filter((groupe) => groupe.length > 0).join(' ');
}

/**
 * A received number for display: nine national digits (a leading country code dropped) grouped 2-3-2-2;
 * anything else is shown as it came, trimmed, and a value that is not text or a number as nothing.
 */
export function telephoneAffiche(valeur: unknown): string {
  if (typeof valeur !== 'string' && typeof valeur !== 'number') return '';
  const chiffres = chiffresTelephone(valeur);
  const avecIndicatif = chiffres.length === CHIFFRES_AVEC_INDICATIF && chiffres.startsWith(INDICATIF_PAYS);
  const national = avecIndicatif ? chiffres.slice(INDICATIF_PAYS.length) : chiffres;
  return national.length === CHIFFRES_TELEPHONE ? formaterTelephone(national) : String(valeur).trim();
}

/** Rewrites the field that raised the input event into its shown form while the user types. */
export function formaterSaisieTelephone(evenement: Event): string {
  const champ = evenement?.target as { value?: unknown } | null;
  if (!champ || !('value' in champ)) return '';
  const affiche = formaterTelephone(champ.value);
  if (champ.value !== affiche) champ.value = affiche;
  return affiche;
}

/** A form control as the typing formatter keeps it in step. */
interface ChampSaisi {
  value: unknown;
  setValue(valeur: string): void;
}

/** Rewrites the typed field into its shown form and keeps its form control on the same text. */
export function formaterChampTelephone(evenement: Event, controle: ChampSaisi): void {
  const affiche = formaterSaisieTelephone(evenement);
  if (controle.value !== affiche) controle.setValue(affiche);
}

/** Form validator of a phone field: error `invalidPhone` unless nine digits on a mobile prefix. */
export function telephoneValidator(): ValidatorFn {
  return (controle: AbstractControl): ValidationErrors | null =>
    MOTIF_TELEPHONE.test(chiffresTelephone(controle.value)) ? null : { invalidPhone: true };
}
