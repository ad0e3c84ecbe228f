import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { environment } from '../../core/environments/environment';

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
    try {
      const reponse = await this.api.envoyer<Partial<ReglagesPublics>>(
        environment.baseUrl + ReglagesPublicsService.ENDPOINT,
        { token: environment.apiKey },
      );
      const valeur = reponse.data?.data?.parrainage_actif;
      if (typeof valeur !== 'boolean') return { ...ReglagesPublicsService.PAR_DEFAUT };
      this.cache = { parrainage_actif: valeur };
      return this.cache;
    } catch {
      return { ...ReglagesPublicsService.PAR_DEFAUT };
    }
  }
}
