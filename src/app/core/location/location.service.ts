import { Injectable, NgZone, inject } from '@angular/core';
import { Subject } from 'rxjs';
import type { Position } from '@capacitor/geolocation';
import { ApiService } from '../api/api.service';
import { EffacementSessionService } from '../session/effacement-session.service';
import { UserService } from '../session/user.service';
import { exposerPourTests } from '../entree-test/entree-test';
import { CYCLE_APPLI, GEOLOCALISATION } from './plugins-position';
import { distanceM, positionPossible } from '../geo/distance';
import { capValide } from '../geo/cap';

/** One fix as the app publishes it; `cap` is the heading in degrees [0, 360) or null. */
export interface PositionPubliee {
  latitude: number;
  longitude: number;
  cap: number | null;
}

export type IdVehicule = number | string;

/**
 * The phone's position watch (at most one) and the courier's `update-location` reports.
 * Delivery tracking keeps the watch running until it is released explicitly.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  static readonly INTERVALLE_MIN_MS = 8000;
  static readonly DISTANCE_MIN_M = 20;
  static readonly DELAI_POSITION_MS = 8000;

  readonly positionChanged = new Subject<PositionPubliee>();
  watchId: string | null = null;
  demarrageEnCours: Promise<void> | null = null;
  suiviLivraison = false;
  dernierEnvoi = 0;
  dernierePosition: { latitude: number; longitude: number } | null = null;
  vehiculeSuivi: IdVehicule | null = null;
  /** The last fix the running watch published. */
  private derniereFix: PositionPubliee | null = null;

  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly zone = inject(NgZone);
  private readonly geo = inject(GEOLOCALISATION);
  private readonly effacement = inject(EffacementSessionService);
  /** Changes at every stop, so that a fix of a cleared watch is dropped. */
  private generation = 0;

  constructor() {
    this.effacement.surEffacement(() => this.arreterSuiviLivraison());
    inject(CYCLE_APPLI)
      .addListener('appStateChange', ({ isActive }) => {
        if (isActive && this.watchId) this.envoyerMaintenant();
      })
      .catch((erreur) => console.warn('Suivi de l’état de l’app indisponible', erreur));
    this.exposerPourTests();
  }

  /** Starts the availability watch, unless one runs or is starting (its vehicle then stays). */
  async startWatchingLocation(vehicule: IdVehicule | null | undefined): Promise<void> {
    if (this.watchId || this.demarrageEnCours) return;
    const demarrage = this.ouvrirWatch(vehicule ?? null);
    this.demarrageEnCours = demarrage;
    try {
      await demarrage;
    } catch (erreur) {
      console.warn('Erreur de localisation', messageDe(erreur));
    } finally {
      if (this.demarrageEnCours === demarrage) this.demarrageEnCours = null;
    }
  }

  /** Stops the watch; without `force` delivery tracking keeps it running. */
  async stopWatchingLocation(force = false): Promise<void> {
    if (this.suiviLivraison && !force) return;
    this.generation += 1;
    if (this.demarrageEnCours) {
      await this.demarrageEnCours.catch(() => undefined);
      this.demarrageEnCours = null;
    }
    const id = this.watchId;
    this.watchId = null;
    // Reset before clearing: a start that comes while the phone clears keeps its own vehicle.
    this.dernierEnvoi = 0;
    this.dernierePosition = null;
    this.vehiculeSuivi = null;
    this.derniereFix = null;
    if (id) await this.geo.clearWatch({ id }).catch(() => undefined);
  }

  /** Delivery tracking: the watch goes on (or starts) and only `arreterSuiviLivraison` ends it. */
  demarrerSuiviLivraison(vehicule: IdVehicule | null | undefined): Promise<void> {
    this.suiviLivraison = true;
    return this.startWatchingLocation(vehicule);
  }

  arreterSuiviLivraison(): Promise<void> {
    this.suiviLivraison = false;
    return this.stopWatchingLocation(true);
  }

  /** Throttle: 8 s since the last report, and a move of 20 m unless nothing was reported yet. */
  doitEnvoyer(latitude: number, longitude: number): boolean {
    if (Date.now() - this.dernierEnvoi < LocationService.INTERVALLE_MIN_MS) return false;
    if (!this.dernierePosition) return true;
    const { latitude: lat0, longitude: lon0 } = this.dernierePosition;
    return distanceM({ lat: lat0, lng: lon0 }, { lat: latitude, lng: longitude }) >= LocationService.DISTANCE_MIN_M;
  }

  publier(position: PositionPubliee): void {
    this.zone.run(() => this.positionChanged.next(position));
  }

  /**
   * One report at once, outside the throttle: the app came back to the foreground, or the connection came
   * back; with `repli`, a fix that does not come in time gives way to the watch's last one.
   */
  async envoyerMaintenant(repli = false): Promise<void> {
    const generation = this.generation;
    try {
      const fix = await this.geo.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: LocationService.DELAI_POSITION_MS,
      });
      // The watch may have been stopped (or the session wiped) while the fix was awaited.
      if (generation !== this.generation || !this.watchId) return;
      const position = this.lirePosition(fix);
      if (!positionPossible(position.latitude, position.longitude)) return;
      this.publier(position);
      this.noterEnvoi(position);
      const user = await this.users.lire();
      this.rapporter(this.vehiculeSuivi, user?.id ?? null, position);
    } catch {
      // No fix in time or no permission: the last fix of this watch, when asked for, else nothing.
      if (repli && generation === this.generation && this.watchId && this.derniereFix) {
        const position = this.derniereFix;
        this.noterEnvoi(position);
        const user = await this.users.lireOuNull();
        this.rapporter(this.vehiculeSuivi, user?.id ?? null, position);
      }
    }
  }

  private async ouvrirWatch(vehicule: IdVehicule | null): Promise<void> {
    const generation = this.generation;
    const user = await this.users.lire();
    const idUser = user?.id ?? null;
    this.vehiculeSuivi = vehicule;
    this.watchId = await this.geo.watchPosition({ enableHighAccuracy: true }, (fix, erreur) => {
      if (generation !== this.generation) return;
      this.surFix(fix, erreur, vehicule, idUser);
    });
  }

  private surFix(fix: Position | null, erreur: unknown, vehicule: IdVehicule | null, idUser: unknown): void {
    if (erreur) {
      console.warn('Erreur de localisation', messageDe(erreur));
      return;
    }
    if (!fix) return;
    const position = this.lirePosition(fix);
    // A receiver without a fix may give (0, 0) or numbers out of range: neither shown, routed nor reported.
    if (!positionPossible(position.latitude, position.longitude)) return;
    this.publier(position);
    this.derniereFix = position;
    if (this.doitEnvoyer(position.latitude, position.longitude)) {
      this.noterEnvoi(position);
      this.rapporter(vehicule, idUser, position);
    }
  }

  private lirePosition(fix: Position): PositionPubliee {
    return {
      latitude: fix.coords?.latitude,
      longitude: fix.coords?.longitude,
      cap: capValide(fix.coords?.heading),
    };
  }

  private noterEnvoi({ latitude, longitude }: PositionPubliee): void {
    this.dernierEnvoi = Date.now();
    this.dernierePosition = { latitude, longitude };
  }

  private rapporter(vehicule: IdVehicule | null, user: unknown, { latitude, longitude, cap }: PositionPubliee): void {
    void this.api.appeler('update-location', { vehicule, latitude, longitude, cap, user });
  }

  private exposerPourTests(): void {
    let recues: PositionPubliee[] | null = null;
    exposerPourTests('location', {
      demarrerSuiviLivraison: (vehicule: IdVehicule) => this.demarrerSuiviLivraison(vehicule),
      arreterSuiviLivraison: () => this.arreterSuiviLivraison(),
      startWatchingLocation: (vehicule: IdVehicule) => this.startWatchingLocation(vehicule),
      stopWatchingLocation: (force?: boolean) => this.stopWatchingLocation(force),
      /** Starts recording the published fixes; `positions` then lists them. */
      ecouter: () => {
        if (recues) return;
        const liste: PositionPubliee[] = [];
        recues = liste;
        this.positionChanged.subscribe((p) => liste.push(p));
      },
      positions: () => [...(recues ?? [])],
    });
  }
}

function messageDe(erreur: unknown): string {
  return (erreur as { message?: string } | null)?.message ?? String(erreur);
}
