import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { adresseApi } from '../api/adresse-api';
import { envoyerHttp } from '../api/http-natif';
import { ReseauPlateforme } from './reseau-plateforme';

/**
 * Whether the app server can be reached. Every doubt (loss of network, a failed request,
 * the app coming back) is settled by a health probe; at most one probe runs at a time.
 */
@Injectable({ providedIn: 'root' })
export class ConnexionService {
  static readonly ATTENTE_COUPURE_MS = 2000;
  static readonly RELANCE_MS = 10000;
  static readonly DELAI_SONDE_MS = 8000;

  readonly horsLigne$ = new BehaviorSubject<boolean>(false);
  readonly retour$ = new Subject<void>();

  private readonly reseau = inject(ReseauPlateforme);
  private demarre = false;
  private verification: Promise<boolean> | null = null;
  private minuteurCoupure: ReturnType<typeof setTimeout> | null = null;
  private minuteurRelance: ReturnType<typeof setInterval> | null = null;

  get estHorsLigne(): boolean {
    return this.horsLigne$.value;
  }

  /** Starts the watch once; later calls do nothing. */
  async demarrer(): Promise<void> {
    if (this.demarre) return;
    this.demarre = true;
    this.reseau.surChangement((connecte) =>
      connecte ? this.surReseauRetrouve() : this.signalerCoupure(),
    );
    this.reseau.surReprise(() => {
      if (this.estHorsLigne) void this.verifier();
    });
    try {
      if (!(await this.reseau.estConnecte())) this.signalerCoupure();
    } catch {
      // Status unknown: wait for the next event.
    }
  }

  /** Told by the server client when a request failed for lack of network. */
  signalerEchecReseau(): void {
    if (!this.estHorsLigne) void this.verifier();
  }

  /** Runs a check and applies its result; callers during a check share it. */
  verifier(): Promise<boolean> {
    if (this.verification) return this.verification;
    const verification = this.joindreServeur().then((joignable) => {
      this.appliquer(joignable);
      this.verification = null;
      return joignable;
    });
    this.verification = verification;
    return verification;
  }

  /** (Re)arms the cut timer: a check runs once the network has been gone long enough. */
  signalerCoupure(): void {
    this.annulerCoupure();
    this.minuteurCoupure = setTimeout(() => {
      this.minuteurCoupure = null;
      void this.verifier();
    }, ConnexionService.ATTENTE_COUPURE_MS);
  }

  /** True when the server gives any HTTP answer to the health probe. */
  async joindreServeur(): Promise<boolean> {
    try {
      if (!(await this.reseau.estConnecte())) return false;
    } catch {
      // Status unknown: let the probe decide.
    }
    try {
      const reponse = await envoyerHttp({
        method: 'GET',
        url: adresseApi('sante'),
        headers: {},
        connectTimeout: ConnexionService.DELAI_SONDE_MS,
        readTimeout: ConnexionService.DELAI_SONDE_MS,
      });
      return typeof reponse.status === 'number' && reponse.status > 0;
    } catch {
      return false;
    }
  }

  appliquer(joignable: boolean): void {
    if (joignable && this.estHorsLigne) {
      this.arreterRelance();
      this.horsLigne$.next(false);
      this.retour$.next();
    } else if (!joignable && !this.estHorsLigne) {
      this.horsLigne$.next(true);
      this.minuteurRelance = setInterval(() => void this.verifier(), ConnexionService.RELANCE_MS);
    }
  }

  arreterRelance(): void {
    if (this.minuteurRelance) clearInterval(this.minuteurRelance);
    this.minuteurRelance = null;
  }

  private surReseauRetrouve(): void {
    this.annulerCoupure();
    if (this.estHorsLigne) void this.verifier();
  }

  private annulerCoupure(): void {
    if (this.minuteurCoupure) clearTimeout(this.minuteurCoupure);
    this.minuteurCoupure = null;
  }
}
