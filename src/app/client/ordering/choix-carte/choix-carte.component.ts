import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type * as Leaflet from 'leaflet';
import { GEOLOCALISATION } from '../../../core/location/plugins-position';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import { creerPiloteCarte } from '../../../shared/carte/pilote-carte';
import { creerMinuteries, type Minuterie } from '../../../shared/minuteries/minuteries';
import { AdressesService } from '../adresses/adresses.service';
import type { Lieu, Point } from '../adresses/lieu';
import { LIBELLE_POINT_CARTE, POINT_PAR_DEFAUT } from '../adresses/constantes-lieu';
import { creerAffichage } from '../../../shared/affichage/affichage';

export type TypeChoixCarte = 'depart' | 'arrivee';

/** What the picker closes with when confirmed. */
export interface ResultatChoixCarte {
  lieu: Lieu;
}

/** The place the picker gives back: a typed name first, the found name then as its street line. */
export function lieuValide(adresse: Lieu, nomSaisi: string, centre: Point): Lieu {
  const nom = (nomSaisi ?? '').trim();
  const trouve = adresse.name;
  return {
    name: nom || trouve,
    rue: nom && trouve ? trouve : adresse.rue,
    city: adresse.city,
    lat: centre.lat,
    lon: centre.lon,
  };
}

/** Full-screen map under a fixed pin: the client drags the map onto the place, names it if they like, and confirms. */
@Component({
  selector: 'app-choix-carte',
  templateUrl: './choix-carte.component.html',
  styleUrls: ['./choix-carte.component.scss'],
  standalone: false,
})
export class ChoixCarteComponent implements AfterViewInit, OnDestroy {
  static readonly SECOURS_MS = 700;
  static readonly ATTENTE_MS = 500;
  static readonly DELAI_POSITION_MS = 8000;
  static readonly ZOOM_CENTRE = 17;
  static readonly ZOOM_DEFAUT = 14;
  static readonly HAUTEUR_REPERE_PX = 44;
  static readonly NOM_MAX = 60;

  @Input() type: TypeChoixCarte = 'depart';
  readonly hauteurRepere = ChoixCarteComponent.HAUTEUR_REPERE_PX;
  readonly nomMax = ChoixCarteComponent.NOM_MAX;
  @Input() centre: Point | null = null;
  @ViewChild('zoneCarte', { static: true }) zoneCarte!: ElementRef<HTMLElement>;

  private readonly modalCtrl = inject(ModalController);
  private readonly adresses = inject(AdressesService);
  private readonly autorisations = inject(AutorisationsService);
  private readonly geo = inject(GEOLOCALISATION);
  private readonly hote = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly minuteries = creerMinuteries();
  private readonly pilote = creerPiloteCarte();

  carte: Leaflet.Map | null = null;
  adresse: Lieu | null = null;
  recherche = true;
  nom = '';
  localisation = false;
  private secours: Minuterie = 0;
  private attente: Minuterie = 0;
  private positionEnCours = false;
  private creation = false;
  /** A turn per address lookup, superseded when the map starts moving: only the latest answer is kept. */
  private readonly lecture = creerAffichage();
  private modal: HTMLElement | null = null;
  private readonly surPresentation = () => void this.creerCarte();

  ngAfterViewInit(): void {
    this.secours = this.minuteries.apres(ChoixCarteComponent.SECOURS_MS, () => void this.creerCarte());
    this.modal = this.hote.nativeElement.closest('ion-modal');
    this.modal?.addEventListener('ionModalDidPresent', this.surPresentation);
  }

  ngOnDestroy(): void {
    this.lecture.clore();
    this.modal?.removeEventListener('ionModalDidPresent', this.surPresentation);
  }

  /** Creates the map once, on the starting centre, and looks up its address. */
  async creerCarte(): Promise<void> {
    this.minuteries.arreter(this.secours);
    if (this.creation || this.lecture.detruit) {
      this.carte?.invalidateSize();
      return;
    }
    this.creation = true;
    const centre = this.centre ?? POINT_PAR_DEFAUT;
    const carte = await this.pilote.ouvrir(this.zoneCarte.nativeElement, {
      couches: ['plan', 'satellite'],
      centre: [centre.lat, centre.lon],
      zoom: this.centre ? ChoixCarteComponent.ZOOM_CENTRE : ChoixCarteComponent.ZOOM_DEFAUT,
      zoomBoutons: false,
      positionSelecteur: 'bottomleft',
    });
    if (!carte || this.lecture.detruit) return;
    this.carte = carte;
    carte.on('movestart', () => {
      this.minuteries.arreter(this.attente);
      this.lecture.tour();
      this.recherche = true;
    });
    carte.on('moveend', () => this.lireAdresseBientot());
    carte.invalidateSize();
    this.lireAdresseBientot();
  }

  /** One lookup 500 ms after the map last stopped. */
  lireAdresseBientot(): void {
    this.minuteries.arreter(this.attente);
    this.attente = this.minuteries.apres(ChoixCarteComponent.ATTENTE_MS, () => void this.lireAdresse());
  }

  /** Looks up the centre's place; only the latest lookup's answer is kept. */
  async lireAdresse(): Promise<void> {
    if (!this.carte || this.lecture.detruit) return;
    const c = this.carte.getCenter();
    const point = { lat: c.lat, lon: c.lng };
    const tour = this.lecture.tour();
    this.recherche = true;
    let lieu: Lieu;
    try {
      lieu = await this.adresses.adresseDuPoint(point);
    } catch {
      lieu = { name: LIBELLE_POINT_CARTE, rue: null, city: null, lat: point.lat, lon: point.lon };
    }
    if (!this.lecture.actuel(tour)) return;
    this.adresse = lieu;
    this.recherche = false;
  }

  /** Moves the map to the phone's position; a failure is silent. */
  async allerAMaPosition(): Promise<void> {
    if (this.positionEnCours) return;
    this.positionEnCours = true;
    try {
      if (!(await this.autorisations.position())) return;
      this.localisation = true;
      const fix = await this.geo.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: ChoixCarteComponent.DELAI_POSITION_MS,
      });
      if (this.lecture.detruit || !this.carte) return;
      this.carte.setView([fix.coords.latitude, fix.coords.longitude], ChoixCarteComponent.ZOOM_CENTRE);
    } catch (erreur) {
      console.warn('Position indisponible', erreur);
    } finally {
      this.localisation = false;
      this.positionEnCours = false;
    }
  }

  /** Closes with the place under the pin. */
  valider(): void {
    if (!this.adresse || !this.carte || this.recherche) return;
    const c = this.carte.getCenter();
    const resultat: ResultatChoixCarte = { lieu: lieuValide(this.adresse, this.nom, { lat: c.lat, lon: c.lng }) };
    void this.modalCtrl.dismiss(resultat);
  }

  annuler(): void {
    void this.modalCtrl.dismiss();
  }

  /** The line under the found name: street and town, those present. */
  get ligneAdresse(): string {
    return [this.adresse?.rue, this.adresse?.city].filter(Boolean).join(', ');
  }
}
