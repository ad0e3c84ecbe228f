import { divIcon, type DivIcon } from 'leaflet';
import { dessinRepere, HAUTEUR_BOITE, LARGEUR_BOITE, type TypeRepere } from './reperes-carte';
import { vehiculeAffiche } from './vehicules-carte';

// Map pages only: this module brings in the map library.

const ECHELLE_REPERE = 0.65;
const POINTE = { x: 24, y: 53 };
const TAILLE_VEHICULE_PX = 40;

/** The pickup pin or drop-off flag as a map icon, anchored on its tip. */
export function iconeRepere(type: TypeRepere): DivIcon {
  const h = HAUTEUR_BOITE * ECHELLE_REPERE;
  const ancreY = POINTE.y * ECHELLE_REPERE;
  return divIcon({
    html: dessinRepere(type, h),
    className: 'tv-marqueur',
    iconSize: [LARGEUR_BOITE * ECHELLE_REPERE, h],
    iconAnchor: [POINTE.x * ECHELLE_REPERE, ancreY],
    popupAnchor: [0, -ancreY],
  });
}

/** A vehicle picture as a map icon, anchored at the middle of its bottom edge; unknown types show a moto. */
export function iconeVehicule(type: unknown): DivIcon {
  const { image, face } = vehiculeAffiche(type);
  const sens = document.createElement('div');
  sens.className = 'tv-vehicule-sens';
  sens.dataset['face'] = face;
  sens.style.cssText = 'width:100%;height:100%;transition:transform 0.2s ease';
  const img = document.createElement('img');
  img.src = image;
  img.alt = '';
  img.draggable = false;
  img.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
  sens.appendChild(img);
  return divIcon({
    html: sens,
    className: 'tv-vehicule-marqueur',
    iconSize: [TAILLE_VEHICULE_PX, TAILLE_VEHICULE_PX],
    iconAnchor: [TAILLE_VEHICULE_PX / 2, TAILLE_VEHICULE_PX],
    popupAnchor: [0, -38],
  });
}
