import { Injectable, inject } from '@angular/core';
import { JetonService } from '../session/jeton.service';
import { EffacementSessionService } from '../session/effacement-session.service';
import { ConnexionService } from '../connexion/connexion.service';
import { envoyerHttp } from './http-natif';
import { environment } from '../environments/environment';
import { CLES_STOCKAGE } from '../storage/cles-stockage';
import { CorpsIllisible, estCorpsNonJson, type Issue } from './issue';
import type { ReponseServeur } from './reponse-serveur';
import { adresseApi } from './adresse-api';

/** Extra settings for one call, laid over the built ones. */
export interface OptionsEnvoi {
  connectTimeout?: number;
  readTimeout?: number;
  headers?: Record<string, string>;
}

/**
 * Marks where the API key goes in a body whose field order matters; without it, `token` comes first.
 */
export const CLE_API: unique symbol = Symbol('cle-api');

/** The fields of one call; `token: CLE_API` places the key. */
export type ChampsAppel = Record<string, unknown>;

export type { ReponseServeur } from './reponse-serveur';

const FRAGMENTS_RESEAU = ['timeout', 'timed out', 'delai', 'unable to resolve', 'failed to connect', 'network', 'connexion'];

/** All talk with the app server: a POST of JSON to the base URL followed by an endpoint name. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  static readonly DELAIS_ENVOI_LOURD = { connectTimeout: 15000, readTimeout: 45000 } as const;
  static readonly CLE_JETON = CLES_STOCKAGE.jeton;

  private readonly jetons = inject(JetonService);
  private readonly effacement = inject(EffacementSessionService);
  private readonly connexion = inject(ConnexionService);

  /** Tells whether a failure without an answer comes from the network. */
  static estErreurReseau(erreur: unknown): boolean {
    const statut = (erreur as { status?: unknown } | null)?.status;
    if (typeof statut === 'number' && statut < 1) return true;
    const texte = texteErreur(erreur).toLowerCase();
    return FRAGMENTS_RESEAU.some((fragment) => texte.includes(fragment));
  }

  /**
   * Posts `champs` with the API key to the endpoint under the base URL; the outcome is a value:
   * an answer of any status, or the failure without one (status 0 for transport failures). A 200 whose body
   * is not JSON is a failure (`CorpsIllisible`); other statuses keep their answer. Never throws.
   */
  async appeler<T = any>(endpoint: string, champs: ChampsAppel = {}, options?: OptionsEnvoi): Promise<Issue<T>> {
    try {
      const reponse = await this.envoyer<T>(adresseApi(endpoint), corpsAvecCle(champs), options);
      if (reponse.status === 200 && estCorpsNonJson(reponse.data)) {
        console.error(`Réponse illisible de ${endpoint}`);
        return { erreur: new CorpsIllisible(reponse.status) };
      }
      return { reponse };
    } catch (erreur) {
      return { erreur };
    }
  }

  async envoyer<T = any>(url: string, body: object, extra?: OptionsEnvoi): Promise<ReponseServeur<T>> {
    const headers = await this.entetes();
    const avecJeton = 'Authorization' in headers;
    let reponse: ReponseServeur<T>;
    try {
      reponse = await envoyerHttp({
        method: 'POST',
        url,
        data: body,
        connectTimeout: extra?.connectTimeout,
        readTimeout: extra?.readTimeout,
        headers: { ...headers, ...extra?.headers },
      });
    } catch (erreur) {
      if (ApiService.estErreurReseau(erreur)) this.connexion.signalerEchecReseau();
      throw erreur;
    }
    if (reponse.status === 401 && avecJeton) await this.terminerSession();
    return reponse;
  }

  /** The headers of one request, with the bearer token when one is stored. */
  async entetes(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    try {
      const jeton = await this.jetons.lire();
      if (jeton) headers['Authorization'] = `Bearer ${jeton}`;
    } catch {
      // Unreadable store: the request goes without the bearer.
    }
    return headers;
  }

  /** Ends the session: keeps only `fcm` and `login`, then opens the login page. */
  terminerSession(): Promise<void> {
    return this.effacement.effacer('fin_session', true);
  }
}

/** The body with the API key where `CLE_API` stands, or first when it stands nowhere. */
export function corpsAvecCle(champs: ChampsAppel): Record<string, unknown> {
  const place = Object.values(champs).includes(CLE_API);
  const corps: Record<string, unknown> = place ? {} : { token: environment.apiKey };
  for (const [cle, valeur] of Object.entries(champs)) corps[cle] = valeur === CLE_API ? environment.apiKey : valeur;
  return corps;
}

function texteErreur(erreur: unknown): string {
  if (erreur === null || erreur === undefined) return '';
  if (typeof erreur === 'object') {
    const { message, code } = erreur as { message?: unknown; code?: unknown };
    if (message) return String(message);
    if (code) return String(code);
  }
  return String(erreur);
}
