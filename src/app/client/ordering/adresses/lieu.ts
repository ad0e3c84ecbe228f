/** A place: main label, a street or district line, a town, and its point. */
export interface Lieu {
  name: string;
  rue: string | null;
  city: string | null;
  lat: number;
  lon: number;
}

/** A point in degrees. */
export interface Point {
  lat: number;
  lon: number;
}
