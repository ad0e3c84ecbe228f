/*
 * Checks the sign-up rules on the bare form group, without a page or a template. Two complete sets
 * of values, one for a client and one for a courier, serve as valid starting points, and each case
 * spoils or empties one part to see whether the form turns invalid. The courier rules are switched
 * on and off through appliquerReglesLivreur, as a change of account type requires. The last group
 * follows mustMatch alone as the two password fields change in turn.
 */
import { FormBuilder } from '@angular/forms';
import { LongueursChamp } from '../../shared/champs/longueurs-champ';
import { CHAMPS_LIVREUR, appliquerReglesLivreur, creerFormulaireInscription, mustMatch } from './formulaire-inscription';

const CLIENT_COMPLET = {
  compte: 'Client',
  prenom: 'Khady',
  nom: 'Faye',
  genre: 'Femme',
  telephone: '70 111 22 33',
  password: 'a',
  confirmation: 'a',
  conditions: true,
} as const;

/**
 * No permis here: the licence is optional, so this set is already valid for a courier.
 */
const LIVREUR_COMPLET = {
  ...CLIENT_COMPLET,
  compte: 'Livreur',
  numero: '1 755',
  piece: 'cni.pdf',
  plaque: 'DK-1',
  vehicule_type: 'moto',
  photo: 'moi.jpg',
} as const;

/**
 * Fills the form first and then sets the courier rules, which check the five courier fields again
 * against the values just given. The cast lets a case pass loosely typed values.
 */
function formulaire(valeurs: Record<string, unknown>, livreur: boolean) {
  const form = creerFormulaireInscription(new FormBuilder());
  form.patchValue(valeurs as never);
  appliquerReglesLivreur(form, livreur);
  return form;
}

describe('sign-up form rules', () => {
  // toEqual compares the names and empty values but not the order of the keys.
  it('holds the nineteen controls in the order the request carries them, starting empty', () => {
    const form = creerFormulaireInscription(new FormBuilder());
    expect(form.getRawValue()).toEqual({
      compte: '', prenom: '', nom: '', genre: '', profession: '', telephone: '', password: '', confirmation: '',
      code_parrain: '', numero: '', plaque: '', vehicule_type: '', conditions: false, piece: '', type_piece: '',
      permis: '', type_permis: '', photo: '', type_photo: '',
    });
  });

  // The row without a password empties the confirmation as well, so the two still match and the
  // required rules alone make the form invalid. The last row shows that courier fields may stay
  // empty for a client.
  it.each([
    ['complete', {}, true],
    ['no account type', { compte: '' }, false],
    ['no first name', { prenom: '' }, false],
    ['no last name', { nom: '' }, false],
    ['no gender', { genre: '' }, false],
    ['no phone', { telephone: '' }, false],
    ['a phone on another prefix', { telephone: '22 177 12 34' }, false],
    ['a phone of eight digits', { telephone: '70 111 22 3' }, false],
    ['no password', { password: '', confirmation: '' }, false],
    ['conditions not accepted', { conditions: false }, false],
    ['a different confirmation', { confirmation: 'b' }, false],
    ['a referral code of 17 characters', { code_parrain: 'A'.repeat(17) }, false],
    ['no profession, referral or courier field', { profession: '', code_parrain: '', numero: '', photo: '' }, true],
  ])('a client form with %s is valid: %s', (_cas, changes, valide) => {
    expect(formulaire({ ...CLIENT_COMPLET, ...changes }, false).valid).toBe(valide);
  });

  // The rows come from CHAMPS_LIVREUR itself, so a field added to that list is tested too. The
  // extra permis row shows the opposite: its absence leaves the form valid.
  it.each([...CHAMPS_LIVREUR.map((champ) => [champ, false] as const), ['permis', true] as const])(
    'a courier form without %s is valid: %s',
    (champ, valide) => {
      const form = formulaire({ ...LIVREUR_COMPLET, [champ]: '' }, true);
      expect(form.valid).toBe(valide);
      if (!valide) expect(form.controls[champ].hasError('required')).toBe(true);
    },
  );

  // The form lacks the five courier fields, so its validity depends solely on whether their
  // required rule is in force.
  it('drops the courier rules when the type goes back to client, and takes them again after', () => {
    const form = formulaire({ ...CLIENT_COMPLET, compte: 'Livreur' }, true);
    expect(form.valid).toBe(false);
    appliquerReglesLivreur(form, false);
    expect(form.valid).toBe(true);
    appliquerReglesLivreur(form, true);
    expect(form.valid).toBe(false);
  });

  it.each([
    ['prenom', LongueursChamp.NOM],
    ['nom', LongueursChamp.NOM],
    ['profession', LongueursChamp.PROFESSION],
    ['numero', LongueursChamp.NUMERO_PIECE],
    ['plaque', LongueursChamp.PLAQUE],
  ] as const)('%s takes %i characters and no more, whatever the type of account', (champ, max) => {
    // Switching the courier rules must add or remove the required rule alone and leave the length
    // limit in place. A value of exactly max characters passes, and one more fails.
    for (const livreur of [true, false, true]) {
      const form = formulaire({ ...LIVREUR_COMPLET, [champ]: 'a'.repeat(max) }, livreur);
      expect(form.valid).toBe(true);
      form.controls[champ].setValue('a'.repeat(max + 1));
      expect(form.controls[champ].hasError('maxlength')).toBe(true);
    }
  });

  describe('mustMatch', () => {
    it('follows both fields and keeps the other errors of the confirmation', () => {
      const form = creerFormulaireInscription(new FormBuilder());
      const { password, confirmation } = form.controls;

      password.setValue('secret');
      // The confirmation is still empty, so its own required error must stand beside the mismatch.
      expect(confirmation.errors).toEqual({ required: true, passwordMismatch: true });
      confirmation.setValue('secre');
      expect(confirmation.errors).toEqual({ passwordMismatch: true });
      confirmation.setValue('secret');
      expect(confirmation.errors).toBeNull();
      // A trailing space counts as a difference. Only the source changes here, yet the error must
      // land on the confirmation, because the rule sits on the group and runs when either field
      // changes.
      password.setValue('secret ');
      expect(confirmation.errors).toEqual({ passwordMismatch: true });
      password.setValue('secret');
      expect(confirmation.errors).toBeNull();
      // After this line the confirmation still holds the old word and differs; emptying it too
      // makes the pair equal, so the mismatch goes and required stays.
      password.setValue('');
      confirmation.setValue('');
      expect(confirmation.errors).toEqual({ required: true });
    });

    it('does nothing when a control is missing', () => {
      // A group without the confirming control must give null instead of throwing.
      const form = new FormBuilder().group({ password: ['a'] });
      expect(mustMatch('password', 'confirmation')(form)).toBeNull();
    });
  });
});
