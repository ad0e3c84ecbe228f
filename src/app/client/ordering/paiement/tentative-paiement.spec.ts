/*
 * Checks the payment attempt's state machine as pure functions, with no timers, requests or page.
 * A first table applies one event to one state and compares the phase and ending reached, or null
 * when the event must be ignored. Two tests then chain transitions, feeding each result into the
 * next call as the running attempt does. A last table checks what a state allows: starting again,
 * holding navigation, and counting as finalized.
 */
import {
  ETAT_INITIAL,
  type EtatTentative,
  type EvenementTentative,
  type FinTentative,
  type ModeTentative,
  type PhaseTentative,
  estDemarrable,
  estFinalisee,
  retientNavigation,
  transition,
} from './tentative-paiement';

/**
 * The attempt number the built states carry. At 2 it leaves room for an earlier attempt numbered
 * 1, and an accepted tap must give 3.
 */
const J = 2;

/**
 * The default mode is a self payment, even at rest, where the real initial state has null. Rows
 * about a link must pass `mode: 'lien'`, because the mode decides the outcome: a countdown that
 * runs out leads to `verification` for a self payment but to `tardif` for a link.
 */
function etat(phase: PhaseTentative, options: { fin?: FinTentative; mode?: ModeTentative; envoye?: boolean } = {}): EtatTentative {
  return { phase, jeton: J, mode: options.mode ?? 'om-webpay', envoye: options.envoye ?? false, fin: options.fin ?? null };
}

/**
 * A tap carries no attempt number, so the number check never rejects it; the phase and the ending
 * alone decide.
 */
const APPUI: EvenementTentative = { type: 'appui' };
/**
 * An event numbered 1 against a state numbered 2 is refused before its phase is looked at. Rows
 * using it start from a phase where the same event numbered 2 would apply, so null can only come
 * from the number.
 */
const AVANT = J - 1;

describe('transition', () => {
  // The last element is the expected phase and ending, or null when `transition` must refuse the
  // event. An ending of null inside the pair is different: the event applies, but the attempt has
  // not ended.
  it.each<[string, EtatTentative, EvenementTentative, [PhaseTentative, FinTentative | null] | null]>([
    // taps
    ['a tap at rest starts attempt 3', etat('repos'), APPUI, ['demarrage', null]],
    ['a tap while starting, before the send', etat('demarrage'), APPUI, null],
    ['a tap while starting, after the send and before the answer', etat('demarrage', { envoye: true }), APPUI, null],
    ['a tap during the countdown', etat('attente'), APPUI, null],
    ['a tap during the final check', etat('verification'), APPUI, null],
    ['a tap after an unsettled final check', etat('suspens'), APPUI, ['demarrage', null]],
    ['a tap during a link’s late check', etat('tardif', { mode: 'lien' }), APPUI, ['demarrage', null]],
    ['a tap after a refusal', etat('terminee', { fin: 'refusee' }), APPUI, ['demarrage', null]],
    ['a tap after abandoning', etat('terminee', { fin: 'abandonnee' }), APPUI, ['demarrage', null]],
    ['a tap after a late check ran out', etat('terminee', { fin: 'expiree' }), APPUI, ['demarrage', null]],
    ['a tap after the payment', etat('terminee', { fin: 'payee' }), APPUI, null],
    ['a tap after the course was cancelled or the page went', etat('terminee', { fin: 'annulee' }), APPUI, null],
    // the start's answer
    ['the send', etat('demarrage'), { type: 'envoi', jeton: J }, ['demarrage', null]],
    ['the start answer', etat('demarrage', { envoye: true }), { type: 'demarree', jeton: J, mode: 'wave' }, ['attente', null]],
    ['a start that failed', etat('demarrage', { envoye: true }), { type: 'non-demarree', jeton: J }, ['repos', null]],
    ['an earlier attempt’s start answer', etat('demarrage'), { type: 'demarree', jeton: AVANT, mode: 'wave' }, null],
    ['a start answer after abandoning', etat('terminee', { fin: 'abandonnee' }), { type: 'demarree', jeton: J, mode: 'wave' }, null],
    ['a start answer after the page went', etat('terminee', { fin: 'annulee' }), { type: 'demarree', jeton: J, mode: 'wave' }, null],
    // status answers
    ['paid during the countdown', etat('attente'), { type: 'statut', jeton: J, issue: 'paid' }, ['terminee', 'payee']],
    ['failed during the countdown', etat('attente'), { type: 'statut', jeton: J, issue: 'failed' }, ['terminee', 'refusee']],
    ['a self payment expired', etat('attente'), { type: 'statut', jeton: J, issue: 'expired' }, ['terminee', 'refusee']],
    ['a link expired', etat('attente', { mode: 'lien' }), { type: 'statut', jeton: J, issue: 'expired' }, ['tardif', null]],
    ['a link failed', etat('attente', { mode: 'lien' }), { type: 'statut', jeton: J, issue: 'failed' }, ['terminee', 'refusee']],
    ['paid to the final check', etat('verification'), { type: 'statut', jeton: J, issue: 'paid' }, ['terminee', 'payee']],
    ['paid after an unsettled final check (resume)', etat('suspens'), { type: 'statut', jeton: J, issue: 'paid' }, ['terminee', 'payee']],
    ['an earlier attempt’s late paid answer', etat('attente'), { type: 'statut', jeton: AVANT, issue: 'paid' }, null],
    ['an earlier attempt’s late failure', etat('attente'), { type: 'statut', jeton: AVANT, issue: 'failed' }, null],
    ['a status answer after abandoning', etat('terminee', { fin: 'abandonnee' }), { type: 'statut', jeton: J, issue: 'failed' }, null],
    ['a second ending', etat('terminee', { fin: 'payee' }), { type: 'statut', jeton: J, issue: 'failed' }, null],
    ['a status answer while starting', etat('demarrage'), { type: 'statut', jeton: J, issue: 'paid' }, null],
    ['a status answer during the late check', etat('tardif', { mode: 'lien' }), { type: 'statut', jeton: J, issue: 'paid' }, null],
    // time-outs
    ['a self countdown runs out', etat('attente'), { type: 'delai', jeton: J }, ['verification', null]],
    ['a link countdown runs out', etat('attente', { mode: 'lien' }), { type: 'delai', jeton: J }, ['tardif', null]],
    ['an earlier attempt’s countdown', etat('attente'), { type: 'delai', jeton: AVANT }, null],
    ['the final check cannot tell', etat('verification'), { type: 'incertain', jeton: J }, ['suspens', null]],
    ['the late check runs out', etat('tardif', { mode: 'lien' }), { type: 'fin-tardive', jeton: J }, ['terminee', 'expiree']],
    ['an earlier late check runs out', etat('tardif', { mode: 'lien' }), { type: 'fin-tardive', jeton: AVANT }, null],
    // the course found paid
    ['paid found at rest', etat('repos'), { type: 'payee' }, ['terminee', 'payee']],
    ['paid found by the late check', etat('tardif', { mode: 'lien' }), { type: 'payee' }, ['terminee', 'payee']],
    ['paid found after an ending', etat('terminee', { fin: 'refusee' }), { type: 'payee' }, null],
    ['paid found after an ending, when asked despite it', etat('terminee', { fin: 'refusee' }), { type: 'payee', malgreFin: true }, ['terminee', 'payee']],
    ['paid found twice', etat('terminee', { fin: 'payee' }), { type: 'payee', malgreFin: true }, null],
    // the client's way out, and leaving
    ['abandoning the countdown', etat('attente'), { type: 'abandon' }, ['terminee', 'abandonnee']],
    ['abandoning the late check', etat('tardif', { mode: 'lien' }), { type: 'abandon' }, ['terminee', 'abandonnee']],
    ['abandoning at rest (before cancelling the course)', etat('repos'), { type: 'abandon' }, ['terminee', 'abandonnee']],
    ['abandoning once paid', etat('terminee', { fin: 'payee' }), { type: 'abandon' }, null],
    ['leaving during the countdown', etat('attente'), { type: 'annulation' }, ['terminee', 'annulee']],
    ['leaving while starting', etat('demarrage', { envoye: true }), { type: 'annulation' }, ['terminee', 'annulee']],
    ['leaving once paid keeps the payment', etat('terminee', { fin: 'payee' }), { type: 'annulation' }, null],
  ])('%s', (_cas, depart, evenement, attendu) => {
    const suivant = transition(depart, evenement);
    if (attendu === null) {
      expect(suivant).toBeNull();
      // A refused event has no next state, so the checks below, which read its phase and number,
      // must not run.
      return;
    }
    // The guard leaves null in place when an event is wrongly refused, so the comparison fails and
    // shows the expected pair instead of throwing on a property read. Mode and `envoye` are not
    // compared here.
    expect(suivant && [suivant.phase, suivant.fin]).toEqual(attendu);
    // Only a tap opens a new attempt, 2 becoming 3. Other accepted events keep 2, even those
    // without a number such as `abandon`, so answers still on their way continue to match their
    // own attempt.
    expect(suivant!.jeton).toBe(evenement.type === 'appui' ? J + 1 : J);
  });

  it('a start answer records its mode, and the send is marked once', () => {
    const envoye = transition(etat('demarrage'), { type: 'envoi', jeton: J })!;
    expect(envoye.envoye).toBe(true);
    // The first send changed only the flag and left the phase at `demarrage`, so it is the flag
    // that makes a second send return null.
    expect(transition(envoye, { type: 'envoi', jeton: J })).toBeNull();
    // The built state starts as `om-webpay`, so finding `lien` shows that the mode comes from the
    // event. The flag falls back to false because it has meaning only during `demarrage`.
    expect(transition(envoye, { type: 'demarree', jeton: J, mode: 'lien' })).toMatchObject({ phase: 'attente', mode: 'lien', envoye: false });
  });

  it('taps around the start’s answer give one start', () => {
    // The initial state is numbered 0, so the first accepted tap starts attempt 1, the number the
    // later events must carry to be accepted.
    let courant = ETAT_INITIAL;
    const starts: number[] = [];
    // Keeps the old state when the tap is refused and records a number only when one is accepted,
    // so `starts` lists the attempts really opened.
    const appuyer = () => {
      const suivant = transition(courant, APPUI);
      if (suivant) {
        starts.push(suivant.jeton);
        courant = suivant;
      }
    };
    appuyer();
    // The phase is already `demarrage`, which refuses a tap even though the request has not left
    // yet.
    appuyer();
    courant = transition(courant, { type: 'envoi', jeton: 1 })!;
    // Once sent, the attempt no longer holds navigation, but it still refuses a tap until the
    // answer arrives.
    appuyer();
    courant = transition(courant, { type: 'demarree', jeton: 1, mode: 'om-webpay' })!;
    // The answer moved the attempt to `attente`, where a tap is refused while the countdown runs.
    appuyer();
    // Four taps leave one entry; a second accepted tap would have added 2.
    expect(starts).toEqual([1]);
  });
});

describe('what each state allows', () => {
  // The three answers are independent. `tardif` gives true for each: a new attempt may replace the
  // late check, leaving would still lose it, and status answers no longer count. `suspens` also
  // allows a new start but is not finalized, so a late paid answer can still end it. Within
  // `terminee` the ending decides: a refusal allows another try, while a payment or a cancellation
  // does not.
  it.each<[string, EtatTentative, boolean, boolean, boolean]>([
    // state, may start, holds navigation, finalized
    ['rest', etat('repos'), true, false, false],
    ['starting, before the send', etat('demarrage'), false, true, false],
    ['starting, sent', etat('demarrage', { envoye: true }), false, false, false],
    ['countdown', etat('attente'), false, true, false],
    ['final check', etat('verification'), false, true, false],
    ['late check', etat('tardif', { mode: 'lien' }), true, true, true],
    ['unsettled', etat('suspens'), true, false, false],
    ['paid', etat('terminee', { fin: 'payee' }), false, false, true],
    ['refused', etat('terminee', { fin: 'refusee' }), true, false, true],
    ['cancelled', etat('terminee', { fin: 'annulee' }), false, false, true],
  ])('%s', (_cas, e, demarrable, retient, finalisee) => {
    // Comparing the three results as one array shows them together when a row fails, in the order
    // of the table's columns.
    expect([estDemarrable(e), retientNavigation(e), estFinalisee(e)]).toEqual([demarrable, retient, finalisee]);
  });
});
