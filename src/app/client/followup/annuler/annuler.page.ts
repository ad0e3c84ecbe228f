import { Component } from '@angular/core';

@Component({
  selector: 'app-annuler',
  templateUrl: './annuler.page.html',
  styleUrls: ['./annuler.page.scss'],
  standalone: false,
})
export class AnnulerPage {}
