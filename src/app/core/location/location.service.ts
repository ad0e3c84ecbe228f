import { Injectable, inject } from '@angular/core';
import { EffacementSessionService } from '../session/effacement-session.service';

/** The phone's position watch and the courier's position reports. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly effacement = inject(EffacementSessionService);

  constructor() {
    this.effacement.surEffacement(async () => {
      this.arreterSuiviLivraison();
      await this.stopWatchingLocation(true);
    });
  }

  async stopWatchingLocation(_force = false): Promise<void> {
    // Filled in with the position watch.
  }

  arreterSuiviLivraison(): void {
    // Filled in with the delivery tracking.
  }
}
