import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { SourcePhoto } from './preparation-image';

/** The translation keys of the camera-or-library sheet. */
export interface TextesFeuillePhoto {
  titre: string;
  camera: string;
  galerie: string;
}

export const TEXTES_FEUILLE_PHOTO: TextesFeuillePhoto = {
  titre: 'incident.choose_source',
  camera: 'incident.camera',
  galerie: 'incident.gallery',
};

/** The sheet offering the camera or the photo library before a photo is taken. */
@Injectable({ providedIn: 'root' })
export class FeuillePhoto {
  private readonly feuilles = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /**
   * Shows the sheet; a tap on the camera or the library hands its source to `prendre` within the tap
   * (the web file chooser needs it), cancel hands nothing.
   */
  async ouvrir(prendre: (source: SourcePhoto) => unknown, textes: TextesFeuillePhoto = TEXTES_FEUILLE_PHOTO): Promise<void> {
    const t = (cle: string) => this.translate.instant(cle);
    const feuille = await this.feuilles.create({
      header: t(textes.titre),
      buttons: [
        { text: t(textes.camera), icon: 'camera', handler: () => void prendre('camera') },
        { text: t(textes.galerie), icon: 'images', handler: () => void prendre('photos') },
        { text: t('common.cancel'), role: 'cancel' },
      ],
    });
    await feuille.present();
  }
}
