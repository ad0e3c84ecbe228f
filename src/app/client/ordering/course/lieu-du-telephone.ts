import { Injectable, inject } from '@angular/core';
import { GEOLOCALISATION } from '../../../core/location/plugins-position';
import type { Minuteries } from '../../../shared/minuteries/minuteries';
import { RetoursService } from '../../../shared/retours/retours.service';
import { AdressesService } from '../adresses/adresses.service';
import { LIBELLE_POINT_CARTE } from '../adresses/constantes-lieu';

/** A point of the phone's position with the label to show for it. */
export interface LieuDuTelephone {
  lat: number;
  lon: number;
  libelle: string;
}

/** Where the phone stands, as a point and a label, behind a wait; a missing fix in a toast. */
@Injectable({ providedIn: 'root' })
export class LieuDuTelephoneService {
  static readonly DELAI_POSITION_MS = 5000;

  private readonly geo = inject(GEOLOCALISATION);
  private readonly adresses = inject(AdressesService);
  private readonly retours = inject(RetoursService);

  /** The phone's place; null without a fix, or once the page (owner of `minuteries`) is gone. */
  lire(minuteries: Minuteries, signal: AbortSignal): Promise<LieuDuTelephone | null> {
    return this.retours.pendant(async () => {
      try {
        const fix = await this.geo.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: LieuDuTelephoneService.DELAI_POSITION_MS,
        });
        const { latitude: lat, longitude: lon } = fix.coords;
        const libelle = await this.libelleDuPoint(lat, lon, signal);
        return minuteries.detruit ? null : { lat, lon, libelle };
      } catch (erreur) {
        console.error('Position indisponible', erreur);
        if (!minuteries.detruit) void this.retours.toast('course.location_unavailable', 'danger').catch(() => undefined);
        return null;
      }
    });
  }

  /** "name, rue" of the point, Nominatim first; the map label when both services fail. */
  private async libelleDuPoint(lat: number, lon: number, signal: AbortSignal): Promise<string> {
    try {
      const lieu = await this.adresses.adresseDuPoint({ lat, lon }, true, signal);
      return [lieu.name, lieu.rue].filter(Boolean).join(', ');
    } catch {
      return LIBELLE_POINT_CARTE;
    }
  }
}
