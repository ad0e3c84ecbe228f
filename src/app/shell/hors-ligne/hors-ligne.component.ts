import { Component } from '@angular/core';

/** Covers the screen while the server cannot be reached. */
@Component({
  selector: 'app-hors-ligne',
  templateUrl: 'hors-ligne.component.html',
  styleUrls: ['hors-ligne.component.scss'],
  standalone: false,
})
export class HorsLigneComponent {}
