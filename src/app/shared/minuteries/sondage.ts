import { Affichage } from '../affichage/affichage';
import type { Minuteries } from './minuteries';

/** How long a countdown tick lasts. */
export const SECONDE_MS = 1000;

/**
 * What a tick does while the previous request is still unanswered: `sauter` skips the tick and waits for
 * that answer, so every answer is handled; `abandonner` sends a new request and drops the older one's
 * answer, so only the latest request counts.
 */
export type SiEnCours = 'sauter' | 'abandonner';

/** A poll: its period, the choice for a tick during a request, and an optional deadline (epoch ms) with its ending. */
export interface OptionsSondage {
  periodeMs: number;
  siEnCours: SiEnCours;
  jusqua?: number;
  surFin?: () => void;
}

/**
 * Asks at once, then every `periodeMs`, until stopped, the deadline passed or the timer bag destroyed.
 * Failed requests (rejections) are skipped. No answer is handled once stopped. Returns the stop function.
 */
export function sonder<T>(
  minuteries: Minuteries,
  options: OptionsSondage,
  requete: () => Promise<T>,
  traiter: (reponse: T) => void,
): () => void {
  const demandes = new Affichage();
  let actif = true;
  let enVol = false;
  let poignee = 0;
  let echeance = 0;
  const enCours = () => actif && !minuteries.detruit;
  const arreter = () => {
    actif = false;
    minuteries.arreter(poignee);
    minuteries.arreter(echeance);
  };
  const finir = () => {
    if (!actif) return;
    arreter();
    options.surFin?.();
  };
  const tic = () => {
    if (!enCours()) return;
    if (options.jusqua !== undefined && Date.now() >= options.jusqua) {
      finir();
      return;
    }
    if (enVol && options.siEnCours === 'sauter') return;
    enVol = true;
    const tour = demandes.tour();
    requete().then(
      (reponse) => {
        if (!demandes.actuel(tour)) return;
        enVol = false;
        if (enCours()) traiter(reponse);
      },
      () => {
        if (demandes.actuel(tour)) enVol = false;
      },
    );
  };
  poignee = minuteries.chaque(options.periodeMs, tic);
  if (options.jusqua !== undefined) echeance = minuteries.apres(Math.max(0, options.jusqua - Date.now()), finir);
  tic();
  return arreter;
}

/**
 * Counts down whole seconds: every second while above 0 the count goes down by 1 and `tic` gets it;
 * the first tick that finds it at or below 0 stops the countdown and calls `fin`. Returns the stop function.
 */
export function compteARebours(
  minuteries: Minuteries,
  secondes: number,
  tic: (restant: number) => void,
  fin: () => void,
): () => void {
  let restant = secondes;
  let poignee = 0;
  const arreter = () => minuteries.arreter(poignee);
  poignee = minuteries.chaque(SECONDE_MS, () => {
    if (restant > 0) {
      restant -= 1;
      tic(restant);
      return;
    }
    arreter();
    fin();
  });
  return arreter;
}
