import { Component } from '@angular/core';

@Component({
  selector: 'app-livreur-course',
  templateUrl: './livreur-course.page.html',
  styleUrls: ['./livreur-course.page.scss'],
  standalone: false,
})
export class LivreurCoursePage {}
