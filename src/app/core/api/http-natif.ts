import { CapacitorHttp } from '@capacitor/core';
import { surTelephone } from '../platform/plateforme';

/** One HTTP request as the server client sends it. */
export interface RequeteHttp {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  connectTimeout?: number;
  readTimeout?: number;
}

/** Any HTTP answer, whatever its status. */
export interface ReponseHttp<T = any> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

/** A failure without an HTTP answer; `status` 0 marks it as a network failure. */
export class EchecTransport extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'EchecTransport';
  }
}

/** Web-side defaults; phones use the native client's own. */
export const DELAIS_WEB_MS = { connectTimeout: 20000, readTimeout: 30000 };

/** Sends a request through the native client on phones, through fetch in a browser. */
export function envoyerHttp(requete: RequeteHttp): Promise<ReponseHttp> {
  return surTelephone() ? envoyerNatif(requete) : envoyerWeb(requete);
}

async function envoyerNatif(requete: RequeteHttp): Promise<ReponseHttp> {
  const reponse = await CapacitorHttp.request({
    method: requete.method,
    url: requete.url,
    headers: requete.headers,
    data: requete.data,
    connectTimeout: requete.connectTimeout,
    readTimeout: requete.readTimeout,
  });
  // The native client hands back text when the answer's type is not JSON: decoded the same way as on the web.
  const data = typeof reponse.data === 'string' ? decoder(reponse.data) : reponse.data;
  return { status: reponse.status, data, headers: reponse.headers ?? {} };
}

async function envoyerWeb(requete: RequeteHttp): Promise<ReponseHttp> {
  const controleur = new AbortController();
  const connexion = requete.connectTimeout ?? DELAIS_WEB_MS.connectTimeout;
  const lecture = requete.readTimeout ?? DELAIS_WEB_MS.readTimeout;
  let delaiDepasse = false;
  // A fetch cannot tell connecting from waiting: the answer may take both delays to start.
  let minuteur = setTimeout(() => {
    delaiDepasse = true;
    controleur.abort();
  }, connexion + lecture);
  try {
    const reponse = await fetch(requete.url, {
      method: requete.method,
      headers: requete.headers,
      body: requete.data === undefined ? undefined : JSON.stringify(requete.data),
      signal: controleur.signal,
    });
    clearTimeout(minuteur);
    minuteur = setTimeout(() => {
      delaiDepasse = true;
      controleur.abort();
    }, lecture);
    const texte = await reponse.text();
    const headers: Record<string, string> = {};
    reponse.headers.forEach((valeur, nom) => (headers[nom] = valeur));
    return { status: reponse.status, data: decoder(texte), headers };
  } catch (erreur) {
    if (delaiDepasse) throw new EchecTransport('Request timed out');
    throw new EchecTransport(erreur instanceof Error ? erreur.message : String(erreur));
  } finally {
    clearTimeout(minuteur);
  }
}

function decoder(texte: string): unknown {
  if (!texte) return null;
  try {
    return JSON.parse(texte);
  } catch {
    return texte;
  }
}
