/*
 * Checks both directions of the payment page's query: `requetePaiement` turns a course into texts,
 * and `remisePaiement` reads them back from the route's parameters.
 */
import { convertToParamMap } from '@angular/router';
import { remisePaiement, requetePaiement } from './remise-paiement';

describe('requetePaiement', () => {
  it('hands the payment page texts and numbers only', () => {
    // NaN passes the `typeof` test for numbers, so it is the finite check that drops `bizarre`.
    expect(
      requetePaiement({
        id: 201,
        code: 'TVK000201',
        montant: 546.9,
        statut: 'creee',
        moyen_paiement_libelle: null,
        image: undefined,
        historiques: [{ action: 'initiée' }],
        livreur: { id: 2 },
        actif: true,
        bizarre: Number.NaN,
      }),
    ).toEqual({ id: '201', code: 'TVK000201', montant: '546.9', statut: 'creee' });
  });

  it('keeps the points and addresses the home map draws after the payment', () => {
    const course = { id: 7, depart_adresse: 'Gare', depart_latitude: 14.67, depart_longitude: -17.42, arrivee_latitude: '14.7' };
    // Numbers come back as text, 14.67 as '14.67', so a reader of the hand-off has to convert them
    // itself.
    expect(remisePaiement(convertToParamMap(requetePaiement(course)))).toEqual({
      id: '7',
      depart_adresse: 'Gare',
      depart_latitude: '14.67',
      depart_longitude: '-17.42',
      arrivee_latitude: '14.7',
    });
  });
});

describe('remisePaiement', () => {
  // An empty `code` is kept, because only a null value counts as absent.
  it.each([
    [{}, null],
    [{ id: '7', montant: '2500' }, { id: '7', montant: '2500' }],
    [{ id: '7', code: '' }, { id: '7', code: '' }],
  ])('%j gives %j', (query, attendu) => {
    expect(remisePaiement(convertToParamMap(query))).toEqual(attendu);
  });
});
