import type { IncomingHttpHeaders } from 'node:http';

/** A request as the stand-in logged and handled it. */
export interface RequeteRecue {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: any;
  at: string;
}

/** What a handler answers: an HTTP status and a JSON body (or raw bytes). */
export interface Reponse {
  status: number;
  body?: unknown;
  contentType?: string;
  raw?: Buffer | string;
}

/** A scripted answer that replaces the next answers of one path. */
export interface Script {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Cuts the connection: the request fails once, without a retry by the browser. */
  drop?: boolean;
  /** A body that is not JSON, sent as it stands (an HTML error page, for one). */
  texte?: string;
  /** How many requests it answers; absent means once. 0 means until reset. */
  times?: number;
}

export function ok(data: unknown, message?: string): Reponse {
  return { status: 200, body: { data, message } };
}

export function refus(status: number, message: string, data: unknown = null): Reponse {
  return { status, body: { data, message } };
}
