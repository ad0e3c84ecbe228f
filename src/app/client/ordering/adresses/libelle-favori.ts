import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** The dialog that names a favourite: the address itself when short, home, work or other. */
@Injectable({ providedIn: 'root' })
export class LibelleFavoriService {
  static readonly LABEL_FAVORI_MAX = 30;

  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The label chosen for the address `texte` ("other" when none is checked); null when the dialog is cancelled. */
  async choisir(texte: string): Promise<string | null> {
    const maison = this.translate.instant('favorites.home');
    const bureau = this.translate.instant('favorites.work');
    const autre = this.translate.instant('favorites.other');
    const court = texte.length <= LibelleFavoriService.LABEL_FAVORI_MAX;
    const alerte = await this.alertCtrl.create({
      header: this.translate.instant('favorites.choose_label'),
      inputs: [
        ...(court ? [{ type: 'radio' as const, label: texte, value: texte, checked: true }] : []),
        { type: 'radio' as const, label: maison, value: maison, checked: !court },
        { type: 'radio' as const, label: bureau, value: bureau },
        { type: 'radio' as const, label: autre, value: autre },
      ],
      buttons: [
        { text: this.translate.instant('common.cancel'), role: 'cancel' },
        { text: this.translate.instant('common.save'), role: 'confirm' },
      ],
    });
    await alerte.present();
    const { data, role } = await alerte.onDidDismiss<{ values?: string }>();
    return role === 'confirm' ? data?.values || autre : null;
  }
}
