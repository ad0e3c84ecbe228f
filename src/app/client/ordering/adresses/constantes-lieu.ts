/** The point used when nothing better is known (Dakar). */
export const POINT_PAR_DEFAUT: Readonly<{ lat: number; lon: number }> = { lat: 14.6928, lon: -17.4467 };

/** The place label used when no address can be found for a point. */
export const LIBELLE_POINT_CARTE = 'Point choisi sur la carte';
