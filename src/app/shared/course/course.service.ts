import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { Issue } from '../../core/api/issue';
import { Course, Identifiant } from '../../core/course/course';

/** What reading one course gave: the course, or null with the outcome to explain why. */
export interface LectureCourse {
  course: Course | null;
  issue: Issue<{ course?: unknown }>;
}

/** Reads one course from the server with `details-course`. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  static readonly ENDPOINT = 'details-course';

  private readonly api = inject(ApiService);

  /** Reads the course; `user` is sent only by the client's course detail. Never throws. */
  async detailsCourse(courseId: Identifiant, user?: Identifiant | null): Promise<LectureCourse> {
    const champs: Record<string, unknown> = { course_id: courseId };
    if (user !== undefined && user !== null) champs['user'] = user;
    const issue = await this.api.appeler<{ course?: unknown }>(CourseService.ENDPOINT, champs);
    // A course record in the answer is read whatever the status.
    const corps = issue.reponse?.data as unknown;
    const donnees = corps && typeof corps === 'object' ? (corps as { data?: { course?: unknown } }).data : undefined;
    return { course: courseDe(donnees?.course), issue };
  }
}

/** A course from an answer's `course` field; anything that is not a course record gives null. */
export function courseDe(valeur: unknown): Course | null {
  if (!valeur || typeof valeur !== 'object' || Array.isArray(valeur)) return null;
  const course = valeur as Partial<Course>;
  const id = course.id;
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? (course as Course) : null;
}
