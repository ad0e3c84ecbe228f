import type { DestroyRef } from '@angular/core';

/** A `DestroyRef` a test fires with `detruire`, for helpers built outside an injection context. */
export class FauxDestroyRef implements Pick<DestroyRef, 'onDestroy'> {
  private rappels: (() => void)[] = [];

  onDestroy(rappel: () => void): () => void {
    this.rappels.push(rappel);
    return () => undefined;
  }

  detruire(): void {
    this.rappels.forEach((r) => r());
  }
}
