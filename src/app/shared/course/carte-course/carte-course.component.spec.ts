/*
 * Renders the course card inside a small host component and checks what a user would see and tap.
 * The host feeds the card's inputs through its template and collects the courses the card reports,
 * so the tests cover the bindings as a parent uses them. Each test goes through `monter`, which
 * returns the rendered root and a helper for reading text by selector.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../../core/language/language.service';
import { formatAmount, formatDistance } from '../../formats/formats';
import type { Course } from '../../../core/course/course';
import { CarteCourseModule } from './carte-course.module';
import { composantsIonicPrets } from '../../../../testing';

@Component({
  standalone: false,
  template: '<app-carte-course [course]="course" [apercu]="apercu" (choisir)="choisies.push($event)"></app-carte-course>',
})
class HoteComponent {
  course: Course = { id: 7, statut: 'payee' };
  apercu = false;
  /**
   * Keeps each reported course in order, so a test can tell one tap from two.
   */
  choisies: Course[] = [];
}

/**
 * The host is not standalone, so a module has to declare it and import the card's module and Ionic
 * for its template.
 */
@NgModule({ declarations: [HoteComponent], imports: [CarteCourseModule, IonicModule.forRoot()] })
class HoteModule {}

/**
 * The distance is a string on purpose of the check below: '2340' must display the same as the
 * number 2340.
 */
const COURSE: Course = {
  id: 12,
  statut: 'payee',
  distance: '2340',
  part_livreur: 1500,
  type: 'Colis',
  moyen_paiement_libelle: 'Wave',
  depart_adresse: 'Plateau, Dakar',
  arrivee_adresse: 'Ouakam',
  created_at: '2026-06-15 10:00:00',
};

describe('CarteCourseComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HoteModule],
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        { provide: LanguageService, useValue: { current: 'fr' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      common: { amount: 'Montant' },
      status: { payee: 'Payée', livree: 'Livrée' },
      course: { distance: 'Distance', type_label: 'Type' },
      livreur_home: {
        paid_by: 'Payé par',
        zone_unknown: 'Zone communiquée après validation',
      },
    });
    translate.use('fr');
  });

  async function monter(course: Course, apercu = false) {
    // The inputs are set before the first change detection, so the card's first render already has
    // the test's course.
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.componentInstance.course = course;
    fixture.componentInstance.apercu = apercu;
    fixture.detectChanges();
    const racine = fixture.nativeElement as HTMLElement;
    // Ionic elements finish rendering asynchronously, so reading or clicking before this could
    // meet an unfinished card.
    await composantsIonicPrets(racine);
    // Runs of white space, non-breaking ones included, become one blank, and the expected amounts
    // get the same treatment. A selector that matches nothing gives undefined, which fails the
    // comparison.
    const texte = (selecteur: string) => racine.querySelector(selecteur)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, racine, texte };
  }

  it('shows distance, pay, type, payment label, both addresses and the status', async () => {
    const { texte } = await monter(COURSE);
    expect(texte('.distance')).toBe(formatDistance(2340).replace(/\s+/g, ' '));
    expect(texte('.montant')).toBe(formatAmount(1500).replace(/\s+/g, ' '));
    expect(texte('.type')).toBe('Colis');
    expect(texte('.paiement')).toBe('Wave');
    expect(texte('.depart .texte-adresse')).toBe('Plateau, Dakar');
    expect(texte('.arrivee .texte-adresse')).toBe('Ouakam');
    expect(texte('app-statut-puce')).toBe('Payée');
  });

  // Both addresses get the same value, so one run checks the fallback text at each end of the
  // course.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['absent', undefined],
  ])('shows the hidden-area text for an %s address', async (_cas, adresse) => {
    const { texte } = await monter({ ...COURSE, depart_adresse: adresse, arrivee_adresse: adresse });
    expect(texte('.depart .texte-adresse')).toBe('Zone communiquée après validation');
    expect(texte('.arrivee .texte-adresse')).toBe('Zone communiquée après validation');
  });

  // The preview flag changes the look and not the tap: with either value, one click must report
  // course 12 exactly once.
  it.each([
    [false, false],
    [true, true],
  ])('preview %s gives the faded look %s, and a tap always reports the course', async (apercu, fane) => {
    const { fixture, racine } = await monter(COURSE, apercu);
    const carte = racine.querySelector('ion-card') as HTMLElement;
    expect(carte.classList.contains('apercu')).toBe(fane);
    carte.click();
    expect(fixture.componentInstance.choisies.map((c) => c.id)).toEqual([12]);
  });

  // Two checks are needed: no `img` element may exist, and the typed characters must still show in
  // full rather than being stripped.
  it('keeps markup in an address as text', async () => {
    const { racine } = await monter({ ...COURSE, depart_adresse: '<img src=x onerror=alert(1)>' });
    expect(racine.querySelector('.depart img')).toBeNull();
    expect(racine.querySelector('.depart .texte-adresse')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
