import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastButton, ToastController, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

export type CouleurToast = 'success' | 'danger' | 'warning' | 'primary';

/** Toasts and waiting overlays, built in the language in force when they show. */
@Injectable({ providedIn: 'root' })
export class RetoursService {
  static readonly DUREE_TOAST_MS = 4000;
  /** Class of every toast: long texts are clamped to a few lines so its buttons stay on screen. */
  static readonly CLASSE_TOAST = 'tv-toast';

  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** A translated toast at the bottom with a close button; `texte` is a key unless `brut` is set. */
  async toast(
    texte: string,
    couleur: CouleurToast,
    options: Partial<ToastOptions> & { params?: Record<string, unknown>; brut?: boolean; sansFermer?: boolean } = {},
  ): Promise<HTMLIonToastElement> {
    const { params, brut, sansFermer, buttons, cssClass, ...reste } = options;
    const toast = await this.toastCtrl.create({
      message: brut ? texte : this.translate.instant(texte, params),
      color: couleur,
      duration: RetoursService.DUREE_TOAST_MS,
      position: 'bottom',
      ...reste,
      cssClass: [RetoursService.CLASSE_TOAST, ...[cssClass ?? []].flat()],
      buttons: (buttons ?? (sansFermer ? [] : [{ icon: 'close', role: 'cancel' }])).map((b) => this.nommer(b)),
    });
    await toast.present();
    return toast;
  }

  /** An icon-only button gets an accessible name: the close icon reads "common.close". */
  private nommer(bouton: ToastButton | string): ToastButton | string {
    if (typeof bouton === 'string' || bouton.text || bouton.htmlAttributes?.['aria-label']) return bouton;
    return { ...bouton, htmlAttributes: { ...bouton.htmlAttributes, 'aria-label': this.translate.instant('common.close') } };
  }

  /** Covers the screen while `action` runs; the overlay goes whatever the outcome. */
  async pendant<T>(action: () => Promise<T>, cle = 'common.please_wait'): Promise<T> {
    const attente = await this.loadingCtrl.create({ message: this.translate.instant(cle) });
    await attente.present();
    try {
      return await action();
    } finally {
      await attente.dismiss().catch(() => undefined);
    }
  }
}
