import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

@Component({
  selector: 'app-paiement-success',
  templateUrl: './paiement-success.page.html',
  styleUrls: ['./paiement-success.page.scss'],
  standalone: false,
})
export class PaiementSuccessPage {
  static readonly HISTORIQUE = '/client-accueil/historique';

  private readonly navCtrl = inject(NavController);

  /** Opens the history tab in place of this entry, so going back never shows this page again. */
  goToHistorique(): Promise<boolean> {
    return this.navCtrl.navigateRoot(PaiementSuccessPage.HISTORIQUE, { replaceUrl: true });
  }
}
