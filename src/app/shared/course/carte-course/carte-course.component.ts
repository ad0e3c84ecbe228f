import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Course } from '../../../core/course/course';

/** One course in a courier list: distance, pay, type, payment, both addresses, date and status. */
@Component({
  selector: 'app-carte-course',
  standalone: false,
  templateUrl: './carte-course.component.html',
  styleUrl: './carte-course.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarteCourseComponent {
  @Input({ required: true }) course!: Course;
  /** Preview look for an account awaiting approval: faded, no pointer. */
  @Input() apercu = false;
  /** The tap on the card, with its course. */
  @Output() readonly choisir = new EventEmitter<Course>();

  /** An address, or null when the server sent none (the template then shows the hidden-area text). */
  adresse(valeur: unknown): string | null {
    return typeof valeur === 'string' && valeur.trim() ? valeur : null;
  }
}
