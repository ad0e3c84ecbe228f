/*
 * Loads the user's referral code, amounts and referees, and shares the code. Entering the page
 * runs `charger`, which reads the user, calls the API, lets `lireParrainage` judge the outcome and
 * then sets either the failure text or the data fields. Overlapping loads are told apart by the
 * turns of `affichage`, so that only the newest one writes its result. `share` uses the `code`
 * left by the last successful load.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import { HapticsService } from '../../core/haptics/haptics.service';
import { UserService } from '../../core/session/user.service';
import { RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { Filleul, PARTAGE, estRecompense, lireParrainage } from './infos-parrainage';
import { creerAffichage } from '../../shared/affichage/affichage';

@Component({
  selector: 'app-parrainage',
  templateUrl: './parrainage.page.html',
  styleUrls: ['./parrainage.page.scss'],
  standalone: false,
})
export class ParrainagePage {
  static readonly DUREE_CODE_COPIE_MS = 2000;
  static readonly TITRE_PARTAGE = 'Tolvek';

  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly haptics = inject(HapticsService);
  private readonly translate = inject(TranslateService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly partage = inject(PARTAGE);

  /**
   * True from the start, so that the page opens as loading and not with an empty code and zero
   * amounts.
   */
  chargement = true;
  erreur = false;
  /** Why the last load failed: the connection text only for a network failure. */
  texteEchec = 'common.error_connection';
  actif = false;
  code = '';
  recompense = 0;
  totalGagne = 0;
  filleuls: Filleul[] = [];
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly estRecompense = estRecompense;
  private readonly affichage = creerAffichage();

  ionViewWillEnter(): void {
    void this.charger();
  }

  /** Starts in the placeholder; an older answer is dropped once a newer load is out. */
  async charger(): Promise<void> {
    // Taking a turn makes the earlier ones stale. A newer load can start during either await
    // below, hence a check after each.
    const tour = this.affichage.tour();
    this.chargement = true;
    this.erreur = false;
    const user = await this.users.lireOuNull();
    if (!this.affichage.actuel(tour)) return;
    const issue = await this.api.appeler('parrainage', { user: user?.id });
    // A stale load leaves without touching `chargement`, which now belongs to the newer load;
    // clearing it here would end the placeholder too early.
    if (!this.affichage.actuel(tour)) return;
    const infos = lireParrainage(issue);
    if (!infos) {
      // The data fields keep the values of an earlier good load, so `erreur` is what tells that
      // this one failed.
      this.texteEchec = cleEchec(issue, { champs: 'common.error_generic' });
      this.erreur = true;
      this.chargement = false;
      return;
    }
    this.actif = infos.actif;
    this.code = infos.code;
    this.recompense = infos.recompense;
    this.totalGagne = infos.totalGagne;
    this.filleuls = infos.filleuls;
    this.chargement = false;
  }

  /** The share sheet; when it fails, the bare code goes to the clipboard and a short toast shows it. */
  async share(): Promise<void> {
    // Haptics are optional: a failing tap must not prevent the sharing.
    await this.haptics.tap().catch(() => undefined);
    const message = this.translate.instant('referral.share_message', { code: this.code });
    try {
      await this.partage.partager({ title: ParrainagePage.TITRE_PARTAGE, text: message, dialogTitle: message });
    } catch {
      try {
        await this.partage.copier(this.code);
        await this.retours.toast(this.code, 'primary', {
          brut: true,
          sansFermer: true,
          color: undefined,
          duration: ParrainagePage.DUREE_CODE_COPIE_MS,
        });
      } catch {
        // Without a clipboard there is nothing more to offer.
      }
    }
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
