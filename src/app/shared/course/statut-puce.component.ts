import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { cleStatut, couleurStatut } from './course';

const TEXTE_CLAIR = '#ffffff';
const TEXTE_SOMBRE = '#1e1c17';

/** Relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const canaux = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = canaux.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The text colour of higher contrast on a "#rrggbb" background. */
export function texteLisibleSur(fond: string): string {
  const l = luminance(fond);
  const clair = 1.05 / (l + 0.05);
  const sombre = (l + 0.05) / (luminance(TEXTE_SOMBRE) + 0.05);
  return clair >= sombre ? TEXTE_CLAIR : TEXTE_SOMBRE;
}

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
    '[style.color]': 'texte',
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

  /** White or dark text, whichever reads better on the status colour. */
  get texte(): string | null {
    const fond = this.fond;
    return fond === null ? null : texteLisibleSur(fond);
  }
}
