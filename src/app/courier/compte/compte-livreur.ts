import type { Issue } from '../../core/api/issue';
import { lireNombre, type Identifiant, type NombreServeur } from '../../core/course/course';
import { texteAffichable } from '../../core/valeurs/texte';
import { getStars } from '../../shared/formats/formats';

/** The courier's earnings as `gains-livreur` answers them; amounts in F CFA. */
export interface Gains {
  total?: NombreServeur;
  jour?: NombreServeur;
  semaine?: NombreServeur;
  mois?: NombreServeur;
  nombre_livraisons?: NombreServeur;
  /** Average rating 0 to 5. */
  note?: NombreServeur;
}

/** The figures shown until an answer replaces them. */
export const GAINS_ZERO: Readonly<Gains> = { total: 0, jour: 0, semaine: 0, mois: 0, nombre_livraisons: 0 };

/** One of the courier's registered vehicles. */
export interface VehiculeLivreur {
  id: Identifiant;
  type: string;
  type_libelle?: string | null;
  numero: string;
}

/** One radio choice of the vehicle alert. */
export interface ChoixVehicule {
  label: string;
  value: Identifiant;
  checked: boolean;
}

const estObjet = (valeur: unknown): valeur is Record<string, unknown> =>
  !!valeur && typeof valeur === 'object' && !Array.isArray(valeur);

/** The payload under `data` of an answer of any status, when it is an object. */
function chargeUtile(issue: Issue): Record<string, unknown> | null {
  const corps = issue.reponse?.data as unknown;
  if (!estObjet(corps)) return null;
  return estObjet(corps['data']) ? corps['data'] : null;
}

/** The earnings' amounts and count, which are never below 0. */
const CHIFFRES_GAINS = ['total', 'jour', 'semaine', 'mois', 'nombre_livraisons'] as const;

/** The answer's `gains`, whatever its status; null when it carries none. An amount below 0 shows as 0. */
export function gainsDe(issue: Issue): Gains | null {
  const gains = chargeUtile(issue)?.['gains'];
  if (!estObjet(gains)) return null;
  const lus: Gains = { ...(gains as Gains) };
  for (const champ of CHIFFRES_GAINS) {
    if ((lireNombre(lus[champ]) ?? 0) < 0) lus[champ] = 0;
  }
  return lus;
}

const estVehicule = (valeur: unknown): valeur is VehiculeLivreur =>
  estObjet(valeur) && (typeof valeur['id'] === 'number' || (typeof valeur['id'] === 'string' && valeur['id'] !== ''));

/** The answer's vehicle list (null when absent) and its active vehicle (null when absent). */
export function vehiculesDe(issue: Issue): { vehicules: VehiculeLivreur[] | null; actif: VehiculeLivreur | null } {
  const donnees = chargeUtile(issue);
  const liste = donnees?.['vehicules'];
  const actif = donnees?.['actif'];
  return {
    vehicules: Array.isArray(liste) ? liste.filter(estVehicule) : null,
    actif: estVehicule(actif) ? actif : null,
  };
}

const memeId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The vehicle whose id is the active one, else the first, else none. */
export function vehiculeActif(vehicules: readonly VehiculeLivreur[], actifId: unknown): VehiculeLivreur | null {
  return vehicules.find((v) => memeId(v.id, actifId)) ?? vehicules[0] ?? null;
}

/** "Moto · DK-2045-AB": the type's label (or the type), a middle dot, the plate number; a missing part is left out. */
export function libelleVehicule(vehicule: VehiculeLivreur): string {
  const type = texteAffichable(vehicule.type_libelle).trim() || texteAffichable(vehicule.type).trim();
  return [type, texteAffichable(vehicule.numero).trim()].filter((partie) => partie !== '').join(' · ');
}

/** The alert's choices in list order, the active one pre-selected (none when no id is active). */
export function choixVehicules(vehicules: readonly VehiculeLivreur[], actifId: unknown): ChoixVehicule[] {
  return vehicules.map((v) => ({ label: libelleVehicule(v), value: v.id, checked: memeId(v.id, actifId) }));
}

/** Whether a vehicle id is the one already active (an empty choice counts as one). */
export function dejaActif(id: unknown, actifId: unknown): boolean {
  return id === null || id === undefined || id === '' || memeId(id, actifId);
}

/** Five icon names for a rating: full, half or empty stars. */
export function etoiles(note: unknown): string[] {
  const { fullStars, halfStar, emptyStars } = getStars(note);
  return [
    ...Array<string>(fullStars).fill('star'),
    ...Array<string>(halfStar).fill('star-half'),
    ...Array<string>(emptyStars).fill('star-outline'),
  ];
}

/** Whether the stars show: a rating above 0. */
export function aUneNote(note: unknown): boolean {
  return (lireNombre(note) ?? 0) > 0;
}

/** The delivery count, 0 when absent. */
export function nombreLivraisons(gains: Gains): number {
  return lireNombre(gains.nombre_livraisons) ?? 0;
}
