import { Component } from '@angular/core';

@Component({
  selector: 'app-livreur-accueil',
  templateUrl: './livreur-accueil.page.html',
  styleUrls: ['./livreur-accueil.page.scss'],
  standalone: false,
})
export class LivreurAccueilPage {}
