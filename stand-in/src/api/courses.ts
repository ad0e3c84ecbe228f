import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, CourseDemo } from '../donnees/seed.js';
import { EMOJIS_VEHICULE } from '../donnees/seed.js';
import { ok, refus } from '../types.js';
import { changerStatut } from '../statuts.js';
import { champsPosition } from './position.js';

/** Whether the account may read the course: its client, its courier, or any courier while it waits unheld. */
function peutLire(course: CourseDemo, compte: CompteDemo): boolean {
  if (course.client_id === compte.id || course.livreur_id === compte.id) return true;
  const estLivreur = compte.compte.includes('Livreur');
  return estLivreur && course.statut === 'payee' && course.livreur_id === null;
}

/** The course with its courier's and vehicle's fields (a course's own fields win), as the detail answers it. */
export function courseDetaillee(course: CourseDemo, comptes: CompteDemo[]): Record<string, unknown> {
  const livreur = course.livreur_id === null ? undefined : comptes.find((c) => c.id === course.livreur_id);
  if (!livreur) return { ...course };
  const type = livreur.vehicule_type ?? null;
  return {
    livreur_prenom: livreur.prenom,
    livreur_nom: livreur.nom,
    livreur_telephone: livreur.telephone,
    livreur_photo: livreur.photo,
    livreur_note: livreur['note'] ?? null,
    vehicule_id: livreur.vehicule_id,
    vehicule_type: type,
    vehicule_emoji: type ? (EMOJIS_VEHICULE[type] ?? '🚚') : null,
    vehicule_numero: livreur.vehicule,
    ...champsPosition(livreur),
    ...course,
  };
}

/** details-course: one course, to its client, its courier, or a courier it is open to. */
const detailsCourse = avecSession({ champ: 'user', facultatif: true }, ({ body, etat, compte }) => {
  const id = String(body.course_id ?? '');
  const course = etat.donnees.courses.find((c) => String(c.id) === id);
  if (!course || !peutLire(course, compte)) return refus(404, 'Course introuvable');
  return ok({ course: courseDetaillee(course, etat.donnees.comptes) });
});

/** prix: the tariff and the promo and referral switches. */
const prix: Handler = ({ etat }) => ok({ parametre: { ...etat.donnees.parametre } });

/** annuler-course: the course's own client cancels it while it is created or paid. */
const annulerCourse = avecSession({ champ: 'user' }, ({ body, etat, diffusion, compte }) => {
  const course = etat.donnees.courses.find((c) => String(c.id) === String(body.course_id ?? ''));
  if (!course || course.client_id !== compte.id) return refus(403, 'Cette course ne vous appartient pas');
  if (typeof body.motif !== 'string' || body.motif === '') return refus(400, 'Le motif est obligatoire');
  if (course.statut !== 'creee' && course.statut !== 'payee') return refus(403, 'Cette course ne peut plus être annulée');
  changerStatut(etat, diffusion, course, 'annulee', `Annulée par le client / ${body.motif}`);
  return ok({ course: courseDetaillee(course, etat.donnees.comptes) }, 'Course annulée');
});

export const endpoints: Record<string, Handler> = {
  'details-course': detailsCourse,
  prix,
  'annuler-course': annulerCourse,
};
