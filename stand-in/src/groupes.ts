import type { Handler } from './api/contexte.js';
import type { Controle } from './controles/contexte.js';
import type { Donnees } from './donnees/seed.js';
import { controles as monde } from './controle.js';
import * as sante from './api/sante.js';
import * as compte from './api/compte.js';
import * as motDePasse from './api/mot-de-passe.js';
import * as courses from './api/courses.js';
import * as position from './api/position.js';
import * as vehicules from './api/vehicules.js';
import * as commande from './api/commande.js';
import * as paiement from './api/paiement.js';
import * as livreur from './api/livreur.js';
import * as livreurCompte from './api/livreur-compte.js';
import * as suivi from './api/suivi.js';
import * as compteClient from './api/compte-client.js';
import * as accueilClient from './api/accueil-client.js';
import { controles as commandeControles } from './controles/commande.js';
import { controles as paiementControles } from './controles/paiement.js';
import { controles as livreurControles } from './controles/livreur.js';
import { controles as livreurCompteControles } from './controles/livreur-compte.js';
import { controles as suiviControles } from './controles/suivi.js';
import { controles as compteClientControles } from './controles/compte-client.js';

/**
 * One endpoint group: its POST endpoints under /api/ (by name), its control calls under /__control/
 * ("METHOD name") and its addition to the seed, run after the base seed. A group that keeps state of its
 * own declares it on `Donnees` by module augmentation in its own file and fills it in `semer`.
 */
export interface Groupe {
  endpoints?: Record<string, Handler>;
  controles?: Record<string, Controle>;
  semer?: (donnees: Donnees) => void;
}

/** Every group, each registered once; seeds run in this order. */
export const GROUPES: Groupe[] = [
  { endpoints: sante.endpoints, controles: monde },
  { endpoints: compte.endpoints },
  { endpoints: motDePasse.endpoints },
  { endpoints: courses.endpoints },
  { endpoints: position.endpoints },
  { endpoints: vehicules.endpoints },
  { endpoints: commande.endpoints, controles: commandeControles },
  { endpoints: paiement.endpoints, controles: paiementControles, semer: paiement.semer },
  { endpoints: livreur.endpoints, controles: livreurControles, semer: livreur.semer },
  { endpoints: livreurCompte.endpoints, controles: livreurCompteControles, semer: livreurCompte.semer },
  { endpoints: suivi.endpoints, controles: suiviControles, semer: suivi.semer },
  { endpoints: compteClient.endpoints, controles: compteClientControles, semer: compteClient.semer },
  { endpoints: accueilClient.endpoints },
];

/** The groups' entries of one kind in one table; a name registered twice is a mistake. */
function reunir<T>(tables: (Record<string, T> | undefined)[]): Record<string, T> {
  const tout: Record<string, T> = {};
  for (const table of tables) {
    for (const [nom, entree] of Object.entries(table ?? {})) {
      if (nom in tout) throw new Error(`stand-in: ${nom} enregistré deux fois`);
      tout[nom] = entree;
    }
  }
  return tout;
}

/** Every POST endpoint under /api/, by name. */
export const ENDPOINTS: Record<string, Handler> = reunir(GROUPES.map((g) => g.endpoints));

/** Every control call under /__control/, by "METHOD name". */
export const CONTROLES: Record<string, Controle> = reunir(GROUPES.map((g) => g.controles));

/** The groups' seed additions, in order. */
export const SEMIS: ((donnees: Donnees) => void)[] = GROUPES.flatMap((g) => (g.semer ? [g.semer] : []));
