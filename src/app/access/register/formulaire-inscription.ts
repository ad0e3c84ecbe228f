import { AbstractControl, FormBuilder, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { LongueursChamp } from '../../shared/champs/longueurs-champ';
import { telephoneValidator } from '../../shared/telephone/telephone';

/** Controls required only while the account type is "Livreur". */
export const CHAMPS_LIVREUR = ['numero', 'piece', 'plaque', 'vehicule_type', 'photo'] as const;

export type TypeCompte = 'Client' | 'Livreur';
export type GenreInscription = 'Homme' | 'Femme';

/**
 * Puts `passwordMismatch` on the confirming control while it differs from the source,
 * and takes it off (keeping the control's other errors) once they are equal.
 */
export function mustMatch(source: string, confirmation: string): ValidatorFn {
  return (groupe: AbstractControl): ValidationErrors | null => {
    const original = groupe.get(source);
    const copie = groupe.get(confirmation);
    if (!original || !copie) return null;
    const { passwordMismatch: _ancienne, ...autres } = copie.errors ?? {};
    const erreurs: ValidationErrors = original.value === copie.value ? autres : { ...autres, passwordMismatch: true };
    copie.setErrors(Object.keys(erreurs).length ? erreurs : null);
    return null;
  };
}

/** The sign-up form, controls in the order the request carries them. */
export function creerFormulaireInscription(fb: FormBuilder) {
  return fb.nonNullable.group(
    {
      compte: ['' as TypeCompte | '', Validators.required],
      prenom: ['', [Validators.required, Validators.maxLength(LongueursChamp.NOM)]],
      nom: ['', [Validators.required, Validators.maxLength(LongueursChamp.NOM)]],
      genre: ['' as GenreInscription | '', Validators.required],
      profession: ['', Validators.maxLength(LongueursChamp.PROFESSION)],
      telephone: ['', [Validators.required, telephoneValidator()]],
      password: ['', Validators.required],
      confirmation: ['', Validators.required],
      code_parrain: ['', Validators.maxLength(LongueursChamp.CODE_PARRAIN)],
      numero: ['', Validators.maxLength(LongueursChamp.NUMERO_PIECE)],
      plaque: ['', Validators.maxLength(LongueursChamp.PLAQUE)],
      vehicule_type: [''],
      conditions: [false, Validators.requiredTrue],
      piece: [''],
      type_piece: [''],
      permis: [''],
      type_permis: [''],
      photo: [''],
      type_photo: [''],
    },
    { validators: mustMatch('password', 'confirmation') },
  );
}

export type FormulaireInscription = ReturnType<typeof creerFormulaireInscription>;

/** Gives or takes away the courier's required fields, and checks them again at once. */
export function appliquerReglesLivreur(form: FormulaireInscription, livreur: boolean): void {
  for (const nom of CHAMPS_LIVREUR) {
    const controle = form.controls[nom];
    if (livreur) controle.addValidators(Validators.required);
    else controle.removeValidators(Validators.required);
    controle.updateValueAndValidity();
  }
}
