import type { Donnees } from './seed.js';

/**
 * Seed additions of each endpoint group, run after the base seed. A group that keeps state of its own
 * declares it on `Donnees` by module augmentation in its own file and fills it here.
 */
export const SEMIS: ((donnees: Donnees) => void)[] = [];
