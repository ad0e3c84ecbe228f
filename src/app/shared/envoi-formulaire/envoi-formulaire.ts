import { inject } from '@angular/core';
import { ApiService, type ChampsAppel, type OptionsEnvoi } from '../../core/api/api.service';
import type { Issue } from '../../core/api/issue';
import type { Minuteries } from '../minuteries/minuteries';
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
    const { endpoint, attente, succes, departMs, depart, echec, options } = this.reglages;
    const issue = await this.retours.pendant(() => this.api.appeler(endpoint, champs, options), attente);
    if (issue.reponse?.status === 200) {
      this.minuteries.apres(departMs, depart);
      await this.retours.toast(succes, 'success').catch(() => undefined);
      return true;
    }
    this.occupe = false;
    const cle = typeof echec === 'function' ? echec(issue) : cleEchec(issue, echec);
    await this.retours.toast(cle, 'danger').catch(() => undefined);
    return false;
  }
}
