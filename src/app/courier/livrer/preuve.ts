import { OUTILS_NAVIGATEUR, type OutilsDessin } from '../../shared/photos/preparation-image';

/**
 * Whether a proof photo is a picture: an image data URL that decodes with a size. A text file named
 * "x.png" comes back from the picker unchanged, so the name and the stated type prove nothing.
 */
export async function estPhotoLisible(dataUrl: unknown, decoder: OutilsDessin['decoder'] = OUTILS_NAVIGATEUR.decoder): Promise<boolean> {
  if (typeof dataUrl !== 'string' || !/^data:image\/[\w.+-]+[;,]/i.test(dataUrl)) return false;
  try {
    const image = await decoder(dataUrl);
    return !!image && image.largeur > 0 && image.hauteur > 0;
  } catch {
    return false;
  }
}
