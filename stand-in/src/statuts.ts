import type { Etat } from './etat.js';
import type { Diffusion } from './diffusion.js';
import { EMOJIS_VEHICULE, type CourseDemo } from './donnees/seed.js';

/** The timeline word the server writes for each status. */
const ACTIONS: Record<string, string> = {
  creee: 'initiée',
  payee: 'payée',
  en_cours: 'acceptée',
  recuperee: 'récupérée',
  livree: 'livrée',
  annulee: 'annulée',
};

/** Statuses after which the course holds no courier any more. */
const STATUTS_FINIS = ['livree', 'annulee'];

function maintenant(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Moves a course to a new status as the server does: the timeline gets an entry and
 * "statut-modifie" goes out on the course's channel, with the courier once one holds it.
 */
export function changerStatut(etat: Etat, diffusion: Diffusion, course: CourseDemo, statut: string, description = ''): void {
  course.statut = statut;
  course.historiques.push({ action: ACTIONS[statut] ?? statut, description, created_at: maintenant() });
  const livreur = etat.donnees.comptes.find((c) => c.id === course.livreur_id);
  // A finished course no longer holds its courier, whoever ended it (the courier, the client or support).
  if (livreur && STATUTS_FINIS.includes(statut)) livreur.en_livraison = 0;
  const type = etat.donnees.typesVehicule.find((t) => t.type === livreur?.vehicule_type);
  diffusion.diffuser(`course.${course.id}`, 'statut-modifie', {
    statut,
    ...(livreur && {
      livreur: {
        prenom: livreur.prenom,
        nom: livreur.nom,
        telephone: livreur.telephone,
        vehicule_type: type?.libelle ?? livreur.vehicule_type,
        vehicule_emoji: EMOJIS_VEHICULE[livreur.vehicule_type ?? ''] ?? '🚗',
      },
    }),
  });
}
