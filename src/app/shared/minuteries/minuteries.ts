import { DestroyRef, inject } from '@angular/core';

/** A handle given by `apres` or `chaque`, for `arreter`. */
export type Minuterie = number;

/**
 * The timers of one page or component: all stop when its `DestroyRef` fires, and none starts after.
 * Create it in an injection context (a field initialiser) with `creerMinuteries()`.
 */
export class Minuteries {
  private readonly enCours = new Map<Minuterie, { type: 'apres' | 'chaque'; id: ReturnType<typeof setTimeout> }>();
  private suivant = 1;
  private fini = false;
  private readonly aLaFin: (() => void)[] = [];

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.detruire());
  }

  /** True once the owner is destroyed: nothing starts any more. */
  get detruit(): boolean {
    return this.fini;
  }

  /** Runs `action` once after `ms`; returns 0 (and starts nothing) after destruction. */
  apres(ms: number, action: () => void): Minuterie {
    if (this.fini) return 0;
    const cle = this.suivant++;
    const id = setTimeout(() => {
      this.enCours.delete(cle);
      action();
    }, ms);
    this.enCours.set(cle, { type: 'apres', id });
    return cle;
  }

  /** Runs `action` every `ms` until stopped; returns 0 (and starts nothing) after destruction. */
  chaque(ms: number, action: () => void): Minuterie {
    if (this.fini) return 0;
    const cle = this.suivant++;
    this.enCours.set(cle, { type: 'chaque', id: setInterval(action, ms) });
    return cle;
  }

  /** A promise that settles after `ms`, or never once the owner is destroyed. */
  attendre(ms: number): Promise<void> {
    return new Promise((resolve) => this.apres(ms, resolve));
  }

  /** Stops one timer; unknown or finished handles are ignored. */
  arreter(cle: Minuterie | null | undefined): void {
    if (!cle) return;
    const minuterie = this.enCours.get(cle);
    if (!minuterie) return;
    if (minuterie.type === 'apres') clearTimeout(minuterie.id);
    else clearInterval(minuterie.id);
    this.enCours.delete(cle);
  }

  /** Stops every running timer; new ones may still start until destruction. */
  arreterTout(): void {
    for (const cle of [...this.enCours.keys()]) this.arreter(cle);
  }

  /** How many timers are running. */
  get actives(): number {
    return this.enCours.size;
  }

  /** Runs `rappel` once the owner is destroyed, or at once when it already is: a wait that must end with the page. */
  surFin(rappel: () => void): void {
    if (this.fini) rappel();
    else this.aLaFin.push(rappel);
  }

  private detruire(): void {
    this.arreterTout();
    this.fini = true;
    for (const rappel of this.aLaFin.splice(0)) rappel();
  }
}

/** A timer bag tied to the current injection context's `DestroyRef`. */
export function creerMinuteries(): Minuteries {
  return new Minuteries(inject(DestroyRef));
}
