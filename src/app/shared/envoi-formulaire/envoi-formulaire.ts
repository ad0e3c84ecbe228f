import { inject } from '@angular/core';
import { ApiService, type ChampsAppel, type OptionsEnvoi } from '../../core/api/api.service';
import type { Issue } from '../../core/api/issue';
import type { Minuterie, Minuteries } from '../minuteries/minuteries';
import { RetoursService } from '../retours/retours.service';
import { cleEchec, type TextesEchec } from '../retours/texte-echec';

/** How one form page sends: its endpoint, overlay, success toast, move after success and failure texts. */
export interface ReglagesEnvoi {
  endpoint: string;
  /** Overlay text key; the common "please wait" when absent. */
  attente?: string;
  succes: string;
  departMs: number;
  /** The move after a success (back or root), run through the page's timer bag. */
  depart: () => void;
  /** A failure texts table for `cleEchec`, or a function of the outcome; the generic texts when absent. */
  echec?: TextesEchec | ((issue: Issue) => string);
  options?: OptionsEnvoi;
  /** Whether a success may move now (the page is still the one shown); always when absent. */
  peutPartir?: () => boolean;
  /** The guard lifts once the move has run, for a page kept alive behind the next one. */
  libreApresDepart?: boolean;
}

/**
 * One send at a time for a form page: the guard is set before the overlay shows, stays set after a success
 * while the page moves on, and is lifted after a failure so the kept values can be sent again.
 * Create it in the page's injection context (a field initialiser) with the page's own timer bag.
 */
export class EnvoiFormulaire {
  private readonly api = inject(ApiService);
  private readonly retours = inject(RetoursService);
  private occupe = false;
  private departPrevu: Minuterie | null = null;

  constructor(
    private readonly minuteries: Minuteries,
    private readonly reglages: ReglagesEnvoi,
  ) {}

  /** A send is running, or has succeeded and the page is leaving. */
  get enCours(): boolean {
    return this.occupe;
  }

  /** Sends `champs` unless a send is under way or done; true on a 200 answer. */
  async envoyer(champs: ChampsAppel): Promise<boolean> {
    if (this.occupe) return false;
    this.occupe = true;
    const { endpoint, attente, succes, departMs, depart, echec, options, peutPartir, libreApresDepart } = this.reglages;
    const issue = await this.retours.pendant(() => this.api.appeler(endpoint, champs, options), attente);
    if (issue.reponse?.status === 200) {
      if (peutPartir && !peutPartir()) this.occupe = false;
      else {
        this.departPrevu = this.minuteries.apres(departMs, () => {
          this.departPrevu = null;
          if (libreApresDepart) this.occupe = false;
          depart();
        });
      }
      await this.retours.toast(succes, 'success').catch(() => undefined);
      return true;
    }
    this.occupe = false;
    const cle = typeof echec === 'function' ? echec(issue) : cleEchec(issue, echec);
    await this.retours.toast(cle, 'danger').catch(() => undefined);
    return false;
  }

  /** Cancels a planned move (the user left first) and lets the form be sent again. */
  annulerDepart(): void {
    if (this.departPrevu === null) return;
    this.minuteries.arreter(this.departPrevu);
    this.departPrevu = null;
    this.occupe = false;
  }
}
