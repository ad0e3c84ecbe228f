import { test, expect } from '../fixtures';
import { appelDirect, type AppelDirect } from '../aides-stand-in';

// The session checks every signed-in endpoint shares: no session, another account named, a client on a courier's endpoint.
const SANS_SESSION = { status: 401, body: { data: null, message: 'Session requise' } };
const AUTRE_COMPTE = { status: 403, body: { data: null, message: 'Accès refusé' } };
const PAS_LIVREUR = { status: 403, body: { data: null, message: 'Réservé aux livreurs' } };
/**
 * mot-de-passe and supprimer-compte use the same status codes as the others but their own wording,
 * so they need separate expected answers.
 */
const AUTHENTIFICATION = { status: 401, body: { data: null, message: 'Authentification requise' } };
const NON_AUTORISE = { status: 403, body: { data: null, message: 'Action non autorisée' } };

/** [endpoint, field naming the account, couriers only, refusal without session, refusal for another account]. */
const ENDPOINTS: [string, string, boolean, object, object][] = [
  ['courses-encours', 'client', false, SANS_SESSION, AUTRE_COMPTE],
  ['annuler-course', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['courses', 'client', false, SANS_SESSION, AUTRE_COMPTE],
  ['evaluation', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['incident', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['depenses-client', 'client', false, SANS_SESSION, AUTRE_COMPTE],
  ['changer-image', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['parrainage', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['support/messages', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['support/send', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['contact', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['devenir-livreur', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['devenir-client', 'user', false, SANS_SESSION, AUTRE_COMPTE],
  ['mot-de-passe', 'user', false, AUTHENTIFICATION, NON_AUTORISE],
  ['supprimer-compte', 'user', false, AUTHENTIFICATION, NON_AUTORISE],
  ['update-location', 'user', true, SANS_SESSION, AUTRE_COMPTE],
  ['livreur-disponibilite', 'user', true, SANS_SESSION, AUTRE_COMPTE],
  ['courses-payee', 'user', true, SANS_SESSION, AUTRE_COMPTE],
  ['accepter-course', 'user', true, SANS_SESSION, AUTRE_COMPTE],
  ['recuperer-course', 'user', true, SANS_SESSION, AUTRE_COMPTE],
  ['livrer-course', 'user', true, SANS_SESSION, AUTRE_COMPTE],
  ['courses-livreur', 'livreur', true, SANS_SESSION, AUTRE_COMPTE],
  ['gains-livreur', 'livreur', true, SANS_SESSION, AUTRE_COMPTE],
  ['livreur-vehicules', 'user', true, SANS_SESSION, AUTRE_COMPTE],
];

test.describe('stand-in session checks', () => {
  let appeler: AppelDirect;

  test.beforeEach(async ({ standIn }) => {
    // Account 1 is the client and account 2 the courier; the ids used in the loop below depend on
    // this pairing.
    standIn.etat.donnees.jetons.set('jeton-client', 1);
    standIn.etat.donnees.jetons.set('jeton-livreur', 2);
    appeler = appelDirect(standIn.url);
  });

  for (const [endpoint, champ, livreur, sansSession, autreCompte] of ENDPOINTS) {
    test(`${endpoint} refuses a request without session, for another account${livreur ? ', from a client' : ''}`, async () => {
      // The account the token belongs to: 2 on courier endpoints, 1 elsewhere.
      const soi = livreur ? 2 : 1;
      const jeton = livreur ? 'jeton-livreur' : 'jeton-client';
      // The body names a real account of the right role, so the missing session is the only reason
      // left to refuse.
      expect(await appeler(endpoint, { [champ]: soi })).toEqual(sansSession);
      expect(await appeler(endpoint, { [champ]: 99 }, jeton)).toEqual(autreCompte);
      // Leaving the account field out counts as naming another account: the answer is 403, not a
      // 400 for a missing field.
      expect(await appeler(endpoint, {}, jeton)).toEqual(autreCompte);
      // The client names itself, so the account matches its token and the refusal can only come
      // from its role, which the message confirms.
      if (livreur) expect(await appeler(endpoint, { [champ]: 1 }, 'jeton-client')).toEqual(PAS_LIVREUR);
    });
  }

  // Here the account field is optional: without it the session alone is enough, but naming account
  // 3 with account 1's token is still refused.
  test('details-course checks the named account only when the body names one', async () => {
    expect(await appeler('details-course', { course_id: 101 })).toEqual(SANS_SESSION);
    expect(await appeler('details-course', { course_id: 101, user: 3 }, 'jeton-client')).toEqual(AUTRE_COMPTE);
    expect((await appeler('details-course', { course_id: 101 }, 'jeton-client')).status).toBe(200);
  });

  test('store-course and the payment status calls ask for a session first', async () => {
    // The bodies are empty, so an endpoint that validated its fields before the session would
    // answer something else. The second argument of expect puts the endpoint's name in the failure
    // message, as the loop runs inside a single test.
    for (const endpoint of ['store-course', 'om/webpay/status', 'wave/status', 'payment/third-party/status', 'payment/third-party/cancel']) {
      expect(await appeler(endpoint, {}), endpoint).toEqual(SANS_SESSION);
    }
    // A body that does carry a field gets the same session refusal as an empty one.
    expect(await appeler('store-course', { type: 'x' })).toEqual(SANS_SESSION);
  });
});
