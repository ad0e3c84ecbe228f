/*
 * Registers the settings plugin with Capacitor, with a browser version imported only when first
 * needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { ReglagesPlugin } from './definitions';

export type { ReglagesPlugin } from './definitions';

export const Reglages = registerPlugin<ReglagesPlugin>('Reglages', {
  web: () => import('./reglages.web').then((m) => new m.ReglagesWeb()),
});
