import { Component } from '@angular/core';
import { SelectionOnglet, ongletsDuRole } from '../../../shared/onglets/onglets';

@Component({
  selector: 'app-client-tabs',
  templateUrl: './client-tabs.page.html',
  styleUrls: ['./client-tabs.page.scss'],
  standalone: false,
})
export class ClientTabsPage extends SelectionOnglet {
  readonly onglets = ongletsDuRole('client-accueil');
}
