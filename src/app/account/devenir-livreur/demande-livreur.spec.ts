/*
 * Tests the driver application without its page: the form's required controls, the exact body
 * sent, and the text key chosen for each kind of failure.
 */
import { FormBuilder } from '@angular/forms';
import { issueReponse, issueReseau, issueTexte } from '../../../testing';
import { CLE_API } from '../../core/api/api.service';
import { creerFormulaireLivreur, demandeLivreur, texteEchecLivreur } from './demande-livreur';

/**
 * The key order matters here: the body test spreads these entries as the first nine expected ones.
 */
const PLEIN = {
  numero: '1 234',
  plaque: 'DK-1',
  vehicule_type: 'moto',
  piece: 'cni.jpg',
  type_piece: 'image/jpeg',
  permis: 'permis.pdf',
  type_permis: 'application/pdf',
  photo: 'moi.jpg',
  type_photo: 'image/jpeg',
};

describe('the application form', () => {
  it('is valid with all nine controls', () => {
    const form = creerFormulaireLivreur(new FormBuilder());
    form.setValue(PLEIN);
    expect(form.valid).toBe(true);
  });

  // One case per key: the form is filled completely, then that control alone is blanked, so the
  // failure can only come from it.
  it.each(Object.keys(PLEIN))('is invalid without %s', (controle) => {
    const form = creerFormulaireLivreur(new FormBuilder());
    form.setValue({ ...PLEIN, [controle]: '' });
    expect(form.invalid).toBe(true);
  });

  it('builds the body in the server order, the key and the user last', () => {
    const form = creerFormulaireLivreur(new FormBuilder());
    form.setValue(PLEIN);
    const corps = demandeLivreur(form, { pieceSelected: 'data:p', permisSelected: 'data:l', photoSelected: 'data:f' }, 9);
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(corps)).toEqual([
      ...Object.entries(PLEIN),
      ['fichier_piece', 'data:p'],
      ['fichier_permis', 'data:l'],
      ['fichier_photo', 'data:f'],
      ['token', CLE_API],
      ['user', 9],
    ]);
  });
});

describe('texteEchecLivreur', () => {
  // Refusals (400, 403, 404) point at the fields, server failures and an unexpected error stay
  // generic, and only a missing answer blames the network.
  it.each([
    [issueReponse(400), 'become_driver.error_fields'],
    [issueReponse(403), 'become_driver.error_fields'],
    [issueReponse(404), 'become_driver.error_fields'],
    [issueReponse(500), 'become_driver.error_generic'],
    [issueTexte(502), 'become_driver.error_generic'],
    [issueReseau(), 'become_driver.error_network'],
    [{ erreur: new Error('boom') }, 'become_driver.error_generic'],
  ])('%j shows %s', (issue, cle) => {
    expect(texteEchecLivreur(issue)).toBe(cle);
  });
});
