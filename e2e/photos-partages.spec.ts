/*
 * Bundles the photo helpers with esbuild, loads them into a page of the app as `window.photos`,
 * and runs them in Chromium on real files and canvases. Each helper test first opens that page,
 * builds its input there, calls the helpers, then checks the type, pixel size or exact bytes
 * returned. Pictures cross between Node and the page as base64 strings or data URLs, because
 * `page.evaluate` passes serialised values. The bundle is built once per process and shared. A
 * last test follows the legal links of the sign-up page into their popups.
 */
import { build } from 'esbuild';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, semerStockage } from './fixtures';

// The photo helpers bundled alone, so that Chromium runs their real canvas and file-input code
// without any page of the app having to use them.
let harnais: Promise<string> | null = null;
/**
 * Stores the promise and not the finished text, so a call made while the build is running waits
 * for the same build. A failed build stays stored too, and later calls in the process get the same
 * error.
 */
function bundleHarnais(): Promise<string> {
  harnais ??= build({
    stdin: {
      contents: `import * as photos from './src/app/shared/photos/preparation-image';
        (window as any).photos = photos;`,
      resolveDir: path.resolve('.'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return harnais;
}

async function ouvrirHarnais(page: Page): Promise<void> {
  await page.goto('/conditions-generales');
  // The script goes in after the navigation, because loading a document replaces `window`. Another
  // `goto` would lose `photos`.
  await page.addScriptTag({ content: await bundleHarnais() });
}

/** A PNG of the given size drawn in the page: transparent, with one opaque red square in the middle. */
async function pngBase64(page: Page, largeur: number, hauteur: number): Promise<string> {
  return page.evaluate(
    ([l, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = l;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ff0000';
      // For 3000 by 2000 this fills 1500 by 1000 pixels from (750, 500), which leaves the corners
      // fully transparent.
      ctx.fillRect(l / 4, h / 4, l / 2, h / 2);
      // Drops the `data:image/png;base64,` prefix, since `atob` and `Buffer.from` need the bare
      // base64.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [largeur, hauteur],
  );
}

/** Natural size and the colour of the top-left pixel of a data URL, decoded by the page. */
async function examiner(page: Page, dataUrl: string) {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    // Rejects on data that is not a picture, so a broken result fails here and not later as a size
    // of 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const [r, g, b, a] = ctx.getImageData(1, 1, 1, 1).data;
    return { largeur: image.naturalWidth, hauteur: image.naturalHeight, coin: [r, g, b, a] };
  }, dataUrl);
}

test.describe('photo helpers in Chromium', () => {
  test('a large transparent PNG chosen as a document becomes a smaller JPEG on white', async ({ page }) => {
    await ouvrirHarnais(page);
    const png = await pngBase64(page, 3000, 2000);
    const resultat = await page.evaluate(async (b64) => {
      // `atob` gives one character per byte, so the character codes rebuild the exact PNG bytes.
      const octets = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const fichier = new File([octets], 'scan.png', { type: 'image/png' });
      return (window as any).photos.preparerFichier(fichier, 'piece');
    }, png);
    expect(resultat.type).toBe('image/jpeg');
    expect(resultat.dataUrl.startsWith('data:image/jpeg')).toBe(true);
    const vu = await examiner(page, resultat.dataUrl);
    // The longer side goes from 3000 to 1800, a factor of 0.6, and 2000 × 0.6 = 1200 keeps the
    // proportions.
    expect([vu.largeur, vu.hauteur]).toEqual([1800, 1200]);
    // JPEG has no alpha, and a transparent pixel encoded without a background would come out
    // black. The margin below 255 allows for lossy compression; the alpha channel is cut off by
    // the slice.
    for (const canal of vu.coin.slice(0, 3)) expect(canal).toBeGreaterThan(245);
  });

  test('a small JPEG is kept as it is, an unreadable picture and a PDF are kept too', async ({ page }) => {
    await ouvrirHarnais(page);
    const sorties = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 700;
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const petit = canvas.toDataURL('image/jpeg', 0.7);
      const { reduireImage, preparerFichier } = (window as any).photos;
      const pdf = new File([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00])], 'permis.pdf', { type: 'application/pdf' });
      const casse = new File([new Uint8Array([1, 2, 3])], 'casse.jpg', { type: 'image/jpeg' });
      return {
        petitGarde: (await reduireImage(petit, 720, 0.75)) === petit,
        pdf: await preparerFichier(pdf, 'piece'),
        casse: await preparerFichier(casse, 'colis'),
      };
    });
    // 600 by 700 already fits within 720. Comparing the strings shows the picture was not encoded
    // again, even at the same size.
    expect(sorties.petitGarde).toBe(true);
    // The base64 holds the six input bytes unchanged. 0xff is not valid UTF-8, so reading the file
    // as text on the way would alter it.
    expect(sorties.pdf).toEqual({ dataUrl: 'data:application/pdf;base64,JVBERv8A', type: 'application/pdf' });
    // Three bytes cannot be decoded as a JPEG, so the helper has to fall back to the original
    // content and not reject.
    expect(sorties.casse).toEqual({ dataUrl: 'data:image/jpeg;base64,AQID', type: 'image/jpeg' });
  });

  test('on the web a photo is taken through a file chooser and reduced by its profile', async ({ page }) => {
    await ouvrirHarnais(page);
    const png = await pngBase64(page, 1000, 2000);
    // The wait starts before the call that opens the chooser, otherwise the event could pass
    // unseen.
    const selecteur = page.waitForEvent('filechooser');
    // Not awaited yet: the promise settles only once a file is chosen, so awaiting it here would
    // block the test.
    const resultat = page.evaluate(() => (window as any).photos.prendrePhoto('photos', 'portrait'));
    const choix = await selecteur;
    expect(choix.isMultiple()).toBe(false);
    expect(await choix.element().getAttribute('accept')).toBe('image/*');
    await choix.setFiles({ name: 'moi.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    const dataUrl = await resultat;
    expect(dataUrl.startsWith('data:image/jpeg')).toBe(true);
    const vu = await examiner(page, dataUrl);
    // The height sets the factor: 720 / 2000 = 0.36, and 1000 × 0.36 = 360.
    expect([vu.largeur, vu.hauteur]).toEqual([360, 720]);
  });
});

test.describe('legal pages from the sign-up page', () => {
  test('the sign-up page opens each legal page of the site in a browser window', async ({ page }) => {
    await semerStockage(page, { onboarding_seen: true });
    await page.goto('/login');
    await page.getByText('Créer un nouveau compte').click();
    await expect(page).toHaveURL(/\/register$/);
    for (const [lien, chemin, titre] of [
      ['politique de confidentialité', '/politique-de-confidentialite', 'Politique de confidentialité'],
      ['conditions générales', '/conditions-generales', 'Conditions générales d’utilisation'],
    ]) {
      // As with the file chooser, the wait must be in place before the click that triggers the
      // event.
      const fenetre = page.waitForEvent('popup');
      await page.getByRole('link', { name: lien }).click();
      const popup = await fenetre;
      await popup.waitForLoadState();
      expect(new URL(popup.url()).pathname).toBe(chemin);
      await expect(popup.locator('h1')).toHaveText(titre);
      await popup.close();
    }
  });
});
