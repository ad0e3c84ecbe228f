import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../environments/environment';
import type { StatutModifie } from '../course/course';
import type { PositionVehicule } from './position-vehicule';
import { CHARGEUR_DIFFUSION, type ClientDiffusion } from './client-diffusion';

export type IdCourse = number | string | null | undefined;

/** One listener bound on a channel. */
interface Liaison {
  evenement: string;
  rappel: (donnees: unknown) => void;
}

/**
 * The app's one connection to the broadcast service: joins and leaves the public channels
 * of the courier positions and of the course statuses for the client pages.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  static readonly CANAL_LIVREURS = 'livreur-tracking';
  static readonly PREFIXE_CANAL_COURSE = 'course.';
  static readonly EVENEMENT_POSITION = 'position-updated';
  static readonly EVENEMENT_STATUT = 'statut-modifie';

  /** Channels joined through this service. */
  readonly canauxEcoutes = new Set<string>();

  private readonly zone = inject(NgZone);
  private readonly charger = inject(CHARGEUR_DIFFUSION);
  private client: Promise<ClientDiffusion> | null = null;
  /** The listeners bound on each joined channel; the channel is left when its last one goes. */
  private readonly liaisons = new Map<string, Set<Liaison>>();
  /** The position listener of each course feed and of the couriers' feed, replaced by a second call. */
  private readonly flux = new Map<string, () => void>();

  constructor() {
    this.connecter();
  }

  static canalCourse(courseId: number | string): string {
    return `${TrackingService.PREFIXE_CANAL_COURSE}${courseId}`;
  }

  /** The courier positions of one course, outside Angular; a second call replaces the listener. */
  suivreCourse(courseId: IdCourse, listener: (vehicule: PositionVehicule) => void): void {
    if (!aUnId(courseId)) return;
    this.remplacerFlux(TrackingService.canalCourse(courseId), listener);
  }

  /**
   * The status changes of one course; each call adds a listener until the channel is left or the
   * returned stop is called (which leaves the other listeners of the channel in place).
   */
  suivreStatutCourse(courseId: IdCourse, listener: (statut: StatutModifie) => void): () => void {
    if (!aUnId(courseId)) return () => undefined;
    return this.rejoindre(TrackingService.canalCourse(courseId), TrackingService.EVENEMENT_STATUT, listener);
  }

  /** The positions of all active couriers, outside Angular; a second call replaces the listener. */
  listenToLivreurPositions(listener: (vehicule: PositionVehicule) => void): void {
    this.remplacerFlux(TrackingService.CANAL_LIVREURS, listener);
  }

  /** Leaves a joined channel, dropping every listener on it. */
  quitterCanal(canal: string): void {
    if (!this.canauxEcoutes.has(canal)) return;
    this.canauxEcoutes.delete(canal);
    this.liaisons.delete(canal);
    this.flux.delete(canal);
    this.executer((client) => {
      // Unbinding first: a channel left before its subscription succeeded is kept by the client and reused.
      client.channel(canal)?.unbind_all();
      client.unsubscribe(canal);
    });
  }

  /** Leaves every joined channel, whichever page joined it. */
  arreterTout(): void {
    for (const canal of [...this.canauxEcoutes]) this.quitterCanal(canal);
  }

  private remplacerFlux(canal: string, listener: (vehicule: PositionVehicule) => void): void {
    this.flux.get(canal)?.();
    const arreter = this.rejoindre(canal, TrackingService.EVENEMENT_POSITION, (donnees) => this.remettreVehicule(donnees, listener), false);
    this.flux.set(canal, arreter);
  }

  /**
   * Binds one listener; the returned stop unbinds it alone, and leaves the channel if it was the last.
   * Position listeners move map markers only and run outside Angular: fifty couriers reporting would
   * otherwise run change detection fifty times in a row.
   */
  private rejoindre(canal: string, evenement: string, listener: (donnees: any) => void, dansAngular = true): () => void {
    const traiter = (donnees: unknown) => {
      try {
        listener(donnees);
      } catch (erreur) {
        console.error('Événement de suivi non traité', evenement, erreur);
      }
    };
    const rappel = dansAngular ? (donnees: unknown) => this.zone.run(() => traiter(donnees)) : traiter;
    const liaison: Liaison = { evenement, rappel };
    this.canauxEcoutes.add(canal);
    const liees = this.liaisons.get(canal) ?? new Set<Liaison>();
    liees.add(liaison);
    this.liaisons.set(canal, liees);
    this.executer((client) => client.subscribe(canal).bind(evenement, rappel));
    return () => this.retirer(canal, liaison);
  }

  private retirer(canal: string, liaison: Liaison): void {
    const liees = this.liaisons.get(canal);
    if (!liees?.delete(liaison)) return;
    if (liees.size === 0) {
      this.quitterCanal(canal);
      return;
    }
    this.executer((client) => client.channel(canal)?.unbind(liaison.evenement, liaison.rappel));
  }

  private remettreVehicule(donnees: unknown, listener: (vehicule: PositionVehicule) => void): void {
    const vehicule = (donnees as { vehicule?: unknown } | null)?.vehicule;
    if (vehicule && typeof vehicule === 'object') listener(vehicule as PositionVehicule);
  }

  /**
   * Runs one step on the client once it is there. Steps run in the order they were asked for,
   * since each is chained to the same loading.
   */
  private executer(etape: (client: ClientDiffusion) => void): void {
    this.connecter().then(
      (client) => {
        try {
          etape(client);
        } catch (erreur) {
          console.warn('Diffusion : opération impossible', erreur);
        }
      },
      () => undefined,
    );
  }

  /** Loads the broadcast client and connects; after a failed load the next step tries again. */
  private connecter(): Promise<ClientDiffusion> {
    if (this.client) return this.client;
    const { key, cluster, forceTLS, wsHost, wsPort } = environment.pusher;
    const options: Record<string, unknown> = { cluster, forceTLS };
    if (wsHost) Object.assign(options, { wsHost, wsPort, wssPort: wsPort, enabledTransports: ['ws', 'wss'] });
    // Outside Angular: the connection's own events start no change detection.
    const client = this.charger().then((Client) => this.zone.runOutsideAngular(() => new Client(key, options)));
    this.client = client;
    client.catch((erreur) => {
      console.warn('Client de diffusion indisponible', erreur);
      if (this.client === client) this.client = null;
    });
    return client;
  }
}

function aUnId(id: IdCourse): id is number | string {
  return id !== null && id !== undefined && String(id).trim() !== '';
}
