import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../../core/storage/cles-stockage';

/** A named place the client keeps. */
export interface FavoriteAddress {
  label: string;
  name: string;
  lat: number;
  lon: number;
}

/** The list with `favori` first, without entries of the same label (any case) or the same point, at most `max`. */
export function ajouterFavori(liste: FavoriteAddress[], favori: FavoriteAddress, max: number): FavoriteAddress[] {
  const label = String(favori.label ?? '').toLowerCase();
  const autres = liste.filter(
    (f) => String(f?.label ?? '').toLowerCase() !== label && !(f?.lat === favori.lat && f?.lon === favori.lon),
  );
  return [favori, ...autres].slice(0, max);
}

function estCoordonnee(valeur: unknown): valeur is number {
  return typeof valeur === 'number' && Number.isFinite(valeur);
}

/** The client's favourite addresses, newest first, kept on the phone. */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  static readonly KEY = CLES_STOCKAGE.favoriteAddresses;
  static readonly MAX = 8;

  private readonly storage = inject(StorageService);

  /** The stored favourites; anything but a list reads as none. */
  async list(): Promise<FavoriteAddress[]> {
    const valeur = await this.storage.getData<unknown>(FavoritesService.KEY);
    return Array.isArray(valeur) ? (valeur as FavoriteAddress[]) : [];
  }

  /** Stores `favori` first and gives the new list; without a point, the stored list unchanged. */
  async add(favori: FavoriteAddress | null | undefined): Promise<FavoriteAddress[]> {
    if (!favori || !estCoordonnee(favori.lat) || !estCoordonnee(favori.lon)) return this.list();
    const liste = ajouterFavori(await this.list(), favori, FavoritesService.MAX);
    await this.storage.setData(FavoritesService.KEY, liste);
    return liste;
  }
}
