import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** What a picture is for: each use has its own size limit and JPEG quality. */
export type ProfilImage = 'colis' | 'preuve' | 'incident' | 'portrait' | 'piece';

export interface LimiteImage {
  /** Longest side in pixels. */
  cote: number;
  /** JPEG quality between 0 and 1. */
  qualite: number;
}

export const PROFILS_IMAGE: Readonly<Record<ProfilImage, LimiteImage>> = {
  colis: { cote: 1280, qualite: 0.7 },
  preuve: { cote: 1280, qualite: 0.7 },
  incident: { cote: 1280, qualite: 0.7 },
  portrait: { cote: 720, qualite: 0.75 },
  piece: { cote: 1800, qualite: 0.82 },
};

/** A JPEG within its size limit and below this length is kept as it came. */
export const LONGUEUR_MAX_SANS_REENCODAGE = 450000;

/** Where a photo comes from: the camera, the photo library, or a prompt offering both. */
export type SourcePhoto = 'camera' | 'photos' | 'prompt';

const SOURCES_CAMERA: Record<SourcePhoto, CameraSource> = {
  camera: CameraSource.Camera,
  photos: CameraSource.Photos,
  prompt: CameraSource.Prompt,
};

export interface FichierPrepare {
  dataUrl: string;
  type: string;
}

/** A decoded picture: its natural size and something a canvas can draw. */
export interface ImageDecodee {
  largeur: number;
  hauteur: number;
  source: CanvasImageSource;
}

/** The drawing facilities the reduction needs; the browser's by default. */
export interface OutilsDessin {
  /** Resolves null when the data URL is not a picture the platform can read. */
  decoder(dataUrl: string): Promise<ImageDecodee | null>;
  creerCanvas(largeur: number, hauteur: number): HTMLCanvasElement;
}

export const OUTILS_NAVIGATEUR: OutilsDessin = {
  decoder: (dataUrl) =>
    new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve({ largeur: image.naturalWidth, hauteur: image.naturalHeight, source: image });
      image.onerror = () => resolve(null);
      image.src = dataUrl;
    }),
  creerCanvas: (largeur, hauteur) => {
    const canvas = document.createElement('canvas');
    canvas.width = largeur;
    canvas.height = hauteur;
    return canvas;
  },
};

function limite(profil: ProfilImage | undefined): LimiteImage {
  return PROFILS_IMAGE[profil ?? 'colis'] ?? PROFILS_IMAGE.colis;
}

/**
 * Caps the longest side of a picture and re-encodes it as JPEG on a white background.
 * A JPEG already within the limit and short enough, or anything that cannot be decoded or drawn, comes back unchanged.
 */
export async function reduireImage(
  dataUrl: string,
  cote: number,
  qualite: number,
  outils: OutilsDessin = OUTILS_NAVIGATEUR,
): Promise<string> {
  if (!dataUrl) return dataUrl;
  let image: ImageDecodee | null;
  try {
    image = await outils.decoder(dataUrl);
  } catch {
    image = null;
  }
  if (!image || !(image.largeur > 0) || !(image.hauteur > 0)) return dataUrl;

  const facteur = Math.min(1, cote / Math.max(image.largeur, image.hauteur));
  if (facteur === 1 && dataUrl.startsWith('data:image/jpeg') && dataUrl.length < LONGUEUR_MAX_SANS_REENCODAGE) {
    return dataUrl;
  }

  const largeur = Math.max(1, Math.round(image.largeur * facteur));
  const hauteur = Math.max(1, Math.round(image.hauteur * facteur));
  const canvas = outils.creerCanvas(largeur, hauteur);
  const contexte = canvas.getContext('2d');
  if (!contexte) return dataUrl;
  contexte.fillStyle = '#ffffff';
  contexte.fillRect(0, 0, largeur, hauteur);
  contexte.drawImage(image.source, 0, 0, largeur, hauteur);
  return canvas.toDataURL('image/jpeg', qualite);
}

/**
 * Takes one photo and reduces it by its profile. A cancel, a refused permission or a camera
 * failure rejects, for the caller to explain.
 */
export async function prendrePhoto(source: SourcePhoto, profil: ProfilImage = 'colis'): Promise<string> {
  const { cote, qualite } = limite(profil);
  const photo = await Camera.getPhoto({
    source: SOURCES_CAMERA[source] ?? CameraSource.Prompt,
    resultType: CameraResultType.DataUrl,
    width: cote,
    height: cote,
    quality: Math.round(qualite * 100),
    correctOrientation: true,
    saveToGallery: false,
    webUseInput: true,
  });
  // A camera answer without a picture is a camera failure, not an empty photo.
  if (!photo.dataUrl) throw new Error('Photo sans image');
  return reduireImage(photo.dataUrl, cote, qualite);
}

function lireFichier(fichier: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const lecteur = new FileReader();
    lecteur.onload = () => resolve(String(lecteur.result ?? ''));
    lecteur.onerror = () => reject(lecteur.error ?? new Error('file read failed'));
    lecteur.readAsDataURL(fichier);
  });
}

/** Reads a chosen file as a data URL; pictures are reduced and re-encoded, other files (PDF) kept as they are. */
export async function preparerFichier(
  fichier: File,
  profil: ProfilImage = 'colis',
  outils: OutilsDessin = OUTILS_NAVIGATEUR,
): Promise<FichierPrepare> {
  const dataUrl = await lireFichier(fichier);
  if (!fichier.type.startsWith('image/')) return { dataUrl, type: fichier.type };
  const { cote, qualite } = limite(profil);
  const reduite = await reduireImage(dataUrl, cote, qualite, outils);
  return { dataUrl: reduite, type: reduite.startsWith('data:image/jpeg') ? 'image/jpeg' : fichier.type };
}
