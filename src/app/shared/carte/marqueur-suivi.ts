import type * as Leaflet from 'leaflet';
import type { PiloteCarte } from './pilote-carte';
import { animerMarqueur } from './animer-marqueur';
import { capEntre, orienterVehicule } from './vehicules-carte';

/** The circle drawn around a followed marker. */
export interface OptionsCercle {
  rayonM: number;
  couleur: string;
  opacite: number;
}

/**
 * One followed marker (the own position, or the courier's vehicle) with the circle that goes along with it.
 * The marker is made by the page the first time; later points move it, gliding and turning a vehicle.
 */
export class MarqueurSuivi {
  marqueur: Leaflet.Marker | null = null;
  cercle: Leaflet.Circle | null = null;

  constructor(
    private readonly carte: PiloteCarte,
    private readonly optionsCercle: OptionsCercle,
  ) {}

  get point(): Leaflet.LatLng | null {
    return this.marqueur?.getLatLng() ?? null;
  }

  /**
   * Puts the marker at the point: made with `creer` the first time (true is returned then), otherwise moved;
   * `vehicule` glides it and turns it to the heading (the measured one, else the one of the move).
   */
  placer(point: Leaflet.LatLngLiteral, creer: () => Leaflet.Marker | null, vehicule?: { cap: number | null }): boolean {
    const L = this.carte.L;
    const carte = this.carte.carte;
    if (!L || !carte) return false;
    let cree = false;
    if (this.marqueur) {
      if (vehicule) {
        orienterVehicule(this.marqueur, capEntre(this.marqueur.getLatLng(), point, vehicule.cap));
        animerMarqueur(this.marqueur, point.lat, point.lng);
      } else {
        this.marqueur.setLatLng(point);
      }
    } else {
      const marqueur = creer();
      if (!marqueur) return false;
      this.marqueur = marqueur;
      cree = true;
      if (vehicule) orienterVehicule(marqueur, vehicule.cap);
      marqueur.on('move', (e) => this.cercle?.setLatLng((e as Leaflet.LeafletEvent & { latlng: Leaflet.LatLng }).latlng));
    }
    this.cercle ??= L.circle(this.marqueur.getLatLng(), {
      radius: this.optionsCercle.rayonM,
      color: this.optionsCercle.couleur,
      fillColor: this.optionsCercle.couleur,
      fillOpacity: this.optionsCercle.opacite,
      interactive: false,
    }).addTo(carte);
    return cree;
  }

  /** Forgets the marker and circle (the map's removal takes them off). */
  oublier(): void {
    this.marqueur = null;
    this.cercle = null;
  }
}
