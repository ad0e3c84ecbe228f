import { Component } from '@angular/core';

@Component({
  selector: 'app-client-compte',
  templateUrl: './client-compte.page.html',
  styleUrls: ['./client-compte.page.scss'],
  standalone: false,
})
export class ClientComptePage {}
