import { Provider } from '@angular/core';
import { ApiService, corpsAvecCle, type ChampsAppel, type OptionsEnvoi } from '../app/core/api/api.service';
import type { Issue } from '../app/core/api/issue';
import { issueReponse } from './reponses';

type Reponse = Issue | ((champs: Record<string, unknown>) => Issue | Promise<Issue>);

/** One call the fake received: the endpoint and the body as it would leave. */
export interface AppelRecu {
  endpoint: string;
  corps: Record<string, unknown>;
  options?: OptionsEnvoi;
}

/**
 * A server client that answers `appeler` by endpoint: a queue of answers per endpoint (the last one
 * repeats), or a function of the body. Unknown endpoints answer 404. Calls are recorded in order.
 */
export class FauxApi {
  readonly appels: AppelRecu[] = [];
  private readonly reponses = new Map<string, Reponse[]>();
  private readonly suspendus = new Map<string, ((issue: Issue) => void)[]>();

  /** Sets the answers of an endpoint, used in order. */
  repondre(endpoint: string, ...reponses: Reponse[]): this {
    this.reponses.set(endpoint, reponses);
    return this;
  }

  /** The endpoint's calls stay unanswered until `liberer`. */
  suspendre(endpoint: string): this {
    this.suspendus.set(endpoint, []);
    return this;
  }

  /** Answers the oldest suspended call of the endpoint. */
  liberer(endpoint: string, issue: Issue): void {
    const attente = this.suspendus.get(endpoint)?.shift();
    if (!attente) throw new Error(`no suspended call to ${endpoint}`);
    attente(issue);
  }

  /** The bodies sent to one endpoint. */
  corps(endpoint: string): Record<string, unknown>[] {
    return this.appels.filter((a) => a.endpoint === endpoint).map((a) => a.corps);
  }

  appeler = async <T = any>(endpoint: string, champs: ChampsAppel = {}, options?: OptionsEnvoi): Promise<Issue<T>> => {
    const corps = corpsAvecCle(champs);
    this.appels.push({ endpoint, corps, options });
    const attentes = this.suspendus.get(endpoint);
    if (attentes) return new Promise<Issue<T>>((resolve) => attentes.push(resolve as (issue: Issue) => void));
    const file = this.reponses.get(endpoint);
    if (!file || file.length === 0) return issueReponse(404, null, `no answer for ${endpoint}`) as Issue<T>;
    const suivante = file.length > 1 ? file.shift()! : file[0];
    return (typeof suivante === 'function' ? await suivante(corps) : suivante) as Issue<T>;
  };

  /** Provides this fake as the `ApiService`. */
  fournir(): Provider {
    return { provide: ApiService, useValue: this };
  }
}

/**
 * A server client whose `appeler` is the real one over the given `envoyer` (URL and body as they
 * leave), for specs that check the wire itself.
 */
export function apiSurEnvoi(envoyer: object): Provider {
  const envoi = envoyer as (url: string, body: object, options?: OptionsEnvoi) => Promise<unknown>;
  return {
    provide: ApiService,
    useValue: {
      envoyer: (url: string, body: object, options?: OptionsEnvoi) =>
        options === undefined ? envoi(url, body) : envoi(url, body, options),
      appeler: ApiService.prototype.appeler,
    },
  };
}
