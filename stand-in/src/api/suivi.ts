import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, CourseDemo, Donnees } from '../donnees/seed.js';
import { ok, refus } from '../types.js';

/** One incident type of the server's list. */
export interface TypeIncidentDemo {
  id: number;
  libelle: string;
}

/** A rating as the server recorded it. */
export interface EvaluationDemo {
  livreur: number;
  user: number;
  note: number;
  commentaire: string;
  le: string;
}

/** An incident report as the server recorded it (the photo kept as its length and start). */
export interface IncidentDemo {
  id: number;
  type: number;
  description: string;
  image_longueur: number;
  image_debut: string;
  course: number;
  user: number;
  client: string;
  le: string;
}

declare module '../donnees/seed.js' {
  interface Donnees {
    typesIncident?: TypeIncidentDemo[];
    evaluations?: EvaluationDemo[];
    incidents?: IncidentDemo[];
  }
}

/** Courses of one client's history page. */
export const TAILLE_PAGE_COURSES = 10;
/** The reporter kinds an incident may carry. */
const GENRES_DECLARANT = ['clients', 'livreurs'];
const LONGUEUR_COMMENTAIRE_MAX = 300;
const LONGUEUR_DESCRIPTION_MAX = 600;

export const semer = (donnees: Donnees): void => {
  donnees.typesIncident = [
    { id: 1, libelle: 'Colis endommagé' },
    { id: 2, libelle: 'Retard important' },
    { id: 3, libelle: 'Comportement du livreur' },
    { id: 4, libelle: 'Objet perdu' },
    { id: 5, libelle: 'Autre' },
  ];
  donnees.evaluations = [];
  donnees.incidents = [];
};

/** This group's state, filled by the seed addition above. */
export function suiviDe(donnees: Donnees): { typesIncident: TypeIncidentDemo[]; evaluations: EvaluationDemo[]; incidents: IncidentDemo[] } {
  donnees.typesIncident ??= [];
  donnees.evaluations ??= [];
  donnees.incidents ??= [];
  return { typesIncident: donnees.typesIncident, evaluations: donnees.evaluations, incidents: donnees.incidents };
}

function maintenant(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Newest first: by creation time, then by id. */
function plusRecenteDabord(a: CourseDemo, b: CourseDemo): number {
  const ecart = String(b.created_at).localeCompare(String(a.created_at));
  return ecart !== 0 ? ecart : b.id - a.id;
}

/** A whole number from a number or a text holding only digits; null otherwise. */
function entier(valeur: unknown): number | null {
  if (typeof valeur === 'number') return Number.isInteger(valeur) ? valeur : null;
  if (typeof valeur === 'string' && /^\d+$/.test(valeur.trim())) return Number(valeur.trim());
  return null;
}

function estLivreur(compte: CompteDemo | undefined): compte is CompteDemo {
  return !!compte && compte.compte.includes('Livreur');
}

/** courses {client, page}: the signed-in client's courses, newest first, a page at a time. */
const courses = avecSession({ champ: 'client' }, ({ body, etat, compte }) => {
  const page = body.page === undefined ? 1 : entier(body.page);
  if (page === null || page < 1) return refus(400, 'Page invalide');
  const toutes = etat.donnees.courses.filter((c) => c.client_id === compte.id).sort(plusRecenteDabord);
  const debut = (page - 1) * TAILLE_PAGE_COURSES;
  return ok({
    courses: toutes.slice(debut, debut + TAILLE_PAGE_COURSES).map((c) => ({ ...c })),
    pagination: { page, par_page: TAILLE_PAGE_COURSES, total: toutes.length, a_suivre: debut + TAILLE_PAGE_COURSES < toutes.length },
  });
});

/** evaluation {commentaire, livreur, user, note}: records a 1–5 rating and renews the courier's average. */
const evaluation = avecSession({ champ: 'user' }, ({ body, etat, compte }) => {
  const note = entier(body.note);
  const commentaire = typeof body.commentaire === 'string' ? body.commentaire : '';
  if (note === null || note < 1 || note > 5) return refus(400, 'La note doit être un entier de 1 à 5');
  if (!commentaire.trim() || commentaire.length > LONGUEUR_COMMENTAIRE_MAX) return refus(400, 'Le commentaire est obligatoire');
  const livreur = etat.donnees.comptes.find((c) => String(c.id) === String(body.livreur ?? ''));
  if (!estLivreur(livreur)) return refus(404, 'Livreur introuvable');
  suiviDe(etat.donnees).evaluations.push({ livreur: livreur.id, user: compte.id, note, commentaire, le: maintenant() });
  const notes = suiviDe(etat.donnees).evaluations.filter((e) => e.livreur === livreur.id).map((e) => e.note);
  const moyenne = notes.reduce((somme, n) => somme + n, 0) / notes.length;
  livreur['note'] = Math.round(moyenne * 10) / 10;
  return ok({ livreur_note: livreur['note'] }, 'Évaluation enregistrée');
});

/** types: the incident types, in the server's order. */
const types: Handler = ({ etat }) => ok({ types: suiviDe(etat.donnees).typesIncident.map((t) => ({ ...t })) });

/** incident {type, description, images, course, user, client}: a report on one of the reporter's courses. */
const incident = avecSession({ champ: 'user' }, ({ body, etat, compte }) => {
  const type = suiviDe(etat.donnees).typesIncident.find((t) => String(t.id) === String(body.type ?? ''));
  if (!type) return refus(400, 'Type d’incident inconnu');
  if (!GENRES_DECLARANT.includes(String(body.client ?? ''))) return refus(400, 'Déclarant inconnu');
  const description = typeof body.description === 'string' ? body.description : '';
  if (description === '' || description.length > LONGUEUR_DESCRIPTION_MAX) return refus(400, 'La description est obligatoire');
  const images = body.images ?? '';
  if (typeof images !== 'string' || (images !== '' && !images.startsWith('data:image/'))) return refus(400, 'Image invalide');
  const course = etat.donnees.courses.find((c) => String(c.id) === String(body.course ?? ''));
  if (!course || (course.client_id !== compte.id && course.livreur_id !== compte.id)) {
    return refus(403, 'Cette course ne vous concerne pas');
  }
  const enregistre: IncidentDemo = {
    id: suiviDe(etat.donnees).incidents.length + 1,
    type: type.id,
    description,
    image_longueur: images.length,
    image_debut: images.slice(0, 32),
    course: course.id,
    user: compte.id,
    client: String(body.client),
    le: maintenant(),
  };
  suiviDe(etat.donnees).incidents.push(enregistre);
  return ok({ incident: { id: enregistre.id } }, 'Incident enregistré');
});

export const endpoints: Record<string, Handler> = {
  courses,
  evaluation,
  types,
  incident,
};
