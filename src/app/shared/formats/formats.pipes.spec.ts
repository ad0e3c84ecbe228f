/*
 * Renders the pipes through a real host template, with a frozen clock and a switchable language,
 * to check what only Angular can show: which outputs change on a redraw when their inputs do not.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language/language.service';
import { FormatsModule } from './formats.module';

@Component({
  standalone: false,
  template: `<p class="m">{{ montant | formatAmount }}</p>
    <p class="d">{{ distance | formatDistance }}</p>
    <p class="t">{{ duree | formatTime }}</p>
    <p class="e">{{ duree | etaHoraire }}</p>
    <p class="l">{{ date | formatDate }}</p>
    <p class="c">{{ date | dateCourte }}</p>`,
})
class HoteComponent {
  montant: unknown = '3500';
  distance: unknown = '7850';
  /**
   * Feeds two pipes: as a duration it reads 26 min 0 s, and added to 23:50 it gives 00 h 16, past
   * midnight.
   */
  duree: unknown = 1560;
  date = '2023-01-06 14:07:00';
}

@NgModule({ declarations: [HoteComponent], imports: [FormatsModule] })
class HoteModule {}

describe('format pipes', () => {
  let langue: string;

  beforeEach(() => {
    langue = 'fr';
    // The getter reads `langue` at each access; a plain value would stay at "fr" after the test
    // switches it.
    TestBed.configureTestingModule({
      imports: [HoteModule],
      providers: [{ provide: LanguageService, useValue: { get current() { return langue; } } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('shows server numbers given as text, and the card date in the language in force', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 23, 50));
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.detectChanges();
    const texte = (c: string) => fixture.nativeElement.querySelector(`.${c}`).textContent.trim();
    expect(texte('m')).toBe('3\u202F500 F CFA');
    expect(texte('d')).toBe('7 km 850 m');
    expect(texte('t')).toBe('26 min 0 s');
    expect(texte('e')).toBe('00 h 16');
    expect(texte('l')).toBe('Vendredi 6 Janvier 2023 à 14:07');
    expect(texte('c')).toMatch(/^Ven\./);

    // No input changes from here on, so only the impure pipes can follow: 00:05 plus 26 minutes
    // gives 00 h 31, while the long date stays French.
    langue = 'en';
    vi.setSystemTime(new Date(2026, 5, 16, 0, 5));
    fixture.detectChanges();
    expect(texte('c')).toMatch(/^Fri/);
    expect(texte('e')).toBe('00 h 31');
    expect(texte('l')).toBe('Vendredi 6 Janvier 2023 à 14:07');
  });
});
