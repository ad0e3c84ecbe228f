import { texteAffichable } from '../../core/valeurs/texte';

/** A first name and a name joined by a space, each trimmed; a missing or non-text part is left out. */
export function nomComplet(prenom: unknown, nom: unknown): string {
  return [prenom, nom]
    .map((partie) => texteAffichable(partie).trim())
    .filter((partie) => partie !== '')
    .join(' ');
}
