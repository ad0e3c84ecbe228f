/*
 * Keeps WebSocket clients subscribed to named channels in memory and pushes events to them. An
 * accepted upgrade is greeted with a socket id, its messages then add or remove it in one map from
 * channel to sockets, and `diffuser` reads that map to send. The WebSocket server opens no port,
 * so the HTTP server has to pass its upgrade requests in.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/** The broadcast service in the Pusher protocol (version 7): public channels and named events. */
export class Diffusion {
  private readonly serveur = new WebSocketServer({ noServer: true });
  private readonly abonnes = new Map<string, Set<WebSocket>>();
  private compteur = 0;

  constructor(private readonly cle: string) {
    this.serveur.on('connection', (socket) => this.accueillir(socket));
  }

  /** Takes an upgrade on /app/{key}; anything else is refused. */
  prendreUpgrade(requete: IncomingMessage, socket: Duplex, tete: Buffer): boolean {
    const chemin = new URL(requete.url ?? '/', 'http://stand-in').pathname;
    // On false the socket is left untouched, neither answered nor closed, so the caller has to
    // deal with it.
    if (chemin !== `/app/${this.cle}`) return false;
    // With `noServer`, ws leaves the 'connection' event to the caller; without this emit
    // `accueillir` would not run.
    this.serveur.handleUpgrade(requete, socket, tete, (ws) => this.serveur.emit('connection', ws, requete));
    return true;
  }

  /** Sends an event to every subscriber of a channel; returns how many got it. */
  diffuser(canal: string, evenement: string, donnees: unknown): number {
    const abonnes = this.abonnes.get(canal) ?? new Set();
    // The payload is encoded twice because the protocol carries `data` as text: { n: 1 } travels
    // as the string "{\"n\":1}".
    const message = JSON.stringify({ event: evenement, channel: canal, data: JSON.stringify(donnees) });
    for (const socket of abonnes) socket.send(message);
    return abonnes.size;
  }

  /** Channel name → number of subscribers, for the tests. */
  canaux(): Record<string, number> {
    // Channels whose last subscriber left keep an empty set in the map, so they are filtered out
    // here.
    return Object.fromEntries([...this.abonnes].filter(([, s]) => s.size).map(([c, s]) => [c, s.size]));
  }

  fermer(): void {
    for (const client of this.serveur.clients) client.terminate();
    this.abonnes.clear();
    this.serveur.close();
  }

  private accueillir(socket: WebSocket): void {
    this.compteur += 1;
    const socketId = `${this.compteur}.${Math.floor(Math.random() * 1e6)}`;
    socket.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
      }),
    );
    socket.on('message', (brut) => this.recevoir(socket, String(brut)));
    socket.on('close', () => {
      for (const abonnes of this.abonnes.values()) abonnes.delete(socket);
    });
  }

  private recevoir(socket: WebSocket, brut: string): void {
    let message: { event?: string; data?: any };
    try {
      message = JSON.parse(brut);
    } catch {
      return;
    }
    // `data` is accepted as an object or as JSON text; unreadable text gives undefined, which a
    // subscribe then treats as an empty channel name and refuses.
    const donnees = typeof message.data === 'string' ? safeParse(message.data) : message.data;
    switch (message.event) {
      case 'pusher:ping':
        socket.send(JSON.stringify({ event: 'pusher:pong', data: {} }));
        break;
      case 'pusher:subscribe': {
        const canal = String(donnees?.channel ?? '');
        if (!canal || canal.startsWith('private-') || canal.startsWith('presence-')) {
          socket.send(JSON.stringify({ event: 'pusher:error', data: { code: 4009, message: 'Public channels only' } }));
          return;
        }
        if (!this.abonnes.has(canal)) this.abonnes.set(canal, new Set());
        this.abonnes.get(canal)!.add(socket);
        socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel: canal, data: '{}' }));
        break;
      }
      case 'pusher:unsubscribe':
        this.abonnes.get(String(donnees?.channel ?? ''))?.delete(socket);
        break;
    }
  }
}

function safeParse(texte: string): any {
  try {
    return JSON.parse(texte);
  } catch {
    return undefined;
  }
}
