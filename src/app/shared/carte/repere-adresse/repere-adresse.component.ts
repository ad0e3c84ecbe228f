import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnChanges,
  inject,
  numberAttribute,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { dessinRepere } from '../reperes-carte';

export const HAUTEUR_REPERE_PAR_DEFAUT = 28;

/** The pickup pin or drop-off flag drawn inline beside an address. */
@Component({
  selector: 'app-repere-adresse',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<span class="tv-repere-adresse" [innerHTML]="dessin"></span>',
  styles: [
    ':host { display: inline-flex; flex: none; line-height: 0; }',
    '.tv-repere-adresse { display: inline-block; flex: 0 0 auto; line-height: 0; }',
  ],
})
export class RepereAdresseComponent implements OnChanges {
  private readonly sanitizer = inject(DomSanitizer);

  @Input() type = 'depart';
  @Input({ transform: (v: unknown) => numberAttribute(v, HAUTEUR_REPERE_PAR_DEFAUT) }) hauteur =
    HAUTEUR_REPERE_PAR_DEFAUT;

  /** The drawing is built from numbers only, so it may be shown as markup. */
  dessin: SafeHtml = this.dessiner();

  ngOnChanges(): void {
    this.dessin = this.dessiner();
  }

  private dessiner(): SafeHtml {
    const hauteur = this.hauteur > 0 ? this.hauteur : HAUTEUR_REPERE_PAR_DEFAUT;
    return this.sanitizer.bypassSecurityTrustHtml(dessinRepere(this.type, hauteur));
  }
}
