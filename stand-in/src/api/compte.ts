/*
 * Signs accounts up and in, and hands out the bearer tokens that tie later requests to an account.
 * A client signs up in two calls: the first parks a complete but inactive account in
 * `donnees.inscriptions` under a uid with a code, and the second checks the code, moves the
 * account into `donnees.comptes` and opens a session. A courier goes straight into
 * `donnees.comptes`, inactive and without a token. Sign-in and code confirmation answer alike,
 * with the public account fields plus a fresh `jeton`.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { Handler } from './contexte.js';
import type { CompteDemo, Donnees } from '../donnees/seed.js';
import { ok, refus } from '../types.js';

/** How long a sign-up code stays good. */
export const VALIDITE_OTP_MS = 10 * 60 * 1000;
/**
 * Nine digits with no spaces or country prefix: "771234567" passes, "77 123 45 67" does not.
 */
const MOTIF_TELEPHONE = /^(70|75|76|77|78)\d{7}$/;
const CHAMPS_REQUIS = ['compte', 'prenom', 'nom', 'genre', 'telephone', 'password'] as const;
const CHAMPS_LIVREUR = ['numero', 'plaque', 'vehicule_type', 'piece', 'photo', 'fichier_piece', 'fichier_photo'] as const;

/** The account as the app receives it: no password, no internal flags. */
export function userPublic(compte: CompteDemo): Record<string, unknown> {
  // The rest pattern copies every other field, so a new private field on `CompteDemo` reaches the
  // app unless it is also taken out here.
  const { password: _password, actif: _actif, ...publicData } = compte;
  return publicData;
}

/** A new bearer token for the account. */
export function ouvrirSession(donnees: Donnees, compte: CompteDemo): string {
  const jeton = `jeton-${randomUUID()}`;
  donnees.jetons.set(jeton, compte.id);
  return jeton;
}

export function compteParTelephone(donnees: Donnees, telephone: unknown): CompteDemo | undefined {
  // The match is exact text: spacing is not removed, and a missing number becomes an empty string.
  return donnees.comptes.find((c) => c.telephone === String(telephone ?? ''));
}

const texte = (valeur: unknown) => (typeof valeur === 'string' ? valeur : '');

/** POST connexion {telephone, password}: the account with a fresh `jeton`. */
const connexion: Handler = ({ body, etat }) => {
  if (!texte(body.telephone) || !texte(body.password)) return refus(400, 'Champs manquants');
  const compte = compteParTelephone(etat.donnees, body.telephone);
  if (!compte || compte.password !== body.password) return refus(403, 'Identifiants incorrects');
  return ok({ ...userPublic(compte), jeton: ouvrirSession(etat.donnees, compte) });
};

/** POST reglages-publics {}: the switches the sign-up page reads. */
const reglagesPublics: Handler = ({ etat }) => ok({ parrainage_actif: etat.donnees.parametre.parrainage_actif });

/** POST inscrire: a client gets a code to confirm; a courier is recorded, awaiting approval. */
const inscrire: Handler = ({ body, etat }) => {
  const donnees = etat.donnees;
  // This also guarantees that the phone number is a string before the pattern test below.
  // `conditions` must be the boolean true; the text "true" is refused.
  if (CHAMPS_REQUIS.some((champ) => !texte(body[champ])) || body.conditions !== true) {
    return refus(400, 'Champs manquants');
  }
  if (!MOTIF_TELEPHONE.test(body.telephone) || body.password !== body.confirmation) return refus(400, 'Champs invalides');
  if (body.compte !== 'Client' && body.compte !== 'Livreur') return refus(400, 'Type de compte inconnu');
  // Looks at registered accounts only. A number with a sign-up still waiting for its code passes,
  // and the loop further down replaces that sign-up.
  if (compteParTelephone(donnees, body.telephone)) return refus(404, 'Numéro déjà utilisé');

  const livreur = body.compte === 'Livreur';
  if (livreur && CHAMPS_LIVREUR.some((champ) => !texte(body[champ]))) return refus(400, 'Pièces manquantes');
  if (livreur && !donnees.typesVehicule.some((t) => t.type === body.vehicule_type)) {
    return refus(400, 'Type de véhicule inconnu');
  }

  // The counter holds the last id given, so it is raised before use. A courier takes two ids: from
  // 40, the account gets 41 and its vehicle 42. A client's id is used up even if the code is never
  // confirmed.
  const id = ++donnees.prochainId;
  const compte: CompteDemo = {
    id,
    compte: JSON.stringify([body.compte]),
    prenom: body.prenom,
    nom: body.nom,
    telephone: body.telephone,
    password: body.password,
    en_livraison: 0,
    photo: '',
    vehicule_id: livreur ? ++donnees.prochainId : null,
    vehicule: livreur ? body.plaque : null,
    vehicule_type: livreur ? body.vehicule_type : null,
    fonction: texte(body.profession),
    piece: livreur ? body.numero : '',
    genre: body.genre,
    code_parrain: texte(body.code_parrain),
    actif: false,
  };
  if (livreur) {
    donnees.comptes.push(compte);
    return ok(null, 'Demande enregistrée, en attente de validation');
  }
  // Keeps one pending sign-up per number: asking again makes the earlier uid unknown. Deleting
  // from a Map while iterating over it is well defined in JavaScript.
  for (const [uid, attente] of donnees.inscriptions) {
    if (attente.compte.telephone === compte.telephone) donnees.inscriptions.delete(uid);
  }
  const uid = randomUUID();
  // The upper bound of `randomInt` is excluded, so codes run from 100000 to 999999 and have six
  // digits.
  donnees.inscriptions.set(uid, { uid, otp: randomInt(100000, 1000000), expireA: Date.now() + VALIDITE_OTP_MS, compte });
  return ok({ uid, telephone: compte.telephone, prenom: compte.prenom, nom: compte.nom }, 'Code envoyé par SMS');
};

/** POST otp-verification {uid, otp}: the new client's account with a `jeton`. */
const otpVerification: Handler = ({ body, etat }) => {
  const donnees = etat.donnees;
  // The code is compared as a number, so the text "123456" is refused here as a missing field.
  if (!texte(body.uid) || typeof body.otp !== 'number') return refus(400, 'Champs manquants');
  const attente = donnees.inscriptions.get(body.uid);
  if (!attente) return refus(404, 'Inscription introuvable');
  if (Date.now() > attente.expireA) return refus(410, 'Code expiré');
  if (attente.otp !== body.otp) return refus(403, 'Code invalide');
  // Checked again because the number may have been registered since the code was sent, for example
  // by a courier, whose account is stored at once.
  if (compteParTelephone(donnees, attente.compte.telephone)) return refus(404, 'Numéro déjà utilisé');
  donnees.inscriptions.delete(body.uid);
  const compte = { ...attente.compte, actif: true };
  donnees.comptes.push(compte);
  return ok({ ...userPublic(compte), jeton: ouvrirSession(donnees, compte) });
};

export const endpoints: Record<string, Handler> = {
  connexion,
  'reglages-publics': reglagesPublics,
  inscrire,
  'otp-verification': otpVerification,
};
