/*
 * Checks the pure functions behind the order form, from tariff reading and step gating to the
 * creation body and its outcome. The functions take plain values and return results, so no
 * component or form is set up, and network outcomes are built with the issue helpers. Tables of
 * cases pin the limits: distance thresholds, zero coordinates, half-filled points and numbers sent
 * as text. The expected strings are contracts too, since translation keys, body field order and
 * the route path are compared literally.
 */
import { CLE_API } from '../../../core/api/api.service';
import { issueReponse, issueReseau, issueTexte } from '../../../../testing';
import {
  cheminItineraire,
  cleEchecCreation,
  contactsAvecNumero,
  corpsCourse,
  courseCreee,
  etapeCourante,
  etapeValide,
  lireItineraire,
  lireParametre,
  lireReorder,
  natureLibelle,
  nomContact,
  pointDeReference,
  prixCourse,
  progressPourcent,
  texteSansResultat,
  totalEtapes,
} from './formulaire-course';

// The first 1000 m are covered by the minimum, and only the metres beyond add to it. For 1234.5 m
// that is 500 + 0.2345 * 200 = 546.9, so the fraction must survive without rounding to whole
// francs or kilometres.
describe('price rule', () => {
  const tarif = { montant_minimum: 500, prix_km: 200 };
  it.each([
    [800, 500],
    [1000, 500],
    [1001, 500.2],
    [1234.5, 546.9],
    [3500, 1000],
  ])('%d m cost %d F CFA, unrounded', (distance, montant) => {
    // Compared to nine decimals because floating-point arithmetic may not land exactly on values
    // such as 500.2.
    expect(prixCourse(distance, tarif)).toBeCloseTo(montant, 9);
  });

  // A missing driver share falls back to 0, whereas a missing, unreadable, infinite, zero or
  // negative price rejects the whole tariff.
  it.each([
    [{ montant_minimum: '500', prix_km: '200', part_livreur: '0.8' }, { montant_minimum: 500, prix_km: 200, part_livreur: 0.8 }],
    [{ montant_minimum: 1000, prix_km: 250 }, { montant_minimum: 1000, prix_km: 250, part_livreur: 0 }],
    [{ montant_minimum: 'abc', prix_km: 200 }, null],
    [{ montant_minimum: 500 }, null],
    [{ montant_minimum: 500, prix_km: Infinity }, null],
    [{ montant_minimum: -500, prix_km: -200 }, null],
    [{ montant_minimum: '-500', prix_km: 200 }, null],
    [{ montant_minimum: 500, prix_km: 0 }, null],
    [{ montant_minimum: 0, prix_km: 200 }, null],
    [null, null],
  ])('reads the tariff %j', (brut, attendu) => {
    const parametre = lireParametre(brut);
    // A partial match suffices here because the reader also keeps the other fields of the raw
    // answer.
    if (attendu === null) expect(parametre).toBeNull();
    else expect(parametre).toMatchObject(attendu);
  });

  // Reading has to come before pricing: with the minimum still a text, + would join '500' and the
  // extra amount as strings instead of adding them.
  it('prices a text tariff once read', () => {
    expect(prixCourse(1234.5, lireParametre({ montant_minimum: '500', prix_km: '200' })!)).toBeCloseTo(546.9, 9);
  });
});

// A parcel has five steps and a passenger ride four, the nature step being the difference. The
// index is zero-based and the displayed step is capped at the total, so index 7 of 5 still shows
// step 5 and 100%.
describe('steps', () => {
  it.each([
    [true, 0, 1, 20],
    [true, 1, 2, 40],
    [true, 4, 5, 100],
    [true, 7, 5, 100],
    [false, 0, 1, 25],
    [false, 2, 3, 75],
    [false, 3, 4, 100],
  ])('parcel %s, index %d: step %d, %d%', (colis, id, etape, pourcent) => {
    const total = totalEtapes(colis);
    expect(etapeCourante(id, total)).toBe(etape);
    expect(progressPourcent(id, total)).toBe(pourcent);
  });

  const tous = () => true;
  // Simulates a form in which one named control is invalid and the others pass.
  const sauf = (nom: string) => (n: string) => n !== nom;
  const points = { lat1: 14.6, lon1: -17.4, lat2: 14.7, lon2: -17.5 };
  // Each address step looks at its own pair of coordinates: the drop-off row with only lat1 and
  // lon1 fails. Zero counts as unset. Steps 0 and 4 have no entry in SLIDES_CONFIG, so they pass
  // even when the control check answers false.
  it.each([
    ['the type step always', 0, tous, {}, true],
    ['the pickup with its controls and point', 1, tous, points, true],
    ['the pickup without its point', 1, tous, { ...points, lon1: undefined }, false],
    ['the pickup with a zero coordinate', 1, tous, { ...points, lat1: 0 }, false],
    ['the pickup with a bad phone', 1, sauf('depart_contact'), points, false],
    ['the drop-off without its point', 2, tous, { lat1: 1, lon1: 1 }, false],
    ['the drop-off with a bad receiver name', 2, sauf('arrivee_nom'), points, false],
    ['the parcel step without a nature', 3, sauf('nature'), {}, false],
    ['the parcel step with a nature', 3, tous, {}, true],
    ['the summary', 4, () => false, {}, true],
  ])('%s', (_cas, index, valide, p, attendu) => {
    expect(etapeValide(index, valide, p)).toBe(attendu);
  });
});

// Ids are compared as text, so 1 matches '1' and 2 matches '2'. An unknown or empty nature gives
// an empty label rather than undefined.
describe('natureLibelle', () => {
  const natures = [{ id: 1, libelle: 'Documents' }, { id: '2', libelle: 'Nourriture' }];
  it.each([
    [1, 'Documents'],
    ['1', 'Documents'],
    [2, 'Nourriture'],
    ['3', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (nature, libelle) => {
    expect(natureLibelle(natures, nature)).toBe(libelle);
  });
});

describe('contacts', () => {
  it('keeps contacts with numbers, sorted by name without regard to case', () => {
    const contacts = [
      { name: { display: 'moussa' }, phones: [{ number: '1' }] },
      { displayName: 'Awa', phoneNumbers: [{ value: '2' }] },
      { name: { display: 'Binta' }, phones: [] },
      { name: { display: 'Élodie' }, phones: [{ number: '3' }] },
      { phones: [{ number: '4' }] },
    ];
    // Binta is dropped for having no number, and the nameless contact sorts first on its empty
    // name. Locale comparison puts É among the e's; plain code-unit order would place it after
    // moussa.
    expect(contactsAvecNumero(contacts).map(nomContact)).toEqual(['', 'Awa', 'Élodie', 'moussa']);
  });
});

// The no-result text needs both an empty list and at least three characters after trimming, so
// 'Zz' stays silent. The reference point falls through pickup, drop-off, known position and
// default, and half a pair such as lat1 alone is skipped.
describe('search helpers', () => {
  it.each([
    ['  Zzz  ', [], 'Zzz'],
    ['Zz', [], null],
    ['Sandaga', [{}], null],
    [null, [], null],
  ])('no-result text of %j', (texte, liste, attendu) => {
    expect(texteSansResultat(texte as string, liste)).toBe(attendu);
  });

  it.each([
    [{ lat1: 1, lon1: 2, lat2: 3, lon2: 4 }, { lat: 9, lon: 9 }, { lat: 1, lon: 2 }],
    [{ lat2: 3, lon2: 4 }, { lat: 9, lon: 9 }, { lat: 3, lon: 4 }],
    [{ lat1: 1 }, { lat: 9, lon: 9 }, { lat: 9, lon: 9 }],
    [{}, null, { lat: 14.6928, lon: -17.4467 }],
  ])('reference point of %j', (points, connue, attendu) => {
    expect(pointDeReference(points, connue)).toEqual(attendu);
  });
});

describe('route estimate', () => {
  // The functions take latitude first but the path wants longitude first; swapping them would
  // still give a well-formed path, to the wrong place.
  it('asks the pickup first, longitude before latitude', () => {
    expect(cheminItineraire(14.6, -17.4, 14.7, -17.5)).toBe('/route/v1/driving/-17.4,14.6;-17.5,14.7?overview=false&geometries=geojson');
  });

  // Only the first route is read, and an answer without routes gives null.
  it.each([
    [{ routes: [{ distance: 1234.5, duration: 300.2 }, { distance: 1, duration: 1 }] }, { distance: 1234.5, duree: 300.2 }],
    [{ routes: [{ distance: '800', duration: '60' }] }, { distance: 800, duree: 60 }],
    [{ routes: [] }, null],
    [{ code: 'NoRoute' }, null],
    [null, null],
  ])('reads %j', (reponse, attendu) => {
    expect(lireItineraire(reponse)).toEqual(attendu);
  });

  // Unreadable figures throw instead of returning null, which keeps a broken answer distinct from
  // one without a route.
  it('refuses a first route without finite figures', () => {
    expect(() => lireItineraire({ routes: [{ distance: null, duration: 5 }] })).toThrow();
  });
});

describe('course creation', () => {
  const valeurs = {
    type: 'colis',
    depart_adresse: 'Sandaga',
    depart_nom: 'Awa Diop',
    depart_contact: '77 123 45 67',
    arrivee_adresse: 'UCAD',
    arrivee_nom: 'Ibou',
    arrivee_contact: '70 123 45 67',
    nature: 2,
  };

  // Key order is asserted separately because toMatchObject ignores it. The driver gets 546.9 * 0.8
  // = 437.52 and the company the remainder, 109.38; subtracting rather than applying a second rate
  // keeps the two shares adding up to the amount.
  it('builds the body in its order, unrounded, with the key at its place', () => {
    const corps = corpsCourse(valeurs, { lat1: 1, lon1: 2, lat2: 3, lon2: 4 }, { distance: 1234.5, duree: 300.2, montant: 546.9 }, 0.8, 1, '');
    expect(Object.keys(corps)).toEqual([
      'type', 'depart_adresse', 'depart_nom', 'depart_contact', 'arrivee_adresse', 'arrivee_nom', 'arrivee_contact', 'nature',
      'depart_latitude', 'depart_longitude', 'arrivee_latitude', 'arrivee_longitude', 'images', 'client', 'distance', 'duree',
      'montant', 'part_livreur', 'part_entreprise', 'token',
    ]);
    expect(corps).toMatchObject({ nature: 2, depart_contact: '77 123 45 67', images: '', client: 1, distance: 1234.5, montant: 546.9, token: CLE_API });
    expect(corps['part_livreur']).toBeCloseTo(437.52, 9);
    expect(corps['part_entreprise']).toBeCloseTo(109.38, 9);
  });

  // A 200 is judged by its content: without a course object it is a failure, and a list is refused
  // although typeof calls it an object. Other outcomes go through cleEchec, where this form
  // supplies its own texts for 413 and for network trouble.
  it.each([
    ['a created course', issueReponse(200, { course: { id: 7 } }), null],
    ['a 200 without a course', issueReponse(200, { autre: 1 }), 'common.error_generic'],
    ['a 200 with a list as course', issueReponse(200, { course: [] }), 'common.error_generic'],
    ['a 413', issueReponse(413, null), 'course.photo_too_large'],
    ['a 400', issueReponse(400, null, 'champ'), 'common.error_fields'],
    ['a 422', issueReponse(422, null), 'common.error_generic'],
    ['a 500', issueReponse(500, null), 'common.error_generic'],
    ['a page that is not JSON', issueTexte(400), 'common.error_generic'],
    ['a cut connection', issueReseau(), 'course.network_too_slow'],
    ['a time-out', { erreur: new Error('Request timed out') }, 'course.network_too_slow'],
    ['another transport failure', { erreur: new Error('boom') }, 'common.error_generic'],
  ])('%s: %s', (_cas, issue, cle) => {
    expect(cleEchecCreation(issue)).toBe(cle);
  });

  // courseCreee has no status check of its own, so the null for a 201 depends on what donneesDe
  // hands back.
  it('takes the created course from the answer', () => {
    expect(courseCreee(issueReponse(200, { course: { id: 7 } }))).toEqual({ id: 7 });
    expect(courseCreee(issueReponse(201, { course: { id: 7 } }))).toBeNull();
  });
});

describe('reorder query', () => {
  // An unreadable longitude discards the whole arrival point, its valid latitude included, while
  // absent texts become empty strings.
  it('reads texts as given and points only when both parts are numbers', () => {
    expect(
      lireReorder({
        reorder: '1',
        type: 'passager',
        depart_adresse: 'Gare',
        depart_contact: '771234567',
        depart_latitude: '14.67',
        depart_longitude: '-17.42',
        arrivee_latitude: '14.7',
        arrivee_longitude: 'abc',
      }),
    ).toEqual({
      type: 'passager',
      valeurs: {
        depart_adresse: 'Gare',
        depart_nom: '',
        depart_contact: '771234567',
        arrivee_adresse: '',
        arrivee_nom: '',
        arrivee_contact: '',
        nature: '',
      },
      depart: { lat: 14.67, lon: -17.42 },
      arrivee: null,
    });
  });

  // Only the exact lower-case 'passager' selects a ride; anything else falls back to a parcel. The
  // last row guards the blank longitude, which Number would turn into 0 and so into a seemingly
  // valid point.
  it.each([
    [{ type: 'colis' }, 'colis'],
    [{ type: 'Passager' }, 'colis'],
    [{}, 'colis'],
    [{ type: 'passager', depart_latitude: '14', depart_longitude: '' }, 'passager'],
  ])('type of %j', (query, type) => {
    const reorder = lireReorder(query);
    expect(reorder.type).toBe(type);
    expect(reorder.depart).toBeNull();
  });
});
