import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import type { Observable } from 'rxjs';

/** A page that shows the course its route's `id` query parameter names. */
export interface PageDeCourse {
  id: string | null;
}

/** Whether a course is shown that is not the route's course `id` (the page was kept for another one). */
export function autreCourse(course: { id: unknown } | null | undefined, id: string | null): boolean {
  return !!course && String(course.id) !== id;
}

/**
 * Same page, another course: follows the route's `id` query parameter for a page kept on the stack (a
 * tapped push, for one). A navigation with query parameters and another id gives the page that id; when
 * the page is shown at that moment it is entered again with `reentrer`, otherwise its next entry takes
 * it. A navigation without query parameters, or with the same id, changes nothing. Ends with the page.
 */
export class CourseDeLaRoute {
  private montree = false;

  constructor(
    parametres: Observable<ParamMap>,
    destroyRef: DestroyRef,
    page: PageDeCourse,
    reentrer: () => void,
  ) {
    const abonnement = parametres.subscribe((params) => {
      if (params.keys.length === 0) return;
      const id = params.get('id');
      if (id === page.id) return;
      page.id = id;
      if (this.montree) reentrer();
    });
    destroyRef.onDestroy(() => abonnement.unsubscribe());
  }

  /** The page is shown: a change of course from now on enters it again. */
  entree(): void {
    this.montree = true;
  }

  /** The page is left: a change of course waits for its next entry. */
  sortie(): void {
    this.montree = false;
  }

  /** The page is shown (entered and not left). */
  get affichee(): boolean {
    return this.montree;
  }
}

/** Follows the current route's course for `page`; call in its constructor, after `page.id` is initialised. */
export function suivreCourseDeLaRoute(page: PageDeCourse, reentrer: () => void): CourseDeLaRoute {
  return new CourseDeLaRoute(inject(ActivatedRoute).queryParamMap, inject(DestroyRef), page, reentrer);
}
