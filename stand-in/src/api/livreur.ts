/*
 * Carries a courier through a delivery: going available, listing open courses, then accepting,
 * picking up and delivering one. A course moves from `payee` to `en_cours`, `recuperee` and
 * `livree`; each handler checks the current status before passing the next one to `changerStatut`.
 * Holding a course means being its `livreur_id` while it is in one of the two middle statuses. An
 * account that is not yet active can read the list with places and contacts blanked, but cannot
 * turn itself available or accept. The seed adds paid courses, their client and one inactive
 * courier to try this with.
 */
import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import type { CompteDemo, CourseDemo, Donnees } from '../donnees/seed.js';
import { courseDemo } from '../donnees/seed.js';
import { ok, refus } from '../types.js';
import { changerStatut } from '../statuts.js';
import { courseDetaillee } from './courses.js';

/** Why a courier's account sees previews only. */
export const RAISON_EN_ATTENTE = 'en_attente_validation';

/** The seeded courier whose account awaits approval. */
export const LIVREUR_EN_ATTENTE = { telephone: '784561230', password: 'Attente@2026' } as const;

/** The seeded client whose courses the courier groups seed, apart from the demo client's own. */
export const CLIENT_DES_LIVREURS = { id: 7, telephone: '771112233', password: 'Mariama@2026' } as const;

/** Statuses of a course the courier is carrying out. */
const STATUTS_EN_COURSE = ['en_cours', 'recuperee'];

/** Fields hidden from a courier awaiting approval. */
const CHAMPS_CACHES = [
  'depart_adresse',
  'depart_nom',
  'depart_contact',
  'depart_latitude',
  'depart_longitude',
  'arrivee_adresse',
  'arrivee_nom',
  'arrivee_contact',
  'arrivee_latitude',
  'arrivee_longitude',
] as const;

/**
 * In metres, which makes the distance below come out in metres too.
 */
const RAYON_TERRE_M = 6371000;

/** Great-circle distance in metres. */
function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Haversine formula: `a` is 0 for identical points, giving a distance of 0, and grows to 1 for
  // opposite points, giving half the Earth's circumference. The angles must be in radians, hence
  // `rad`.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * RAYON_TERRE_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function courseDe(donnees: Donnees, id: unknown): CourseDemo | undefined {
  // Ids are compared as text, so 300 and "300" find the same course. A missing id becomes an empty
  // string.
  return donnees.courses.find((c) => String(c.id) === String(id ?? ''));
}

/** A course the courier holds: theirs and neither delivered nor cancelled. */
function estTenuePar(course: CourseDemo | undefined, livreur: CompteDemo): course is CourseDemo {
  // The type predicate lets callers use `course` without another undefined check once this has
  // returned true.
  return !!course && course.livreur_id === livreur.id && STATUTS_EN_COURSE.includes(course.statut);
}

/** The courier's last reported position, as `update-location` keeps it. */
function positionDe(compte: CompteDemo): { latitude: number; longitude: number } | null {
  // `position` is not a declared field with a known shape, so both coordinates are converted and
  // checked. An absent or non-numeric one gives null, and callers then leave the distance out.
  const position = compte['position'] as { latitude?: unknown; longitude?: unknown } | undefined;
  const lat = Number(position?.latitude);
  const lon = Number(position?.longitude);
  return position && Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : null;
}

/** livreur-disponibilite {user, disponible?}: reads the courier's availability, or changes it. */
const livreurDisponibilite = avecSession({ champ: 'user', livreur: true }, (ctx) => {
  const livreur = ctx.compte;
  // An inactive account always reads as unavailable, whatever is stored. Sending any value for
  // `disponible` is refused with the same data, so the app can show the reason in both cases.
  if (!livreur.actif) {
    const donnees = { disponible: false, raison: RAISON_EN_ATTENTE };
    if (ctx.body.disponible === undefined) return ok(donnees);
    return refus(403, 'Votre compte doit d’abord être validé', donnees);
  }
  if (ctx.body.disponible !== undefined) {
    // Only real booleans are stored; the text "false" is refused instead of being taken as a
    // truthy value.
    if (typeof ctx.body.disponible !== 'boolean') return refus(400, 'Disponibilité invalide');
    livreur['disponible'] = ctx.body.disponible;
  }
  // A courier who has never set the field reads as unavailable.
  return ok({ disponible: livreur['disponible'] === true });
});

/** courses-payee {user}: paid courses nobody holds, with `rayon` (metres from the courier's last position). */
const coursesPayee = avecSession({ champ: 'user', livreur: true }, (ctx) => {
  const livreur = ctx.compte;
  const position = positionDe(livreur);
  // An account can be both client and courier, so its own orders are left out of the list.
  const courses = ctx.etat.donnees.courses
    .filter((c) => c.statut === 'payee' && c.livreur_id === null && c.client_id !== livreur.id)
    .map((c) => {
      // The stored `rayon` is dropped so that the field appears only when computed for this
      // courier. `code` is left out because it is what `livrer-course` asks for at the end.
      const { rayon: _rayon, code: _code, ...sansRayon } = c;
      // Works on a copy: the blanking below must not erase the addresses of the stored course.
      const course: Record<string, unknown> = { ...sansRayon };
      const lat = Number(c.depart_latitude);
      const lon = Number(c.depart_longitude);
      // Without a known courier position or departure point, `rayon` is absent rather than 0,
      // which would read as being on the spot.
      if (position && Number.isFinite(lat) && Number.isFinite(lon)) {
        course['rayon'] = Math.round(distanceM(position.latitude, position.longitude, lat, lon));
      }
      // Hidden fields become empty strings but keep their keys. The distance was computed from the
      // stored course, so a preview still carries `rayon`.
      if (!livreur.actif) for (const champ of CHAMPS_CACHES) course[champ] = '';
      return course;
    });
  return ok(livreur.actif ? { courses } : { courses, raison: RAISON_EN_ATTENTE });
});

/** accepter-course {course_id, vehicule_id, user}: an approved, free courier takes a paid, unheld course. */
const accepterCourse = avecSession({ champ: 'user', livreur: true }, (ctx) => {
  const livreur = ctx.compte;
  if (!livreur.actif) return refus(403, 'Votre compte doit d’abord être validé');
  // The request must name the account's active vehicle. The separate null test matters because
  // String(null) is "null", which the same text in the request would otherwise match.
  if (livreur.vehicule_id === null || String(ctx.body.vehicule_id ?? '') !== String(livreur.vehicule_id)) {
    return refus(403, 'Ce véhicule n’est pas le vôtre');
  }
  const course = courseDe(ctx.etat.donnees, ctx.body.course_id);
  if (!course) return refus(404, 'Course introuvable');
  if (course.statut !== 'payee' || course.livreur_id !== null) return refus(409, 'Cette course n’est plus disponible');
  // One course at a time, judged from the courses themselves and not from the `en_livraison` flag.
  const enMain = ctx.etat.donnees.courses.some((c) => c.livreur_id === livreur.id && STATUTS_EN_COURSE.includes(c.statut));
  if (enMain) return refus(409, 'Vous avez déjà une course en cours');
  // Set before the status change, so `changerStatut` receives a course that already names its
  // courier. No await separates the availability check from this write, so two requests cannot
  // both take the same course.
  course.livreur_id = livreur.id;
  changerStatut(ctx.etat, ctx.diffusion, course, 'en_cours', `Course acceptée par ${livreur.prenom} ${livreur.nom} / ${livreur.vehicule_type ?? ''}`);
  // Raised here and put back to 0 by `livrer-course`; pick-up leaves it as it is.
  livreur.en_livraison = 1;
  return ok({ course: courseDetaillee(course, ctx.etat.donnees.comptes) }, 'Course acceptée');
});

/** recuperer-course {course_id, user}: the courier holding an accepted course has picked it up. */
const recupererCourse = avecSession({ champ: 'user', livreur: true }, (ctx) => {
  const livreur = ctx.compte;
  const course = courseDe(ctx.etat.donnees, ctx.body.course_id);
  // An unknown course, another courier's and one already delivered all get this same 403. The 409
  // below is for a course still held but at the wrong step, such as a second pick-up.
  if (!estTenuePar(course, livreur)) return refus(403, 'Cette course ne vous est plus attribuée');
  if (course.statut !== 'en_cours') return refus(409, 'Cette course ne peut pas être récupérée maintenant');
  changerStatut(ctx.etat, ctx.diffusion, course, 'recuperee', 'Colis récupéré');
  return ok({ course: courseDetaillee(course, ctx.etat.donnees.comptes) }, 'Course récupérée');
});

/** livrer-course {code, course_id, user, photo}: the exact course code ends a picked-up course. */
const livrerCourse = avecSession({ champ: 'user', livreur: true }, (ctx) => {
  const livreur = ctx.compte;
  const course = courseDe(ctx.etat.donnees, ctx.body.course_id);
  if (!estTenuePar(course, livreur)) return refus(403, 'Cette course ne vous est plus attribuée');
  if (course.statut !== 'recuperee') return refus(409, 'Cette course ne peut pas être livrée maintenant');
  // Strict comparison, type included: a code sent as a number does not match one stored as text. A
  // wrong code leaves the course picked up, so the courier can try again.
  if (ctx.body.code !== course.code) return refus(400, 'Le code de la course est incorrect');
  // The photo is optional, and a missing one is stored as null. When given, it must be text
  // starting as an image data URL; its content is not examined.
  const photo = ctx.body.photo ?? null;
  if (photo !== null && (typeof photo !== 'string' || !photo.startsWith('data:image/'))) return refus(400, 'Photo invalide');
  // Stored only after every check has passed, and before the status change, so the course is
  // complete when it becomes `livree`.
  course.photo_livraison = photo;
  changerStatut(ctx.etat, ctx.diffusion, course, 'livree', 'Colis livré au destinataire');
  livreur.en_livraison = 0;
  return ok({ course: courseDetaillee(course, ctx.etat.donnees.comptes) }, 'Course livrée');
});

export const endpoints: Record<string, Handler> = {
  'livreur-disponibilite': livreurDisponibilite,
  'courses-payee': coursesPayee,
  'accepter-course': accepterCourse,
  'recuperer-course': recupererCourse,
  'livrer-course': livrerCourse,
};

/** Paid courses around Dakar at varied distances, pay and dates, their client, and a courier awaiting approval. */
export const semer = (donnees: Donnees): void => {
  // Fields given by the caller come last and win over these defaults. Its `created_at` also dates
  // both history entries, so the history agrees with the course.
  const payee = (c: Partial<CourseDemo> & Pick<CourseDemo, 'id' | 'created_at'>): CourseDemo =>
    courseDemo({
      statut: 'payee',
      historiques: [
        { action: 'initiée', description: 'Course créée', created_at: c.created_at },
        { action: 'payée', description: 'Paiement reçu par Wave', created_at: c.created_at },
      ],
      client_id: CLIENT_DES_LIVREURS.id,
      ...c,
    });
  // Shares are 80% of the price, as in the past courses: 1800 of 2250, 4000 of 5000, 1200 of 1500.
  donnees.courses.push(
    payee({
      id: 300,
      created_at: '2026-12-27 09:00:00',
      part_livreur: 1800,
      montant: 2250,
      distance: 3100,
      depart_adresse: 'Université Cheikh Anta Diop, Fann',
      depart_latitude: 14.6922,
      depart_longitude: -17.4636,
      arrivee_adresse: 'Marché HLM, Dakar',
      arrivee_latitude: 14.7106,
      arrivee_longitude: -17.4452,
    }),
    payee({
      id: 301,
      created_at: '2026-12-28 14:30:00',
      part_livreur: 4000,
      montant: 5000,
      distance: 14800,
      moyen_paiement_libelle: 'Orange Money',
      depart_adresse: 'Pikine',
      depart_latitude: 14.7549,
      depart_longitude: -17.3907,
      arrivee_adresse: 'Rufisque Centre',
      arrivee_latitude: 14.7158,
      arrivee_longitude: -17.2731,
    }),
    payee({
      id: 302,
      type: 'Passager',
      nature: null,
      colis_nature_id: null,
      created_at: '2026-12-29 18:15:00',
      part_livreur: 1200,
      montant: 1500,
      distance: 2400,
      depart_adresse: 'Almadies, Ngor',
      depart_contact: '78 555 12 34',
      depart_nom: 'Cheikh Ba',
      depart_latitude: 14.7447,
      depart_longitude: -17.5147,
      arrivee_adresse: 'Monument de la Renaissance africaine, Ouakam',
      arrivee_latitude: 14.7219,
      arrivee_longitude: -17.4953,
    }),
  );
  // The courses above refer to this client by id, and so do the past courses seeded for the
  // courier's history.
  donnees.comptes.push({
    id: CLIENT_DES_LIVREURS.id,
    compte: JSON.stringify(['Client']),
    prenom: 'Mariama',
    nom: 'Ba',
    telephone: CLIENT_DES_LIVREURS.telephone,
    password: CLIENT_DES_LIVREURS.password,
    en_livraison: 0,
    photo: '',
    vehicule_id: null,
    vehicule: null,
    vehicule_type: null,
    fonction: 'Étudiante',
    piece: '',
    actif: true,
  });
  // Has a vehicle on the account but `actif` is false, so its open courses come back as previews
  // and accepting one is refused for lack of approval.
  donnees.comptes.push({
    id: 412,
    compte: JSON.stringify(['Livreur']),
    prenom: 'Ousmane',
    nom: 'Faye',
    telephone: LIVREUR_EN_ATTENTE.telephone,
    password: LIVREUR_EN_ATTENTE.password,
    en_livraison: 0,
    photo: '',
    vehicule_id: 31,
    vehicule: 'DK-9001-ZZ',
    vehicule_type: 'velo',
    fonction: 'Livreur',
    piece: '1 555 1995 05555',
    actif: false,
  });
};
