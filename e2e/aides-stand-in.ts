import Pusher from 'pusher-js';
import { CLE_API } from './aides';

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
