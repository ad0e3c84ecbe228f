/*
 * Answers geocoding, routing and map tile requests from local data and arithmetic, with no network
 * call. `photon` and `nominatim` share the same text search and nearest-place lookup over `LIEUX`
 * and differ in how they shape a place. `osrm` invents a route from the coordinates alone and
 * doesn't consult the table. Points are handled as latitude then longitude inside and swapped to
 * longitude first wherever GeoJSON or OSRM locations are written.
 */
import { encoderPng } from './png.js';
import type { Reponse } from './types.js';

/** A small gazetteer of Dakar, enough for searches and reverse lookups. */
export interface LieuConnu {
  name: string;
  street?: string;
  district?: string;
  city: string;
  lat: number;
  lon: number;
}

/**
 * Search results keep this order, so when a limit cuts the list the earlier entries win.
 */
export const LIEUX: LieuConnu[] = [
  { name: 'Place de l’Indépendance', district: 'Plateau', city: 'Dakar', lat: 14.6681, lon: -17.4318 },
  { name: 'Marché Sandaga', street: 'Avenue Émile Badiane', district: 'Plateau', city: 'Dakar', lat: 14.6745, lon: -17.4389 },
  { name: 'Université Cheikh Anta Diop', street: 'Avenue Cheikh Anta Diop', district: 'Fann', city: 'Dakar', lat: 14.6922, lon: -17.4636 },
  { name: 'Aéroport Léopold Sédar Senghor', district: 'Yoff', city: 'Dakar', lat: 14.7397, lon: -17.4902 },
  { name: 'Monument de la Renaissance africaine', district: 'Ouakam', city: 'Dakar', lat: 14.7219, lon: -17.4953 },
  { name: 'Marché HLM', street: 'Rue 10', district: 'HLM', city: 'Dakar', lat: 14.7106, lon: -17.4452 },
  { name: 'Gare de Dakar', street: 'Boulevard de la Libération', district: 'Plateau', city: 'Dakar', lat: 14.6736, lon: -17.4297 },
  { name: 'Stade Léopold Sédar Senghor', street: 'Route de l’Aéroport', district: 'Parcelles Assainies', city: 'Dakar', lat: 14.7469, lon: -17.4522 },
  { name: 'Almadies', street: 'Route des Almadies', district: 'Ngor', city: 'Dakar', lat: 14.7447, lon: -17.5147 },
  { name: 'Pikine', district: 'Pikine', city: 'Pikine', lat: 14.7549, lon: -17.3907 },
  { name: 'Rufisque', district: 'Rufisque Centre', city: 'Rufisque', lat: 14.7158, lon: -17.2731 },
];

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "Marché" becomes "marche". Query and place both pass through here, so accents and case
 * don't affect a match.
 */
function normaliser(texte: string): string {
  return texte.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * Each word must occur somewhere in the name, street, district or city, in any order and even
 * inside a longer word: "plateau marche" finds only Marché Sandaga.
 */
function chercher(q: string, limite: number): LieuConnu[] {
  const mots = normaliser(q).split(/\s+/).filter(Boolean);
  // `every` is true for an empty list, so without this a blank query would match all places.
  if (!mots.length) return [];
  return LIEUX.filter((lieu) => {
    const texte = normaliser([lieu.name, lieu.street, lieu.district, lieu.city].filter(Boolean).join(' '));
    return mots.every((mot) => texte.includes(mot));
  }).slice(0, limite);
}

/**
 * Great-circle distance in metres by the haversine formula, taking degrees and a mean Earth radius
 * of 6371 km.
 */
export function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(a));
}

function plusProche(lat: number, lon: number): LieuConnu {
  // Sorts a copy, since `sort` works in place and would reorder `LIEUX` and with it the search
  // results. There is no distance limit: a point far from Dakar still gets the closest entry.
  return [...LIEUX].sort((a, b) => distanceM(lat, lon, a.lat, a.lon) - distanceM(lat, lon, b.lat, b.lon))[0];
}

function featurePhoton(lieu: LieuConnu) {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lieu.lon, lieu.lat] },
    properties: {
      osm_type: 'N',
      osm_key: 'place',
      osm_value: 'locality',
      name: lieu.name,
      street: lieu.street,
      district: lieu.district,
      city: lieu.city,
      country: 'Sénégal',
      countrycode: 'SN',
    },
  };
}

function resultatNominatim(lieu: LieuConnu) {
  // The id comes from the latitude, 14.6681 giving 146681, so two places with the same latitude
  // would share one. Coordinates are text in this format, unlike in the GeoJSON features.
  return {
    place_id: Math.round(lieu.lat * 1e4),
    lat: String(lieu.lat),
    lon: String(lieu.lon),
    display_name: [lieu.name, lieu.street, lieu.district, lieu.city, 'Sénégal'].filter(Boolean).join(', '),
    name: lieu.name,
    address: { road: lieu.street, suburb: lieu.district, city: lieu.city, country: 'Sénégal', country_code: 'sn' },
  };
}

function featureNominatim(lieu: LieuConnu) {
  // The coordinates are taken out of the properties because the geometry already carries them.
  const { lat: _lat, lon: _lon, ...proprietes } = resultatNominatim(lieu);
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [lieu.lon, lieu.lat] }, properties: proprietes };
}

/** Photon: /api/ (search) and /reverse. */
export function photon(chemin: string, query: Record<string, string>): Reponse {
  if (chemin === '/api' || chemin === '/api/') {
    // A missing, zero or non-numeric limit falls back to 5.
    const lieux = chercher(query['q'] ?? '', Number(query['limit']) || 5);
    return { status: 200, body: { type: 'FeatureCollection', features: lieux.map(featurePhoton) } };
  }
  if (chemin === '/reverse') {
    const lieu = plusProche(Number(query['lat']), Number(query['lon']));
    return { status: 200, body: { type: 'FeatureCollection', features: lieu ? [featurePhoton(lieu)] : [] } };
  }
  return { status: 404, body: { message: 'not found' } };
}

/** Nominatim: /search and /reverse, JSON format. */
export function nominatim(chemin: string, query: Record<string, string>): Reponse {
  if (chemin === '/search') {
    const lieux = chercher(query['q'] ?? '', 5);
    if (query['format'] === 'geojson') {
      return { status: 200, body: { type: 'FeatureCollection', features: lieux.map(featureNominatim) } };
    }
    return { status: 200, body: lieux.map(resultatNominatim) };
  }
  if (chemin === '/reverse') {
    return { status: 200, body: resultatNominatim(plusProche(Number(query['lat']), Number(query['lon']))) };
  }
  return { status: 404, body: { message: 'not found' } };
}

/**
 * Encoded polyline format: each point is stored as its difference from the previous one, latitude
 * first, the first point counting from 0,0. The reader must decode with the same precision, 5 or 6
 * digits.
 */
function encoderPolyline(points: [number, number][], precision: number): string {
  const facteur = 10 ** precision;
  let sortie = '';
  let precedent = [0, 0];
  const encoder = (valeur: number) => {
    // The sign moves to the lowest bit, then 5-bit groups go out lowest first, with 0x20 marking
    // that more follow. A difference of 100 becomes 200, split into 8 and 6, and is written "gE";
    // -1 becomes 1, written "@".
    let v = valeur < 0 ? ~(valeur << 1) : valeur << 1;
    let texte = '';
    while (v >= 0x20) {
      texte += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return texte + String.fromCharCode(v + 63);
  };
  for (const [lat, lon] of points) {
    // Rounding comes before the subtraction, so rounding errors don't add up along the line.
    const courant = [Math.round(lat * facteur), Math.round(lon * facteur)];
    sortie += encoder(courant[0] - precedent[0]) + encoder(courant[1] - precedent[1]);
    precedent = courant;
  }
  return sortie;
}

/**
 * Starting bearing from a to b in whole degrees, clockwise from north: due east gives 90. Two
 * identical points give 0.
 */
function cap(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b[1] - a[1]) * rad) * Math.cos(b[0] * rad);
  const x = Math.cos(a[0] * rad) * Math.sin(b[0] * rad) - Math.sin(a[0] * rad) * Math.cos(b[0] * rad) * Math.cos((b[1] - a[1]) * rad);
  return Math.round(((Math.atan2(y, x) / rad) + 360) % 360);
}

/** OSRM v1 /route/v1/driving/lon,lat;lon,lat: a road of about 1.3 times the straight line at 25 km/h. */
export function osrm(chemin: string, query: Record<string, string>): Reponse {
  const m = /^\/route\/v1\/driving\/(.+)$/.exec(chemin);
  if (!m) return { status: 400, body: { code: 'InvalidUrl', message: 'URL string malformed' } };
  // The URL lists longitude first; pairs are swapped here because the rest of the function,
  // `distanceM` and `cap` expect latitude first.
  const points = decodeURIComponent(m[1].replace(/\.json$/, ''))
    .split(';')
    .map((p) => p.split(',').map(Number))
    .map(([lon, lat]) => [lat, lon] as [number, number]);
  if (points.length < 2 || points.some(([lat, lon]) => !Number.isFinite(lat) || !Number.isFinite(lon))) {
    return { status: 400, body: { code: 'InvalidQuery', message: 'Query string malformed' } };
  }
  const geometrie = query['geometries'] ?? 'polyline';
  const dessiner = (trace: [number, number][]) =>
    geometrie === 'geojson'
      ? { type: 'LineString', coordinates: trace.map(([lat, lon]) => [lon, lat]) }
      : encoderPolyline(trace, geometrie === 'polyline6' ? 6 : 5);
  const avecEtapes = query['steps'] === 'true';
  const legs = points.slice(1).map((arrivee, i) => {
    const depart = points[i];
    // The corner has the start's latitude and the end's longitude, so each leg runs east or west
    // first, then north or south.
    const coude: [number, number] = [depart[0], arrivee[1]];
    const trace: [number, number][] = [depart, coude, arrivee];
    // Rounded to a tenth. A straight line of 1000 m becomes 1300 m, and at 25 km/h that takes
    // 187.2 s.
    const distance = Math.round(distanceM(depart[0], depart[1], arrivee[0], arrivee[1]) * 1.3 * 10) / 10;
    const duration = Math.round((distance / (25000 / 3600)) * 10) / 10;
    const etape = (type: string, de: [number, number], a: [number, number], part: number, modifier?: string) => ({
      distance: Math.round(distance * part * 10) / 10,
      duration: Math.round(duration * part * 10) / 10,
      weight: Math.round(duration * part * 10) / 10,
      geometry: dessiner(type === 'arrive' ? [a, a] : [de, a]),
      name: 'Route',
      mode: 'driving',
      driving_side: 'right',
      maneuver: { type, modifier, location: [de[1], de[0]], bearing_before: 0, bearing_after: cap(de, a) },
      intersections: [{ location: [de[1], de[0]], bearings: [cap(de, a)], entry: [true], out: 0 }],
    });
    return {
      distance,
      duration,
      weight: duration,
      summary: 'Route',
      steps: avecEtapes
        ? [etape('depart', depart, coude, 0.5), etape('turn', coude, arrivee, 0.5, 'right'), etape('arrive', arrivee, arrivee, 0)]
        : [],
      trace,
    };
  });
  const distance = legs.reduce((s, l) => s + l.distance, 0);
  const duration = legs.reduce((s, l) => s + l.duration, 0);
  // Each later leg starts on the point where the previous one ended, so its first point is
  // dropped: two legs of three points give a line of five.
  const trace = legs.flatMap((l, i) => (i ? l.trace.slice(1) : l.trace));
  const route: Record<string, unknown> = {
    distance,
    duration,
    weight: duration,
    weight_name: 'routability',
    legs: legs.map(({ trace: _t, ...leg }) => leg),
  };
  if (query['overview'] !== 'false') route['geometry'] = dessiner(trace);
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [route],
      waypoints: points.map(([lat, lon]) => ({ name: 'Route', location: [lon, lat], distance: 0, hint: '' })),
    },
  };
}

/**
 * The tile is the same for all requests, so it is drawn and encoded once, on first use.
 */
let tuileEnCache: Buffer | null = null;

/** A plain 256 px map tile: a light ground with a faint grid. */
export function tuile(): Reponse {
  tuileEnCache ??= dessinerTuile();
  return { status: 200, raw: tuileEnCache, contentType: 'image/png' };
}

function dessinerTuile(): Buffer {
  // Grid lines fall where x or y is 0, 64, 128 or 192. None is drawn on the far edges, where the
  // next tile's own line at 0 continues the grid.
  return encoderPng(256, 256, (x, y) => (x % 64 === 0 || y % 64 === 0 ? [222, 216, 200] : [242, 239, 229]));
}
