import { Component } from '@angular/core';
import { SelectionOnglet, ongletsDuRole } from '../../shared/onglets/onglets';

@Component({
  selector: 'app-livreur-tabs',
  templateUrl: './livreur-tabs.page.html',
  styleUrls: ['./livreur-tabs.page.scss'],
  standalone: false,
})
export class LivreurTabsPage extends SelectionOnglet {
  readonly onglets = ongletsDuRole('livreur-accueil');
}
