import { Injectable, inject } from '@angular/core';
import { ApiService, CLE_API } from '../../core/api/api.service';
import type { Issue } from '../../core/api/issue';
import type { User } from '../../core/session/user';
import type { Course } from '../../core/course/course';

/** The courier's course actions with the server. */
@Injectable({ providedIn: 'root' })
export class LivraisonService {
  private readonly api = inject(ApiService);

  /** Takes a paid course with the courier's active vehicle. */
  accepter(course: Pick<Course, 'id'>, user: User | null): Promise<Issue> {
    return this.api.appeler('accepter-course', {
      course_id: course.id,
      vehicule_id: user?.vehicule_id ?? null,
      user: user?.id ?? null,
    });
  }

  /** Confirms the pickup of a held course. */
  recuperer(course: Pick<Course, 'id'>, user: User | null): Promise<Issue> {
    return this.api.appeler('recuperer-course', { course_id: course.id, user: user?.id ?? null });
  }

  /** Ends a picked-up course with its code, as typed, and the proof photo or null. */
  livrer(code: string, courseId: string, user: User | null, photo: string | null): Promise<Issue> {
    return this.api.appeler('livrer-course', {
      code,
      token: CLE_API,
      course_id: courseId,
      user: user?.id ?? null,
      photo,
    });
  }
}
