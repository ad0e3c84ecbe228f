import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { cleStatut, couleurStatut } from './course';

/** The status pill: an optional projected icon, then the status text on its colour; an unknown status keeps the plain look. */
@Component({
  selector: 'app-statut-puce',
  standalone: false,
  template: '<ng-content></ng-content>{{ cle | translate }}',
  styleUrl: './statut-puce.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tv-statut-puce',
    '[class.tv-statut-puce--connu]': 'fond !== null',
    '[style.background-color]': 'fond',
    '[attr.data-statut]': 'statut',
  },
})
export class StatutPuceComponent {
  @Input() statut: unknown;

  get cle(): string {
    return cleStatut(this.statut);
  }

  get fond(): string | null {
    return couleurStatut(this.statut);
  }
}
