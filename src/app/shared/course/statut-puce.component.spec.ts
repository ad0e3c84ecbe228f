/*
 * Renders the status pill inside small host components and checks its text, classes and colours on
 * the real element. The hosts pass the status through a template binding, as a page would, and a
 * translation table set before each test supplies the French texts. Expected backgrounds are
 * written as rgb() because the DOM returns hex colours in that form: #cf3c4f reads back as
 * rgb(207, 60, 79).
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StatutPuceModule } from './statut-puce.module';
import { texteLisibleSur } from './statut-puce.component';
import { couleurs } from './course';

/**
 * The pill is OnPush, so a new status has to reach it through this binding; setting the field on
 * the pill instance directly would not mark it for checking.
 */
@Component({
  standalone: false,
  template: '<app-statut-puce [statut]="statut"></app-statut-puce>',
})
class HoteComponent {
  statut: unknown = 'creee';
}

@Component({
  standalone: false,
  template: '<app-statut-puce statut="livree"><i class="icone-carte"></i></app-statut-puce>',
})
class HoteIconeComponent {}

/**
 * The hosts are not standalone, so they need a module that declares them and imports the pill's
 * module.
 */
@NgModule({ declarations: [HoteComponent, HoteIconeComponent], imports: [StatutPuceModule] })
class HoteModule {}

describe('StatutPuceComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HoteModule],
      providers: [provideTranslateService({ fallbackLang: 'fr' })],
    });
    const translate = TestBed.inject(TranslateService);
    // Only three statuses have a text here. A missing key is shown as the key itself, which is why
    // the unknown pill is expected to read 'status.inconnu'.
    translate.setTranslation('fr', { status: { creee: 'En attente de paiement', annulee: 'Annulée', livree: 'Livrée' } });
    translate.use('fr');
  });

  function puce(statut: unknown): HTMLElement {
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.componentInstance.statut = statut;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('app-statut-puce');
  }

  it('shows creee and annulee on the same colour with different texts', () => {
    const creee = puce('creee');
    const annulee = puce('annulee');
    expect(creee.classList).toContain('tv-statut-puce');
    expect(creee.textContent?.trim()).toBe('En attente de paiement');
    expect(annulee.textContent?.trim()).toBe('Annulée');
    expect(creee.style.backgroundColor).toBe('rgb(207, 60, 79)');
    expect(annulee.style.backgroundColor).toBe(creee.style.backgroundColor);
    expect(puce('livree').style.backgroundColor).toBe('rgb(40, 186, 98)');
  });

  it('keeps the plain look for an unknown status and shows the unknown-status text', () => {
    const inconnue = puce('perdue');
    expect(inconnue.classList).toContain('tv-statut-puce');
    expect(inconnue.classList).not.toContain('tv-statut-puce--connu');
    // With `fond` null the style binding sets nothing inline, which leaves the background to the
    // stylesheet.
    expect(inconnue.style.backgroundColor).toBe('');
    expect(inconnue.textContent?.trim()).toBe('status.inconnu');
  });

  it('follows a status change', () => {
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.detectChanges();
    // The element is taken once and read again after the change, which proves that the same pill
    // is updated in place.
    const el: HTMLElement = fixture.nativeElement.querySelector('app-statut-puce');
    fixture.componentInstance.statut = 'livree';
    fixture.detectChanges();
    expect(el.textContent?.trim()).toBe('Livrée');
    expect(el.style.backgroundColor).toBe('rgb(40, 186, 98)');
  });

  it('shows a card icon before the status text, inside the coloured pill', () => {
    const fixture = TestBed.createComponent(HoteIconeComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement.querySelector('app-statut-puce');
    expect(el.firstElementChild?.classList).toContain('icone-carte');
    // The projected icon comes first in the template, so the status text is the last node.
    expect(el.lastChild?.textContent?.trim()).toBe('Livrée');
    expect(el.style.backgroundColor).toBe('rgb(40, 186, 98)');
  });

  // Worked contrasts: on #cf3c4f white reaches about 4.8 and the dark text about 3.6, so white
  // wins; on #28ba62 white reaches only about 2.5 against 6.7, so dark wins. Changing a colour in
  // `couleurs` can flip its row.
  it.each([
    ['creee', '#ffffff', 'rgb(255, 255, 255)'],
    ['payee', '#1e1c17', 'rgb(30, 28, 23)'],
    ['en_cours', '#1e1c17', 'rgb(30, 28, 23)'],
    ['recuperee', '#ffffff', 'rgb(255, 255, 255)'],
    ['livree', '#1e1c17', 'rgb(30, 28, 23)'],
    ['annulee', '#ffffff', 'rgb(255, 255, 255)'],
  ] as const)('writes %s in %s, the text of higher contrast on its colour', (statut, texte, rgb) => {
    expect(texteLisibleSur(couleurs[statut])).toBe(texte);
    expect(puce(statut).style.color).toBe(rgb);
  });

  it('leaves the text colour of an unknown status to the plain look', () => {
    expect(puce('perdue').style.color).toBe('');
  });
});
