/** Build-time settings: the app server, the broadcast service and the outside map services. */
export interface Environnement {
  production: boolean;
  /** The app server's API base URL, ending in "api/". */
  baseUrl: string;
  /** The app-wide API key, sent as `token` in every body. */
  apiKey: string;
  pusher: {
    key: string;
    cluster: string;
    /** Set for a self-hosted broadcast service (the local stand-in); absent for the hosted one. */
    wsHost?: string;
    wsPort?: number;
    forceTLS: boolean;
  };
  tuiles: {
    /** Road layer, `{x}`, `{y}`, `{z}` templates. */
    route: string;
    satellite: string;
    osmFrance: string;
  };
  photonUrl: string;
  nominatimUrl: string;
  osrmUrl: string;
  /** Web directions page used when no maps app is at hand. */
  itineraireWebUrl: string;
}
