import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const COMPTE = 'app-compte';

/** A row of the account tab by its text. */
export const ligne = (page: Page, texte: string) => page.locator(`${COMPTE} ion-item`, { hasText: texte });

/** The app's account tab, reached from the history tab so that a stray extra "back" would show. */
export async function ouvrirCompte(page: Page): Promise<void> {
  await page.goto('/client-accueil/historique');
  await page.getByRole('tab', { name: 'Mon compte' }).click();
  await expect(page).toHaveURL(/\/client-accueil\/compte$/);
  await expect(page.locator(`${COMPTE} .tv-compte-nom`)).toBeVisible();
}

/** A JPEG of the given size and colour drawn in the page, as bytes. */
export async function jpeg(page: Page, largeur: number, hauteur: number, couleur: string): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([l, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = l;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, l, h);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    [largeur, hauteur, couleur] as const,
  );
  return Buffer.from(b64, 'base64');
}
