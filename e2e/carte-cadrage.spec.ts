/*
 * Seeds a paid course into the browser storage, opens the client home and checks how the map shows
 * its two pins. The storage is filled before the page loads, since the app reads it on start. The
 * framing tests measure rectangles inside the page until they fit, while the last one drives a pin
 * and its popup by keyboard alone.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { connecterDemo } from './aides';

const carte = (page: Page) => page.locator('app-accueil .accueil-carte');
const pins = (page: Page) => page.locator('app-accueil .tv-marqueur');

/** A course handed to the home map after paying, from one point to another. */
const confiee = (depart: [number, number], arrivee: [number, number]) => ({
  id: '150',
  code: 'TVK000150',
  statut: 'payee',
  depart_latitude: String(depart[0]),
  depart_longitude: String(depart[1]),
  depart_adresse: 'Rue 10, Médina',
  arrivee_latitude: String(arrivee[0]),
  arrivee_longitude: String(arrivee[1]),
  arrivee_adresse: 'Marché Tilène',
});

/** Whether every pin is drawn whole inside the map and clear of the floating buttons. */
async function pinsEntiers(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const zone = document.querySelector('app-accueil .accueil-carte')!.getBoundingClientRect();
    const boutons = [...document.querySelectorAll('app-accueil ion-fab')].map((f) => f.getBoundingClientRect());
    // Strict comparisons: two rectangles that only share an edge do not count as crossing.
    const croise = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // An empty list would also give true here, so callers first wait for the two pins to exist.
    return [...document.querySelectorAll('app-accueil .tv-marqueur')].every((p) => {
      const r = p.getBoundingClientRect();
      const dedans = r.left >= zone.left && r.right <= zone.right && r.top >= zone.top && r.bottom <= zone.bottom;
      return dedans && !boutons.some((b) => croise(r, b));
    });
  });
}

test.describe('client home map framing', () => {
  // The first pair differs by 0.0016° of latitude, about 178 m; the second by 0.055° of longitude,
  // about 5.9 km at this latitude.
  for (const [cas, depart, arrivee] of [
    ['a 180 m course', [14.6928, -17.4467], [14.6944, -17.4467]],
    ['a 6 km east–west course', [14.6928, -17.4767], [14.6928, -17.4217]],
  ] as const) {
    for (const taille of [{ width: 320, height: 568 }, { width: 390, height: 844 }]) {
      test(`after paying, ${cas} shows both pins whole at ${taille.width}×${taille.height}`, async ({ page, controle }) => {
        await page.setViewportSize(taille);
        await connecterDemo(page, controle, 'client', { course: confiee([...depart], [...arrivee]) });
        await page.goto('/client-accueil');
        await expect(carte(page)).toBeVisible();
        await expect(pins(page)).toHaveCount(2);
        // Measured again until it holds, because the map may still be moving when the pins appear.
        await expect.poll(() => pinsEntiers(page)).toBe(true);
      });
    }
  }

  test('a pin whose popup opens the course is reached and used from the keyboard', async ({ page, controle }) => {
    await connecterDemo(page, controle, 'client', { course: confiee([14.6928, -17.4467], [14.701, -17.44]) });
    await page.goto('/client-accueil');
    await expect(pins(page)).toHaveCount(2);
    const depart = pins(page).first();
    await depart.focus();
    await page.keyboard.press('Enter');
    const action = page.locator('app-accueil .leaflet-popup [role="button"]');
    // The second Enter goes to whatever has the focus, so the popup's action must hold it first.
    await expect(action).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/client-historique-detail\?id=150$/);
  });
});
