/*
 * Tab bar page for the courier: template, styles and selection behaviour are shared, and only the
 * role's tab list is set here.
 */
import { Component } from '@angular/core';
import { SelectionOnglet, ongletsDuRole } from '../../shared/onglets/onglets';

@Component({
  selector: 'app-livreur-tabs',
  templateUrl: '../../shared/onglets/barre-onglets.html',
  styleUrls: ['../../shared/onglets/barre-onglets.scss'],
  standalone: false,
})
export class LivreurTabsPage extends SelectionOnglet {
  readonly onglets = ongletsDuRole('livreur-accueil');
}
