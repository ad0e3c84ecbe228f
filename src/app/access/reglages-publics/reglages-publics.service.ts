import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { estVrai } from '../../core/valeurs/drapeau';

/** The server's public switches that the sign-up page follows. */
export interface ReglagesPublics {
  parrainage_actif: boolean;
}

/** Reads the public settings once per run; any trouble reads as "no referral" and is asked again next time. */
@Injectable({ providedIn: 'root' })
export class ReglagesPublicsService {
  static readonly ENDPOINT = 'reglages-publics';
  static readonly PAR_DEFAUT: Readonly<ReglagesPublics> = { parrainage_actif: false };

  private readonly api = inject(ApiService);

  cache: ReglagesPublics | null = null;

  async lire(): Promise<ReglagesPublics> {
    if (this.cache) return this.cache;
    const issue = await this.api.appeler<Partial<ReglagesPublics>>(ReglagesPublicsService.ENDPOINT);
    const corps = issue.reponse?.data as unknown;
    // Read whatever the status, as long as the body is a JSON object holding the switch.
    const valeur = corps && typeof corps === 'object' ? (corps as { data?: Partial<ReglagesPublics> }).data?.parrainage_actif : undefined;
    if (valeur === undefined || valeur === null) return { ...ReglagesPublicsService.PAR_DEFAUT };
    this.cache = { parrainage_actif: estVrai(valeur) };
    return this.cache;
  }
}
