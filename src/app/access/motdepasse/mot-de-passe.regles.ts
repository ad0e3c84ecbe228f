import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The password rule of the password change: eight or more characters taken only from unaccented
 * Latin letters, digits and @ $ ! % * ? &, with at least one letter, one digit and one of those signs.
 */
export const REGLE_MOT_DE_PASSE = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

/** Field validator of the password rule: error `motDePasseFaible`. */
export function regleMotDePasseValidator(): ValidatorFn {
  return (controle: AbstractControl): ValidationErrors | null => {
    const valeur = controle.value;
    if (valeur === null || valeur === undefined || valeur === '') return null;
    return REGLE_MOT_DE_PASSE.test(String(valeur)) ? null : { motDePasseFaible: true };
  };
}

/**
 * Form validator: puts `mustMatch` on the confirmation while it differs from the password and has
 * no other error, and takes it away once they are equal.
 */
export function correspondanceValidator(champ: string, confirmation: string): ValidatorFn {
  return (groupe: AbstractControl): ValidationErrors | null => {
    const source = groupe.get(champ);
    const cible = groupe.get(confirmation);
    if (!source || !cible) return null;
    const erreurs = cible.errors;
    if (erreurs && !erreurs['mustMatch']) return null;
    if (source.value !== cible.value) {
      if (!erreurs) cible.setErrors({ mustMatch: true });
    } else if (erreurs) {
      cible.setErrors(null);
    }
    return null;
  };
}
