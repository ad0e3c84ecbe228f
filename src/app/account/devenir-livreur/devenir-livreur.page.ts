import { Component } from '@angular/core';

@Component({
  selector: 'app-devenir-livreur',
  templateUrl: './devenir-livreur.page.html',
  styleUrls: ['./devenir-livreur.page.scss'],
  standalone: false,
})
export class DevenirLivreurPage {}
