import { randomInt, randomUUID } from 'node:crypto';
import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, Donnees } from '../donnees/seed.js';
import { ok, refus } from '../types.js';

/** How long a reset code and a reset id stay good. */
export const VALIDITE_REINITIALISATION_MS = 10 * 60 * 1000;
/** The password rule of the password change: letters, digits and @$!%*?&, one of each kind, 8 or more. */
const REGLE_MOT_DE_PASSE = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

interface CodeEnvoye {
  otp: number;
  expireA: number;
}

interface Reinitialisation {
  compteId: number;
  expireA: number;
}

/** Reset codes and ids of one seeded world; a reset of the world drops them with it. */
interface EtatReinitialisation {
  codes: Map<string, CodeEnvoye>;
  liens: Map<string, Reinitialisation>;
}

const parMonde = new WeakMap<Donnees, EtatReinitialisation>();

function etatDe(donnees: Donnees): EtatReinitialisation {
  let etat = parMonde.get(donnees);
  if (!etat) {
    etat = { codes: new Map(), liens: new Map() };
    parMonde.set(donnees, etat);
  }
  return etat;
}

/** The code last sent to a number (any spacing), for the tests. */
export function codeEnvoye(donnees: Donnees, telephone: string): number | null {
  return etatDe(donnees).codes.get(chiffres(telephone))?.otp ?? null;
}

const chiffres = (valeur: unknown) => String(valeur ?? '').replace(/\D/g, '');
const texte = (valeur: unknown) => (typeof valeur === 'string' ? valeur : '');

function compteDuTelephone(donnees: Donnees, telephone: unknown): CompteDemo | undefined {
  const numero = chiffres(telephone);
  return numero ? donnees.comptes.find((c) => c.telephone === numero) : undefined;
}

/** POST mot-de-passe-send {telephone, fcm}: a code "sent by SMS" to the account's number. */
const envoyerCode: Handler = ({ body, etat }) => {
  if (!texte(body.telephone)) return refus(400, 'Numéro manquant');
  const compte = compteDuTelephone(etat.donnees, body.telephone);
  if (!compte) return refus(404, 'Aucun compte pour ce numéro');
  etatDe(etat.donnees).codes.set(compte.telephone, {
    otp: randomInt(100000, 1000000),
    expireA: Date.now() + VALIDITE_REINITIALISATION_MS,
  });
  return ok(null, 'Code envoyé par SMS');
};

/** POST mot-de-passe-lien {telephone, otp}: the reset id once the code matches. */
const verifierCode: Handler = ({ body, etat }) => {
  if (!texte(body.telephone) || typeof body.otp !== 'number') return refus(400, 'Champs manquants');
  const reinit = etatDe(etat.donnees);
  const numero = chiffres(body.telephone);
  const code = reinit.codes.get(numero);
  const compte = compteDuTelephone(etat.donnees, numero);
  if (!code || !compte || Date.now() > code.expireA || code.otp !== body.otp)
    return refus(403, 'Code invalide');
  reinit.codes.delete(numero);
  const uid = randomUUID();
  reinit.liens.set(uid, {
    compteId: compte.id,
    expireA: Date.now() + VALIDITE_REINITIALISATION_MS,
  });
  return ok({ uid });
};

/** POST mot-de-passe-change {uid, password, password_confirmation}: the new password, once. */
const changerParLien: Handler = ({ body, etat }) => {
  const reinit = etatDe(etat.donnees);
  const lien = reinit.liens.get(texte(body.uid));
  if (!lien || Date.now() > lien.expireA) return refus(404, 'Demande introuvable');
  const password = texte(body.password);
  if (password.length < 8 || password !== body.password_confirmation)
    return refus(400, 'Mot de passe invalide');
  const compte = etat.donnees.comptes.find((c) => c.id === lien.compteId);
  if (!compte) return refus(404, 'Compte introuvable');
  compte.password = password;
  reinit.liens.delete(texte(body.uid));
  return ok(null, 'Mot de passe modifié');
};

/** POST mot-de-passe {user, ancien, password, confirmPassword}: the signed-in user's own change. */
const changerMotDePasse = avecSession({ champ: 'user', sansSession: 'Authentification requise', autreCompte: 'Action non autorisée' }, ({ body, compte }) => {
  if (texte(body.ancien) !== compte.password) return refus(403, 'Mot de passe actuel incorrect');
  const password = texte(body.password);
  if (!REGLE_MOT_DE_PASSE.test(password) || password !== body.confirmPassword)
    return refus(400, 'Mot de passe invalide');
  compte.password = password;
  return ok(null, 'Mot de passe modifié');
});

/** POST supprimer-compte {user, password}: removes the signed-in account and its sessions. */
const supprimerCompte = avecSession({ champ: 'user', sansSession: 'Authentification requise', autreCompte: 'Action non autorisée' }, ({ body, etat, compte }) => {
  if (texte(body.password) !== compte.password) return refus(403, 'Mot de passe incorrect');
  const donnees = etat.donnees;
  donnees.comptes = donnees.comptes.filter((c) => c.id !== compte.id);
  for (const [jeton, id] of donnees.jetons) {
    if (id === compte.id) donnees.jetons.delete(jeton);
  }
  return ok(null, 'Compte supprimé');
});

export const endpoints: Record<string, Handler> = {
  'mot-de-passe-send': envoyerCode,
  'mot-de-passe-lien': verifierCode,
  'mot-de-passe-change': changerParLien,
  'mot-de-passe': changerMotDePasse,
  'supprimer-compte': supprimerCompte,
};
