/*
 * Checks the helpers behind the courier's account pages, from raw answers to what is shown. One
 * group covers the note's stars, one the choice and wording of the active vehicle, and one the
 * reading of gains and vehicles out of an answer. Many rows feed text where a number is expected,
 * or malformed fields, since the helpers must turn these into a usable value instead of throwing.
 */
import { issueReponse, issueReseau, issueTexte } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import {
  aUneNote,
  choixVehicules,
  dejaActif,
  etoiles,
  gainsDe,
  libelleVehicule,
  nombreLivraisons,
  vehiculeActif,
  vehiculesDe,
  type VehiculeLivreur,
} from './compte-livreur';

const MOTO: VehiculeLivreur = { id: 11, type: 'moto', type_libelle: 'Moto', numero: 'DK-2045-AB' };
/**
 * Has no type_libelle on purpose, so its label must fall back to the raw type.
 */
const VOITURE: VehiculeLivreur = { id: 13, type: 'voiture', numero: 'DK-7310-BC' };

describe('etoiles', () => {
  // The half star starts at a fraction of .5: 3.4 gives three full stars and no half, 3.5 adds
  // one. A note of 0 or an unreadable one gives five outlines and counts as no note.
  it.each<[unknown, string[], boolean]>([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline'], false],
    [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline'], true],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline'], true],
    [5, ['star', 'star', 'star', 'star', 'star'], true],
    ['4.5', ['star', 'star', 'star', 'star', 'star-half'], true],
    [undefined, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline'], false],
    ['pas une note', ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline'], false],
  ])('a note of %j gives %j and shows: %s', (note, icones, montre) => {
    expect(etoiles(note)).toEqual(icones);
    expect(aUneNote(note)).toBe(montre);
  });
});

describe('active vehicle', () => {
  // Ids match across number and text, and an unknown id such as 99 falls back to the first
  // vehicle.
  it.each<[string, VehiculeLivreur[], unknown, VehiculeLivreur | null]>([
    ['the one the server names', [MOTO, VOITURE], 13, VOITURE],
    ['the one named by text', [MOTO, VOITURE], '13', VOITURE],
    ['the first when none is named', [MOTO, VOITURE], null, MOTO],
    ['the first when the named one is not listed', [MOTO, VOITURE], 99, MOTO],
    ['none without vehicles', [], 11, null],
  ])('is %s', (_nom, vehicules, actifId, attendu) => {
    expect(vehiculeActif(vehicules, actifId)).toEqual(attendu);
  });

  // The wording takes type_libelle if it is non-empty text, else type, and joins the number with a
  // dot only when both parts exist.
  it.each([
    [MOTO, 'Moto · DK-2045-AB'],
    [VOITURE, 'voiture · DK-7310-BC'],
    [{ ...VOITURE, type_libelle: '' }, 'voiture · DK-7310-BC'],
    [{ ...MOTO, numero: null }, 'Moto'],
    [{ ...MOTO, numero: '' }, 'Moto'],
    [{ id: 14, type: null, type_libelle: null, numero: 'DK-1' }, 'DK-1'],
    [{ ...MOTO, type_libelle: { fr: 'Moto' } }, 'moto · DK-2045-AB'],
  ])('%j reads %j', (vehicule, libelle) => {
    expect(libelleVehicule(vehicule as VehiculeLivreur)).toBe(libelle);
  });

  // Unlike vehiculeActif, the choices do not fall back to the first vehicle: with no id named,
  // nothing is checked.
  it.each<[string, unknown, boolean[]]>([
    ['the active one pre-selected', 13, [false, true]],
    ['nothing pre-selected when the server names none', null, [false, false]],
  ])('choices in list order with %s', (_nom, actifId, coches) => {
    const choix = choixVehicules([MOTO, VOITURE], actifId);
    expect(choix.map((c) => [c.label, c.value])).toEqual([
      ['Moto · DK-2045-AB', 11],
      ['voiture · DK-7310-BC', 13],
    ]);
    expect(choix.map((c) => c.checked)).toEqual(coches);
  });

  // An empty or missing choice counts as already active, just like choosing the same id in text
  // form.
  it.each<[unknown, unknown, boolean]>([
    [11, 11, true],
    ['11', 11, true],
    [13, 11, false],
    [13, null, false],
    ['', 11, true],
    [undefined, 11, true],
  ])('choosing %j while %j is active is already active: %s', (id, actifId, attendu) => {
    expect(dejaActif(id, actifId)).toBe(attendu);
  });
});

describe('answers', () => {
  // What matters is whether the body carries gains, not the status, so a 403 can still give them.
  // Negative amounts become 0, even as text ('-1'), while the unreadable 'x' passes through
  // unchanged.
  it.each<[string, Issue, object | null]>([
    ['a 200 with gains', issueReponse(200, { gains: { total: 5000, note: '4.5' } }), { total: 5000, note: '4.5' }],
    ['amounts below 0 as 0', issueReponse(200, { gains: { total: -5000, jour: '-1', semaine: 200, mois: 'x', nombre_livraisons: -2 } }), { total: 0, jour: 0, semaine: 200, mois: 'x', nombre_livraisons: 0 }],
    ['a 403 that still carries gains', issueReponse(403, { gains: { total: 1 } }), { total: 1 }],
    ['a 200 without gains', issueReponse(200, {}), null],
    ['a 500 page', issueTexte(500), null],
    ['no answer', issueReseau(), null],
  ])('gains of %s', (_nom, issue, attendu) => {
    expect(gainsDe(issue)).toEqual(attendu);
  });

  // A null list means the answer held none. The list and the active vehicle are read separately,
  // so an active one without an id is dropped while the list stays.
  it.each<[string, Issue, VehiculeLivreur[] | null, VehiculeLivreur | null]>([
    ['a list with its active one', issueReponse(200, { vehicules: [MOTO, VOITURE], actif: MOTO }), [MOTO, VOITURE], MOTO],
    ['a list without active one', issueReponse(200, { vehicules: [MOTO] }), [MOTO], null],
    ['a 404 with the list, no active one', issueReponse(404, { vehicules: [MOTO, VOITURE] }), [MOTO, VOITURE], null],
    ['an active one without id', issueReponse(200, { vehicules: [MOTO], actif: { numero: 'X' } }), [MOTO], null],
    ['nothing', issueReponse(200, null), null, null],
    ['no answer', issueReseau(), null, null],
  ])('vehicles of %s', (_nom, issue, vehicules, actif) => {
    expect(vehiculesDe(issue)).toEqual({ vehicules, actif });
  });

  // The count comes out as a number even from text, and a missing one is 0.
  it.each<[object, number]>([
    [{ nombre_livraisons: 12 }, 12],
    [{ nombre_livraisons: '7' }, 7],
    [{}, 0],
  ])('delivery count of %j is %i', (gains, n) => {
    expect(nombreLivraisons(gains)).toBe(n);
  });
});
