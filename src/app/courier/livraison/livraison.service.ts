import { Injectable, inject } from '@angular/core';
import { ApiService, CLE_API } from '../../core/api/api.service';
import type { Issue } from '../../core/api/issue';
import { LocationService } from '../../core/location/location.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import type { Course } from '../../core/course/course';

/** The courier's course actions with the server, and marking the courier busy or free on the phone. */
@Injectable({ providedIn: 'root' })
export class LivraisonService {
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly location = inject(LocationService);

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

  /** The stored courier now holds a course. */
  async marquerEnLivraison(): Promise<void> {
    await this.users.modifier({ en_livraison: 1 });
  }

  /** The courier holds no course any more: `en_livraison` 0 when a user is stored, and delivery tracking off. */
  async liberer(): Promise<void> {
    try {
      await this.users.modifier({ en_livraison: 0 });
    } catch (erreur) {
      console.warn('Libération du livreur : enregistrement impossible', erreur);
    }
    try {
      await this.location.arreterSuiviLivraison();
    } catch (erreur) {
      console.warn('Libération du livreur : arrêt du suivi impossible', erreur);
    }
  }
}
