/*
 * Shows the shared tab bar template filled with the tabs of the 'client-accueil' role; the
 * selection behaviour is inherited from SelectionOnglet.
 */
import { Component } from '@angular/core';
import { SelectionOnglet, ongletsDuRole } from '../../../shared/onglets/onglets';

@Component({
  selector: 'app-client-tabs',
  templateUrl: '../../../shared/onglets/barre-onglets.html',
  styleUrls: ['../../../shared/onglets/barre-onglets.scss'],
  standalone: false,
})
export class ClientTabsPage extends SelectionOnglet {
  readonly onglets = ongletsDuRole('client-accueil');
}
