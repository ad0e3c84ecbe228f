/*
 * Exercises the duty machine as pure functions: a state and an event go in, a new state and a list
 * of effects come out, and nothing is run. The main table reduces each result to three facts: the
 * watch asked for, the release and the course still held. The two small readers below extract the
 * first two from the effects. Separate tests cover the choice of watch, the single report on
 * reconnection, and the effects that keep the course id and follow its channel.
 */
import { transition, veilleDe, type EffetService, type EtatService, type EvenementService, type Veille } from './machine-service';

/**
 * Builds a state with vehicle 11 unless told otherwise, so a row expecting 13 shows that the
 * vehicle came from the event.
 */
const dispo = (disponible: boolean | null, course: EtatService['course'] = null, vehicule: number | null = 11): EtatService => ({
  disponible,
  course,
  vehicule,
});
/**
 * An explicit null is kept, since defaults replace only undefined: tenue(null, null) is a course
 * known from the stored flag alone, without id or status.
 */
const tenue = (statut = 'en_cours', id: string | null = '5') => ({ id, statut });

/** The watch the effects ask for (the last one), or null when they leave it alone. */
function veilleDemandee(effets: EffetService[]): { veille: Veille; vehicule: unknown } | null {
  // The type guard narrows the union, so the watch and vehicle can be read without a cast.
  const veilles = effets.filter((e): e is Extract<EffetService, { type: 'veille' }> => e.type === 'veille');
  const derniere = veilles[veilles.length - 1];
  // Null means no watch effect at all, so the phone's watch is left as it is. That differs from a
  // watch of 'aucune', which asks for it to stop.
  return derniere ? { veille: derniere.veille, vehicule: derniere.vehicule } : null;
}

/**
 * Separates three outcomes: 'aucune' when nothing is released, null for a release without a notice
 * of its own (own delivery or a refusal), and an object when the courier must be told why.
 */
function liberation(effets: EffetService[]): unknown {
  const effet = effets.find((e) => e.type === 'liberer');
  return effet ? (effet as Extract<EffetService, { type: 'liberer' }>).avis : 'aucune';
}

describe('the courier duty machine', () => {
  // A held course outranks availability, so a courier marked unavailable is still tracked. A
  // finished course counts as none, and an unknown availability starts nothing, just like false.
  it.each<[string, EtatService, Veille]>([
    ['available, no course', dispo(true), 'disponibilite'],
    ['not available, no course', dispo(false), 'aucune'],
    ['availability unknown, no course', dispo(null), 'aucune'],
    ['available, holding a course', dispo(true, tenue()), 'livraison'],
    ['not available, holding a picked-up course', dispo(false, tenue('recuperee')), 'livraison'],
    ['holding a course whose id only the stored flag tells', dispo(false, tenue(null as unknown as string, null)), 'livraison'],
    ['holding a finished course', dispo(true, tenue('livree')), 'disponibilite'],
  ])('%s runs the %s watch', (_cas, etat, veille) => {
    expect(veilleDe(etat)).toBe(veille);
  });

  // [case, state before, event, watch asked for (null: left alone), release (its notice, 'aucune' when none), held course after]
  const cas: [string, EtatService, EvenementService, { veille: Veille; vehicule: unknown } | null, unknown, string | null][] = [
    ['available, own delivery: back to the availability watch', dispo(true, tenue('recuperee')), { type: 'livree' }, { veille: 'disponibilite', vehicule: 11 }, null, null],
    ['not available, own delivery: no watch', dispo(false, tenue('recuperee')), { type: 'livree' }, { veille: 'aucune', vehicule: 11 }, null, null],
    ['available, no course, delivery heard twice: nothing', dispo(true), { type: 'livree' }, null, 'aucune', null],
    ['available, 403 release: availability watch, no notice of ours', dispo(true, tenue()), { type: 'retiree' }, { veille: 'disponibilite', vehicule: 11 }, null, null],
    ['not available, 403 without a known course: still released', dispo(false), { type: 'retiree' }, { veille: 'aucune', vehicule: 11 }, null, null],
    [
      'available, cancel heard on the channel with a text',
      dispo(true, tenue()),
      { type: 'statut', id: '5', statut: 'annulee', aMoi: false, message: 'Annulée par le support' },
      { veille: 'disponibilite', vehicule: 11 },
      { raison: 'annulee', message: 'Annulée par le support' },
      null,
    ],
    [
      'not available, cancel read without a text',
      dispo(false, tenue('recuperee')),
      { type: 'statut', id: '5', statut: 'annulee', aMoi: true, message: '  ' },
      { veille: 'aucune', vehicule: 11 },
      { raison: 'annulee', message: null },
      null,
    ],
    ['delivered behind the courier\u2019s back', dispo(true, tenue('recuperee')), { type: 'statut', id: '5', statut: 'livree', aMoi: true }, { veille: 'disponibilite', vehicule: 11 }, { raison: 'livree', message: null }, null],
    ['taken by another courier', dispo(true, tenue()), { type: 'statut', id: '5', statut: 'en_cours', aMoi: false }, { veille: 'disponibilite', vehicule: 11 }, { raison: 'retiree', message: null }, null],
    ['the held course picked up: tracking goes on', dispo(true, tenue()), { type: 'statut', id: '5', statut: 'recuperee', aMoi: true }, null, 'aucune', '5'],
    ['another course\u2019s cancel: nothing', dispo(true, tenue()), { type: 'statut', id: '9', statut: 'annulee', aMoi: false }, null, 'aucune', '5'],
    ['a cancel with no course held: nothing', dispo(true), { type: 'statut', id: '5', statut: 'annulee', aMoi: false }, null, 'aucune', null],
    ['held by flag only, another courier\u2019s course read: nothing', dispo(false, tenue(null as unknown as string, null)), { type: 'statut', id: '8', statut: 'annulee', aMoi: false }, null, 'aucune', null],
    ['a read of the course held by flag only takes its id', dispo(false, tenue(null as unknown as string, null)), { type: 'statut', id: '5', statut: 'en_cours', aMoi: true }, null, 'aucune', '5'],
    ['available, vehicle change: the availability watch restarts with it', dispo(true), { type: 'vehicule', vehicule: 13 }, { veille: 'disponibilite', vehicule: 13 }, 'aucune', null],
    ['holding, vehicle change: tracking restarts with it', dispo(false, tenue()), { type: 'vehicule', vehicule: 13 }, { veille: 'livraison', vehicule: 13 }, 'aucune', '5'],
    ['not available, vehicle change: no watch to restart', dispo(false), { type: 'vehicule', vehicule: 13 }, null, 'aucune', null],
    ['the same vehicle again: nothing', dispo(true), { type: 'vehicule', vehicule: 11 }, null, 'aucune', null],
    ['acceptance: delivery tracking', dispo(true), { type: 'prise', id: '5', statut: 'en_cours' }, { veille: 'livraison', vehicule: 11 }, 'aucune', '5'],
    ['a finished course is never taken', dispo(true), { type: 'prise', id: '5', statut: 'annulee' }, null, 'aucune', null],
    ['going available', dispo(null), { type: 'disponibilite', disponible: true }, { veille: 'disponibilite', vehicule: 11 }, 'aucune', null],
    ['going offline while holding keeps tracking', dispo(true, tenue()), { type: 'disponibilite', disponible: false }, { veille: 'livraison', vehicule: 11 }, 'aucune', '5'],
    ['the home gone: the availability watch stops', dispo(true), { type: 'disponibilite', disponible: null }, { veille: 'aucune', vehicule: 11 }, 'aucune', null],
    [
      'entry, stored flag 0 (a push released): the course is dropped',
      dispo(true, tenue()),
      { type: 'entree', enLivraison: false, courseId: '5', vehicule: 13 },
      { veille: 'disponibilite', vehicule: 13 },
      'aucune',
      null,
    ],
    ['entry, stored flag 1 with a kept id', dispo(null), { type: 'entree', enLivraison: true, courseId: '5', vehicule: 11 }, { veille: 'livraison', vehicule: 11 }, 'aucune', '5'],
    ['entry, stored flag 0: no watch before the availability is known', dispo(null), { type: 'entree', enLivraison: false, courseId: null, vehicule: null }, { veille: 'aucune', vehicule: 11 }, 'aucune', null],
  ];

  // For instance, a pick-up of held course 5 leaves the id and the delivery watch unchanged, so no
  // effect follows. An entry with flag 0 and vehicle 13 drops the course although an id was kept,
  // then asks for the availability watch with 13.
  it.each(cas)('%s', (_cas, avant, evenement, veille, avis, courseApres) => {
    const { etat, effets } = transition(avant, evenement);
    expect(veilleDemandee(effets)).toEqual(veille);
    // Blank texts count as absent: the cancel carrying two spaces expects a null message.
    expect(liberation(effets)).toEqual(avis);
    // Null covers both no course and a course whose id is unknown, so the row where another
    // courier's course is read expects null while the flag-only course stays held.
    expect(etat.course?.id ?? null).toBe(courseApres);
  });

  // A report makes sense only while a watch is called for, by availability or by a held course.
  it.each<[string, EtatService, boolean]>([
    ['available', dispo(true), true],
    ['holding a course', dispo(false, tenue()), true],
    ['neither', dispo(false), false],
  ])('a reconnection while %s asks for one report: %s', (_cas, etat, rapport) => {
    const { effets } = transition(etat, { type: 'reconnexion' });
    // Comparing the whole list also proves that a reconnection neither restarts the watch nor
    // touches the channel.
    expect(effets).toEqual(rapport ? [{ type: 'rapport' }] : []);
  });

  it('a change of held course keeps the new id on the phone and follows its channel, a release forgets both', () => {
    const prise = transition(dispo(true), { type: 'prise', id: '5', statut: 'en_cours' });
    // The id goes from null to 5, so both effects carry 5. The loose match leaves out the watch
    // effect, which is emitted as well.
    expect(prise.effets).toEqual(expect.arrayContaining([{ type: 'garder', courseId: '5' }, { type: 'ecouter', courseId: '5' }]));
    // Starts from the state the acceptance returned. The cancel is judged before ownership, so the
    // reason is 'annulee' even though aMoi is false.
    const annulee = transition(prise.etat, { type: 'statut', id: '5', statut: 'annulee', aMoi: false });
    // The release comes first in the list, ahead of the effects that clear the id and the channel
    // and set the watch.
    expect(annulee.effets[0]).toEqual({ type: 'liberer', avis: { raison: 'annulee', message: null } });
    expect(annulee.effets).toEqual(expect.arrayContaining([{ type: 'garder', courseId: null }, { type: 'ecouter', courseId: null }]));
  });
});
