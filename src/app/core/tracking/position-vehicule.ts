/** A courier's vehicle as the server relays it on "position-updated"; numbers may arrive as text. */
export interface PositionVehicule {
  id: number | string;
  latitude: number | string;
  longitude: number | string;
  /** Heading in degrees, or null. */
  cap: number | string | null;
  type?: string | null;
  type_libelle?: string | null;
  type_emoji?: string | null;
  numero?: string | null;
  livreur?: {
    prenom?: string | null;
    nom?: string | null;
    note?: number | string | null;
    photo?: string | null;
  } | null;
  [champ: string]: unknown;
}
