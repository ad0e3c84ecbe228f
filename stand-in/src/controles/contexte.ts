import type { Etat } from '../etat.js';
import type { Diffusion } from '../diffusion.js';
import type { Reponse, RequeteRecue } from '../types.js';

/** The control API used by the browser tests, under /__control/. */
export interface ContexteControle {
  requete: RequeteRecue;
  etat: Etat;
  diffusion: Diffusion;
}

export type Controle = (ctx: ContexteControle) => Reponse | Promise<Reponse>;
