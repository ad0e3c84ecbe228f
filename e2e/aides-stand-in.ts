import Pusher from 'pusher-js';
import { CLE_API } from './aides';
import type { Etat } from '../stand-in/src/etat';

/** A direct call to the stand-in's API: the key first, an optional bearer; the status and the JSON body. */
export type AppelDirect = (endpoint: string, corps: Record<string, unknown>, jeton?: string) => Promise<{ status: number; body: any }>;

/** Calls the stand-in at `url` without the app, as a client would. */
export function appelDirect(url: string): AppelDirect {
  return async (endpoint, corps, jeton) => {
    const reponse = await fetch(`${url}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}) },
      body: JSON.stringify({ token: CLE_API, ...corps }),
    });
    return { status: reponse.status, body: await reponse.json() };
  };
}

/** A client of the stand-in's broadcast service at `url`, with the library the app uses. */
export function clientDiffusion(url: string, options: Record<string, unknown> = {}): Pusher {
  const { hostname, port } = new URL(url);
  return new Pusher('tolvek-stand-in', {
    cluster: 'eu',
    wsHost: hostname,
    wsPort: Number(port),
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    ...options,
  });
}

/** Direct calls to the stand-in with fixed bearers opened for the demo client (1), courier (2) and account 3. */
export function appelDirectConnecte(standIn: { url: string; etat: Etat }): AppelDirect {
  const { jetons } = standIn.etat.donnees;
  jetons.set('jeton-client', 1);
  jetons.set('jeton-livreur', 2);
  jetons.set('jeton-mixte', 3);
  return appelDirect(standIn.url);
}
