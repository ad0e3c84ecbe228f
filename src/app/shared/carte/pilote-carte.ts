import { DestroyRef, InjectionToken, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { environment } from '../../core/environments/environment';
import { Affichage, type Tour } from '../affichage/affichage';

export type BibliothequeCarte = typeof Leaflet;

/** The base layers a map page may offer. */
export type CoucheCarte = 'plan' | 'satellite' | 'osm';

/** Names shown in the layer switcher. */
export const NOMS_COUCHES: Readonly<Record<CoucheCarte, string>> = {
  plan: 'Plan',
  satellite: 'Satellite',
  osm: 'OpenStreetMap',
};

/** Where the maps open when nothing else is known. */
export const CENTRE_CARTE = { lat: 14.7449068, lng: -17.5226506 } as const;
export const ZOOM_CARTE = 14;
export const ZOOM_MAX_TUILES = 20;
/** Framing a course: room for a pin above its point, for the floating buttons below, and a zoom cap. */
export const MARGE_HAUT_PX = 72;
export const MARGE_BAS_PX = 96;
export const MARGE_COTE_PX = 48;
export const ZOOM_CADRAGE_COURSE = 17;

/** How one map page opens its map. */
export interface OptionsCarte {
  centre?: Leaflet.LatLngExpression;
  zoom?: number;
  /** Layers in the switcher's order; "plan" is shown first. */
  couches: CoucheCarte[];
  positionSelecteur?: Leaflet.ControlPosition;
  zoomBoutons?: boolean;
}

/**
 * Loads the map library on first use (out of the start-up bundle) and sets the global `L` the routing
 * control needs; replaced in unit tests.
 */
export const CHARGEUR_CARTE = new InjectionToken<ChargeurCarte>('chargeur-carte', {
  providedIn: 'root',
  factory: () => chargeurCarteParDefaut,
});

export interface ChargeurCarte {
  leaflet(): Promise<BibliothequeCarte>;
  routage(L: BibliothequeCarte): Promise<void>;
}

const chargeurCarteParDefaut: ChargeurCarte = {
  async leaflet() {
    const module = await import('leaflet');
    const L = ((module as unknown as { default?: BibliothequeCarte }).default ?? module) as BibliothequeCarte;
    (globalThis as unknown as { L?: BibliothequeCarte }).L ??= L;
    ajouterStyleCarte();
    return L;
  },
  async routage() {
    await import('leaflet-routing-machine');
  },
};

/** Links the map library's style sheet (a separate, non-injected bundle) once. */
export function ajouterStyleCarte(doc: Document = document): void {
  if (doc.querySelector('link[data-tv-leaflet]')) return;
  const lien = doc.createElement('link');
  lien.rel = 'stylesheet';
  lien.href = 'leaflet.css';
  lien.dataset['tvLeaflet'] = '';
  doc.head.appendChild(lien);
}

/** A DOM element holding `texte` as text: the only way outside text reaches a marker or popup. */
export function elementTexte(balise: string, texte: unknown, classe?: string): HTMLElement {
  const element = document.createElement(balise);
  if (classe) element.className = classe;
  element.textContent = texte === null || texte === undefined ? '' : String(texte);
  return element;
}

/**
 * Drives the map of one page: lazy library, tile layers and switcher from the settings, a generation that every
 * showing and the removal renew (an answer taken under an older one must draw nothing), and removal of
 * routing controls, layers, listeners and the map when the page asks or is destroyed.
 */
export class PiloteCarte {
  L: BibliothequeCarte | null = null;
  carte: Leaflet.Map | null = null;
  private readonly affichage: Affichage;
  private controles: Leaflet.Control[] = [];
  private nettoyages: (() => void)[] = [];

  constructor(
    private readonly chargeur: ChargeurCarte = chargeurCarteParDefaut,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.fermer());
    this.affichage = new Affichage(destroyRef);
  }

  /** The current generation, to take before an await. */
  get generation(): Tour {
    return this.affichage.courant;
  }

  /** Whether an answer taken under `generation` may still draw. */
  actuelle(generation: Tour): boolean {
    return this.affichage.actuel(generation) && this.carte !== null;
  }

  /** Loads the library (without a map), e.g. for icons. */
  async bibliotheque(): Promise<BibliothequeCarte> {
    this.L ??= await this.chargeur.leaflet();
    return this.L;
  }

  /** Loads the routing control's library onto the global `L`. */
  async routage(): Promise<BibliothequeCarte> {
    const L = await this.bibliotheque();
    await this.chargeur.routage(L);
    return L;
  }

  /**
   * Removes any earlier map and opens a new one in `element`; null when the page went away or a newer
   * opening started meanwhile.
   */
  async ouvrir(element: HTMLElement | string, options: OptionsCarte): Promise<Leaflet.Map | null> {
    this.fermer();
    const generation = this.affichage.courant;
    const L = await this.bibliotheque();
    if (!this.affichage.actuel(generation)) return null;
    const carte = L.map(element, {
      center: options.centre ?? [CENTRE_CARTE.lat, CENTRE_CARTE.lng],
      zoom: options.zoom ?? ZOOM_CARTE,
      zoomControl: options.zoomBoutons ?? true,
      attributionControl: false,
    });
    const couches: Partial<Record<CoucheCarte, Leaflet.TileLayer>> = {};
    for (const nom of options.couches) couches[nom] = L.tileLayer(adresseTuiles(nom), { maxZoom: ZOOM_MAX_TUILES });
    (couches.plan ?? couches[options.couches[0]])?.addTo(carte);
    const base: Record<string, Leaflet.TileLayer> = {};
    for (const nom of options.couches) base[NOMS_COUCHES[nom]] = couches[nom]!;
    if (options.couches.length > 1) {
      L.control.layers(base, undefined, { position: options.positionSelecteur ?? 'topright' }).addTo(carte);
    }
    this.carte = carte;
    return carte;
  }

  /** Keeps a control (routing, for one) so that it goes before the map does. */
  garderControle<C extends Leaflet.Control>(controle: C): C {
    this.controles.push(controle);
    return controle;
  }

  /** Removes one kept control now. */
  retirerControle(controle: Leaflet.Control | null | undefined): void {
    if (!controle) return;
    this.controles = this.controles.filter((c) => c !== controle);
    try {
      controle.remove();
    } catch {
      // A control whose map is already gone has nothing left to remove.
    }
  }

  /** Registers work to undo when the map goes (document listeners, watches). */
  auRetrait(nettoyage: () => void): void {
    this.nettoyages.push(nettoyage);
  }

  /** Fits the view to the finite points among `points`; nothing without a map or a point. */
  ajuster(points: (Leaflet.LatLngExpression | null | undefined)[], options: Leaflet.FitBoundsOptions = { padding: [40, 40] }): void {
    if (!this.carte || !this.L) return;
    const valides = points.filter((p): p is Leaflet.LatLngExpression => pointFini(p));
    if (valides.length === 0) return;
    if (valides.length === 1) this.carte.setView(valides[0], Math.max(this.carte.getZoom(), ZOOM_CARTE));
    else this.carte.fitBounds(this.L.latLngBounds(valides), options);
  }

  /**
   * Frames both ends of a course: the pins stand above their points and the page's buttons lie over the
   * map's foot, so the margins leave room for both; a short course stops at a street-level zoom.
   */
  cadrerCourse(depart: Leaflet.LatLngExpression, arrivee: Leaflet.LatLngExpression): void {
    this.ajuster([depart, arrivee], {
      paddingTopLeft: [MARGE_COTE_PX, MARGE_HAUT_PX],
      paddingBottomRight: [MARGE_COTE_PX, MARGE_BAS_PX],
      maxZoom: ZOOM_CADRAGE_COURSE,
    });
  }

  /** A marker on the map, or null when there is no map or the point is not finite. */
  marqueur(point: Leaflet.LatLngExpression, options: Leaflet.MarkerOptions = {}): Leaflet.Marker | null {
    if (!this.carte || !this.L || !pointFini(point)) return null;
    return this.L.marker(point, options).addTo(this.carte);
  }

  /** Binds a popup whose content is a DOM node (never a markup string). */
  bulle(marqueur: Leaflet.Marker, contenu: HTMLElement, options: Leaflet.PopupOptions = {}): Leaflet.Marker {
    return marqueur.bindPopup(contenu, options);
  }

  /**
   * A popup holding an action, reachable from the keyboard: the pin takes the focus (Enter opens it), the
   * popup's action takes it when opened from the pin, and it goes back to the pin when the popup closes.
   */
  bulleAction(marqueur: Leaflet.Marker, contenu: HTMLElement, options: Leaflet.PopupOptions = {}): Leaflet.Marker {
    const icone = () => marqueur.getElement() ?? null;
    // The focus was last inside the popup; a popup removed with its focused button leaves the focus nowhere.
    let focusDedans = false;
    contenu.addEventListener('focusin', () => (focusDedans = true));
    contenu.addEventListener('focusout', (e) => {
      const vers = (e as FocusEvent).relatedTarget as Node | null;
      if (vers && !contenu.contains(vers)) focusDedans = false;
    });
    marqueur.on('popupopen', () => {
      if (document.activeElement !== icone()) return;
      const action = contenu.matches(ACTIONNABLE) ? contenu : contenu.querySelector<HTMLElement>(ACTIONNABLE);
      action?.focus();
    });
    marqueur.on('popupclose', () => {
      const perdu = !document.activeElement || document.activeElement === document.body || contenu.contains(document.activeElement);
      if (focusDedans && perdu) icone()?.focus();
      focusDedans = false;
    });
    return this.bulle(marqueur, contenu, options);
  }

  /** Removes routing controls, then listeners, layers and the map; renews the generation. */
  fermer(): void {
    this.affichage.tour();
    for (const controle of this.controles.splice(0)) {
      try {
        controle.remove();
      } catch {
        // Already detached.
      }
    }
    for (const nettoyage of this.nettoyages.splice(0)) {
      try {
        nettoyage();
      } catch {
        // A failing clean-up must not keep the others from running.
      }
    }
    if (this.carte) {
      const carte = this.carte;
      const conteneur = carte.getContainer();
      carte.off();
      carte.remove();
      // Leaflet's remove leaves the container's scroll listener, which holds the removed map and all its
      // panes as long as the container lives (a page reopening its map in the same element).
      this.L?.DomEvent.off(conteneur, 'scroll', (carte as unknown as { _onScroll: () => void })._onScroll, carte);
      this.carte = null;
    }
  }
}

/** A map helper tied to the page's `DestroyRef`; call in an injection context. */
export function creerPiloteCarte(): PiloteCarte {
  return new PiloteCarte(inject(CHARGEUR_CARTE), inject(DestroyRef));
}

/** The tile URL template of a layer, from the settings. */
export function adresseTuiles(couche: CoucheCarte): string {
  switch (couche) {
    case 'plan':
      return environment.tuiles.route;
    case 'satellite':
      return environment.tuiles.satellite;
    case 'osm':
      return environment.tuiles.osmFrance;
  }
}

/** What in a popup can take the focus. */
const ACTIONNABLE = 'button, a[href], [tabindex]:not([tabindex="-1"])';

function pointFini(point: unknown): boolean {
  if (!point) return false;
  if (Array.isArray(point)) return Number.isFinite(point[0]) && Number.isFinite(point[1]);
  const p = point as { lat?: unknown; lng?: unknown };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng);
}
