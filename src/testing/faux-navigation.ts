/*
 * Replaces Ionic's NavController in tests: a requested move is appended to one shared array, in
 * call order, and no page changes. `fournir` registers this same instance under the NavController
 * token, so a spec can read what the page asked for.
 */
import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular';

/** One move a page asked for. */
export interface Deplacement {
  type: 'root' | 'forward' | 'back' | 'pop';
  cible?: unknown;
  options?: unknown;
}

/** A NavController that records the moves instead of making them. */
export class FausseNavigation {
  readonly deplacements: Deplacement[] = [];

  navigateRoot = async (cible: unknown, options?: unknown) => this.noter({ type: 'root', cible, options });
  navigateForward = async (cible: unknown, options?: unknown) => this.noter({ type: 'forward', cible, options });
  navigateBack = async (cible: unknown, options?: unknown) => this.noter({ type: 'back', cible, options });
  /**
   * `void` drops the new length that `push` returns, so callers get undefined.
   */
  back = () => void this.deplacements.push({ type: 'back' });
  pop = async () => void this.deplacements.push({ type: 'pop' });
  setDirection = () => undefined;

  private noter(d: Deplacement): boolean {
    this.deplacements.push(d);
    return true;
  }

  fournir(): Provider {
    return { provide: NavController, useValue: this };
  }
}
