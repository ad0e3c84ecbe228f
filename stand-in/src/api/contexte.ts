import type { IncomingHttpHeaders } from 'node:http';
import type { Etat } from '../etat.js';
import type { Diffusion } from '../diffusion.js';
import type { CompteDemo } from '../donnees/seed.js';
import type { Reponse } from '../types.js';

/** What an endpoint handler is given. */
export interface Contexte {
  body: any;
  headers: IncomingHttpHeaders;
  etat: Etat;
  diffusion: Diffusion;
  /** The account of the request's bearer token, when it carried a known one. */
  compte: CompteDemo | null;
}

export type Handler = (ctx: Contexte) => Reponse | Promise<Reponse>;
