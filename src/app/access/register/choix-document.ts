import { InjectionToken } from '@angular/core';
import { FichierPrepare, ProfilImage, preparerFichier } from '../../shared/photos/preparation-image';

/** Which document a file chooser fills. */
export type TypeDocument = 'photo' | 'piece' | 'permis';

/** A chosen document: its file name and its prepared content. */
export interface DocumentChoisi extends FichierPrepare {
  nom: string;
}

/** The preparation of a chosen file; a token so that pages can be tested without a canvas. */
export const PREPARATION_FICHIER = new InjectionToken<typeof preparerFichier>('PREPARATION_FICHIER', {
  providedIn: 'root',
  factory: () => preparerFichier,
});

/** The profile photo is reduced as a portrait, identity documents and licences keep more detail. */
export function profilDocument(type: TypeDocument): ProfilImage {
  return type === 'photo' ? 'portrait' : 'piece';
}

/**
 * The first file of a chooser's change event, prepared for its kind (pictures as reduced JPEG,
 * PDF documents as they are); null when the chooser was dismissed or the file cannot be read.
 */
export async function lireChoixDocument(
  evenement: Event,
  type: TypeDocument,
  preparer: typeof preparerFichier = preparerFichier,
): Promise<DocumentChoisi | null> {
  const fichier = (evenement.target as HTMLInputElement | null)?.files?.[0];
  if (!fichier) return null;
  try {
    const prepare = await preparer(fichier, profilDocument(type));
    return { nom: fichier.name, ...prepare };
  } catch (erreur) {
    console.error('Fichier illisible', erreur);
    return null;
  }
}
