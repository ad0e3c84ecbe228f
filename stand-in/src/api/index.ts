import type { Handler } from './contexte.js';
import { endpoints as base } from './sante.js';
import { endpoints as compte } from './compte.js';
import { endpoints as motDePasse } from './mot-de-passe.js';
import { endpoints as courses } from './courses.js';
import { endpoints as position } from './position.js';
import { endpoints as vehicules } from './vehicules.js';
import { endpoints as commande } from './commande.js';
import { endpoints as paiement } from './paiement.js';
import { endpoints as livreur } from './livreur.js';
import { endpoints as livreurCompte } from './livreur-compte.js';
import { endpoints as suivi } from './suivi.js';
import { endpoints as compteClient } from './compte-client.js';
import { endpoints as accueilClient } from './accueil-client.js';

/** Every POST endpoint under /api/, by name. */
export const ENDPOINTS: Record<string, Handler> = {
  ...base,
  ...compte,
  ...motDePasse,
  ...courses,
  ...position,
  ...vehicules,
  ...commande,
  ...paiement,
  ...livreur,
  ...livreurCompte,
  ...suivi,
  ...compteClient,
  ...accueilClient,
};
