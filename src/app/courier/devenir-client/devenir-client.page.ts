import { Component } from '@angular/core';

@Component({
  selector: 'app-devenir-client',
  templateUrl: './devenir-client.page.html',
  styleUrls: ['./devenir-client.page.scss'],
  standalone: false,
})
export class DevenirClientPage {}
