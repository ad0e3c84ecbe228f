/*
 * Renders the account page frame inside a small host component that projects a form into it, then
 * reads the resulting DOM. The host passes a translation key, so the French texts are loaded and
 * selected before the single change detection that renders the label. The assertions then go down
 * the page: app name, label, header shapes, body.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CadreCompteModule } from './cadre-compte.module';

@Component({
  template: `<app-cadre-compte entete="auth.title"><form id="formulaire"><input name="x" /></form></app-cadre-compte>`,
  imports: [CadreCompteModule],
})
class HoteComponent {}

describe('CadreCompteComponent', () => {
  it('shows the app name, the translated head label, then the projected form', async () => {
    await TestBed.configureTestingModule({
      imports: [HoteComponent],
      providers: [provideTranslateService()],
    }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { auth: { title: 'Authentification' } });
    translate.use('fr');

    const fixture = TestBed.createComponent(HoteComponent);
    fixture.detectChanges();
    const racine: HTMLElement = fixture.nativeElement;

    expect(racine.querySelector('.tv-cadre-titre')?.textContent?.trim()).toBe('Tolvek');
    expect(racine.querySelector('.tv-cadre-libelle')?.textContent?.trim()).toBe('Authentification');
    expect(racine.querySelectorAll('.tv-cadre-entete .tv-cadre-forme')).toHaveLength(2);
    const corps = racine.querySelector('.tv-cadre-corps');
    expect(corps?.querySelector('#formulaire')).not.toBeNull();
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the body comes
    // after the label in the document.
    expect(racine.querySelector('.tv-cadre-libelle')!.compareDocumentPosition(corps!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
