/** The stand-in's in-memory world: demo accounts, tariff, catalogues and a few past courses. */

export interface CompteDemo {
  id: number;
  /**
   * A JSON array of role names kept as text, such as '["Client","Livreur"]', so it must be parsed
   * before a role is read.
   */
  compte: string;
  prenom: string;
  nom: string;
  telephone: string;
  password: string;
  en_livraison: number;
  photo: string;
  /**
   * The three vehicle fields go together: all null for an account without a vehicle, all filled
   * for the seeded couriers.
   */
  vehicule_id: number | null;
  vehicule: string | null;
  vehicule_type: string | null;
  fonction: string;
  piece: string;
  /** False until the server confirms the sign-up code (clients) or approves the account (couriers). */
  actif: boolean;
  /**
   * Leaves room for fields not listed above, such as the `note` that only the seeded account 2
   * carries.
   */
  [champ: string]: unknown;
}

/**
 * A sign-up holds its whole future account here, apart from `Donnees.comptes`, so a search of the
 * accounts doesn't find it while it waits.
 */
export interface InscriptionEnAttente {
  uid: string;
  otp: number;
  expireA: number;
  compte: CompteDemo;
}

export interface EntreeHistoriqueDemo {
  action: string;
  description: string;
  created_at: string;
}

export interface CourseDemo {
  id: number;
  /**
   * `courseDemo` derives it from the id padded to six digits, so course 101 gets TVK000101, unless
   * the caller passes a code.
   */
  code: string;
  type: 'Colis' | 'Passager';
  statut: string;
  /**
   * Refers to `CompteDemo.id`, as does `livreur_id`, which stays null while no courier is
   * attached.
   */
  client_id: number;
  livreur_id: number | null;
  created_at: string;
  /**
   * Amounts and measures may be numbers or numeric text: seeded course 101 has '3500' where course
   * 102 has 1500. Convert before adding, or + will join the texts.
   */
  montant: number | string;
  /**
   * An amount, not a rate: in the seeded courses it is 0.8 of `montant`, for example 2800 out of
   * 3500.
   */
  part_livreur: number | string;
  distance: number | string;
  duree: number | string;
  moyen_paiement_libelle: string | null;
  rayon: number | string | null;
  depart_adresse: string;
  depart_nom: string;
  depart_contact: string;
  depart_latitude: number | string;
  depart_longitude: number | string;
  arrivee_adresse: string;
  arrivee_nom: string;
  arrivee_contact: string;
  arrivee_latitude: number | string;
  arrivee_longitude: number | string;
  nature: string | null;
  /**
   * Matches an id in `Donnees.natures`, with `nature` holding that entry's label; both are null on
   * the seeded passenger course.
   */
  colis_nature_id: number | null;
  image: string | null;
  photo_livraison: string | null;
  /**
   * Timeline entries, oldest first in the seed, the first one dated like the course itself.
   */
  historiques: EntreeHistoriqueDemo[];
  [champ: string]: unknown;
}

export interface Donnees {
  comptes: CompteDemo[];
  /** Bearer tokens handed out at sign-in, with the account they open. */
  jetons: Map<string, number>;
  /** Client sign-ups waiting for their one-time code, by `uid`. */
  inscriptions: Map<string, InscriptionEnAttente>;
  /**
   * `part_livreur` is a fraction here (0.8), whereas the field of the same name on a course is an
   * amount.
   */
  parametre: {
    montant_minimum: number;
    prix_km: number;
    part_livreur: number;
    promo_actif: boolean;
    parrainage_actif: boolean;
  };
  natures: { id: number; libelle: string }[];
  /**
   * Each seeded `type` is also a key of `EMOJIS_VEHICULE`, so a type added to one needs an entry
   * in the other to have a picture.
   */
  typesVehicule: { type: string; libelle: string }[];
  courses: CourseDemo[];
  /**
   * The next id to hand out. `nouvelleCourse` takes the value and then raises it, so the first
   * added course is 200 and the next 201.
   */
  prochainId: number;
}

/** The picture the server sends with each vehicle type. */
export const EMOJIS_VEHICULE: Record<string, string> = {
  moto: '🏍️',
  velo: '🚲',
  camionnette: '🚐',
  tricycle: '🛺',
  voiture: '🚗',
};

/**
 * Sign-in details of the three seeded accounts. `seed` reads them from here, so a change applies
 * to the accounts as well; `mixte` is the one with both roles.
 */
export const DEMO = {
  client: { telephone: '771234567', password: 'Client@2026' },
  livreur: { telephone: '781234567', password: 'Livreur@2026' },
  mixte: { telephone: '761234567', password: 'Mixte@2026' },
} as const;

function historique(action: string, description: string, created_at: string): EntreeHistoriqueDemo {
  return { action, description, created_at };
}

/** A demo course: the given fields over a Dakar parcel run of the demo client. */
export const courseDemo = (c: Partial<CourseDemo> & Pick<CourseDemo, 'id' | 'statut' | 'created_at'>): CourseDemo => ({
  code: `TVK${String(c.id).padStart(6, '0')}`,
  type: 'Colis',
  client_id: 1,
  livreur_id: null,
  montant: 2500,
  part_livreur: 2000,
  distance: 5230,
  duree: 1140,
  moyen_paiement_libelle: 'Wave',
  rayon: 5,
  depart_adresse: 'Place de l’Indépendance, Dakar',
  depart_nom: 'Awa Diop',
  depart_contact: '77 123 45 67',
  depart_latitude: 14.6681,
  depart_longitude: -17.4318,
  arrivee_adresse: 'Marché Sandaga, Dakar',
  arrivee_nom: 'Ibrahima Fall',
  arrivee_contact: '70 987 65 43',
  arrivee_latitude: 14.6745,
  arrivee_longitude: -17.4389,
  nature: 'Documents',
  colis_nature_id: 1,
  image: null,
  photo_livraison: null,
  historiques: [],
  ...c,
});

/**
 * Builds new arrays, maps and objects on each call. `Etat.reinitialiser` depends on that: requests
 * change this data in place, and anything shared between calls would carry those changes past a
 * reset.
 */
export function seed(): Donnees {
  const course = courseDemo;
  // The courses below point at these ids: 1 is the default client of `courseDemo`, 2 delivers
  // course 101 and 3 ordered course 104. Renumbering an account means updating them too.
  const comptes: CompteDemo[] = [
    {
      id: 1,
      compte: JSON.stringify(['Client']),
      prenom: 'Awa',
      nom: 'Diop',
      telephone: DEMO.client.telephone,
      password: DEMO.client.password,
      en_livraison: 0,
      photo: '',
      vehicule_id: null,
      vehicule: null,
      vehicule_type: null,
      fonction: 'Commerçante',
      piece: '',
      actif: true,
    },
    {
      id: 2,
      compte: JSON.stringify(['Livreur']),
      prenom: 'Moussa',
      nom: 'Ndiaye',
      telephone: DEMO.livreur.telephone,
      password: DEMO.livreur.password,
      en_livraison: 0,
      photo: '',
      vehicule_id: 11,
      vehicule: 'DK-2045-AB',
      vehicule_type: 'moto',
      fonction: 'Livreur',
      piece: '1 234 1990 01234',
      actif: true,
      note: '4.6',
    },
    {
      id: 3,
      compte: JSON.stringify(['Client', 'Livreur']),
      prenom: 'Fatou',
      nom: 'Sow',
      telephone: DEMO.mixte.telephone,
      password: DEMO.mixte.password,
      en_livraison: 0,
      photo: '',
      vehicule_id: 12,
      vehicule: 'TH-7781-C',
      vehicule_type: 'voiture',
      fonction: 'Enseignante',
      piece: '2 345 1988 04567',
      actif: true,
    },
  ];


  // Each course states only what differs from the defaults in `courseDemo`. Between them they
  // cover a delivered, a cancelled, an unpaid and a paid course, and both numeric and text
  // amounts.
  const courses: CourseDemo[] = [
    course({
      id: 101,
      statut: 'livree',
      created_at: '2026-12-20 09:15:00',
      livreur_id: 2,
      montant: '3500',
      part_livreur: '2800',
      distance: '7850',
      duree: '1560',
      historiques: [
        historique('initiée', 'Course créée / en attente de paiement', '2026-12-20 09:15:00'),
        historique('payée', 'Paiement reçu par Wave', '2026-12-20 09:16:10'),
        historique('acceptée', 'Course acceptée par Moussa Ndiaye / moto', '2026-12-20 09:20:42'),
        historique('récupérée', 'Colis récupéré', '2026-12-20 09:34:05'),
        historique('livrée', 'Colis livré au destinataire', '2026-12-20 09:58:30'),
      ],
    }),
    course({
      id: 102,
      statut: 'annulee',
      type: 'Passager',
      created_at: '2026-12-22 18:40:00',
      montant: 1500,
      part_livreur: 1200,
      distance: 2900,
      duree: 620,
      nature: null,
      colis_nature_id: null,
      historiques: [
        historique('initiée', 'Course créée', '2026-12-22 18:40:00'),
        historique('annulée', 'Annulée par le client / changement de programme', '2026-12-22 18:52:00'),
      ],
    }),
    course({
      id: 103,
      statut: 'creee',
      created_at: '2026-12-25 11:05:00',
      montant: 2000,
      part_livreur: 1600,
      moyen_paiement_libelle: null,
      historiques: [historique('initiée', 'Course créée / en attente de paiement', '2026-12-25 11:05:00')],
    }),
    course({
      id: 104,
      statut: 'payee',
      client_id: 3,
      created_at: '2026-12-26 08:10:00',
      montant: 4200,
      part_livreur: 3360,
      distance: 11200,
      duree: 2100,
      depart_adresse: 'Aéroport Léopold Sédar Senghor, Yoff',
      depart_nom: 'Fatou Sow',
      depart_contact: '76 123 45 67',
      depart_latitude: 14.7397,
      depart_longitude: -17.4902,
      historiques: [
        historique('initiée', 'Course créée', '2026-12-26 08:10:00'),
        historique('payée', 'Paiement reçu par Orange Money', '2026-12-26 08:11:30'),
      ],
    }),
  ];

  // Tokens and pending sign-ups start empty, so a reset also signs everyone out. `prochainId` has
  // to stay above the highest seeded course id, 104, or new courses would repeat an existing one.
  return {
    comptes,
    jetons: new Map(),
    inscriptions: new Map(),
    parametre: { montant_minimum: 1000, prix_km: 250, part_livreur: 0.8, promo_actif: true, parrainage_actif: true },
    natures: [
      { id: 1, libelle: 'Documents' },
      { id: 2, libelle: 'Nourriture' },
      { id: 3, libelle: 'Vêtements' },
      { id: 4, libelle: 'Électronique' },
      { id: 5, libelle: 'Autre' },
    ],
    typesVehicule: [
      { type: 'moto', libelle: 'Moto' },
      { type: 'velo', libelle: 'Vélo' },
      { type: 'camionnette', libelle: 'Camionnette' },
      { type: 'tricycle', libelle: 'Tricycle' },
      { type: 'voiture', libelle: 'Voiture' },
    ],
    courses,
    prochainId: 200,
  };
}
