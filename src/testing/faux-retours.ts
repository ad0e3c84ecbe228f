import { Provider } from '@angular/core';
import { RetoursService, type CouleurToast } from '../app/shared/retours/retours.service';

/** One toast as a page asked for it. */
export interface ToastDemande {
  texte: string;
  couleur: CouleurToast;
  options: Record<string, unknown>;
}

/** Toasts and overlays recorded instead of shown; `pendant` runs its action and counts. */
export class FauxRetours {
  readonly toasts: ToastDemande[] = [];
  readonly attentes: string[] = [];
  /** Overlays still shown. */
  ouvertes = 0;

  toast = async (texte: string, couleur: CouleurToast, options: Record<string, unknown> = {}) => {
    this.toasts.push({ texte, couleur, options });
    return { dismiss: async () => true } as unknown as HTMLIonToastElement;
  };

  pendant = async <T>(action: () => Promise<T>, cle = 'common.please_wait'): Promise<T> => {
    this.attentes.push(cle);
    this.ouvertes++;
    try {
      return await action();
    } finally {
      this.ouvertes--;
    }
  };

  /** The texts of the toasts shown, in order. */
  get textes(): string[] {
    return this.toasts.map((t) => t.texte);
  }

  fournir(): Provider {
    return { provide: RetoursService, useValue: this };
  }
}
