import type { Handler } from './contexte.js';
import { endpoints as base } from './sante.js';

/** Every POST endpoint under /api/, by name. */
export const ENDPOINTS: Record<string, Handler> = {
  ...base,
};
