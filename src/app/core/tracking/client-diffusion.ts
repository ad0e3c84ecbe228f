import { InjectionToken } from '@angular/core';

/** The part of a Pusher-protocol channel the app uses. */
export interface CanalDiffusion {
  bind(evenement: string, rappel: (donnees: any) => void): unknown;
  unbind(evenement: string, rappel: (donnees: any) => void): unknown;
  unbind_all(): unknown;
}

/** The part of a Pusher-protocol client the app uses. */
export interface ClientDiffusion {
  subscribe(canal: string): CanalDiffusion;
  unsubscribe(canal: string): void;
  channel(canal: string): CanalDiffusion | undefined;
}

export type ConstructeurDiffusion = new (cle: string, options: Record<string, unknown>) => ClientDiffusion;

/**
 * Loads the broadcast client's code on first use, so that it stays out of the start-up bundle;
 * replaced in unit tests.
 */
export const CHARGEUR_DIFFUSION = new InjectionToken<() => Promise<ConstructeurDiffusion>>('chargeur-diffusion', {
  providedIn: 'root',
  factory: () => () => import('pusher-js').then((m) => m.default as unknown as ConstructeurDiffusion),
});
