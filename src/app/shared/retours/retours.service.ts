import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

export type CouleurToast = 'success' | 'danger' | 'warning' | 'primary';

/** Toasts and waiting overlays, built in the language in force when they show. */
@Injectable({ providedIn: 'root' })
export class RetoursService {
  static readonly DUREE_TOAST_MS = 4000;

  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** A translated toast at the bottom with a close button; `texte` is a key unless `brut` is set. */
  async toast(
    texte: string,
    couleur: CouleurToast,
    options: Partial<ToastOptions> & { params?: Record<string, unknown>; brut?: boolean; sansFermer?: boolean } = {},
  ): Promise<HTMLIonToastElement> {
    const { params, brut, sansFermer, ...reste } = options;
    const toast = await this.toastCtrl.create({
      message: brut ? texte : this.translate.instant(texte, params),
      color: couleur,
      duration: RetoursService.DUREE_TOAST_MS,
      position: 'bottom',
      buttons: sansFermer
        ? []
        : [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.translate.instant('common.close') } }],
      ...reste,
    });
    await toast.present();
    return toast;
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
