/*
 * Fixes the contract of the geocoder helpers without any network: the exact addresses requested,
 * and the places read from hand-built answers. Search answers are tested for what is skipped,
 * merged or limited, which differs between the two services. Reverse answers are tested for the
 * order in which a name is chosen and for keeping the coordinates asked for. Malformed answers
 * must give no place instead of an exception, except a Photon reverse answer without features,
 * which throws.
 */
import { LIBELLE_POINT_CARTE } from './constantes-lieu';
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

/**
 * GeoJSON puts longitude first, so the default pair is read as lat 14.67, lon -17.44.
 */
const feature = (properties: Record<string, unknown>, coordinates: unknown = [-17.44, 14.67]) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});
const collection = (...features: unknown[]) => ({ type: 'FeatureCollection', features });

describe('geocoder addresses', () => {
  // The whole string is compared, so a change in key order or encoding fails here. The ampersand
  // and question mark of the text must be escaped or they would be taken as part of the query's
  // own syntax, and the commas of the box become %2C.
  it('builds the Photon search with its keys in order, the text encoded and French whatever the app language', () => {
    expect(urlRecherchePhoton('https://p', 'Rue 10 & Co?', { lat: 14.7, lon: -17.4 })).toBe(
      'https://p/api/?q=Rue%2010%20%26%20Co%3F&lang=fr&limit=15&lat=14.7&lon=-17.4&bbox=-17.6%2C12.2%2C-11.3%2C16.8',
    );
  });

  it('biases towards the default point without a reference', () => {
    expect(urlRecherchePhoton('https://p', 'x')).toContain('&lat=14.6928&lon=-17.4467&');
  });

  it.each([
    [urlInversePhoton('https://p', { lat: 14.1, lon: -17.2 }), 'https://p/reverse?lat=14.1&lon=-17.2&lang=fr&limit=5'],
    [urlRechercheNominatim('https://n', 'Marché #2'), 'https://n/search?q=March%C3%A9%20%232&countrycodes=SN&format=geojson&addressdetails=1'],
    [urlInverseNominatim('https://n', { lat: 14.1, lon: -17.2 }), 'https://n/reverse?lat=14.1&lon=-17.2&format=json&addressdetails=1'],
  ])('builds %s', (url, attendu) => {
    expect(url).toBe(attendu);
  });
});

describe('lieuxPhoton', () => {
  // The third row has a name equal to its street, so the second line falls to the locality, which
  // wins over district X. Its town comes from the state because city and county are both missing.
  // The second row builds the name from number and street, and the street stays below since "12
  // Rue 10" differs from "Rue 10".
  it.each([
    ['a named place with its street', { countrycode: 'SN', name: 'Sandaga', street: 'Av. Badiane', city: 'Dakar' }, { name: 'Sandaga', rue: 'Av. Badiane', city: 'Dakar' }],
    ['a house number and street without a name', { countrycode: 'SN', housenumber: '12', street: 'Rue 10', county: 'Dakar' }, { name: '12 Rue 10', rue: 'Rue 10', city: 'Dakar' }],
    ['a name equal to its street takes the locality', { countrycode: 'SN', name: 'Rue 10', street: 'Rue 10', locality: 'HLM', district: 'X', state: 'Dakar' }, { name: 'Rue 10', rue: 'HLM', city: 'Dakar' }],
    ['the district when there is no locality', { countrycode: 'SN', name: 'Gare', district: 'Plateau' }, { name: 'Gare', rue: 'Plateau', city: null }],
    ['nothing below the name', { countrycode: 'SN', name: 'Gare' }, { name: 'Gare', rue: null, city: null }],
  ])('maps %s', (_cas, properties, attendu) => {
    expect(lieuxPhoton(collection(feature(properties)))).toEqual([{ ...attendu, lat: 14.67, lon: -17.44 }]);
  });

  // Each row breaks one condition. The row with only a city shows that a town is not enough to
  // name a search result, and the null longitude must be refused, not turned into 0.
  it.each([
    ['outside Senegal', feature({ countrycode: 'GM', name: 'Banjul' })],
    ['without a country code', feature({ name: 'Nowhere' })],
    ['without any name', feature({ countrycode: 'SN', city: 'Dakar' })],
    ['without finite coordinates', feature({ countrycode: 'SN', name: 'Sandaga' }, [null, 14.6])],
    ['without a geometry', { properties: { countrycode: 'SN', name: 'Sandaga' } }],
  ])('skips a feature %s', (_cas, f) => {
    expect(lieuxPhoton(collection(f))).toEqual([]);
  });

  // The two equal places lie at different points, yet the second is dropped: name, street line and
  // town decide, and the first one's coordinates are kept.
  it('keeps the first of equal places and at most ten', () => {
    const memes = [feature({ countrycode: 'SN', name: 'A', city: 'Dakar' }, [1, 2]), feature({ countrycode: 'SN', name: 'A', city: 'Dakar' }, [3, 4])];
    expect(lieuxPhoton(collection(...memes))).toEqual([{ name: 'A', rue: null, city: 'Dakar', lat: 2, lon: 1 }]);
    const quinze = Array.from({ length: 15 }, (_, i) => feature({ countrycode: 'SN', name: `P${i}` }));
    expect(lieuxPhoton(collection(...quinze)).map((l) => l.name)).toEqual(Array.from({ length: 10 }, (_, i) => `P${i}`));
  });

  // The empty array is itself a list, but it has no features field, so it gives no place either.
  it.each([[null], [{}], [{ features: 'x' }], [[]]])('reads %j as no place', (reponse) => {
    expect(lieuxPhoton(reponse)).toEqual([]);
  });
});

describe('lieuxNominatim', () => {
  // Four distinct features and eleven identical ones give 15 places, which shows that neither the
  // limit of ten nor the removal of repeats applies to Nominatim. The second feature carries its
  // coordinates as text and they must come out as numbers.
  it('maps every feature in order with its fallbacks and no limit', () => {
    const features = [
      feature({ name: 'Sandaga', address: { road: 'Av. Badiane', city: 'Dakar' } }, [-17.4, 14.6]),
      feature({ address: { road: 'Rue 10', town: 'Pikine' } }, ['-17.3', '14.7']),
      feature({ address: { neighbourhood: 'Fann', village: 'Ngor' } }, [-17.5, 14.8]),
      feature({ address: { suburb: 'Yoff' } }, [-17.6, 14.9]),
      ...Array.from({ length: 11 }, () => feature({ name: 'X' })),
    ];
    const lieux = lieuxNominatim(collection(...features));
    expect(lieux.slice(0, 4)).toEqual([
      { name: 'Sandaga', rue: 'Av. Badiane', city: 'Dakar', lat: 14.6, lon: -17.4 },
      { name: 'Rue 10', rue: 'Rue 10', city: 'Pikine', lat: 14.7, lon: -17.3 },
      { name: LIBELLE_POINT_CARTE, rue: 'Fann', city: 'Ngor', lat: 14.8, lon: -17.5 },
      { name: LIBELLE_POINT_CARTE, rue: 'Yoff', city: null, lat: 14.9, lon: -17.6 },
    ]);
    expect(lieux).toHaveLength(15);
  });
});

describe('reverse lookups', () => {
  const point = { lat: 14.5, lon: -17.1 };

  // In the first row the named street wins over the named house. In the third no street is known,
  // so the house name is used with its prefix, which tells the client that the point is near it
  // and not at it. The last rows go down through district, town and the map label.
  it.each([
    ['a street feature names the place', [{ type: 'street', name: 'Rue 10', locality: 'HLM', city: 'Dakar' }, { type: 'house', name: 'Boutique' }], { name: 'Rue 10', rue: 'HLM', city: 'Dakar' }],
    ['a street field when no feature is a street', [{ type: 'house', street: 'Av. Blaise Diagne', county: 'Dakar' }], { name: 'Av. Blaise Diagne', rue: null, city: 'Dakar' }],
    ['"Près de " a named place otherwise', [{ type: 'house', name: 'Boulangerie', district: 'Fass', state: 'Dakar' }], { name: 'Près de Boulangerie', rue: 'Fass', city: 'Dakar' }],
    ['the district without any name', [{ type: 'street', district: 'Fass' }], { name: 'Fass', rue: 'Fass', city: null }],
    ['the town without a district', [{ type: 'street', city: 'Thiès' }], { name: 'Thiès', rue: null, city: 'Thiès' }],
    ['the map label with nothing', [{}], { name: LIBELLE_POINT_CARTE, rue: null, city: null }],
  ])('Photon: %s, at the point asked', (_cas, proprietes, attendu) => {
    // The features are placed at 0, 0 so that a result taking their position instead of the
    // requested one would fail.
    const reponse = collection(...proprietes.map((p) => feature(p, [0, 0])));
    expect(lieuPhotonInverse(reponse, point)).toEqual({ ...attendu, ...point });
  });

  // An empty answer is an error here, so a caller can tell "nothing found" from a real place.
  it('Photon without a feature fails', () => {
    expect(() => lieuPhotonInverse(collection(), point)).toThrow('Aucun lieu autour du point');
  });

  // The order differs from the Nominatim search, where a feature's own name comes before its road.
  // The last row has no address object, and its lat and lon texts must not replace the point asked
  // for.
  it.each([
    ['the road first', { name: 'Chez Awa', address: { road: 'Rue 10', neighbourhood: 'HLM', city: 'Dakar' } }, { name: 'Rue 10', rue: 'HLM', city: 'Dakar' }],
    ['the name without a road', { name: 'Chez Awa', address: { suburb: 'Yoff', town: 'Rufisque' } }, { name: 'Chez Awa', rue: 'Yoff', city: 'Rufisque' }],
    ['the neighbourhood then', { address: { neighbourhood: 'Fann', village: 'Ngor' } }, { name: 'Fann', rue: 'Fann', city: 'Ngor' }],
    ['the map label without an address', { lat: '1', lon: '2' }, { name: LIBELLE_POINT_CARTE, rue: null, city: null }],
  ])('Nominatim: %s, at the point asked', (_cas, reponse, attendu) => {
    expect(lieuNominatimInverse(reponse, point)).toEqual({ ...attendu, ...point });
  });
});
