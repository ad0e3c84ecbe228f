/*
 * Checks the pure functions that prepare the course detail screen: position age, footer buttons,
 * merging of live status events, query hand-offs and text colour. Nothing is mocked, because each
 * function takes plain values and returns a new value or null. The tables carry the contract:
 * boundary ages, the buttons for each status, and what happens to null, empty or wrongly typed
 * input. Only the merge tests share a fixture, so they also check that it is left unchanged.
 */
import type { Course } from '../../../core/course/course';
import {
  agePosition,
  couleurTexte,
  fusionnerStatut,
  piedDeCourse,
  requete,
  requeteEvaluation,
  requeteRecommander,
} from './detail-course';

/**
 * The given fields are spread last, so a test can override the default id and status or set a
 * field to null.
 */
const course = (champs: Partial<Course> = {}): Course => ({ id: 7, statut: 'en_cours', ...champs });

describe('agePosition', () => {
  // Rows sit on both sides of each unit change. The unit is chosen before rounding, so 3599 s is
  // still in minutes and shows 60 (3599 / 60 = 59.98), while 3600 s becomes 1 hour. Below a minute
  // the floor is 1, so 0 and 0.3 never read as zero seconds. Numeric text such as '42' counts as a
  // number.
  it.each([
    [0.3, 'detail.age_secondes', 1],
    [0, 'detail.age_secondes', 1],
    [59.4, 'detail.age_secondes', 59],
    ['42', 'detail.age_secondes', 42],
    [60, 'detail.age_minutes', 1],
    [90, 'detail.age_minutes', 2],
    [3599, 'detail.age_minutes', 60],
    [3600, 'detail.age_heures', 1],
    [6000, 'detail.age_heures', 2],
  ])('%s s gives %s with %s', (age, cle, n) => {
    expect(agePosition(age)).toEqual({ cle, params: { n } });
  });

  // An empty string must count as missing; read as 0 it would show an age of 1 second.
  it.each([[undefined], [null], [''], ['abc']])('a missing age (%s) gives no text', (age) => {
    expect(agePosition(age)).toBeNull();
  });
});

describe('piedDeCourse', () => {
  // Reduces a footer to its labels, main button first, so that a row pins both the choice and the
  // order of the secondary buttons.
  const libelles = (statut: unknown, livreur = true) => {
    const pied = piedDeCourse(statut, livreur);
    return [pied.principal.libelle, pied.secondaires.map((b) => b.libelle)];
  };

  // The 'toString' row guards the own-property check: a plain lookup would find the function
  // inherited from Object.prototype, which has no list of secondary buttons to filter. Unknown and
  // undefined statuses fall back to the route button alone.
  it.each([
    ['creee', 'detail.pay', ['detail.short_cancel']],
    ['payee', 'detail.view_route', ['detail.short_incident', 'detail.short_cancel']],
    ['en_cours', 'detail.view_route', ['detail.short_rate', 'detail.short_incident']],
    ['recuperee', 'detail.view_route', ['detail.short_rate', 'detail.short_incident']],
    ['livree', 'detail.reorder', ['detail.short_route', 'detail.short_rate']],
    ['annulee', 'detail.reorder', ['detail.short_route']],
    ['en_litige', 'detail.view_route', []],
    ['toString', 'detail.view_route', []],
    [undefined, 'detail.view_route', []],
  ])('%s: main %s, then %j', (statut, principal, secondaires) => {
    expect(libelles(statut)).toEqual([principal, secondaires]);
  });

  // Only the rating button depends on a courier; the rest of the row keeps its order. For
  // en_cours, rate and incident become incident alone.
  it.each([
    ['en_cours', ['detail.short_incident']],
    ['livree', ['detail.short_route']],
  ])('without a courier, %s offers no rating', (statut, secondaires) => {
    expect(libelles(statut, false)[1]).toEqual(secondaires);
  });

  // The two buttons differ in label, short or long, but must share one action so that the page
  // handles them alike.
  it('both route buttons run the route action', () => {
    expect(piedDeCourse('livree', true).secondaires[0].action).toBe('voir');
    expect(piedDeCourse('payee', true).principal.action).toBe('voir');
  });
});

describe('fusionnerStatut', () => {
  const avant = course({ statut: 'payee', livreur_prenom: 'Moussa', livreur_nom: 'Ndiaye', livreur_telephone: '781234567', vehicule_type: 'moto' });

  // Null tells the caller to keep the course it has. A courier block without a status is ignored
  // as a whole, so its 'X' is never merged.
  it.each([
    ['no payload', null],
    ['no statut', { livreur: { prenom: 'X' } }],
    ['an empty statut', { statut: '' }],
    ['a statut that is not text', { statut: 3 }],
  ])('ignores %s', (_cas, evenement) => {
    expect(fusionnerStatut(avant, evenement)).toBeNull();
  });

  // Rows list only the fields that matter, since the match is partial. A null or undefined courier
  // value means "not sent" and leaves the known one: in the second row the name stays Ndiaye
  // because the event has no nom.
  it.each([
    ['the status alone', { statut: 'en_cours' }, { statut: 'en_cours', livreur_prenom: 'Moussa', vehicule_type: 'moto' }],
    [
      'present courier values',
      { statut: 'en_cours', livreur: { prenom: 'Fatou', telephone: '761234567', vehicule_emoji: '🚗' } },
      { livreur_prenom: 'Fatou', livreur_nom: 'Ndiaye', livreur_telephone: '761234567', vehicule_emoji: '🚗' },
    ],
    [
      'null courier values kept',
      { statut: 'recuperee', livreur: { prenom: null, nom: undefined, vehicule_type: null } },
      { statut: 'recuperee', livreur_prenom: 'Moussa', livreur_nom: 'Ndiaye', vehicule_type: 'moto' },
    ],
    ['a null courier', { statut: 'livree', livreur: null }, { statut: 'livree', livreur_prenom: 'Moussa' }],
  ])('lays %s over the course', (_cas, evenement, attendu) => {
    const apres = fusionnerStatut(avant, evenement);
    expect(apres).toMatchObject(attendu);
    // The merge must return a new object and leave the old one as it was; the rows also share this
    // fixture, so a change in place would leak into the next row.
    expect(apres).not.toBe(avant);
    expect(avant.statut).toBe('payee');
  });

  // Courier names can arrive live, but the id is not among the copied fields. The merged course
  // therefore still counts as having no courier for aUnLivreur, even though it now has a first
  // name.
  it('never gives a courier id: a block absent at loading stays absent', () => {
    expect(fusionnerStatut(course({ livreur_id: null }), { statut: 'en_cours', livreur: { prenom: 'Moussa' } })?.livreur_id).toBeNull();
  });
});

describe('hand-offs', () => {
  // An empty string and 0 are values and stay; null, undefined and objects are dropped, since an
  // object has no useful text form in a query.
  it('leave out keys without a value and give every value as text', () => {
    expect(requete({ a: 1, b: null, c: undefined, d: '', e: 0, f: { x: 1 } })).toEqual({ a: '1', d: '', e: '0' });
  });

  // Only the exact type 'Colis' gives 'colis'; anything else, a missing type included, becomes
  // 'passager'. The nature key is sent even when empty, because '' passes the filter that drops
  // null.
  it.each([
    ['Colis', 4, { type: 'colis', nature: '4' }],
    ['Passager', null, { type: 'passager', nature: '' }],
    [undefined, undefined, { type: 'passager', nature: '' }],
  ])('reorder of a %s sends type and nature', (type, nature, attendu) => {
    const q = requeteRecommander(course({ type, colis_nature_id: nature, depart_adresse: 'Yoff', arrivee_latitude: 14.7 }));
    expect(q).toMatchObject({ reorder: '1', ...attendu, depart_adresse: 'Yoff', arrivee_latitude: '14.7' });
    // An address field the course lacks must be absent rather than sent as the text "undefined".
    expect(q).not.toHaveProperty('depart_nom');
  });

  // Strict equality proves that code is not passed on and that the missing name, phone and photo
  // leave no keys behind.
  it('the rating hand-off carries the courier fields only', () => {
    expect(requeteEvaluation(course({ livreur_id: 2, livreur_prenom: 'Moussa', livreur_note: '4.6', code: 'TVK1' }))).toEqual({
      livreur_id: '2',
      livreur_prenom: 'Moussa',
      livreur_note: '4.6',
    });
  });
});

describe('couleurTexte', () => {
  // The first three colours have a darker entry in the lookup table; the next two have none and
  // come back unchanged, and null stays null.
  it.each([
    ['#36abe0', '#277ca3'],
    ['#e0ac08', '#916f05'],
    ['#28ba62', '#1c8546'],
    ['#cf3c4f', '#cf3c4f'],
    ['#4854e0', '#4854e0'],
    [null, null],
  ])('%s is written %s', (couleur, texte) => {
    expect(couleurTexte(couleur)).toBe(texte);
  });
});
