import { lireNombre, type Course, type StatutModifie } from '../../../core/course/course';

/** A translated text: its key and its values. */
export interface TexteTraduit {
  cle: string;
  params?: Record<string, unknown>;
}

/** What a footer button does. */
export type ActionPied = 'payer' | 'voir' | 'recommander' | 'evaluer' | 'declarer' | 'annuler';

/** One footer button: its action, label, colour and icon. */
export interface BoutonPied {
  action: ActionPied;
  libelle: string;
  couleur: string;
  icone: string;
}

/** The footer of a course: the main button and the secondary row (route, rate, incident, cancel). */
export interface Pied {
  principal: BoutonPied;
  secondaires: BoutonPied[];
}

const SECONDE_S = 1;
const MINUTE_S = 60;
const HEURE_S = 3600;

/** The age text of the courier's last position; null when the age is missing. */
export function agePosition(ageS: unknown): TexteTraduit | null {
  const age = lireNombre(ageS);
  if (age === null) return null;
  if (age < MINUTE_S) return { cle: 'detail.age_secondes', params: { n: Math.max(SECONDE_S, Math.round(age)) } };
  if (age < HEURE_S) return { cle: 'detail.age_minutes', params: { n: Math.round(age / MINUTE_S) } };
  return { cle: 'detail.age_heures', params: { n: Math.round(age / HEURE_S) } };
}

const BOUTONS: Readonly<Record<string, BoutonPied>> = {
  payer: { action: 'payer', libelle: 'detail.pay', couleur: 'primary', icone: 'card-outline' },
  recommander: { action: 'recommander', libelle: 'detail.reorder', couleur: 'primary', icone: 'repeat-outline' },
  voir: { action: 'voir', libelle: 'detail.view_route', couleur: 'success', icone: 'navigate-outline' },
  route: { action: 'voir', libelle: 'detail.short_route', couleur: 'success', icone: 'navigate-outline' },
  evaluer: { action: 'evaluer', libelle: 'detail.short_rate', couleur: 'secondary', icone: 'star-outline' },
  declarer: { action: 'declarer', libelle: 'detail.short_incident', couleur: 'dark', icone: 'alert-circle-outline' },
  annuler: { action: 'annuler', libelle: 'detail.short_cancel', couleur: 'danger', icone: 'close-circle-outline' },
};

const PIEDS: Readonly<Record<string, { principal: string; secondaires: string[] }>> = {
  creee: { principal: 'payer', secondaires: ['annuler'] },
  payee: { principal: 'voir', secondaires: ['declarer', 'annuler'] },
  en_cours: { principal: 'voir', secondaires: ['evaluer', 'declarer'] },
  recuperee: { principal: 'voir', secondaires: ['evaluer', 'declarer'] },
  livree: { principal: 'recommander', secondaires: ['route', 'evaluer'] },
  annulee: { principal: 'recommander', secondaires: ['route'] },
};

/** The footer for a status; rating needs a courier, and an unknown status gets the route button only. */
export function piedDeCourse(statut: unknown, aUnLivreur: boolean): Pied {
  const pied = (typeof statut === 'string' && Object.prototype.hasOwnProperty.call(PIEDS, statut) ? PIEDS[statut] : null) ?? {
    principal: 'voir',
    secondaires: [],
  };
  return {
    principal: BOUTONS[pied.principal],
    secondaires: pied.secondaires.filter((nom) => nom !== 'evaluer' || aUnLivreur).map((nom) => BOUTONS[nom]),
  };
}

const CHAMPS_LIVREUR_DIRECT: readonly (readonly [keyof NonNullable<StatutModifie['livreur']>, keyof Course])[] = [
  ['prenom', 'livreur_prenom'],
  ['nom', 'livreur_nom'],
  ['telephone', 'livreur_telephone'],
  ['vehicule_type', 'vehicule_type'],
  ['vehicule_emoji', 'vehicule_emoji'],
];

/** The course after a live status event; null when the event carries no status (ignored). */
export function fusionnerStatut(course: Course, evenement: unknown): Course | null {
  const payload = evenement as Partial<StatutModifie> | null;
  const statut = payload?.statut;
  if (typeof statut !== 'string' || statut === '') return null;
  const suivante: Course = { ...course, statut };
  const livreur = payload?.livreur;
  if (livreur && typeof livreur === 'object') {
    for (const [source, cible] of CHAMPS_LIVREUR_DIRECT) {
      const valeur = livreur[source];
      if (valeur !== undefined && valeur !== null) suivante[cible] = valeur;
    }
  }
  return suivante;
}

/** Query keys as text, those without a value left out. */
export function requete(champs: Record<string, unknown>): Record<string, string> {
  const sortie: Record<string, string> = {};
  for (const [cle, valeur] of Object.entries(champs)) {
    if (valeur === undefined || valeur === null || typeof valeur === 'object') continue;
    sortie[cle] = String(valeur);
  }
  return sortie;
}

/** The reorder hand-off: type in lower case, nature empty when none, and both ends copied. */
export function requeteRecommander(course: Course): Record<string, string> {
  const copie: Record<string, unknown> = { reorder: 1, type: course.type === 'Colis' ? 'colis' : 'passager', nature: course.colis_nature_id ?? '' };
  for (const bout of ['depart', 'arrivee']) {
    for (const champ of ['adresse', 'nom', 'contact', 'latitude', 'longitude']) copie[`${bout}_${champ}`] = course[`${bout}_${champ}`];
  }
  return requete(copie);
}

/** The rating hand-off: the courier's fields. */
export function requeteEvaluation(course: Course): Record<string, string> {
  return requete({
    livreur_id: course.livreur_id,
    livreur_nom: course.livreur_nom,
    livreur_prenom: course.livreur_prenom,
    livreur_telephone: course.livreur_telephone,
    livreur_note: course.livreur_note,
    livreur_photo: course.livreur_photo,
  });
}

/** Whether a course has a courier id. */
export function aUnLivreur(course: Course | null | undefined): boolean {
  const id = course?.livreur_id;
  return id !== undefined && id !== null && id !== '';
}

/** Same-hue shades of the light status colours, dark enough for text on white. */
const TEXTE_LISIBLE: Readonly<Record<string, string>> = {
  '#36abe0': '#277ca3',
  '#e0ac08': '#916f05',
  '#28ba62': '#1c8546',
};

/** The colour to write a word in for a status colour; the colour itself when it already reads on white. */
export function couleurTexte(couleur: string | null): string | null {
  return couleur === null ? null : (TEXTE_LISIBLE[couleur] ?? couleur);
}
