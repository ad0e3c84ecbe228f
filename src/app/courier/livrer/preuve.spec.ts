/*
 * Runs estPhotoLisible against a stub decoder, so no browser decoding takes place. The table pairs
 * each data URL with what the decoder yields: a picture, null or an error.
 */
import type { ImageDecodee } from '../../shared/photos/preparation-image';
import { estPhotoLisible } from './preuve';

describe('estPhotoLisible', () => {
  const image = (largeur: number, hauteur: number): ImageDecodee => ({ largeur, hauteur, source: {} as CanvasImageSource });

  // Both checks must pass. The text file and the https address are refused although their decoder
  // would return a sized picture, while 0 by 0 is refused although it decodes.
  it.each<[string, unknown, ImageDecodee | null | Error, boolean]>([
    ['a JPEG that decodes', 'data:image/jpeg;base64,/9j/AA', image(640, 480), true],
    ['a PNG that decodes', 'data:image/png;base64,iVBO', image(1, 1), true],
    ['a text file named x.png', 'data:text/plain;base64,aGVsbG8=', image(1, 1), false],
    ['an image type that does not decode', 'data:image/png;base64,aGVsbG8=', null, false],
    ['a decoder that throws', 'data:image/png;base64,aGVsbG8=', new Error('boom'), false],
    ['a picture without a size', 'data:image/png;base64,iVBO', image(0, 0), false],
    ['not a data URL', 'https://exemple.sn/x.png', image(10, 10), false],
    ['nothing', null, image(10, 10), false],
  ])('%s: %s', async (_cas, dataUrl, decode, lisible) => {
    const decoder = async () => {
      // An Error in the table is thrown, not returned, to reach the catch path.
      if (decode instanceof Error) throw decode;
      return decode;
    };
    expect(await estPhotoLisible(dataUrl, decoder)).toBe(lisible);
  });
});
