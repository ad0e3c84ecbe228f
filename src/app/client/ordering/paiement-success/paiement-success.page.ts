import { Component } from '@angular/core';

@Component({
  selector: 'app-paiement-success',
  templateUrl: './paiement-success.page.html',
  styleUrls: ['./paiement-success.page.scss'],
  standalone: false,
})
export class PaiementSuccessPage {}
