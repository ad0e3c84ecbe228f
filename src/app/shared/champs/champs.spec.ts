/*
 * Renders the password and phone fields inside a small host component and checks their accessible
 * names, their input settings and the events they hand back. The host owns the two form controls,
 * the visibility flag and the list of received events, as a real page would. Each test starts with
 * `rendre`, then waits for the translated name before it reads elements, since a field is replaced
 * when that name changes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChampsModule } from './champs.module';
import { composantsIonicPrets } from '../../../testing';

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

/** An element's accessible name, on the host until the toolkit hands it to the inner input or button. */
function nomAccessible(element: Element): string | null {
  // The host attribute is tried first, then an input in the light DOM, then a native element in
  // the shadow root. `??` moves on for a missing attribute but would return an empty one as it is.
  return (
    element.getAttribute('aria-label') ??
    element.querySelector('input')?.getAttribute('aria-label') ??
    element.shadowRoot?.querySelector('button, input')?.getAttribute('aria-label') ??
    null
  );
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
    await composantsIonicPrets(racine);
    return { fixture, racine };
  }

  it('the password field names itself and its eye, and the eye flips what the page keeps', async () => {
    const { fixture, racine } = await rendre();
    // The field is rebuilt once its name is translated: read the elements that stand after that.
    await vi.waitFor(() => expect(nomAccessible(racine.querySelector('app-champ-mot-de-passe ion-input')!)).toBe('Mot de passe'));
    // Queried after the wait because an element taken earlier could be one the rebuild has since
    // removed from the page.
    const champ = racine.querySelector('app-champ-mot-de-passe ion-input')!;
    const oeil = racine.querySelector('app-champ-mot-de-passe ion-button')!;
    expect(champ.getAttribute('formcontrolname')).toBe('password');
    expect(nomAccessible(champ)).toBe('Mot de passe');
    expect((champ as HTMLIonInputElement).type).toBe('password');
    await vi.waitFor(() => expect(nomAccessible(oeil)).toBe('Afficher Mot de passe'));
    expect(oeil.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');

    // The click changes the flag in the host; `detectChanges` then carries it back down to
    // `[type]`. The name stays the same, so `champ` is still the rendered element.
    (oeil as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.visible).toBe(true);
    expect((champ as HTMLIonInputElement).type).toBe('text');
    await vi.waitFor(() => expect(nomAccessible(racine.querySelector('app-champ-mot-de-passe ion-button')!)).toBe('Masquer Mot de passe'));
  });

  it('the phone field sets no length limit and hands every input event to the page', async () => {
    const { fixture, racine } = await rendre();
    await vi.waitFor(() => expect(nomAccessible(racine.querySelector('app-champ-telephone ion-input')!)).toBe('Numéro'));
    const champ = racine.querySelector('app-champ-telephone ion-input') as HTMLIonInputElement;
    expect(champ.getAttribute('formcontrolname')).toBe('telephone');
    expect(champ.maxlength).toBeUndefined();
    expect(champ.type).toBe('tel');
    // Dispatched on the `ion-input` itself, where the template listens. Spaces around and between
    // the nine digits don't stop the event from reaching the host.
    champ.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' 77 123 45 67 ' } }));
    expect(fixture.componentInstance.saisies).toHaveLength(1);
  });
});
