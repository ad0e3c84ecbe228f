import { DestroyRef, inject } from '@angular/core';

/** A turn taken before an await, to ask afterwards whether the answer is still wanted. */
export type Tour = number;

/**
 * "Is this answer still for this showing?": take a turn before awaiting and drop the answer unless the
 * turn is still current. A turn stops being current when a newer one is taken or, for good, when the
 * owner's `DestroyRef` fires or `clore` is called. Independent questions of one owner (a list and a toggle) take one each.
 */
export class Affichage {
  private dernier = 0;
  private fini = false;

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.clore());
  }

  /** Ends every turn for good, for an owner whose own teardown (`ngOnDestroy`) runs before its `DestroyRef`. */
  clore(): void {
    this.fini = true;
  }

  /** True once the owner is destroyed or closed: no turn is current any more. */
  get detruit(): boolean {
    return this.fini;
  }

  /** Takes a new turn; every earlier one stops being current. */
  tour(): Tour {
    return ++this.dernier;
  }

  /** The current turn, for an await that must not supersede the others. */
  get courant(): Tour {
    return this.dernier;
  }

  /** Whether an answer awaited under `tour` may still be used. */
  actuel(tour: Tour): boolean {
    return !this.fini && tour === this.dernier;
  }
}

/** A showing guard tied to the current injection context's `DestroyRef`. */
export function creerAffichage(): Affichage {
  return new Affichage(inject(DestroyRef));
}
