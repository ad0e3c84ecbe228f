import { Component } from '@angular/core';

@Component({
  selector: 'app-client-accueil',
  templateUrl: './client-accueil.page.html',
  styleUrls: ['./client-accueil.page.scss'],
  standalone: false,
})
export class ClientAccueilPage {}
