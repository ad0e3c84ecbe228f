import { InjectionToken } from '@angular/core';
import { prendrePhoto } from './preparation-image';

/** Takes one photo reduced by its profile; a token so that pages can be tested without a camera. */
export const PRISE_PHOTO = new InjectionToken<typeof prendrePhoto>('PRISE_PHOTO', {
  providedIn: 'root',
  factory: () => prendrePhoto,
});
