import { Environnement } from './environnement';

// Development and test builds talk to the local stand-in, which serves the app itself,
// so every outside service lives on the page's own origin.
const origine = globalThis.location?.origin ?? 'http://localhost:8100';
const adresse = new URL(origine);

export const environment: Environnement = {
  production: false,
  baseUrl: `${origine}/api/`,
  apiKey: 'tolvek-stand-in-key',
  pusher: {
    key: 'tolvek-stand-in',
    cluster: 'eu',
    wsHost: adresse.hostname,
    wsPort: Number(adresse.port) || (adresse.protocol === 'https:' ? 443 : 80),
    forceTLS: adresse.protocol === 'https:',
  },
  tuiles: {
    route: `${origine}/tuiles/vt/lyrs=r&x={x}&y={y}&z={z}`,
    satellite: `${origine}/tuiles/vt/lyrs=y&x={x}&y={y}&z={z}`,
    osmFrance: `${origine}/tuiles/osmfr/{z}/{x}/{y}.png`,
  },
  photonUrl: `${origine}/photon`,
  nominatimUrl: `${origine}/nominatim`,
  osrmUrl: `${origine}/osrm`,
  itineraireWebUrl: `${origine}/itineraire`,
};
