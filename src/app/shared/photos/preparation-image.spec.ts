/*
 * Checks how pictures are capped, re-encoded and taken, without a real canvas or camera. The
 * reduction tests pass in drawing tools from `outilsFactices`, whose trace tells whether a canvas
 * was made, what was drawn on it and how it was exported. The file tests use the same tools behind
 * a real `File` read, while the camera tests spy on Capacitor's web class and on the shared
 * browser tools, since `prendrePhoto` takes no tools of its own.
 */
import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import {
  LONGUEUR_MAX_SANS_REENCODAGE,
  OUTILS_NAVIGATEUR,
  OutilsDessin,
  PROFILS_IMAGE,
  prendrePhoto,
  preparerFichier,
  reduireImage,
} from './preparation-image';

/**
 * `canvas` and `export` stay undefined until the reduction asks for them, so an undefined `canvas`
 * means that the picture was handed back without drawing.
 */
interface Trace {
  canvas?: { largeur: number; hauteur: number };
  appels: string[];
  export?: { type: string; qualite: number };
}

/** Drawing tools that decode to a given size and record what is drawn. */
function outilsFactices(taille: { largeur: number; hauteur: number } | null, avecContexte = true) {
  const trace: Trace = { appels: [] };
  const outils: OutilsDessin = {
    decoder: async () => (taille ? { ...taille, source: {} as CanvasImageSource } : null),
    creerCanvas: (largeur, hauteur) => {
      trace.canvas = { largeur, hauteur };
      const contexte = {
        fillStyle: '',
        // The colour is read when the rectangle is filled, so the log holds the one in force at
        // that moment and a later change cannot alter it.
        fillRect: (...args: number[]) => trace.appels.push(`fill ${contexte.fillStyle} ${args.join(',')}`),
        drawImage: (_s: unknown, ...args: number[]) => trace.appels.push(`draw ${args.join(',')}`),
      };
      return {
        getContext: () => (avecContexte ? contexte : null),
        toDataURL: (type: string, qualite: number) => {
          trace.export = { type, qualite };
          // The canvas size is written into the result, which lets a test tell from the returned
          // text alone that the re-encoded picture came back.
          return `data:image/jpeg;base64,REDUITE${largeur}x${hauteur}`;
        },
      } as unknown as HTMLCanvasElement;
    },
  };
  return { outils, trace };
}

function jpeg(longueur: number): string {
  const tete = 'data:image/jpeg;base64,';
  // The 23 characters of the prefix count towards the length, as they do in the code's own length
  // check. `longueur` must be at least 23, because `repeat` throws on a negative count.
  return tete + 'A'.repeat(longueur - tete.length);
}

describe('reduireImage', () => {
  it.each([
    ['4000x3000 photo, colis', 4000, 3000, 'colis', 1280, 960],
    ['3000x2000 document, piece', 3000, 2000, 'piece', 1800, 1200],
    ['portrait 3000x4000, portrait', 3000, 4000, 'portrait', 540, 720],
    ['very thin strip', 10000, 3, 'colis', 1280, 1],
  ] as const)('%s is scaled to %i x %i', async (_nom, largeur, hauteur, profil, attenduL, attenduH) => {
    const { outils, trace } = outilsFactices({ largeur, hauteur });
    const { cote, qualite } = PROFILS_IMAGE[profil];
    // The URL is far below the length limit, so only the size of the picture can force the
    // re-encoding here.
    const resultat = await reduireImage(jpeg(1000), cote, qualite, outils);
    // For 4000x3000 at 1280 the factor is 0.32, which gives 1280x960. The strip has a factor of
    // 0.128, so its height of 3 becomes 0.384, rounds to 0 and is raised to 1, as a canvas without
    // height would hold no picture.
    expect(trace.canvas).toEqual({ largeur: attenduL, hauteur: attenduH });
    expect(trace.export).toEqual({ type: 'image/jpeg', qualite });
    expect(resultat).toBe(`data:image/jpeg;base64,REDUITE${attenduL}x${attenduH}`);
  });

  it('keeps a small JPEG under the length rule, re-encodes it at full size from the rule on', async () => {
    const { outils, trace } = outilsFactices({ largeur: 600, hauteur: 700 });
    const petit = jpeg(300000);
    expect(await reduireImage(petit, 720, 0.75, outils)).toBe(petit);
    // The comparison is strict: 449999 characters are kept and 450000 are re-encoded. With 700 as
    // the longest side under 720 the factor stays 1, so the length alone decides.
    const limite = jpeg(LONGUEUR_MAX_SANS_REENCODAGE - 1);
    expect(await reduireImage(limite, 720, 0.75, outils)).toBe(limite);
    expect(trace.canvas).toBeUndefined();

    const lourd = await reduireImage(jpeg(LONGUEUR_MAX_SANS_REENCODAGE), 720, 0.75, outils);
    expect(lourd).toBe('data:image/jpeg;base64,REDUITE600x700');
    expect(trace.canvas).toEqual({ largeur: 600, hauteur: 700 });
  });

  it('scales a small JPEG that is over its profile limit even when short', async () => {
    const { outils, trace } = outilsFactices({ largeur: 600, hauteur: 800 });
    // The factor is 720 / 800 = 0.9, so the width becomes 540. A factor below 1 rules out the
    // shortcut for short JPEGs.
    expect(await reduireImage(jpeg(300000), 720, 0.75, outils)).toBe('data:image/jpeg;base64,REDUITE540x720');
    expect(trace.canvas).toEqual({ largeur: 540, hauteur: 720 });
  });

  it('re-encodes a small PNG as JPEG on white, the white filled before the picture is drawn', async () => {
    const { outils, trace } = outilsFactices({ largeur: 600, hauteur: 700 });
    const resultat = await reduireImage('data:image/png;base64,iVBOR', 720, 0.75, outils);
    expect(resultat).toBe('data:image/jpeg;base64,REDUITE600x700');
    // JPEG has no transparency, hence the white ground. The order matters, since a fill after the
    // drawing would cover the picture.
    expect(trace.appels).toEqual(['fill #ffffff 0,0,600,700', 'draw 0,0,600,700']);
    expect(trace.export).toEqual({ type: 'image/jpeg', qualite: 0.75 });
  });

  it('re-encodes a picture exactly at the limit only when it is not a small JPEG', async () => {
    const { outils, trace } = outilsFactices({ largeur: 1280, hauteur: 720 });
    const exact = jpeg(5000);
    // A longest side equal to the limit gives a factor of exactly 1, so the short JPEG still takes
    // the shortcut.
    expect(await reduireImage(exact, 1280, 0.7, outils)).toBe(exact);
    expect(trace.canvas).toBeUndefined();
  });

  // Each row stops at another guard: the empty text before decoding, the null picture after it,
  // and the missing context once the canvas has been created.
  it.each([
    ['an empty data URL', '', { largeur: 10, hauteur: 10 }, true],
    ['a picture that cannot be decoded', 'data:image/jpeg;base64,@@@', null, true],
    ['a platform without a 2D context', 'data:image/png;base64,iVBOR', { largeur: 4000, hauteur: 3000 }, false],
  ] as const)('returns %s unchanged', async (_nom, dataUrl, taille, avecContexte) => {
    const { outils } = outilsFactices(taille, avecContexte);
    expect(await reduireImage(dataUrl, 1280, 0.7, outils)).toBe(dataUrl);
  });

  it('returns the data URL unchanged when decoding throws', async () => {
    // The rejection is caught and treated like a null picture, so the function returns before it
    // asks for a canvas. The throwing `creerCanvas` would make the test fail if it did not.
    const outils: OutilsDessin = {
      decoder: () => Promise.reject(new Error('boom')),
      creerCanvas: () => {
        throw new Error('must not draw');
      },
    };
    expect(await reduireImage('data:image/png;base64,x', 1280, 0.7, outils)).toBe('data:image/png;base64,x');
  });
});

describe('preparerFichier', () => {
  it('keeps a PDF byte for byte with its media type, without decoding it', async () => {
    // The byte 0xff is not valid UTF-8, so reading the file as text on the way would change the
    // expected base64.
    const octets = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0xff, 0x00]);
    const { outils } = outilsFactices({ largeur: 4000, hauteur: 3000 });
    const decoder = vi.spyOn(outils, 'decoder');
    const pdf = new File([octets], 'piece.pdf', { type: 'application/pdf' });
    const resultat = await preparerFichier(pdf, 'piece', outils);
    expect(resultat.type).toBe('application/pdf');
    expect(resultat.dataUrl).toBe('data:application/pdf;base64,JVBERi0x/wA=');
    expect(decoder).not.toHaveBeenCalled();
  });

  it('reduces a picture by its profile and reports it as JPEG', async () => {
    const { outils, trace } = outilsFactices({ largeur: 3000, hauteur: 2000 });
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'scan.png', { type: 'image/png' });
    const resultat = await preparerFichier(png, 'piece', outils);
    // The 'piece' profile caps the side at 1800, so the factor is 0.6 and the height goes from
    // 2000 to 1200.
    expect(trace.canvas).toEqual({ largeur: 1800, hauteur: 1200 });
    expect(trace.export?.qualite).toBe(0.82);
    expect(resultat).toEqual({ dataUrl: 'data:image/jpeg;base64,REDUITE1800x1200', type: 'image/jpeg' });
  });

  it('keeps the media type of a picture that could not be re-encoded', async () => {
    // With nothing decoded the GIF's data URL comes back as it was. It does not start as a JPEG,
    // so the reported type falls back to the file's own.
    const { outils } = outilsFactices(null);
    const gif = new File([new Uint8Array([0x47, 0x49, 0x46])], 'x.gif', { type: 'image/gif' });
    const resultat = await preparerFichier(gif, 'portrait', outils);
    expect(resultat).toEqual({ dataUrl: 'data:image/gif;base64,R0lG', type: 'image/gif' });
  });
});

describe('prendrePhoto', () => {
  // The spies sit on a shared prototype and a shared object, so they would leak into later tests
  // if they were not restored.
  afterEach(() => vi.restoreAllMocks());

  it('asks the camera for the profile size and quality, without saving to the gallery', async () => {
    const getPhoto = vi
      .spyOn(CameraWeb.prototype, 'getPhoto')
      .mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,/9j/', format: 'jpeg', saved: false });
    // A null picture makes the reduction return the camera's data URL as it is, so the test
    // depends on no image loading.
    vi.spyOn(OUTILS_NAVIGATEUR, 'decoder').mockResolvedValue(null);
    expect(await prendrePhoto('photos', 'piece')).toBe('data:image/jpeg;base64,/9j/');
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'PHOTOS',
        resultType: 'dataUrl',
        width: 1800,
        height: 1800,
        quality: 82,
        correctOrientation: true,
        saveToGallery: false,
      }),
    );
    // Without a profile the 'colis' limits apply, and the quality of 0.7 reaches the camera as the
    // whole number 70.
    await prendrePhoto('camera');
    expect(getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: 'CAMERA', width: 1280, height: 1280, quality: 70 }),
    );
  });

  // Both values are falsy and must be refused before the reduction, which would return an empty
  // text without complaint.
  it.each([[''], [undefined]])('rejects a camera answer without a picture (%j)', async (dataUrl) => {
    vi.spyOn(CameraWeb.prototype, 'getPhoto').mockResolvedValue({ dataUrl, format: 'jpeg', saved: false });
    await expect(prendrePhoto('camera')).rejects.toThrow();
  });

  it('passes a camera failure to the caller', async () => {
    vi.spyOn(CameraWeb.prototype, 'getPhoto').mockRejectedValue(new Error('User cancelled photos app'));
    await expect(prendrePhoto('prompt', 'portrait')).rejects.toThrow('User cancelled photos app');
  });
});
