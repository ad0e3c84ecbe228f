import { InjectionToken } from '@angular/core';
import { FichierPrepare, ProfilImage, preparerFichier } from './preparation-image';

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

/** The names of the form controls a document choice fills: the file's name and its media type. */
export const CONTROLES_TYPE: Record<TypeDocument, 'type_photo' | 'type_piece' | 'type_permis'> = {
  photo: 'type_photo',
  piece: 'type_piece',
  permis: 'type_permis',
};

/** A form control as a document choice writes it. */
interface ControleDocument {
  setValue(valeur: string): void;
  markAsDirty(): void;
}

/** Where a page keeps its chosen documents: the data URLs by kind and the form's controls. */
export interface CibleDocuments {
  photoSelected: string;
  pieceSelected: string;
  permisSelected: string;
}

/** The counter of choices made per kind, so that a slower earlier file never replaces a later one. */
export type ChoixEnCours = Record<TypeDocument, number>;

export function nouveauxChoix(): ChoixEnCours {
  return { photo: 0, piece: 0, permis: 0 };
}

/**
 * A file chooser's change for one kind: the first file is prepared for its kind, its data URL kept
 * on the page and the kind's controls set to its name and media type. A dismissed chooser, an
 * unreadable file or a choice overtaken by a later one for the same kind changes nothing.
 */
export async function choisirDocument(
  evenement: Event,
  type: TypeDocument,
  choixEnCours: ChoixEnCours,
  cible: CibleDocuments,
  controles: Record<TypeDocument | (typeof CONTROLES_TYPE)[TypeDocument], ControleDocument>,
  preparer: typeof preparerFichier = preparerFichier,
): Promise<void> {
  if (!(evenement.target as HTMLInputElement | null)?.files?.length) return;
  const choix = ++choixEnCours[type];
  const document = await lireChoixDocument(evenement, type, preparer);
  if (!document || choix !== choixEnCours[type]) return;
  if (type === 'photo') cible.photoSelected = document.dataUrl;
  else if (type === 'piece') cible.pieceSelected = document.dataUrl;
  else cible.permisSelected = document.dataUrl;
  controles[type].setValue(document.nom);
  controles[CONTROLES_TYPE[type]].setValue(document.type);
  controles[type].markAsDirty();
}
