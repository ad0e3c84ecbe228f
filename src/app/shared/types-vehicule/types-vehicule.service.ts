import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { donneesDe } from '../../core/api/issue';

/** A vehicle type as the server defines it; further fields pass through untouched. */
export interface TypeVehicule {
  type: string;
  libelle: string;
  [champ: string]: unknown;
}

/** The vehicle types a courier may declare, asked once and kept for the run once a list has come. */
@Injectable({ providedIn: 'root' })
export class TypesVehiculeService {
  static readonly ENDPOINT = 'types-vehicule';

  private readonly api = inject(ApiService);

  cache: TypeVehicule[] | null = null;

  /** The list; an empty array when the server refused, failed or sent none, so the next call asks again. */
  async lister(): Promise<TypeVehicule[]> {
    if (this.cache) return this.cache;
    const types = donneesDe(await this.api.appeler<{ types?: unknown }>(TypesVehiculeService.ENDPOINT))?.types;
    if (!Array.isArray(types) || types.length === 0) return [];
    this.cache = types as TypeVehicule[];
    return this.cache;
  }
}
