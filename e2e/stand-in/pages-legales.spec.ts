/*
 * Opens the two legal pages in the browser at root paths and checks that each shows its French
 * heading.
 */
import { test, expect } from '../fixtures';

test.describe('stand-in legal pages', () => {
  test('the legal pages sit at the site root, outside /api/', async ({ page }) => {
    await page.goto('/politique-de-confidentialite');
    await expect(page.locator('h1')).toHaveText('Politique de confidentialité');
    await page.goto('/conditions-generales');
    await expect(page.locator('h1')).toHaveText('Conditions générales d’utilisation');
  });
});
