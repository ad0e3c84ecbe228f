import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/** A search bar's inner field and reset button, which Ionic names in English whatever the language. */
export interface PartiesRecherche {
  champ: HTMLElement | null;
  effacer: HTMLElement | null;
}

/** Names the inner parts: the field after the bar's own name (or its placeholder), the reset button with `effacer`. */
export function nommerRecherche(hote: HTMLElement, parties: PartiesRecherche, effacer: string): void {
  const nom = hote.getAttribute('aria-label') || hote.getAttribute('placeholder') || (hote as { placeholder?: string }).placeholder || '';
  if (parties.champ && nom) parties.champ.setAttribute('aria-label', nom);
  if (parties.effacer && effacer) parties.effacer.setAttribute('aria-label', effacer);
}

/** `<ion-searchbar appLibellesRecherche>` speaks the page's language to screen readers inside too. */
@Directive({ selector: 'ion-searchbar[appLibellesRecherche]', standalone: true })
export class LibellesRechercheDirective implements AfterViewInit {
  static readonly CLE_EFFACER = 'common.clear_search';

  private readonly hote = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const observateur = new MutationObserver(() => this.nommer());
    observateur.observe(this.hote, { attributes: true, attributeFilter: ['aria-label', 'placeholder'] });
    this.destroyRef.onDestroy(() => observateur.disconnect());
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.nommer());
    const pret = (this.hote as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    Promise.resolve(pret).then(() => this.nommer(), () => undefined);
  }

  private nommer(): void {
    const parties = {
      champ: this.hote.querySelector<HTMLElement>('input.searchbar-input'),
      effacer: this.hote.querySelector<HTMLElement>('button.searchbar-clear-button'),
    };
    const effacer = this.translate.instant(LibellesRechercheDirective.CLE_EFFACER);
    nommerRecherche(this.hote, parties, effacer === LibellesRechercheDirective.CLE_EFFACER ? '' : effacer);
  }
}
