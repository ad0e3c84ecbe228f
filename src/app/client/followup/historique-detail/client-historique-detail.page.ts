import { Component } from '@angular/core';

@Component({
  selector: 'app-client-historique-detail',
  templateUrl: './client-historique-detail.page.html',
  styleUrls: ['./client-historique-detail.page.scss'],
  standalone: false,
})
export class ClientHistoriqueDetailPage {}
