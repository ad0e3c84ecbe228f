/*
 * Serves the parcel natures and takes new orders. An order passes through a chain of checks, and
 * the first one that fails returns its refusal: photo size, type, required fields, phones,
 * numbers, client, then nature. Only a body that passes them all reaches `nouvelleCourse`, so a
 * refused order creates no course.
 */
import type { Handler } from './contexte.js';
import { avecSession } from './session.js';
import { ok, refus } from '../types.js';
import { nouvelleCourse } from '../donnees/courses.js';

/** Longest photo the stand-in takes, in data URL characters. */
export const IMAGE_MAX_CARACTERES = 1_000_000;

const MOTIF_TELEPHONE = /^(70|75|76|77|78)\d{7}$/;

/**
 * Blank text and types other than string or number give '', which the required-field check counts
 * as missing; the number 0 gives "0" and counts as filled.
 */
function texte(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur.trim() : typeof valeur === 'number' ? String(valeur) : '';
}

/**
 * Number('') and Number(null) are both 0, so blanks and other types are ruled out before
 * converting; "12.5" passes, "abc" becomes NaN and fails.
 */
function nombreFini(valeur: unknown): boolean {
  return (typeof valeur === 'number' || (typeof valeur === 'string' && valeur.trim() !== '')) && Number.isFinite(Number(valeur));
}

/**
 * Non-digits are dropped first: "77 123 45 67" becomes "771234567" and matches, while "+221 77 123
 * 45 67" keeps twelve digits and does not.
 */
function telephoneValide(valeur: unknown): boolean {
  return MOTIF_TELEPHONE.test(String(valeur ?? '').replace(/\D/g, ''));
}

/** natures: the parcel natures of the seed. */
const natures: Handler = ({ etat }) => ok({ natures: etat.donnees.natures.map((n) => ({ ...n })) });

/** store-course: checks the order, then keeps it as a course awaiting payment of the signed-in client. */
const storeCourse = avecSession({}, ({ body, etat, compte, headers }) => {
  if (typeof body.images === 'string' && body.images.length > IMAGE_MAX_CARACTERES) {
    return refus(413, 'Image trop lourde');
  }
  const colis = body.type === 'colis';
  if (!colis && body.type !== 'passager') return refus(400, 'Le type est obligatoire');
  // The recipient's name, contact and nature are required for a parcel only; the list's order
  // decides which missing field the refusal names.
  const requis = ['depart_adresse', 'depart_nom', 'depart_contact', 'arrivee_adresse', ...(colis ? ['arrivee_nom', 'arrivee_contact', 'nature'] : [])];
  const manquant = requis.find((champ) => texte(body[champ]) === '');
  if (manquant) return refus(400, `Le champ ${manquant} est obligatoire`);
  if (!telephoneValide(body.depart_contact) || (colis && !telephoneValide(body.arrivee_contact))) {
    return refus(400, 'Numéro de téléphone invalide');
  }
  const numeriques = ['depart_latitude', 'depart_longitude', 'arrivee_latitude', 'arrivee_longitude', 'distance', 'duree', 'montant'];
  const nonNumerique = numeriques.find((champ) => !nombreFini(body[champ]));
  if (nonNumerique) return refus(400, `Le champ ${nonNumerique} doit être un nombre`);
  // Both sides are compared as text, so a client sent as "1" matches the account id 1.
  if (String(body.client ?? '') !== String(compte.id)) return refus(403, 'Client invalide');
  const nature = colis ? etat.donnees.natures.find((n) => String(n.id) === String(body.nature)) : undefined;
  if (colis && !nature) return refus(400, 'Nature inconnue');
  // The sent photo only decides whether there is an image: the course gets the address of a fixed
  // picture on the request's host, or null.
  const image = typeof body.images === 'string' && body.images !== '' ? `http://${headers.host ?? 'localhost'}/assets/imgs/colis.png` : null;
  const course = nouvelleCourse(etat, {
    type: colis ? 'Colis' : 'Passager',
    client_id: compte.id,
    montant: Number(body.montant),
    part_livreur: Number(body.part_livreur ?? 0),
    distance: Number(body.distance),
    duree: Number(body.duree),
    depart_adresse: texte(body.depart_adresse),
    depart_nom: texte(body.depart_nom),
    depart_contact: texte(body.depart_contact),
    depart_latitude: Number(body.depart_latitude),
    depart_longitude: Number(body.depart_longitude),
    arrivee_adresse: texte(body.arrivee_adresse),
    arrivee_nom: texte(body.arrivee_nom),
    arrivee_contact: texte(body.arrivee_contact),
    arrivee_latitude: Number(body.arrivee_latitude),
    arrivee_longitude: Number(body.arrivee_longitude),
    nature: nature?.libelle ?? null,
    colis_nature_id: nature?.id ?? null,
    image,
  });
  return ok({ course: { ...course } }, 'Course créée');
});

export const endpoints: Record<string, Handler> = {
  natures,
  'store-course': storeCourse,
};
