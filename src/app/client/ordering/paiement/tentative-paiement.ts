import { Subject } from 'rxjs';
import type { Issue } from '../../../core/api/issue';
import type { Minuteries } from '../../../shared/minuteries/minuteries';
import type { CouleurToast } from '../../../shared/retours/retours.service';
import {
  type Fournisseur,
  type IssueStatut,
  type LectureDemarrage,
  type PaymentStatus,
  issueStatut,
  lireDemarrage,
  texteEchecStatut,
} from './paiement';
import { PaiementService } from './paiement.service';
import { type IssuePartage, PartageLien, lireLien } from './partage-lien';
import { compteARebours, sonder } from '../../../shared/minuteries/sondage';

/** How one attempt pays: a self payment with a provider, or a link paid by someone else. */
export type ModeTentative = Fournisseur | 'lien';

/**
 * repos: nothing runs; demarrage: the start request and its answer; attente: countdown and status polls;
 * verification: the check after the countdown; tardif: the late check after a link expired; suspens: a self
 * payment whose final check could not tell (idle, still asked on resume); terminee: one of the endings.
 */
export type PhaseTentative = 'repos' | 'demarrage' | 'attente' | 'verification' | 'tardif' | 'suspens' | 'terminee';

/** How an attempt ended; `annulee`: the course was cancelled or the page went, nothing starts any more. */
export type FinTentative = 'payee' | 'refusee' | 'abandonnee' | 'expiree' | 'annulee';

export interface EtatTentative {
  readonly phase: PhaseTentative;
  /** The attempt's number: an answer carrying another number belongs to an earlier attempt. */
  readonly jeton: number;
  readonly mode: ModeTentative | null;
  /** The start request has left (only while `demarrage`). */
  readonly envoye: boolean;
  readonly fin: FinTentative | null;
}

export type EvenementTentative =
  | { type: 'appui' }
  | { type: 'envoi'; jeton: number }
  | { type: 'demarree'; jeton: number; mode: ModeTentative }
  | { type: 'non-demarree'; jeton: number }
  | { type: 'statut'; jeton: number; issue: 'paid' | 'failed' | 'expired' }
  | { type: 'delai'; jeton: number }
  | { type: 'incertain'; jeton: number }
  | { type: 'fin-tardive'; jeton: number }
  | { type: 'payee'; malgreFin?: boolean }
  | { type: 'abandon' }
  | { type: 'annulation' };

export const ETAT_INITIAL: EtatTentative = { phase: 'repos', jeton: 0, mode: null, envoye: false, fin: null };

/** A new attempt may start: nothing runs and the page is not moving on. */
export function estDemarrable(etat: EtatTentative): boolean {
  if (etat.phase === 'terminee') return etat.fin !== 'payee' && etat.fin !== 'annulee';
  return etat.phase === 'repos' || etat.phase === 'suspens' || etat.phase === 'tardif';
}

/** Leaving the page would lose a running attempt (or a press not yet sent). */
export function retientNavigation(etat: EtatTentative): boolean {
  if (etat.phase === 'demarrage') return !etat.envoye;
  return etat.phase === 'attente' || etat.phase === 'verification' || etat.phase === 'tardif';
}

/** The attempt has ended, or only its late check remains: status answers no longer count. */
export function estFinalisee(etat: EtatTentative): boolean {
  return etat.phase === 'terminee' || etat.phase === 'tardif';
}

/** Paid or the course cancelled: the page moves on and sends nothing more. */
export function estSortie(etat: EtatTentative): boolean {
  return etat.phase === 'terminee' && (etat.fin === 'payee' || etat.fin === 'annulee');
}

/** The next state, or null when the event does not apply (wrong phase, or an earlier attempt's answer). */
export function transition(etat: EtatTentative, evenement: EvenementTentative): EtatTentative | null {
  if ('jeton' in evenement && evenement.jeton !== etat.jeton) return null;
  const vers = (phase: PhaseTentative, fin: FinTentative | null = null): EtatTentative => ({ ...etat, phase, fin, envoye: false });
  switch (evenement.type) {
    case 'appui':
      return estDemarrable(etat) ? { phase: 'demarrage', jeton: etat.jeton + 1, mode: null, envoye: false, fin: null } : null;
    case 'envoi':
      return etat.phase === 'demarrage' && !etat.envoye ? { ...etat, envoye: true } : null;
    case 'demarree':
      return etat.phase === 'demarrage' ? { ...vers('attente'), mode: evenement.mode } : null;
    case 'non-demarree':
      return etat.phase === 'demarrage' ? vers('repos') : null;
    case 'statut':
      if (etat.phase !== 'attente' && etat.phase !== 'verification' && etat.phase !== 'suspens') return null;
      if (evenement.issue === 'paid') return vers('terminee', 'payee');
      return etat.mode === 'lien' && evenement.issue === 'expired' ? vers('tardif') : vers('terminee', 'refusee');
    case 'delai':
      return etat.phase === 'attente' ? vers(etat.mode === 'lien' ? 'tardif' : 'verification') : null;
    case 'incertain':
      return etat.phase === 'verification' ? vers('suspens') : null;
    case 'fin-tardive':
      return etat.phase === 'tardif' ? vers('terminee', 'expiree') : null;
    case 'payee':
      if (estSortie(etat)) return null;
      return etat.phase !== 'terminee' || evenement.malgreFin ? vers('terminee', 'payee') : null;
    case 'abandon':
      return estSortie(etat) ? null : vers('terminee', 'abandonnee');
    case 'annulation':
      return estSortie(etat) ? null : vers('terminee', 'annulee');
  }
}

/** What the page asked to pay: the mode and the start request's body. */
export interface DepartTentative {
  mode: ModeTentative;
  corps: Record<string, unknown>;
}

/** What the attempt needs from its page. */
export interface PortsTentative {
  /** Runs the start under the waiting overlay; null when the page went meanwhile. */
  pendant(appel: () => Promise<Issue>, cle: string): Promise<Issue | null>;
  toast(texte: string, couleur: CouleurToast, brut?: boolean): void;
  /** The failure alert; `texte` is a translation key unless `brut`. */
  alerteEchec(texte: string, brut: boolean): void;
  ouvrirFenetre(url: string, fournisseur: Fournisseur): void;
  fermerFenetre(): void;
  /** Success feedback and the success ending. */
  succes(): void;
  erreurHaptique(): void;
  idCourse(): string | undefined;
  /** Called after every change of state. */
  changement(etat: EtatTentative): void;
}

const ATTENTE_DEMARRAGE: Readonly<Record<ModeTentative, string>> = {
  'om-webpay': 'payment.creating_orange',
  wave: 'payment.creating_wave',
  lien: 'payment.generating_link',
};

/**
 * One payment attempt after another on the payment page: start, countdown and polls, final check, late check,
 * one ending. Every timer runs in the page's bag and stops on every change of phase (one stop path); every
 * answer carries its attempt's number and counts only through `transition`.
 */
export class TentativePaiement {
  static readonly COUNTDOWN_SECONDS = 90;
  static readonly SONDAGE_SELF_MS = 3000;
  static readonly SONDAGE_LIEN_MS = 4000;
  static readonly SONDAGE_TARDIF_MS = 15000;
  static readonly DUREE_TARDIVE_MS = 300000;

  etat: EtatTentative = ETAT_INITIAL;
  countdown = 0;
  activeProvider: Fournisseur | null = null;
  reference: string | null = null;
  waveCheckoutId: string | null = null;
  thirdPartyIntentId: string | null = null;
  thirdPartyShareUrl: string | null = null;
  /** Fires whenever the running countdown, polls or late check stop; ends when the page goes. */
  readonly stop$ = new Subject<void>();

  private arrets: (() => void)[] = [];

  constructor(
    private readonly minuteries: Minuteries,
    private readonly paiements: PaiementService,
    private readonly liens: PartageLien,
    private readonly ports: PortsTentative,
  ) {}

  get peutDemarrer(): boolean {
    return estDemarrable(this.etat);
  }

  /** Starts one attempt; does nothing unless a start is allowed, so one tap or many give one start. */
  async demarrer(depart: DepartTentative): Promise<void> {
    if (!this.appliquer({ type: 'appui' })) return;
    const jeton = this.etat.jeton;
    this.resetPaymentState();
    const issue = await this.ports
      .pendant(() => {
        const envoi = this.requeteDemarrage(depart);
        this.appliquer({ type: 'envoi', jeton });
        return envoi;
      }, ATTENTE_DEMARRAGE[depart.mode])
      // An overlay that cannot show is a start that failed, never a press stuck in its start.
      .catch((erreur: unknown): Issue => ({ erreur }));
    if (!issue) return;
    const lecture: LectureDemarrage = depart.mode === 'lien' ? lireLien(issue) : lireDemarrage(depart.mode, issue);
    if (!lecture.ok) {
      if (!this.appliquer({ type: 'non-demarree', jeton })) return;
      this.ports.toast(lecture.texte, lecture.couleur, lecture.brut);
      if (lecture.verifierPayee) void this.verifierPayee(true);
      return;
    }
    if (!this.appliquer({ type: 'demarree', jeton, mode: depart.mode })) return;
    if (depart.mode === 'lien') {
      this.thirdPartyIntentId = lecture.id;
      this.thirdPartyShareUrl = lecture.url;
    } else {
      this.activeProvider = depart.mode;
      if (depart.mode === 'wave') this.waveCheckoutId = lecture.id;
      else this.reference = lecture.id;
    }
    this.lancerAttente(jeton, depart.mode, lecture.id, lecture.secondes ?? TentativePaiement.COUNTDOWN_SECONDS);
    if (depart.mode !== 'lien') {
      this.ports.ouvrirFenetre(lecture.url, depart.mode);
      return;
    }
    const partage = await this.liens.partager(lecture.url);
    if (!estSortie(this.etat)) this.toastPartage(partage);
  }

  /** A status answer of attempt `jeton`; an earlier attempt's answer or one after the ending changes nothing. */
  surStatut(jeton: number, payload: PaymentStatus | null | undefined, mode: ModeTentative): IssueStatut {
    const statut = payload?.status;
    const issue = mode !== 'lien' ? issueStatut(payload) : statut === 'paid' || statut === 'failed' || statut === 'expired' ? statut : 'pending';
    if (issue === 'pending' || !this.appliquer({ type: 'statut', jeton, issue })) return 'pending';
    if (this.etat.fin === 'payee') {
      this.ports.fermerFenetre();
      this.ports.succes();
      return 'paid';
    }
    if (this.etat.phase === 'tardif') {
      this.entrerTardif();
      return 'failed';
    }
    this.ports.fermerFenetre();
    this.ports.erreurHaptique();
    if (mode === 'lien') this.ports.alerteEchec('payment.third_failed', false);
    else this.ports.alerteEchec(texteEchecStatut(payload ?? {}, mode), true);
    return 'failed';
  }

  /** The browser closed or came back to the app: one status request while the countdown runs. */
  apresFermetureFenetre(fournisseur: Fournisseur): void {
    if (this.etat.phase !== 'attente' || this.activeProvider !== fournisseur) return;
    this.demanderStatut(fournisseur);
  }

  /** Back in the foreground: the paid check, and one status request of whatever the attempt waits on. */
  reprendre(): void {
    if (estFinalisee(this.etat)) return;
    void this.verifierPayee();
    if (this.activeProvider) this.demanderStatut(this.activeProvider);
    if (this.thirdPartyIntentId) this.demanderStatut('lien');
  }

  /** One paid check of the course; `malgreFin` takes the success ending even after an earlier attempt ended. */
  async verifierPayee(malgreFin = false): Promise<void> {
    const id = this.ports.idCourse();
    if (!id) return;
    let payee: boolean;
    try {
      payee = await this.paiements.estPayee(id);
    } catch {
      return;
    }
    if (payee) this.surPayee(malgreFin);
  }

  /** Ends the attempt by the client's choice; a link still held is invalidated without waiting. */
  abandonner(): void {
    const lien = this.thirdPartyIntentId;
    if (!this.appliquer({ type: 'abandon' })) return;
    if (lien) this.paiements.annulerLien(lien);
    this.ports.fermerFenetre();
    this.resetPaymentState();
  }

  /** The course was cancelled or the page goes: nothing runs or starts any more. */
  annuler(): void {
    this.appliquer({ type: 'annulation' });
    this.arreter();
    this.ports.fermerFenetre();
  }

  /** The page is destroyed: the attempt ends for good; a link is not invalidated. */
  detruire(): void {
    this.annuler();
    this.stop$.complete();
  }

  /** Shares the held link again; no toast when even the clipboard failed. */
  async repartager(): Promise<void> {
    if (!this.thirdPartyShareUrl) return;
    const partage = await this.liens.partager(this.thirdPartyShareUrl);
    if (partage !== 'none' && this.etat.fin !== 'annulee') this.toastPartage(partage);
  }

  private resetPaymentState(): void {
    this.reference = null;
    this.waveCheckoutId = null;
    this.thirdPartyIntentId = null;
    this.thirdPartyShareUrl = null;
    this.activeProvider = null;
  }

  private requeteDemarrage(depart: DepartTentative): Promise<Issue> {
    if (depart.mode === 'lien') return this.paiements.creerLien(depart.corps);
    return depart.mode === 'wave' ? this.paiements.demarrerWave(depart.corps) : this.paiements.demarrerOm(depart.corps);
  }

  private requeteStatut(mode: ModeTentative, id: string): Promise<PaymentStatus> {
    return mode === 'lien' ? this.paiements.statutLien(id) : this.paiements.statut(mode, id);
  }

  private idAttendu(mode: ModeTentative): string | null {
    if (mode === 'lien') return this.thirdPartyIntentId;
    return mode === 'wave' ? this.waveCheckoutId : this.reference;
  }

  private demanderStatut(mode: ModeTentative): void {
    const id = this.idAttendu(mode);
    if (!id) return;
    const jeton = this.etat.jeton;
    this.requeteStatut(mode, id).then(
      (payload) => this.surStatut(jeton, payload, mode),
      () => undefined,
    );
  }

  private lancerAttente(jeton: number, mode: ModeTentative, id: string, secondes: number): void {
    this.countdown = secondes;
    const compte = compteARebours(
      this.minuteries,
      secondes,
      (restant) => (this.countdown = restant),
      () => this.surDelai(jeton, mode, id),
    );
    const sondage = sonder(
      this.minuteries,
      {
        periodeMs: mode === 'lien' ? TentativePaiement.SONDAGE_LIEN_MS : TentativePaiement.SONDAGE_SELF_MS,
        siEnCours: 'sauter',
      },
      () => this.requeteStatut(mode, id),
      (payload) => this.surStatut(jeton, payload, mode),
    );
    this.arrets.push(compte, sondage);
  }

  private surDelai(jeton: number, mode: ModeTentative, id: string): void {
    if (!this.appliquer({ type: 'delai', jeton })) return;
    if (mode === 'lien') {
      this.entrerTardif();
      return;
    }
    this.paiements.statut(mode, id).then(
      (payload) => {
        if (this.surStatut(jeton, payload, mode) === 'pending') this.incertain(jeton, 'payment.pending_check_history');
      },
      () => this.incertain(jeton, 'payment.check_failed'),
    );
  }

  private incertain(jeton: number, cle: string): void {
    if (!this.appliquer({ type: 'incertain', jeton })) return;
    this.ports.fermerFenetre();
    this.ports.toast(cle, 'warning');
  }

  /** The link expired: the warning, then the course's status every 15 s for 5 minutes. */
  private entrerTardif(): void {
    this.ports.toast('payment.third_expired', 'warning');
    const jeton = this.etat.jeton;
    const id = this.ports.idCourse();
    if (!id) {
      this.appliquer({ type: 'fin-tardive', jeton });
      return;
    }
    const arreter = sonder(
      this.minuteries,
      {
        periodeMs: TentativePaiement.SONDAGE_TARDIF_MS,
        siEnCours: 'sauter',
        jusqua: Date.now() + TentativePaiement.DUREE_TARDIVE_MS,
        surFin: () => this.appliquer({ type: 'fin-tardive', jeton }),
      },
      () => this.paiements.estPayee(id),
      (payee) => {
        if (payee) this.surPayee(false);
      },
    );
    this.arrets.push(arreter);
  }

  private surPayee(malgreFin: boolean): void {
    if (!this.appliquer({ type: 'payee', malgreFin })) return;
    this.ports.fermerFenetre();
    this.ports.succes();
  }

  private toastPartage(partage: IssuePartage): void {
    if (partage === 'shared') this.ports.toast('payment.link_shared', 'primary');
    else this.ports.toast('payment.link_copied', 'warning');
  }

  /** Applies an event; on a change of phase or attempt, the running timers stop first. */
  private appliquer(evenement: EvenementTentative): boolean {
    const suivant = transition(this.etat, evenement);
    if (!suivant) return false;
    const change = suivant.phase !== this.etat.phase || suivant.jeton !== this.etat.jeton;
    this.etat = suivant;
    if (change) this.arreter();
    this.ports.changement(suivant);
    return true;
  }

  /** The one stop path: countdown, polls and late check. */
  private arreter(): void {
    const arrets = this.arrets;
    this.arrets = [];
    for (const arret of arrets) arret();
    this.stop$.next();
  }
}
