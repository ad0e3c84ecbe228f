import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { donneesDe } from '../../../core/api/issue';
import { environment } from '../../../core/environments/environment';
import { cleEchec } from '../../../shared/retours/texte-echec';
import { RECUPERATION_WEB, lireJson } from '../adresses/lecture-json';
import {
  cheminItineraire,
  estSansItineraire,
  lireItineraire,
  lireNatures,
  lireParametre,
  prixCourse,
  type NatureColis,
  type Parametre,
} from './formulaire-course';

/** The natures read, or the key of why not. */
export type LectureNatures = { natures: NatureColis[] } | { echec: string };

/** The tariff read, or the key of why not; `inutilisable` when the server sent a tariff that cannot price. */
export type LectureTarif = { parametre: Parametre } | { echec: string; inutilisable: boolean };

/** The priced route, or the key of why there is none (with the fault when it was not a missing route). */
export type Estimation =
  | { distance: number; duree: number; montant: number }
  | { echec: 'course.no_route' | 'course.price_unavailable'; erreur?: unknown };

/** What the order form reads to price a course: parcel natures, tariff and the route's estimate. */
@Injectable({ providedIn: 'root' })
export class TarifCourseService {
  private readonly api = inject(ApiService);
  private readonly recuperer = inject(RECUPERATION_WEB);

  async lireNatures(): Promise<LectureNatures> {
    const issue = await this.api.appeler('natures');
    const natures = lireNatures((donneesDe(issue) as { natures?: unknown } | null)?.natures);
    return natures ? { natures } : { echec: cleEchec(issue, { champs: 'common.error_generic' }) };
  }

  async lireTarif(): Promise<LectureTarif> {
    const issue = await this.api.appeler('prix');
    const brut = (donneesDe(issue) as { parametre?: unknown } | null)?.parametre;
    const parametre = lireParametre(brut);
    if (parametre) return { parametre };
    // A tariff that cannot price a course is no tariff: no estimate, no payment.
    const inutilisable = !!brut && typeof brut === 'object';
    return {
      echec: inutilisable ? 'course.price_unavailable' : cleEchec(issue, { champs: 'common.error_generic' }),
      inutilisable,
    };
  }

  /** Asks the route service for the route between the two points and prices it. */
  async estimer(
    points: { lat1: number; lon1: number; lat2: number; lon2: number },
    parametre: Parametre,
    signal: AbortSignal,
  ): Promise<Estimation> {
    const { lat1, lon1, lat2, lon2 } = points;
    try {
      const reponse = await lireJson(this.recuperer, environment.osrmUrl + cheminItineraire(lat1, lon1, lat2, lon2), signal);
      const route = lireItineraire(reponse);
      if (!route) return { echec: 'course.no_route' };
      return { distance: route.distance, duree: route.duree, montant: prixCourse(route.distance, parametre) };
    } catch (erreur) {
      return estSansItineraire(erreur) ? { echec: 'course.no_route' } : { echec: 'course.price_unavailable', erreur };
    }
  }
}
