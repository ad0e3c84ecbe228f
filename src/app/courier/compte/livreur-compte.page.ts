import { Component } from '@angular/core';

@Component({
  selector: 'app-livreur-compte',
  templateUrl: './livreur-compte.page.html',
  styleUrls: ['./livreur-compte.page.scss'],
  standalone: false,
})
export class LivreurComptePage {}
