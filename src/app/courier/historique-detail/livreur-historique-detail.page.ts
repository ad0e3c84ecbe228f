import { Component } from '@angular/core';

@Component({
  selector: 'app-livreur-historique-detail',
  templateUrl: './livreur-historique-detail.page.html',
  styleUrls: ['./livreur-historique-detail.page.scss'],
  standalone: false,
})
export class LivreurHistoriqueDetailPage {}
