import type { Contexte, Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, Donnees } from '../donnees/seed.js';
import { ok, refus } from '../types.js';

/** One message of a support thread. */
export interface MessageSupport {
  sender: string;
  message: string;
  created_at: string;
}

/** One referee of an account. */
export interface FilleulDemo {
  prenom: string;
  statut: string;
  code_promo: string | null;
}

/** An application to become a courier, as received. */
export interface CandidatureDemo {
  user: number;
  recue_a: string;
  champs: Record<string, unknown>;
}

declare module '../donnees/seed.js' {
  interface Donnees {
    /** Support threads by account id. */
    support?: Map<number, MessageSupport[]>;
    /** Referees by sponsoring account id. */
    filleuls?: Map<number, FilleulDemo[]>;
    /** Contact messages as received. */
    contacts?: { user: number; objet: string; message: string }[];
    candidatures?: CandidatureDemo[];
  }
}

const RECOMPENSE_PAR_FILLEUL = 500;
const LONGUEUR_MAX_MESSAGE = 2000;
const STATUTS_PAYES = ['payee', 'en_cours', 'recuperee', 'livree'];
const JOUR_MS = 24 * 3600 * 1000;

/** This group's part of the world, filled by the seed below. */
export function donneesCompteClient(donnees: Donnees): Required<Pick<Donnees, 'support' | 'filleuls' | 'contacts' | 'candidatures'>> {
  donnees.support ??= new Map();
  donnees.filleuls ??= new Map();
  donnees.contacts ??= [];
  donnees.candidatures ??= [];
  return donnees as Required<Donnees>;
}

export const semer = (donnees: Donnees): void => {
  donnees.support = new Map();
  donnees.contacts = [];
  donnees.candidatures = [];
  donnees.filleuls = new Map([
    [
      1,
      [
        { prenom: 'Khady', statut: 'recompense', code_promo: 'PARR-KHADY500' },
        { prenom: 'Ibou', statut: 'en_attente', code_promo: null },
      ],
    ],
  ]);
};

/** A course's creation time as a number, from the seed's "YYYY-MM-DD HH:mm:ss" or ISO text. */
function instant(texte: string): number {
  return new Date(String(texte).replace(' ', 'T')).getTime();
}

/** depenses-client: the client's paid courses summed over all time, today, the last 7 and 30 days. */
const depensesClient = avecSession({ champ: 'client' }, (ctx) => {
  const { compte } = ctx;
  const maintenant = Date.now();
  const debutJour = new Date(new Date(maintenant).toDateString()).getTime();
  const payees = ctx.etat.donnees.courses.filter((c) => c.client_id === compte.id && STATUTS_PAYES.includes(c.statut));
  const somme = (depuis: number) =>
    payees.filter((c) => instant(c.created_at) >= depuis).reduce((total, c) => total + (Number(c.montant) || 0), 0);
  return ok({
    depenses: {
      total: { montant: somme(-Infinity), nombre: payees.length },
      jour: { montant: somme(debutJour) },
      semaine: { montant: somme(maintenant - 7 * JOUR_MS) },
      mois: { montant: somme(maintenant - 30 * JOUR_MS) },
    },
  });
});

/** changer-image: a JPEG data URL becomes the account's photo. */
const changerImage = avecSession({ champ: 'user' }, (ctx) => {
  const { compte } = ctx;
  const image = ctx.body.image;
  if (typeof image !== 'string' || !image.startsWith('data:image/jpeg')) return refus(400, 'Image JPEG attendue');
  compte.photo = image;
  return ok({ photo: image }, 'Photo mise à jour');
});

/** deconnexion: the request's bearer stops opening a session. */
const deconnexion: Handler = ({ headers, etat }) => {
  const jeton = String(headers['authorization'] ?? '').replace(/^Bearer /, '');
  if (jeton) etat.donnees.jetons.delete(jeton);
  return ok(null, 'Déconnecté');
};

/** The account's referral code, the same at every call. */
function codeParrainage(compte: CompteDemo): string {
  return `TVK-${String(compte.prenom ?? 'AMI').toUpperCase().slice(0, 4)}${compte.id}`;
}

/** parrainage: whether referral is offered, the code, the reward and the referees. */
const parrainage = avecSession({ champ: 'user' }, (ctx) => {
  const { compte } = ctx;
  const filleuls = donneesCompteClient(ctx.etat.donnees).filleuls.get(compte.id) ?? [];
  const recompenses = filleuls.filter((f) => f.statut === 'recompense').length;
  return ok({
    actif: ctx.etat.donnees.parametre.parrainage_actif,
    code: codeParrainage(compte),
    recompense_par_filleul: RECOMPENSE_PAR_FILLEUL,
    total_gagne: recompenses * RECOMPENSE_PAR_FILLEUL,
    filleuls,
  });
});

function fil(ctx: Contexte, id: number): MessageSupport[] {
  const support = donneesCompteClient(ctx.etat.donnees).support;
  if (!support.has(id)) support.set(id, []);
  return support.get(id)!;
}

/** support/messages: the account's whole thread, oldest first. */
const supportMessages = avecSession({ champ: 'user' }, (ctx) => {
  const { compte } = ctx;
  return ok({ messages: [...fil(ctx, compte.id)] });
});

/** support/send: one message from the user; blank or longer than 2000 characters is refused. */
const supportSend = avecSession({ champ: 'user' }, (ctx) => {
  const { compte } = ctx;
  const message = ctx.body.message;
  if (typeof message !== 'string' || !message.trim() || message.length > LONGUEUR_MAX_MESSAGE) {
    return refus(400, 'Message invalide');
  }
  const entree = { sender: 'user', message, created_at: new Date().toISOString() };
  fil(ctx, compte.id).push(entree);
  return ok({ message: entree });
});

/** contact: a subject and a message, both required. */
const contact = avecSession({ champ: 'user' }, (ctx) => {
  const { compte } = ctx;
  const { objet, message } = ctx.body;
  if (typeof objet !== 'string' || objet === '' || typeof message !== 'string' || message === '') {
    return refus(400, 'Objet et message obligatoires');
  }
  donneesCompteClient(ctx.etat.donnees).contacts.push({ user: compte.id, objet, message });
  return ok(null, 'Message reçu');
});

const CHAMPS_CANDIDATURE = [
  'numero',
  'plaque',
  'vehicule_type',
  'piece',
  'type_piece',
  'permis',
  'type_permis',
  'photo',
  'type_photo',
  'fichier_piece',
  'fichier_permis',
  'fichier_photo',
] as const;

/** devenir-livreur: every field, a known vehicle type and data URL files; the roles stay as they are. */
const devenirLivreur = avecSession({ champ: 'user' }, (ctx) => {
  const { compte } = ctx;
  const corps = ctx.body;
  if (CHAMPS_CANDIDATURE.some((champ) => typeof corps[champ] !== 'string' || corps[champ] === '')) {
    return refus(400, 'Champs manquants');
  }
  if (!ctx.etat.donnees.typesVehicule.some((t) => t.type === corps.vehicule_type)) return refus(400, 'Type inconnu');
  if (['fichier_piece', 'fichier_permis', 'fichier_photo'].some((champ) => !String(corps[champ]).startsWith('data:'))) {
    return refus(400, 'Fichiers attendus');
  }
  const champs = Object.fromEntries(CHAMPS_CANDIDATURE.map((champ) => [champ, corps[champ]]));
  donneesCompteClient(ctx.etat.donnees).candidatures.push({ user: compte.id, recue_a: new Date().toISOString(), champs });
  return ok(null, 'Demande reçue');
});

export const endpoints: Record<string, Handler> = {
  'depenses-client': depensesClient,
  'changer-image': changerImage,
  deconnexion,
  parrainage,
  'support/messages': supportMessages,
  'support/send': supportSend,
  contact,
  'devenir-livreur': devenirLivreur,
};
