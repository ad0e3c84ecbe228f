import { Environnement } from './environnement';

// Release values: a release build replaces each RELEASE_… placeholder with the real setting.
export const environment: Environnement = {
  production: true,
  baseUrl: 'https://RELEASE_API_HOST/api/',
  apiKey: 'RELEASE_API_KEY',
  pusher: {
    key: 'RELEASE_PUSHER_KEY',
    cluster: 'eu',
    forceTLS: true,
  },
  tuiles: {
    route: 'https://RELEASE_TILE_HOST/vt/lyrs=r&x={x}&y={y}&z={z}',
    satellite: 'https://RELEASE_TILE_HOST/vt/lyrs=y&x={x}&y={y}&z={z}',
    osmFrance: 'https://RELEASE_OSMFR_HOST/osmfr/{z}/{x}/{y}.png',
  },
  photonUrl: 'https://RELEASE_PHOTON_HOST',
  nominatimUrl: 'https://RELEASE_NOMINATIM_HOST',
  osrmUrl: 'https://RELEASE_OSRM_HOST',
  itineraireWebUrl: 'https://RELEASE_DIRECTIONS_HOST',
};
