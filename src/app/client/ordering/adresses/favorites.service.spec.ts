/*
 * Checks how the two address lists are updated and read back: favourites through the service and a
 * replaced storage, recent places through plain functions that need no storage. Both lists put the
 * newest entry first, drop the entry it replaces and cut the end. They differ in what counts as a
 * repeat: a favourite is replaced on the same label or the same point, a recent place on the same
 * name and point together. Stored values of the wrong shape have to read as an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../../core/storage/storage.service';
import { FavoritesService, type FavoriteAddress } from './favorites.service';
import { ajouterAuHistorique, lireHistorique } from './historique-lieux';

/**
 * Values pass through JSON on the way in and out, so a test never shares an object with the store
 * and later changes to a list can't alter what was saved. A missing key reads as null.
 */
class FauxStockage {
  readonly valeurs = new Map<string, unknown>();
  echec = false;
  async getData(cle: string) {
    return this.valeurs.has(cle) ? JSON.parse(JSON.stringify(this.valeurs.get(cle))) : null;
  }
  async setData(cle: string, valeur: unknown) {
    if (this.echec) throw new Error('stockage plein');
    this.valeurs.set(cle, JSON.parse(JSON.stringify(valeur)));
  }
}

/**
 * The fixed default longitude makes two favourites differ by latitude alone unless a test passes
 * its own.
 */
const fav = (label: string, lat: number, lon = -17): FavoriteAddress => ({ label, name: `adresse ${label}`, lat, lon });

describe('FavoritesService', () => {
  let stockage: FauxStockage;
  let service: FavoritesService;

  beforeEach(() => {
    stockage = new FauxStockage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: stockage }] });
    service = TestBed.inject(FavoritesService);
  });

  it.each([[null], ['texte'], [{ a: 1 }]])('reads a stored %j as no favourite', async (valeur) => {
    stockage.valeurs.set('favoriteAddresses', valeur);
    expect(await service.list()).toEqual([]);
  });

  // In the fourth row both latitudes are 1 but the longitudes are -16 and -17, so both entries
  // stay. In the last row eight stored plus one new make nine, and the cut at eight drops F7.
  it.each([
    ['a new label and point go first', [fav('Bureau', 1)], fav('Maison', 2), ['Maison', 'Bureau']],
    ['the same label in another case replaces', [fav('Maison', 1), fav('Bureau', 3)], fav('maison', 2), ['maison', 'Bureau']],
    ['the same point under another label replaces', [fav('Maison', 1), fav('Bureau', 3)], fav('Autre', 1), ['Autre', 'Bureau']],
    ['the same latitude alone does not', [fav('Maison', 1, -16)], fav('Autre', 1), ['Autre', 'Maison']],
    ['a ninth drops the oldest', Array.from({ length: 8 }, (_, i) => fav(`F${i}`, i + 1)), fav('Neuf', 20), ['Neuf', 'F0', 'F1', 'F2', 'F3', 'F4', 'F5', 'F6']],
  ])('add: %s, stored and given', async (_cas, avant, nouveau, labels) => {
    stockage.valeurs.set('favoriteAddresses', avant);
    const liste = await service.add(nouveau);
    expect(liste.map((f) => f.label)).toEqual(labels);
    expect(stockage.valeurs.get('favoriteAddresses')).toEqual(liste);
  });

  // The stored list must come back as it was, since a favourite without two finite coordinates is
  // refused before any write.
  it.each([[null], [{ label: 'X', name: 'x', lat: 1 }], [{ label: 'X', name: 'x', lat: 1, lon: Number.NaN }]])(
    'add without a point changes nothing: %j',
    async (favori) => {
      stockage.valeurs.set('favoriteAddresses', [fav('Maison', 1)]);
      expect(await service.add(favori as FavoriteAddress)).toEqual([fav('Maison', 1)]);
      expect(stockage.valeurs.get('favoriteAddresses')).toEqual([fav('Maison', 1)]);
    },
  );

  // The rejection has to reach the caller, otherwise a favourite that was not saved would look
  // added.
  it('a failed store fails the addition', async () => {
    stockage.echec = true;
    await expect(service.add(fav('Maison', 1))).rejects.toThrow();
  });
});

describe('recent places', () => {
  const lieu = (name: string, lat: number, rue: string | null = null, city: string | null = null) => ({ name, rue, city, lat, lon: -17 });

  // The null street and town of the new place must be absent from its entry, not stored as null.
  // In the second row the entry that moves up also gains the new street, because the new entry
  // replaces the old one instead of being merged with it.
  it.each([
    ['a new place goes first without empty fields', [lieu('A', 1, 'r', 'c')], lieu('B', 2), [{ name: 'B', lat: 2, lon: -17 }, { name: 'A', rue: 'r', city: 'c', lat: 1, lon: -17 }]],
    ['the same name and point moves to the top', [{ name: 'A', lat: 1, lon: -17 }, { name: 'B', lat: 2, lon: -17 }], lieu('B', 2, 'r'), [{ name: 'B', rue: 'r', lat: 2, lon: -17 }, { name: 'A', lat: 1, lon: -17 }]],
    ['the same name at another point is a second entry', [{ name: 'A', lat: 1, lon: -17 }], lieu('A', 2), [{ name: 'A', lat: 2, lon: -17 }, { name: 'A', lat: 1, lon: -17 }]],
  ])('%s', (_cas, avant, nouveau, attendu) => {
    expect(ajouterAuHistorique(lireHistorique(avant), nouveau, 5)).toEqual(attendu);
  });

  it('a sixth drops the oldest', () => {
    const avant = lireHistorique(Array.from({ length: 5 }, (_, i) => lieu(`L${i}`, i + 1)));
    expect(ajouterAuHistorique(avant, lieu('N', 9), 5)!.map((e) => e.name)).toEqual(['N', 'L0', 'L1', 'L2', 'L3']);
  });

  // Null means there is nothing to store, which a caller can tell apart from an empty list.
  it.each([[null], [{ name: 'A', lat: 1 }], [{ name: 'A', lat: Number.NaN, lon: 1 }]])('ignores a place without a point: %j', (l) => {
    expect(ajouterAuHistorique([], l as never, 5)).toBeNull();
  });

  it.each([[null], [{}], ['[]']])('reads a stored %j as empty', (valeur) => {
    expect(lireHistorique(valeur)).toEqual([]);
  });
});
