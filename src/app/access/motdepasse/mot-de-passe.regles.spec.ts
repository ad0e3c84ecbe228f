/*
 * Checks the two validators used by the password change: the strength rule on a single field,
 * through a table of accepted and refused passwords, and the matching rule on a group, through a
 * sequence of edits.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { correspondanceValidator, regleMotDePasseValidator } from './mot-de-passe.regles';

describe('password rule', () => {
  // Each row holds a label, a password and whether it is valid. Most refused rows break one
  // condition only, so a failure points to the part of the pattern that changed.
  const cas: [string, string, boolean][] = [
    ['eight characters, one of each kind', 'Abcdef1@', true],
    ['only lower case letters besides digit and sign', 'motpass9!', true],
    ['every allowed sign', 'Aa1@$!%*?&', true],
    ['seven characters', 'Abcde1@', false],
    ['no special character', 'Abcdefg1', false],
    ['no digit', 'Abcdefg@', false],
    ['no letter', '1234567@', false],
    ['a # sign', 'Abcdef1#', false],
    ['a # besides an allowed sign', 'Abcdef1@#', false],
    ['a space', 'Abcd ef1@', false],
    ['an accented letter', 'Abcdéf1@', false],
    ['a hyphen', 'Abc-def1@', false],
    ['an underscore', 'Abc_def1@', false],
    ['a dot', 'Abc.def1@', false],
    ['a trailing newline', 'Abcdef1@\n', false],
  ];

  it.each(cas)('%s (%j) is valid: %s', (_nom, valeur, valide) => {
    const controle = new FormControl(valeur, [Validators.required, regleMotDePasseValidator()]);
    expect(controle.valid).toBe(valide);
  });
});

describe('matching confirmation', () => {
  // Builds a new group per test, since the matching rule writes errors onto the confirmation
  // control itself.
  function formulaire() {
    return new FormGroup(
      {
        password: new FormControl('Abcdef1@', Validators.required),
        confirmation: new FormControl('', Validators.required),
      },
      { validators: correspondanceValidator('password', 'confirmation') },
    );
  }

  it('keeps the confirmation own error while it is empty', () => {
    const form = formulaire();
    expect(form.controls.confirmation.errors).toEqual({ required: true });
  });

  it('marks a different confirmation and clears the mark once the password catches up', () => {
    const form = formulaire();
    form.controls.confirmation.setValue('Abcdef1@x');
    expect(form.controls.confirmation.errors).toEqual({ mustMatch: true });
    expect(form.invalid).toBe(true);

    // Editing the password alone reruns the group validator, which must clear the mark on the
    // other field; the next edit makes the two differ again and must bring it back.
    form.controls.password.setValue('Abcdef1@x');
    expect(form.controls.confirmation.errors).toBeNull();
    expect(form.valid).toBe(true);

    form.controls.password.setValue('Autre1@pass');
    expect(form.controls.confirmation.errors).toEqual({ mustMatch: true });
  });
});
