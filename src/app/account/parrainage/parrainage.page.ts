import { Component } from '@angular/core';

@Component({
  selector: 'app-parrainage',
  templateUrl: './parrainage.page.html',
  styleUrls: ['./parrainage.page.scss'],
  standalone: false,
})
export class ParrainagePage {}
