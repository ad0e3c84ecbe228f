import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** Where an account holding both roles picks the side of the app to use. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage {
  private readonly navCtrl = inject(NavController);

  client(): void {
    this.navCtrl.navigateForward('/client-accueil');
  }

  livreur(): void {
    this.navCtrl.navigateForward('/livreur-accueil');
  }
}
