import { Component } from '@angular/core';

@Component({
  selector: 'app-incident',
  templateUrl: './incident.page.html',
  styleUrls: ['./incident.page.scss'],
  standalone: false,
})
export class IncidentPage {}
