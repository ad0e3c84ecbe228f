import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { LocationService, type IdVehicule, type PositionPubliee } from '../app/core/location/location.service';

/**
 * A `LocationService` that watches nothing: each command is a spy that settles at once and, when given,
 * logs to `journal` ("start:11", "stop:false", "suivre:11", "arreter", "envoyer"); `publier` emits a position.
 */
export class FaussePosition {
  readonly positionChanged = new Subject<PositionPubliee>();
  vehiculeSuivi: IdVehicule | null = null;

  constructor(private readonly journal?: (appel: string) => void) {}

  readonly startWatchingLocation = vi.fn(async (vehicule?: IdVehicule | null) => {
    this.vehiculeSuivi = vehicule ?? null;
    this.noter(`start:${vehicule}`);
  });
  readonly stopWatchingLocation = vi.fn(async (force = false) => this.noter(`stop:${force}`));
  readonly demarrerSuiviLivraison = vi.fn(async (vehicule?: IdVehicule | null) => {
    this.vehiculeSuivi = vehicule ?? null;
    this.noter(`suivre:${vehicule}`);
  });
  readonly arreterSuiviLivraison = vi.fn(async () => {
    this.vehiculeSuivi = null;
    this.noter('arreter');
  });
  readonly envoyerMaintenant = vi.fn(async () => this.noter('envoyer'));

  publier(position: PositionPubliee): void {
    this.positionChanged.next(position);
  }

  private noter(appel: string): void {
    this.journal?.(appel);
  }

  fournir(): Provider {
    return { provide: LocationService, useValue: this };
  }
}
