/*
 * Puts the Capacitor Network and App plugins behind one status query and two subscriptions that
 * report through callbacks.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { App } from '@capacitor/app';

/** The phone's network status and the app's return to the foreground. */
@Injectable({ providedIn: 'root' })
export class ReseauPlateforme {
  async estConnecte(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  surChangement(rappel: (connecte: boolean) => void): void {
    // A failed registration is swallowed: the callback then never fires and the caller is not
    // told.
    Network.addListener('networkStatusChange', (statut) => rappel(statut.connected)).catch(
      () => undefined,
    );
  }

  surReprise(rappel: () => void): void {
    App.addListener('resume', rappel).catch(() => undefined);
  }
}
