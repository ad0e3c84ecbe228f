/*
 * Builds a table of functions that drive the real tracking service and log, in order of arrival,
 * what its listeners receive. The follow functions pass a recording listener to the service, and
 * `recus` reads the shared log back.
 */
import type { Injector } from '@angular/core';
import { TrackingService, type IdCourse } from './tracking.service';

interface EvenementRecu {
  canal: string;
  evenement: string;
  donnees: unknown;
}

/** The `tracking` test hook: follows the feeds through the real service and records what reaches the listeners. */
export function crochetsTracking(injector: Injector): Record<string, (...args: any[]) => unknown> {
  // Looked up at each call, so building the table does not create the service.
  const service = () => injector.get(TrackingService);
  const recus: EvenementRecu[] = [];
  // The channel and event are fixed when following starts; the returned listener adds the data of
  // each delivery.
  const noter = (canal: string, evenement: string) => (donnees: unknown) => recus.push({ canal, evenement, donnees });
  return {
    listenToLivreurPositions: () =>
      service().listenToLivreurPositions(noter(TrackingService.CANAL_LIVREURS, TrackingService.EVENEMENT_POSITION)),
    suivreCourse: (id: IdCourse) => service().suivreCourse(id, noter(`course.${id}`, TrackingService.EVENEMENT_POSITION)),
    suivreStatutCourse: (id: IdCourse) =>
      service().suivreStatutCourse(id, noter(`course.${id}`, TrackingService.EVENEMENT_STATUT)),
    quitterCanal: (canal: string) => service().quitterCanal(canal),
    arreterTout: () => service().arreterTout(),
    canauxEcoutes: () => [...service().canauxEcoutes],
    // A copy, so later events do not alter a result already handed out.
    recus: () => [...recus],
  };
}
