import * as LeafletModule from 'leaflet';
import type { BibliothequeCarte, ChargeurCarte } from '../app/shared/carte/pilote-carte';

/** The real Leaflet, as the map loader gives it. Imported apart from the index, so that other tests do not load it. */
export const LEAFLET = ((LeafletModule as unknown as { default?: BibliothequeCarte }).default ?? LeafletModule) as BibliothequeCarte;

/** A loader that gives Leaflet at once and no routing control. */
export function chargeurDeTest(): ChargeurCarte {
  return { leaflet: vi.fn(async () => LEAFLET), routage: vi.fn(async () => undefined) };
}

/** A sized element in the document for a map to open in. */
export function zoneCarte(largeurPx = 300, hauteurPx = 300): HTMLElement {
  const div = document.createElement('div');
  div.style.width = `${largeurPx}px`;
  div.style.height = `${hauteurPx}px`;
  document.body.appendChild(div);
  return div;
}
