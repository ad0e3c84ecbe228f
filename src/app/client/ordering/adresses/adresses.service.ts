/*
 * Builds the request URL, reads the answer as JSON through the injected fetch and converts it to
 * `Lieu` in four single-service methods. `rechercher` and `adresseDuPoint` each chain two of them:
 * a rejection of the first, including one raised while converting the answer, starts the second.
 * No state is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../core/environments/environment';
import { POINT_PAR_DEFAUT } from './constantes-lieu';
import {
  lieuNominatimInverse,
  lieuPhotonInverse,
  lieuxNominatim,
  lieuxPhoton,
  urlInverseNominatim,
  urlInversePhoton,
  urlRechercheNominatim,
  urlRecherchePhoton,
} from './geocodage';
import { RECUPERATION_WEB, lireJson } from './lecture-json';
import type { Lieu, Point } from './lieu';

/** Places in Senegal from a typed text, and the place of a point: Photon first, Nominatim when it fails. */
@Injectable({ providedIn: 'root' })
export class AdressesService {
  private readonly recuperer = inject(RECUPERATION_WEB);

  /** Places matching `texte`, biased towards `reference`; fails only when both services fail. */
  async rechercher(texte: string, reference: Point = POINT_PAR_DEFAUT, signal?: AbortSignal): Promise<Lieu[]> {
    try {
      // The `await` matters: without it a rejection would leave the method without passing through
      // the catch.
      return await this.rechercherPhoton(texte, reference, signal);
    } catch (erreur) {
      // An abort by the caller ends the search. A time limit hit inside the exchange does not mark
      // this signal, so it still leads to the fallback.
      if (signal?.aborted) throw erreur;
      console.warn('Photon indisponible, recherche par Nominatim', erreur);
      // The fallback receives only the text, so `reference` has no influence on its results.
      return this.rechercherNominatim(texte, signal);
    }
  }

  /** The place of a point; the other service is asked when the first fails. */
  async adresseDuPoint(point: Point, nominatimDabord = false, signal?: AbortSignal): Promise<Lieu> {
    // Wrapped in functions so that the second request is not sent unless it is needed.
    const premier = nominatimDabord ? () => this.adresseNominatim(point, signal) : () => this.adressePhoton(point, signal);
    const second = nominatimDabord ? () => this.adressePhoton(point, signal) : () => this.adresseNominatim(point, signal);
    try {
      return await premier();
    } catch (erreur) {
      if (signal?.aborted) throw erreur;
      console.warn('Service d\'adresse indisponible, second essai', erreur);
      // If this one fails too, the caller sees its error and not the first.
      return second();
    }
  }

  async rechercherPhoton(texte: string, reference: Point, signal?: AbortSignal): Promise<Lieu[]> {
    return lieuxPhoton(await lireJson(this.recuperer, urlRecherchePhoton(environment.photonUrl, texte, reference), signal));
  }

  async rechercherNominatim(texte: string, signal?: AbortSignal): Promise<Lieu[]> {
    return lieuxNominatim(await lireJson(this.recuperer, urlRechercheNominatim(environment.nominatimUrl, texte), signal));
  }

  async adressePhoton(point: Point, signal?: AbortSignal): Promise<Lieu> {
    // The point goes along with the answer because a reverse result may lack coordinates of its
    // own.
    return lieuPhotonInverse(await lireJson(this.recuperer, urlInversePhoton(environment.photonUrl, point), signal), point);
  }

  async adresseNominatim(point: Point, signal?: AbortSignal): Promise<Lieu> {
    return lieuNominatimInverse(await lireJson(this.recuperer, urlInverseNominatim(environment.nominatimUrl, point), signal), point);
  }
}
