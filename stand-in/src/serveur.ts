/*
 * Runs the HTTP server that stands in for the API, the map services and the payment pages, and can
 * serve the built app too. `traiter` tries the routes in a fixed order: controls, legal pages,
 * payment pages, static files, then the logged API and map calls. Those last may be cut or
 * answered by a script before `repondre` picks the real handler. One state and one broadcaster,
 * created at start, are shared by all of them and by the caller.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { Etat } from './etat.js';
import { Diffusion } from './diffusion.js';
import { sante } from './api/sante.js';
import { CONTROLES, ENDPOINTS } from './groupes.js';
import { nominatim, osrm, photon, tuile } from './geo.js';
import { pageLegale } from './pages-legales.js';
import { PAGES_GET } from './paiement-pages.js';
import type { Reponse, RequeteRecue } from './types.js';

export const API_KEY = 'tolvek-stand-in-key';
export const PUSHER_KEY = 'tolvek-stand-in';

export interface OptionsStandIn {
  port: number;
  host?: string;
  /** The built app, served with a fallback to index.html. */
  dossierStatique?: string;
}

/**
 * `etat` and `diffusion` are the very objects the handlers use, so a caller can read or change
 * them while the server runs.
 */
export interface StandIn {
  url: string;
  etat: Etat;
  diffusion: Diffusion;
  fermer(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
};

export async function demarrerStandIn(options: OptionsStandIn): Promise<StandIn> {
  const etat = new Etat();
  const diffusion = new Diffusion(PUSHER_KEY);

  const serveur = http.createServer(async (req, res) => {
    try {
      await traiter(req, res);
    } catch (erreur) {
      console.error('stand-in:', erreur);
      // Once headers are out a second answer would throw, so the error is only logged.
      if (!res.headersSent) envoyer(res, { status: 500, body: { data: null, message: 'Erreur interne' } });
    }
  });

  async function traiter(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const chemin = url.pathname;
    if (req.method === 'OPTIONS') {
      // Preflights end here, before the log and the scripts, so they use up no scripted answer.
      res.writeHead(204, CORS).end();
      return;
    }
    const brut = await lireCorps(req);
    let body: any = null;
    if (brut) {
      try {
        body = JSON.parse(brut);
      } catch {
        // A body that is not JSON is kept as text; an empty one stays null.
        body = brut;
      }
    }
    const requete: RequeteRecue = {
      method: req.method ?? 'GET',
      path: chemin,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      at: new Date().toISOString(),
    };

    // Controls come before the log, the outage and the scripts, so they keep working while the API
    // is made to fail.
    if (chemin.startsWith('/__control/')) {
      const controle = CONTROLES[`${requete.method} ${chemin.slice('/__control/'.length)}`];
      envoyer(res, controle ? await controle({ requete, etat, diffusion }) : { status: 404, body: { message: 'no such control' } });
      return;
    }

    const externe = chemin.startsWith('/api/') || /^\/(photon|nominatim|osrm|tuiles)\//.test(chemin);
    const legale = requete.method === 'GET' ? pageLegale(chemin) : null;
    if (legale) {
      envoyer(res, legale);
      return;
    }
    // These paths lie under `/api/`, so they must be matched before the API branch, which would
    // look them up as endpoints. They are neither logged nor scripted.
    const pagePaiement = requete.method === 'GET' ? PAGES_GET[chemin] : undefined;
    if (pagePaiement) {
      envoyer(res, pagePaiement({ requete, etat, diffusion }));
      return;
    }
    if (!externe) {
      servirStatique(res, chemin, options.dossierStatique);
      return;
    }

    // Logged before any failure is played, so a request that gets no answer is still on record.
    etat.requetes.push(requete);
    // The outage spares the map routes. It returns before `prendreScript`, so scripts are kept for
    // later requests.
    if (etat.panne === 'drop' && chemin.startsWith('/api/')) {
      req.socket.destroy();
      return;
    }
    const script = etat.prendreScript(chemin);
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.drop) {
      couper(res);
      return;
    }
    if (script?.texte !== undefined) {
      envoyer(res, { status: script.status ?? 200, raw: script.texte, contentType: 'text/html; charset=utf-8' });
      return;
    }
    // A script with only a delay falls through to the real handler, which makes a slow but normal
    // answer. A status alone, such as 500, goes out with `{ data: null }`.
    if (script && (script.status !== undefined || script.body !== undefined)) {
      envoyer(res, { status: script.status ?? 200, body: script.body ?? { data: null } });
      return;
    }
    envoyer(res, await repondre(requete));
  }

  async function repondre(requete: RequeteRecue): Promise<Reponse> {
    const chemin = requete.path;
    if (chemin.startsWith('/photon/')) return photon(chemin.slice('/photon'.length), requete.query);
    if (chemin.startsWith('/nominatim/')) return nominatim(chemin.slice('/nominatim'.length), requete.query);
    if (chemin.startsWith('/osrm/')) return osrm(chemin.slice('/osrm'.length), requete.query);
    if (chemin.startsWith('/tuiles/')) return tuile();

    const nom = chemin.slice('/api/'.length);
    if (nom === 'sante') {
      return requete.method === 'GET' ? sante(contexte(requete)) : { status: 405, body: { message: 'GET only' } };
    }
    // The checks run in order: unknown name 404, wrong method 405, wrong app key 403, unknown
    // session 401. The key travels in the body, the session in the Authorization header.
    const handler = ENDPOINTS[nom];
    if (!handler) return { status: 404, body: { data: null, message: `Endpoint inconnu: ${nom}` } };
    if (requete.method !== 'POST') return { status: 405, body: { data: null, message: 'POST only' } };
    if (requete.body?.token !== API_KEY) return { status: 403, body: { data: null, message: 'Clé d’application invalide' } };
    const autorisation = String(requete.headers['authorization'] ?? '');
    // Without the header the call goes on, and the handler gets a null `compte`.
    if (autorisation) {
      const jeton = autorisation.replace(/^Bearer /, '');
      if (!etat.donnees.jetons.has(jeton)) return { status: 401, body: { data: null, message: 'Session expirée' } };
    }
    return handler(contexte(requete));
  }

  // A missing body becomes `{}`, so handlers can read its fields without a null test.
  function contexte(requete: RequeteRecue) {
    const jeton = String(requete.headers['authorization'] ?? '').replace(/^Bearer /, '');
    const id = etat.donnees.jetons.get(jeton);
    const compte = etat.donnees.comptes.find((c) => c.id === id) ?? null;
    return { body: requete.body ?? {}, headers: requete.headers, etat, diffusion, compte };
  }

  serveur.on('upgrade', (req, socket, tete) => {
    // A socket the broadcaster does not take is closed, or its client would wait on it.
    if (!diffusion.prendreUpgrade(req, socket, tete)) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start instead of leaving the caller waiting.
    serveur.once('error', reject);
    serveur.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const adresse = serveur.address();
  // With port 0 the real number is known only after listening, so it is read back from the server.
  const port = typeof adresse === 'object' && adresse ? adresse.port : options.port;

  return {
    url: `http://127.0.0.1:${port}`,
    etat,
    diffusion,
    fermer: () =>
      new Promise<void>((resolve) => {
        diffusion.fermer();
        // `close` calls back only when the connections have ended, so idle keep-alive ones are cut
        // first.
        serveur.closeAllConnections();
        serveur.close(() => resolve());
      }),
  };
}

function lireCorps(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    // The chunks are joined before decoding, since a character of several bytes may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(morceaux).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Cuts the connection once the answer has begun: a browser resends a request whose reused connection
 * closes before any byte of the answer, but never one whose answer was cut short, so this fails once.
 */
function couper(res: http.ServerResponse): void {
  // Promises 64 bytes and sends one, so the client sees the answer was cut short.
  res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64', Connection: 'close' });
  // Destroying in the callback lets that byte be written first.
  res.write('{', () => res.socket?.destroy());
}

function envoyer(res: http.ServerResponse, reponse: Reponse): void {
  // Raw content goes out as it stands; any other body is turned into JSON, and an undefined one
  // sends nothing.
  if (reponse.raw !== undefined) {
    res.writeHead(reponse.status, { ...CORS, 'Content-Type': reponse.contentType ?? 'application/octet-stream' });
    res.end(reponse.raw);
    return;
  }
  res.writeHead(reponse.status, { ...CORS, 'Content-Type': reponse.contentType ?? 'application/json; charset=utf-8' });
  res.end(reponse.body === undefined ? '' : JSON.stringify(reponse.body));
}

function servirStatique(res: http.ServerResponse, chemin: string, dossier?: string): void {
  if (!dossier) {
    res.writeHead(404, CORS).end('no app folder');
    return;
  }
  const racine = path.resolve(dossier);
  let fichier = path.resolve(racine, '.' + decodeURIComponent(chemin));
  // The path is decoded and resolved first, so `..` steps count here. The separator matters: with
  // root `/srv/app`, `/srv/app-old/x` would pass a bare prefix test.
  if (!fichier.startsWith(racine + path.sep) && fichier !== racine) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(fichier) || fs.statSync(fichier).isDirectory()) {
    // Unknown files under assets stay 404; app paths fall back to the page.
    if (path.extname(chemin)) {
      res.writeHead(404).end();
      return;
    }
    // `/` ends here too, being a directory without an extension.
    fichier = path.join(racine, 'index.html');
  }
  const type = TYPES[path.extname(fichier)] ?? 'application/octet-stream';
  // The page is checked again on each load, so a new build shows at once; other files may be
  // reused for an hour.
  const cache = fichier.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  fs.createReadStream(fichier).pipe(res);
}
