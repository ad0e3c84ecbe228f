import { Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageService } from '../../core/language/language.service';
import { texteAffichable } from '../../core/valeurs/texte';
import { DateEntree } from '../dates/dates';
import { dateCourte, etaHoraire, formatAmount, formatDate, formatDistance, formatTime } from './formats';

/** `{{ montant | formatAmount }}` */
@Pipe({ name: 'formatAmount', standalone: false })
export class FormatAmountPipe implements PipeTransform {
  transform(montant: unknown): string {
    return formatAmount(montant);
  }
}

/** `{{ distance | formatDistance }}` */
@Pipe({ name: 'formatDistance', standalone: false })
export class FormatDistancePipe implements PipeTransform {
  transform(metres: unknown): string {
    return formatDistance(metres);
  }
}

/** `{{ duree | formatTime }}` */
@Pipe({ name: 'formatTime', standalone: false })
export class FormatTimePipe implements PipeTransform {
  transform(secondes: unknown): string {
    return formatTime(secondes);
  }
}

/** `{{ duree | etaHoraire }}`: worked out again at every redraw, so it follows the clock. */
@Pipe({ name: 'etaHoraire', standalone: false, pure: false })
export class EtaHorairePipe implements PipeTransform {
  transform(secondes: unknown): string {
    return etaHoraire(secondes);
  }
}

/** `{{ entree.created_at | formatDate }}` */
@Pipe({ name: 'formatDate', standalone: false })
export class FormatDatePipe implements PipeTransform {
  transform(date: DateEntree, motif?: string): string {
    return formatDate(date, motif);
  }
}

/** `{{ course.created_at | dateCourte }}` in the language in force at each redraw. */
@Pipe({ name: 'dateCourte', standalone: false, pure: false })
export class DateCourtePipe implements PipeTransform {
  private readonly language = inject(LanguageService);

  transform(date: DateEntree): string {
    return dateCourte(date, this.language.current);
  }
}

/** `{{ course.nature | texte }}`: a server value shown only when it is text or a number, never "[object Object]". */
@Pipe({ name: 'texte', standalone: false })
export class TextePipe implements PipeTransform {
  transform(valeur: unknown): string {
    return texteAffichable(valeur);
  }
}
