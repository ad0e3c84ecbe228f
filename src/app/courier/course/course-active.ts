import { lirePoint, type Course } from '../../core/course/course';
import { positionPossible } from '../../core/geo/distance';

export interface Point {
  latitude: number;
  longitude: number;
}

export const pointDepart = (c: Course): Point | null => lirePoint(c.depart_latitude, c.depart_longitude);
export const pointArrivee = (c: Course): Point | null => lirePoint(c.arrivee_latitude, c.arrivee_longitude);

/** The current step: the drop-off once picked up, the pickup otherwise. */
export function pointEtape(course: Course): Point | null {
  return course.statut === 'recuperee' ? pointArrivee(course) : pointDepart(course);
}

/** The courier's last position known to the server, when it is a position a phone can give. */
export function positionServeur(course: Course | null | undefined): Point | null {
  const point = course ? lirePoint(course.livreur_latitude, course.livreur_longitude) : null;
  return point && positionPossible(point.latitude, point.longitude) ? point : null;
}

/** The maps-app link toward a point, by platform; null unless both numbers are finite. */
export function lienNavigation(plateforme: string, latitude: unknown, longitude: unknown, baseWeb: string): string | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const cible = `${latitude},${longitude}`;
  if (plateforme === 'ios') return `maps://?daddr=${cible}`;
  if (plateforme === 'android') return `google.navigation:q=${cible}`;
  return `${baseWeb.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${cible}`;
}
