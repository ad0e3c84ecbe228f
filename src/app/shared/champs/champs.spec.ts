import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChampsModule } from './champs.module';

@Component({
  template: `
    <app-champ-mot-de-passe [controle]="motDePasse" nom="password" indication="auth.password" [visible]="visible" (basculer)="visible = !visible"></app-champ-mot-de-passe>
    <app-champ-telephone [controle]="telephone" nom="telephone" indication="auth.phone_placeholder" (saisie)="saisies.push($event)"></app-champ-telephone>
  `,
  imports: [ChampsModule, IonicModule],
})
class HoteComponent {
  readonly motDePasse = new FormControl('');
  readonly telephone = new FormControl('');
  visible = false;
  saisies: Event[] = [];
}

describe('field components', () => {
  async function rendre() {
    await TestBed.configureTestingModule({ imports: [HoteComponent], providers: [provideTranslateService()] }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      auth: { password: 'Mot de passe', phone_placeholder: 'Numéro', show_password: 'Afficher {{champ}}', hide_password: 'Masquer {{champ}}' },
    });
    translate.use('fr');
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.detectChanges();
    const racine: HTMLElement = fixture.nativeElement;
    await Promise.all(
      Array.from(racine.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*'))
        .filter((e) => e.tagName.startsWith('ION-'))
        .map((e) => e.componentOnReady?.()),
    );
    return { fixture, racine };
  }

  it('the password field names itself and its eye, and the eye flips what the page keeps', async () => {
    const { fixture, racine } = await rendre();
    const champ = racine.querySelector('app-champ-mot-de-passe ion-input')!;
    const oeil = racine.querySelector('app-champ-mot-de-passe ion-button')!;
    expect(champ.getAttribute('formcontrolname')).toBe('password');
    expect(champ.getAttribute('aria-label')).toBe('Mot de passe');
    expect((champ as HTMLIonInputElement).type).toBe('password');
    expect(oeil.getAttribute('aria-label')).toBe('Afficher Mot de passe');
    expect(oeil.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');

    (oeil as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.visible).toBe(true);
    expect((champ as HTMLIonInputElement).type).toBe('text');
    expect(oeil.getAttribute('aria-label')).toBe('Masquer Mot de passe');
  });

  it('the phone field sets no length limit and hands every input event to the page', async () => {
    const { fixture, racine } = await rendre();
    const champ = racine.querySelector('app-champ-telephone ion-input') as HTMLIonInputElement;
    expect(champ.getAttribute('formcontrolname')).toBe('telephone');
    expect(champ.maxlength).toBeUndefined();
    expect(champ.type).toBe('tel');
    expect(champ.getAttribute('aria-label')).toBe('Numéro');
    champ.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' 77 123 45 67 ' } }));
    expect(fixture.componentInstance.saisies).toHaveLength(1);
  });
});
