import { WebPlugin } from '@capacitor/core';
import type { ReglagesPlugin } from './definitions';

/** A browser has no settings page to open: both calls do nothing. */
export class ReglagesWeb extends WebPlugin implements ReglagesPlugin {
  async ouvrir(): Promise<void> {
    return undefined;
  }

  async ouvrirLocalisation(): Promise<void> {
    return undefined;
  }
}
