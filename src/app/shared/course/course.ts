import { estStatutCourse, type StatutCourse } from '../../core/course/course';

/** Pill colours by status (`couleurs`). */
export const couleurs: Readonly<Record<StatutCourse, string>> = {
  creee: '#cf3c4f',
  payee: '#36abe0',
  en_cours: '#e0ac08',
  recuperee: '#4854e0',
  livree: '#28ba62',
  annulee: '#cf3c4f',
};

/** Timeline colours by action word (`couleur`), each the colour of the status it brings about. */
export const couleur: Readonly<Record<string, string>> = {
  'initiée': couleurs.creee,
  'payée': couleurs.payee,
  'acceptée': couleurs.en_cours,
  'récupérée': couleurs.recuperee,
  'livrée': couleurs.livree,
  'annulée': couleurs.annulee,
};

/** Dot colour of a timeline entry whose action word is unknown. */
export const COULEUR_ACTION_NEUTRE = '#d3d3d3';

/** The translation key of a status text; a status outside the six gets the readable "unknown" text. */
export function cleStatut(statut: unknown): string {
  return estStatutCourse(statut) ? `status.${statut}` : 'status.inconnu';
}

/** The pill colour of a status; null for a status outside the six. */
export function couleurStatut(statut: unknown): string | null {
  return estStatutCourse(statut) ? couleurs[statut] : null;
}

/** The timeline colour of an action word, matched exactly; null when unknown. */
export function couleurAction(action: unknown): string | null {
  return typeof action === 'string' && Object.prototype.hasOwnProperty.call(couleur, action) ? couleur[action] : null;
}

/** The shown part of a timeline description: the text before its first "/", trimmed. */
export function descriptionAffichee(description: unknown): string {
  if (typeof description !== 'string') return '';
  const barre = description.indexOf('/');
  return (barre < 0 ? description : description.slice(0, barre)).trim();
}
