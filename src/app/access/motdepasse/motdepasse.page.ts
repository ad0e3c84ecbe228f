import { Component } from '@angular/core';

@Component({
  selector: 'app-motdepasse',
  templateUrl: './motdepasse.page.html',
  styleUrls: ['./motdepasse.page.scss'],
  standalone: false,
})
export class MotdepassePage {}
