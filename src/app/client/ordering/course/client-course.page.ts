import { Component } from '@angular/core';

@Component({
  selector: 'app-client-course',
  templateUrl: './client-course.page.html',
  styleUrls: ['./client-course.page.scss'],
  standalone: false,
})
export class ClientCoursePage {}
