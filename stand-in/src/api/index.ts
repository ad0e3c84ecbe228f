import type { Handler } from './contexte.js';
import { endpoints as base } from './sante.js';
import { endpoints as compte } from './compte.js';
import { endpoints as motDePasse } from './mot-de-passe.js';
import { endpoints as courses } from './courses.js';
import { endpoints as position } from './position.js';
import { endpoints as vehicules } from './vehicules.js';

/** Every POST endpoint under /api/, by name. */
export const ENDPOINTS: Record<string, Handler> = {
  ...base,
  ...compte,
  ...motDePasse,
  ...courses,
  ...position,
  ...vehicules,
};
