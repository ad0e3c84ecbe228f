/*
 * Lets templates show a received phone number through `telephoneAffiche`, with no logic of its
 * own.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { telephoneAffiche } from './telephone';

/** `{{ course.depart_contact | telephone }}` */
@Pipe({ name: 'telephone', standalone: false })
export class TelephonePipe implements PipeTransform {
  transform(valeur: unknown): string {
    return telephoneAffiche(valeur);
  }
}
