/*
 * Serves a courier's own pages: past courses, earnings, vehicles and the request to become a
 * client too. The handlers get the signed-in account from `avecSession` and read or change the
 * shared `Donnees`, which is widened here with three optional fields. Code that needs those fields
 * goes through `etatLivreurCompte`, which fills them in first, so the handlers also work on a
 * world that was not seeded here. Dates are fixed-width local text, and both the sorting and the
 * earnings periods rely on comparing that text directly.
 */
import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, Donnees } from '../donnees/seed.js';
import { courseDemo } from '../donnees/seed.js';
import { CLIENT_DES_LIVREURS } from './livreur.js';
import { ok, refus } from '../types.js';

/** A courier's registered vehicle as the stand-in keeps it. */
export interface VehiculeDemo {
  /**
   * The account's `vehicule_id` refers to this id to mark the active vehicle.
   */
  id: number;
  livreur_id: number;
  type: string;
  type_libelle: string;
  numero: string;
}

/** A request of a courier-only account to become a client too. */
export interface DemandeClient {
  user: number;
  /**
   * ISO text in UTC, unlike the local-time text that `dateServeur` writes.
   */
  at: string;
}

/**
 * Declaration merging adds these fields to the seed's own interface. They are optional because a
 * world can exist before this group has filled them.
 */
declare module '../donnees/seed.js' {
  interface Donnees {
    /** Filled by this group's seed addition. */
    vehicules?: VehiculeDemo[];
    demandesClient?: DemandeClient[];
    /** Size of one page of `courses-livreur`. */
    taillePageLivreur?: number;
  }
}

export const TAILLE_PAGE_LIVREUR = 10;

/** This group's state, filled in when a seed ran without it. */
export function etatLivreurCompte(donnees: Donnees): Required<Pick<Donnees, 'vehicules' | 'demandesClient' | 'taillePageLivreur'>> {
  // `??=` fills only what is null or undefined, so a page size set elsewhere survives. The arrays
  // are stored on `donnees` itself, so a later push through the returned object persists.
  donnees.vehicules ??= [];
  donnees.demandesClient ??= [];
  donnees.taillePageLivreur ??= TAILLE_PAGE_LIVREUR;
  return donnees as Required<Pick<Donnees, 'vehicules' | 'demandesClient' | 'taillePageLivreur'>>;
}

const deuxChiffres = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function dateServeur(d: Date): string {
  // `getMonth` counts from 0, hence the + 1. Zero padding keeps every field at a fixed width,
  // which makes text order the same as time order.
  return (
    `${d.getFullYear()}-${deuxChiffres(d.getMonth() + 1)}-${deuxChiffres(d.getDate())} ` +
    `${deuxChiffres(d.getHours())}:${deuxChiffres(d.getMinutes())}:${deuxChiffres(d.getSeconds())}`
  );
}

const HEURE_MS = 3600_000;

/** Past courses of the demo courier: [hours ago, status, type, share, distance, payment]. */
const PASSE_LIVREUR: [number, string, 'Colis' | 'Passager', number, number, string][] = [
  [2, 'livree', 'Colis', 2400, 6100, 'Wave'],
  [5, 'livree', 'Passager', 1800, 4300, 'Orange Money'],
  [26, 'annulee', 'Colis', 1500, 3200, 'Wave'],
  [30, 'livree', 'Colis', 3200, 9800, 'Espèces'],
  [50, 'livree', 'Passager', 1200, 2500, 'Wave'],
  [75, 'annulee', 'Passager', 1000, 1900, 'Orange Money'],
  [100, 'livree', 'Colis', 4000, 12400, 'Wave'],
  [170, 'livree', 'Colis', 2000, 5600, 'Espèces'],
  [220, 'annulee', 'Colis', 1600, 4100, 'Wave'],
  [300, 'livree', 'Passager', 2600, 7300, 'Orange Money'],
  [400, 'livree', 'Colis', 2200, 6600, 'Wave'],
  [500, 'livree', 'Colis', 3000, 8800, 'Wave'],
];

/**
 * The twelve rows above take ids 500 to 511; other seeded courses must stay out of that range,
 * since courses are looked up by id.
 */
export const PREMIER_ID_PASSE_LIVREUR = 500;

export const semer = (donnees: Donnees): void => {
  // These three fields are replaced outright, while the courses below are added to those already
  // in the list.
  donnees.taillePageLivreur = TAILLE_PAGE_LIVREUR;
  donnees.demandesClient = [];
  donnees.vehicules = [
    { id: 11, livreur_id: 2, type: 'moto', type_libelle: 'Moto', numero: 'DK-2045-AB' },
    { id: 13, livreur_id: 2, type: 'voiture', type_libelle: 'Voiture', numero: 'DK-7310-BC' },
    { id: 12, livreur_id: 3, type: 'voiture', type_libelle: 'Voiture', numero: 'TH-7781-C' },
  ];
  const maintenant = Date.now();
  PASSE_LIVREUR.forEach(([heures, statut, type, part, distance, paiement], i) => {
    // Dates count back from the moment of seeding, so the periods stay populated whenever the
    // world is built. The first row starts two hours ago and ends 40 minutes later.
    const debut = new Date(maintenant - heures * HEURE_MS);
    const fin = dateServeur(new Date(debut.getTime() + 40 * 60_000));
    // The price is worked back from an 80% share: 2400 / 0.8 gives 3000. Rows with an odd index
    // store the share as text, so "1800" sits beside 2400 and readers have to convert before
    // adding.
    donnees.courses.push(
      courseDemo({
        id: PREMIER_ID_PASSE_LIVREUR + i,
        statut,
        type,
        created_at: dateServeur(debut),
        client_id: CLIENT_DES_LIVREURS.id,
        livreur_id: 2,
        montant: Math.round(part / 0.8),
        part_livreur: i % 2 ? String(part) : part,
        distance,
        moyen_paiement_libelle: paiement,
        nature: type === 'Colis' ? 'Documents' : null,
        colis_nature_id: type === 'Colis' ? 1 : null,
        depart_adresse: `Point E, rue ${i + 1}, Dakar`,
        arrivee_adresse: `Médina, rue ${i + 10}, Dakar`,
        historiques: [
          { action: 'initiée', description: 'Course créée', created_at: dateServeur(debut) },
          statut === 'livree'
            ? { action: 'livrée', description: 'Colis livré au destinataire', created_at: fin }
            : { action: 'annulée', description: 'Annulée par le client', created_at: fin },
        ],
      }),
    );
  });
};

/**
 * Turns a number or numeric text into a number: "1800" gives 1800. Anything that is not finite
 * counts as 0, so one bad share cannot turn a whole total into NaN.
 */
const montant = (valeur: unknown) => {
  const n = Number(valeur);
  return Number.isFinite(n) ? n : 0;
};

/** Newest first; equal dates by id, newest first. */
const plusRecenteDabord = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** courses-livreur {token, livreur, page}: the courier's courses, newest first, paged. */
const coursesLivreur = avecSession({ champ: 'livreur', livreur: true }, ({ body, etat, compte }) => {
  const livreur = compte;
  // Numeric text such as "2" is accepted. A missing page becomes NaN and fails the integer test.
  const page = Number(body.page);
  if (!Number.isInteger(page) || page < 1) return refus(400, 'Page invalide');
  const taille = etatLivreurCompte(etat.donnees).taillePageLivreur;
  // `filter` returns a new array, so the in-place sort leaves the order of `donnees.courses`
  // alone.
  const toutes = etat.donnees.courses.filter((c) => c.livreur_id === livreur.id).sort(plusRecenteDabord);
  // With 12 courses and a size of 10, page 2 starts at index 10, returns two courses, and
  // `a_suivre` is false because 20 is not below 12. A page past the end answers an empty list, not
  // an error.
  const debut = (page - 1) * taille;
  return ok({
    courses: toutes.slice(debut, debut + taille).map((c) => ({ ...c })),
    pagination: { page, par_page: taille, total: toutes.length, a_suivre: debut + taille < toutes.length },
  });
});

/** The local date of a server date-time text ("YYYY-MM-DD"). */
const jourDe = (texte: string) => texte.slice(0, 10);

/** The Monday that starts the week of a date. */
function lundiDe(d: Date): Date {
  const lundi = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  // `getDay` gives 0 for Sunday, so the shift counts days since Monday: Sunday (0 + 6) % 7 = 6,
  // Monday 0, Wednesday 2. `setDate` rolls back into the previous month when the result is below
  // 1.
  lundi.setDate(lundi.getDate() - ((lundi.getDay() + 6) % 7));
  return lundi;
}

/** gains-livreur {token, livreur}: the courier's share of delivered courses, by period, and the rating. */
const gainsLivreur = avecSession({ champ: 'livreur', livreur: true }, ({ etat, compte }) => {
  const livreur = compte;
  const maintenant = new Date();
  const aujourdhui = dateServeur(maintenant).slice(0, 10);
  const lundi = dateServeur(lundiDe(maintenant)).slice(0, 10);
  const mois = aujourdhui.slice(0, 7);
  const gains = { total: 0, jour: 0, semaine: 0, mois: 0, nombre_livraisons: 0, note: livreur['note'] ?? null };
  for (const course of etat.donnees.courses) {
    if (course.livreur_id !== livreur.id || course.statut !== 'livree') continue;
    // Earnings belong to the day of delivery: a course created at 23:50 and delivered after
    // midnight counts for the next day. The creation date serves only when no delivery entry
    // exists.
    const livraison = course.historiques.find((h) => h.action === 'livrée')?.created_at ?? course.created_at;
    const jour = jourDe(livraison);
    const part = montant(course.part_livreur);
    gains.total += part;
    gains.nombre_livraisons += 1;
    if (jour === aujourdhui) gains.jour += part;
    // Text comparison works on "YYYY-MM-DD". A week can begin in the previous month, so the week's
    // sum may exceed the month's.
    if (jour >= lundi && jour <= aujourdhui) gains.semaine += part;
    if (jour.slice(0, 7) === mois) gains.mois += part;
  }
  return ok({ gains });
});

function vehiculesDe(donnees: Donnees, livreur: CompteDemo) {
  // Builds new objects without `livreur_id`, so callers never hold the stored vehicles.
  const vehicules = etatLivreurCompte(donnees)
    .vehicules.filter((v) => v.livreur_id === livreur.id)
    .map(({ id, type, type_libelle, numero }) => ({ id, type, type_libelle, numero }));
  // Undefined when the account has no active vehicle or its id matches none of the courier's own.
  const actif = vehicules.find((v) => v.id === livreur.vehicule_id);
  return { vehicules, actif };
}

/**
 * livreur-vehicules {token, user} lists the courier's vehicles and the active one; with `vehicule_id` it makes
 * that vehicle the active one (the account's vehicle fields follow). An unknown or foreign vehicle: 404 without `actif`.
 */
const livreurVehicules = avecSession({ champ: 'user', livreur: true }, ({ body, etat, compte }) => {
  const livreur = compte;
  // Only an absent field means a plain read; null is looked up like any other id and ends in the
  // 404.
  if (body.vehicule_id !== undefined) {
    const choisi = etatLivreurCompte(etat.donnees).vehicules.find((v) => String(v.id) === String(body.vehicule_id) && v.livreur_id === livreur.id);
    if (!choisi) return refus(404, 'Véhicule introuvable', { vehicules: vehiculesDe(etat.donnees, livreur).vehicules });
    // The three fields change together: `accepter-course` compares the id, and course details show
    // the number and type taken from the account.
    livreur.vehicule_id = choisi.id;
    livreur.vehicule = choisi.numero;
    livreur.vehicule_type = choisi.type;
    const { vehicules, actif } = vehiculesDe(etat.donnees, livreur);
    return ok({ vehicules, actif }, 'Véhicule actif mis à jour');
  }
  const { vehicules, actif } = vehiculesDe(etat.donnees, livreur);
  return ok(actif ? { vehicules, actif } : { vehicules });
});

/** devenir-client {token, user}: records the request of a courier-only account; others are refused. */
const devenirClient = avecSession({ champ: 'user' }, ({ etat, compte }) => {
  let roles: unknown;
  try {
    // The account's roles are stored as JSON text such as ["Livreur"]. Text that cannot be parsed
    // becomes an empty list and is refused below.
    roles = JSON.parse(compte.compte);
  } catch {
    roles = [];
  }
  // Exactly one role, the courier's, is required; ["Client","Livreur"] is refused.
  if (!Array.isArray(roles) || roles.length !== 1 || roles[0] !== 'Livreur') {
    return refus(400, 'Demande impossible pour ce compte');
  }
  // Only the request is recorded; the account's roles stay as they are.
  etatLivreurCompte(etat.donnees).demandesClient.push({ user: compte.id, at: new Date().toISOString() });
  return ok(null, 'Demande enregistrée');
});

export const endpoints: Record<string, Handler> = {
  'courses-livreur': coursesLivreur,
  'gains-livreur': gainsLivreur,
  'livreur-vehicules': livreurVehicules,
  'devenir-client': devenirClient,
};
