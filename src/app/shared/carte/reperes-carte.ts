/**
 * The pickup pin and the drop-off flag, drawn as SVG in a 52 × 64 box whose tip is (24, 53).
 * Only numbers enter the drawing: the type just picks one of two fixed drawings.
 */

export type TypeRepere = 'depart' | 'arrivee' | string;

export const LARGEUR_BOITE = 52;
export const HAUTEUR_BOITE = 64;
/** Below this height the pickup pin carries no label. */
export const HAUTEUR_ETIQUETTE_MIN = 64;

const ANNEAU =
  '<ellipse cx="24" cy="53" rx="19" ry="7.5" fill="none" stroke="#000" stroke-width="6"/>';

// Teardrop: a circle of radius 18.5 at (24, 21) whose sides run down to a round point of radius 2 on (24, 53).
const GOUTTE =
  '<path fill="#fc0100" d="M8.55 31.18A18.5 18.5 0 1 1 39.45 31.18L25.67 52.1A2 2 0 0 1 22.33 52.1Z"/>' +
  '<circle cx="24" cy="20.5" r="12.6" fill="#fff"/>';

const ETIQUETTE =
  '<text x="24" y="24.2" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-weight="700" ' +
  'font-size="8.6" letter-spacing="-0.3" fill="#fc0100">START</text>';

const DRAPEAU =
  '<line x1="24" y1="4.5" x2="24" y2="54" stroke="#3e2424" stroke-width="2.8" stroke-linecap="round"/>' +
  '<circle cx="24" cy="4" r="3.4" fill="#3e2424"/>' +
  '<path fill="#05cb05" d="M25.4 5C31 1.5 35 8.5 41 6C43.5 5 45.5 4.6 47.4 5L47.4 24.5C45.5 24.1 43.5 24.5 41 25.5C35 28 31 21 25.4 24.5Z"/>';

function nombre(valeur: unknown, nom: string): number {
  if (typeof valeur !== 'number' || !Number.isFinite(valeur) || valeur <= 0) {
    throw new TypeError(`dessinRepere: ${nom} doit être un nombre positif`);
  }
  return valeur;
}

/** The pin ("depart") or the flag (any other type), `hauteur` pixels high, as SVG markup. */
export function dessinRepere(type: TypeRepere, hauteur: number): string {
  const h = nombre(hauteur, 'hauteur');
  const l = Math.round(((h * LARGEUR_BOITE) / HAUTEUR_BOITE) * 100) / 100;
  const depart = type === 'depart';
  const corps = depart ? GOUTTE + (h >= HAUTEUR_ETIQUETTE_MIN ? ETIQUETTE : '') : DRAPEAU;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${l}" height="${h}" viewBox="0 0 ${LARGEUR_BOITE} ${HAUTEUR_BOITE}" ` +
    `aria-hidden="true" focusable="false">${ANNEAU}${corps}</svg>`
  );
}

/** The colour of the words that name the pickup and the drop-off. */
export function couleurRepere(type: TypeRepere): string {
  return type === 'depart' ? '#cf3c4f' : '#1f9d55';
}
