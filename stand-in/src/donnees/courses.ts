import type { Etat } from '../etat.js';
import { courseDemo, type CourseDemo } from './seed.js';

/** The server's own time format, "YYYY-MM-DD HH:mm:ss". */
export function maintenantServeur(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Adds a course with the next id: "creee" with its first timeline entry unless the fields say otherwise. */
export function nouvelleCourse(etat: Etat, champs: Partial<CourseDemo> = {}): CourseDemo {
  const id = etat.donnees.prochainId++;
  const created_at = champs.created_at ?? maintenantServeur();
  const course = courseDemo({
    statut: 'creee',
    moyen_paiement_libelle: null,
    historiques: [{ action: 'initiée', description: 'Course créée / en attente de paiement', created_at }],
    ...champs,
    id,
    created_at,
  });
  etat.donnees.courses.push(course);
  return course;
}
