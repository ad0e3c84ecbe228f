import { lireNombre, lirePoint } from '../../../core/course/course';
import type { PositionVehicule } from '../../../core/tracking/position-vehicule';
import { getStars } from '../../../shared/formats/formats';
import { initiales } from '../../../shared/formats/initiales';
import { nomComplet } from '../../../shared/formats/nom-complet';
import { imageVehicule } from '../../../shared/carte/vehicules-carte';
import type { TypeRepere } from '../../../shared/carte/reperes-carte';

/** A vehicle entry read for the map: its key, a finite point and its heading or null. */
export interface VehiculeLu {
  id: string;
  lat: number;
  lng: number;
  cap: number | null;
}

/** A course's pickup and drop-off points, when both are finite. */
export interface PointsCourse {
  depart: { lat: number; lng: number };
  arrivee: { lat: number; lng: number };
}

export type SorteEtoile = 'pleine' | 'demie' | 'vide';

const SVG = 'http://www.w3.org/2000/svg';
const TAILLE_ETOILE = 16;
/** A five-pointed star inside the 16 × 16 box. */
const CONTOUR_ETOILE = pointsEtoile(8, 8.4, 7.2, 2.9);
const FORMATS_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/]+=*$/i;

/** The key and point of a relayed vehicle; null without an id or without two finite coordinates. */
export function lireVehicule(vehicule: unknown): VehiculeLu | null {
  if (!vehicule || typeof vehicule !== 'object') return null;
  const v = vehicule as Partial<PositionVehicule>;
  const id = v.id === null || v.id === undefined ? '' : String(v.id).trim();
  const point = lirePoint(v.latitude, v.longitude);
  if (!id || !point) return null;
  return { id, lat: point.latitude, lng: point.longitude, cap: lireNombre(v.cap) };
}

/** The two points of a course; null when either is missing or not a number. */
export function pointsCourse(course: Record<string, unknown> | null | undefined): PointsCourse | null {
  const depart = lirePoint(course?.['depart_latitude'], course?.['depart_longitude']);
  const arrivee = lirePoint(course?.['arrivee_latitude'], course?.['arrivee_longitude']);
  if (!depart || !arrivee) return null;
  return {
    depart: { lat: depart.latitude, lng: depart.longitude },
    arrivee: { lat: arrivee.latitude, lng: arrivee.longitude },
  };
}

/** A courier photo URL that may be loaded: http(s) or an inline raster image; null otherwise. */
export function urlPhotoSure(photo: unknown): string | null {
  if (typeof photo !== 'string') return null;
  const texte = photo.trim();
  if (/^data:/i.test(texte)) {
    const compacte = texte.replace(/\s+/g, '');
    return FORMATS_IMAGE.test(compacte) ? compacte : null;
  }
  try {
    const url = new URL(texte);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A CSS `url("…")` of a checked URL, its quotes, backslashes and line breaks escaped. */
export function urlCss(url: string): string {
  return `url("${url.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

const texteDe = (valeur: unknown) => (typeof valeur === 'string' || typeof valeur === 'number' ? String(valeur).trim() : '');

/** First letters of the first name and the name, in capitals; "?" when there is neither. */
export function initialesDe(livreur: PositionVehicule['livreur']): string {
  return initiales(texteDe(livreur?.prenom), texteDe(livreur?.nom));
}

/** The courier's first name and name joined by a space, the missing ones left out. */
export function nomLivreur(livreur: PositionVehicule['livreur']): string {
  return nomComplet(livreur?.prenom, livreur?.nom);
}

/** The vehicle type's label and plate number joined by " : ", the missing ones left out. */
export function texteVehicule(vehicule: Pick<PositionVehicule, 'type_libelle' | 'numero'>): string {
  return [texteDe(vehicule.type_libelle), texteDe(vehicule.numero)].filter((t) => t !== '').join(' : ');
}

/** One star of a rating, outlined in the text colour and hidden from screen readers. */
export function etoile(sorte: SorteEtoile, doc: Document = document): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'tv-etoile');
  svg.setAttribute('viewBox', `0 0 ${TAILLE_ETOILE} ${TAILLE_ETOILE}`);
  svg.setAttribute('width', String(TAILLE_ETOILE));
  svg.setAttribute('height', String(TAILLE_ETOILE));
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.dataset['sorte'] = sorte;
  if (sorte === 'demie') {
    const defs = doc.createElementNS(SVG, 'defs');
    const degrade = doc.createElementNS(SVG, 'linearGradient');
    degrade.setAttribute('id', 'tv-demi');
    for (const [offset, opacite] of [['50%', '1'], ['50%', '0']]) {
      const arret = doc.createElementNS(SVG, 'stop');
      arret.setAttribute('offset', offset);
      arret.setAttribute('stop-color', 'currentColor');
      arret.setAttribute('stop-opacity', opacite);
      degrade.appendChild(arret);
    }
    defs.appendChild(degrade);
    svg.appendChild(defs);
  }
  const forme = doc.createElementNS(SVG, 'polygon');
  forme.setAttribute('points', CONTOUR_ETOILE);
  forme.setAttribute('stroke', 'currentColor');
  forme.setAttribute('stroke-width', '1.2');
  forme.setAttribute('stroke-linejoin', 'round');
  forme.setAttribute('fill', sorte === 'pleine' ? 'currentColor' : sorte === 'demie' ? 'url(#tv-demi)' : 'none');
  svg.appendChild(forme);
  return svg;
}

/** Five stars for a rating out of 5 (full, one half from .5, then empty). */
export function ligneNote(note: unknown, doc: Document = document): HTMLElement {
  const ligne = doc.createElement('div');
  ligne.className = 'tv-livreur-note';
  const { fullStars, halfStar, emptyStars } = getStars(lireNombre(note) ?? 0);
  const sortes: SorteEtoile[] = [
    ...Array<SorteEtoile>(fullStars).fill('pleine'),
    ...Array<SorteEtoile>(halfStar).fill('demie'),
    ...Array<SorteEtoile>(emptyStars).fill('vide'),
  ];
  for (const sorte of sortes) ligne.appendChild(etoile(sorte, doc));
  return ligne;
}

/**
 * Fills the photo place with the courier's picture once it has loaded, and drops the initials then; an unsafe
 * URL is never loaded, and a failed load leaves the initials.
 */
export function poserLaPhoto(
  place: HTMLElement,
  initiales: HTMLElement,
  photo: unknown,
  creerImage: () => HTMLImageElement = () => new Image(),
): void {
  const url = urlPhotoSure(photo);
  if (!url) return;
  const image = creerImage();
  image.onload = () => {
    place.style.backgroundImage = urlCss(url);
    place.style.backgroundSize = 'cover';
    place.style.backgroundPosition = 'center';
    place.style.backgroundRepeat = 'no-repeat';
    initiales.remove();
  };
  image.src = url;
}

function element(doc: Document, balise: string, classe: string, texte?: string): HTMLElement {
  const noeud = doc.createElement(balise);
  noeud.className = classe;
  if (texte !== undefined) noeud.textContent = texte;
  return noeud;
}

/** The courier's popup, built from DOM nodes: every outside text goes in as text. */
export function bulleLivreur(
  vehicule: PositionVehicule,
  doc: Document = document,
  creerImage?: () => HTMLImageElement,
): HTMLElement {
  const livreur = vehicule.livreur ?? null;
  const bloc = element(doc, 'div', 'tv-livreur');
  const tete = element(doc, 'div', 'tv-livreur-tete');
  const photo = element(doc, 'div', 'tv-livreur-photo');
  const initiales = element(doc, 'span', 'tv-livreur-initiales', initialesDe(livreur));
  initiales.setAttribute('aria-hidden', 'true');
  photo.appendChild(initiales);
  const ident = element(doc, 'div', 'tv-livreur-ident');
  ident.appendChild(element(doc, 'div', 'tv-livreur-nom', nomLivreur(livreur)));
  ident.appendChild(ligneNote(livreur?.note, doc));
  tete.append(photo, ident);
  bloc.appendChild(tete);

  const texte = texteVehicule(vehicule);
  if (texte !== '') {
    const ligne = element(doc, 'div', 'tv-livreur-vehicule');
    const image = imageVehicule(vehicule.type);
    if (image) {
      const img = doc.createElement('img');
      img.className = 'tv-vehicule-icone';
      img.src = image;
      img.alt = '';
      ligne.appendChild(img);
    } else {
      const emoji = texteDe(vehicule.type_emoji);
      if (emoji) ligne.appendChild(element(doc, 'span', 'tv-vehicule-emoji', emoji));
    }
    ligne.appendChild(doc.createTextNode(` ${texte}`));
    bloc.appendChild(ligne);
  }
  poserLaPhoto(photo, initiales, livreur?.photo, creerImage);
  return bloc;
}

/** Texts of a pin's popup, already translated. */
export interface TextesRepere {
  titre: string;
  action: string;
}

/** A pin's popup: coloured title, the address as text, and the call to open the course. */
export function bulleRepere(
  sorte: TypeRepere,
  adresse: unknown,
  textes: TextesRepere,
  couleur: string,
  doc: Document = document,
): HTMLElement {
  const bloc = element(doc, 'div', 'tv-bulle');
  bloc.dataset['sorte'] = sorte;
  bloc.setAttribute('role', 'button');
  bloc.tabIndex = 0;
  const titre = element(doc, 'div', 'tv-bulle-titre', `${textes.titre} :`);
  titre.style.color = couleurLisible(couleur);
  bloc.append(
    titre,
    element(doc, 'div', 'tv-bulle-adresse', texteDe(adresse)),
    element(doc, 'div', 'tv-bulle-action', textes.action),
  );
  return bloc;
}

/** A pin colour darkened enough to read as small text on white (4.5:1); other colour texts pass unchanged. */
export function couleurLisible(couleur: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(couleur);
  if (!m) return couleur;
  let [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
  while (contrasteSurBlanc(r, g, b) < 4.5) [r, g, b] = [r, g, b].map((c) => Math.floor(c * 0.9));
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function contrasteSurBlanc(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  return 1.05 / (l + 0.05);
}

function pointsEtoile(cx: number, cy: number, rayon: number, rayonInterieur: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? rayon : rayonInterieur;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}
