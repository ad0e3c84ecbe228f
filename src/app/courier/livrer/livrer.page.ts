import { Component } from '@angular/core';

@Component({
  selector: 'app-livrer',
  templateUrl: './livrer.page.html',
  styleUrls: ['./livrer.page.scss'],
  standalone: false,
})
export class LivrerPage {}
