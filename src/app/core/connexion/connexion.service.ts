import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Whether the app server can be reached. */
@Injectable({ providedIn: 'root' })
export class ConnexionService {
  readonly horsLigne$ = new BehaviorSubject<boolean>(false);

  /** Told by the server client when a request failed for lack of network. */
  signalerEchecReseau(): void {
    // Filled in by the connectivity watch.
  }
}
