import { Component } from '@angular/core';

@Component({
  selector: 'app-client-historique',
  templateUrl: './client-historique.page.html',
  styleUrls: ['./client-historique.page.scss'],
  standalone: false,
})
export class ClientHistoriquePage {}
