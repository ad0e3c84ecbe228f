import type { Controle } from './contexte.js';
import { nouvelleCourse } from '../donnees/courses.js';
import { suiviDe } from '../api/suivi.js';

/** Places the seeded lots draw from, so that searches find a few of them. */
const LIEUX = [
  'Plateau, Dakar',
  'Médina, Dakar',
  'Almadies, Dakar',
  'Parcelles Assainies, Dakar',
  'Yoff, Dakar',
  'Point E, Dakar',
  'Ouakam, Dakar',
];
const STATUTS_LOT = ['payee', 'en_cours', 'recuperee', 'livree', 'annulee', 'creee'];
const LOT_MAX = 200;

export const controles: Record<string, Controle> = {
  /** Adds `n` courses of a client, one hour apart, the last one newest: { client_id, n }. */
  'POST courses-lot': ({ requete, etat }) => {
    const clientId = Number(requete.body?.client_id);
    const n = Number(requete.body?.n);
    if (!Number.isInteger(clientId) || !Number.isInteger(n) || n < 1 || n > LOT_MAX) {
      return { status: 400, body: { message: 'client_id and n (1–200) required' } };
    }
    const debut = Date.UTC(2026, 10, 1, 8, 0, 0);
    const creees = [];
    for (let i = 0; i < n; i++) {
      const created_at = new Date(debut + i * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
      creees.push(
        nouvelleCourse(etat, {
          client_id: clientId,
          statut: STATUTS_LOT[i % STATUTS_LOT.length],
          created_at,
          montant: 1000 + i * 100,
          depart_adresse: LIEUX[i % LIEUX.length],
          arrivee_adresse: LIEUX[(i + 3) % LIEUX.length],
        }),
      );
    }
    return { status: 200, body: creees.map((c) => ({ id: c.id, code: c.code, statut: c.statut, created_at: c.created_at })) };
  },
  /** The ratings recorded so far. */
  'GET evaluations': ({ etat }) => ({ status: 200, body: suiviDe(etat.donnees).evaluations }),
  /** The incident reports recorded so far. */
  'GET incidents': ({ etat }) => ({ status: 200, body: suiviDe(etat.donnees).incidents }),
};
