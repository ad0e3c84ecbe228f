import { InjectionToken } from '@angular/core';

/** The web view's plain fetch (no app token, no bearer); replaced in unit tests. */
export const RECUPERATION_WEB = new InjectionToken<typeof fetch>('recuperation-web', {
  providedIn: 'root',
  factory: () => (entree: RequestInfo | URL, init?: RequestInit) => fetch(entree, init),
});

/** Longest wait of one outside exchange, the body's reading included. */
export const DELAI_LECTURE_MS = 8000;

/** An outside service's answer outside 2xx, with its JSON body when it had one (null otherwise). */
export class EchecHttpWeb extends Error {
  constructor(
    readonly status: number,
    readonly corps: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'EchecHttpWeb';
  }
}

/**
 * GETs `url` and parses its JSON; fails on a status outside 2xx (`EchecHttpWeb`), on an unreadable body, when
 * `DELAI_LECTURE_MS` passes, or when `signal` aborts. The timer is cleared in every case.
 */
export async function lireJson(
  recuperer: typeof fetch,
  url: string,
  signal?: AbortSignal,
  delaiMs = DELAI_LECTURE_MS,
): Promise<unknown> {
  const controleur = new AbortController();
  const abandonner = () => controleur.abort();
  if (signal?.aborted) throw new DOMException('Abandonné', 'AbortError');
  signal?.addEventListener('abort', abandonner, { once: true });
  const minuteur = setTimeout(abandonner, delaiMs);
  try {
    const reponse = await recuperer(url, { signal: controleur.signal });
    if (!reponse.ok) throw new EchecHttpWeb(reponse.status, await reponse.json().catch(() => null));
    return await reponse.json();
  } finally {
    clearTimeout(minuteur);
    signal?.removeEventListener('abort', abandonner);
  }
}
