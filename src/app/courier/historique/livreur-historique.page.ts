import { Component } from '@angular/core';

@Component({
  selector: 'app-livreur-historique',
  templateUrl: './livreur-historique.page.html',
  styleUrls: ['./livreur-historique.page.scss'],
  standalone: false,
})
export class LivreurHistoriquePage {}
