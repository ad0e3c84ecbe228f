import type { Minuteries } from '../../../shared/minuteries/minuteries';

/** How long a countdown tick lasts. */
export const SECONDE_MS = 1000;

/** Options of a poll: a deadline (epoch ms) after which it ends by itself, and what to do then. */
export interface OptionsSondage {
  jusqua?: number;
  surFin?: () => void;
}

/**
 * Asks at once, then every `periodeMs`, until stopped; a tick due while the previous request is
 * unanswered is skipped, so every answer is handled. Failed requests (rejections) are skipped.
 * Returns the stop function.
 */
export function sonder<T>(
  minuteries: Minuteries,
  periodeMs: number,
  requete: () => Promise<T>,
  traiter: (reponse: T) => void,
  options: OptionsSondage = {},
): () => void {
  let actif = true;
  let enVol = false;
  let poignee = 0;
  const arreter = () => {
    actif = false;
    minuteries.arreter(poignee);
  };
  const finir = () => {
    if (!actif) return;
    arreter();
    options.surFin?.();
  };
  const tic = () => {
    if (!actif || minuteries.detruit) return;
    if (options.jusqua !== undefined && Date.now() >= options.jusqua) {
      finir();
      return;
    }
    if (enVol) return;
    enVol = true;
    requete().then(
      (reponse) => {
        enVol = false;
        if (actif && !minuteries.detruit) traiter(reponse);
      },
      () => {
        enVol = false;
      },
    );
  };
  poignee = minuteries.chaque(periodeMs, tic);
  if (options.jusqua !== undefined) minuteries.apres(Math.max(0, options.jusqua - Date.now()), finir);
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
