/*
 * Checks the courier fields inside a host page that owns the form, the label keys and the list of
 * file choices. Each test calls rendre, which sets up French texts, creates the host and renders
 * it once; the tests then read ids, labels and values from the DOM, or dispatch a change event and
 * look at what the host collected.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChoixFichierLivreur } from './champs-livreur.component';
import { ChampsLivreurModule } from './champs-livreur.module';

@Component({
  template: `
    <form [formGroup]="form">
      <app-champs-livreur
        prefixe="essai"
        libellePlaque="k.plaque"
        libelleNumero="k.numero"
        libellePhoto="k.photo"
        libellePiece="k.piece"
        libellePermis="k.permis"
        [permisRequis]="permisRequis"
        [typesVehicule]="types"
        (fichier)="choix.push($event)"
      ></app-champs-livreur>
    </form>
  `,
  imports: [ChampsLivreurModule, IonicModule, ReactiveFormsModule],
})
class HoteComponent {
  /**
   * The fields attach to these controls by name, as the 'numero' formcontrolname below shows, so
   * renaming a key here breaks the binding.
   */
  readonly form = new FormGroup({ vehicule_type: new FormControl(''), plaque: new FormControl(''), numero: new FormControl('') });
  types = [{ type: 'moto', libelle: 'Moto' }];
  permisRequis = false;
  /**
   * Gathers the emitted choices in order, so a test can see both their content and how many there
   * were.
   */
  choix: ChoixFichierLivreur[] = [];
}

describe('ChampsLivreurComponent', () => {
  async function rendre(permisRequis: boolean) {
    await TestBed.configureTestingModule({ imports: [HoteComponent], providers: [provideTranslateService()] }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    // Gives the k.* keys real words, so the assertions compare translated labels and not the keys
    // themselves.
    translate.setTranslation('fr', { k: { plaque: 'Plaque', numero: 'Numéro', photo: 'Photo', piece: 'Pièce', permis: 'Permis' } });
    translate.use('fr');
    const fixture = TestBed.createComponent(HoteComponent);
    // Set before the first detectChanges, so the first render already has the wanted value.
    fixture.componentInstance.permisRequis = permisRequis;
    fixture.detectChanges();
    return { fixture, racine: fixture.nativeElement as HTMLElement };
  }

  // The prefix 'essai' and the field name make the id, as in 'essai-plaque', and the label's for
  // must match it. tagName is upper case for HTML elements.
  it.each([
    ['vehicule', 'ION-SELECT'],
    ['plaque', 'ION-INPUT'],
    ['photo', 'INPUT'],
    ['numero', 'ION-INPUT'],
    ['piece', 'INPUT'],
    ['permis', 'INPUT'],
  ])('names the %s field from the prefix and ties its label to it', async (champ, balise) => {
    const { racine } = await rendre(false);
    const element = racine.querySelector(`#essai-${champ}`)!;
    expect(element.tagName).toBe(balise);
    expect(racine.querySelector(`label[for="essai-${champ}"]`)).not.toBeNull();
  });

  // The star follows a non-breaking space, so an ordinary space would fail the comparison. The
  // plate is starred in both cases, while its aria-label stays the bare word.
  it.each([
    [false, 'Permis'],
    [true, 'Permis\u00a0*'],
  ])('marks the licence as required only when asked (%s)', async (permisRequis, libelle) => {
    const { racine } = await rendre(permisRequis);
    expect(racine.querySelector('label[for="essai-permis"]')!.textContent!.trim()).toBe(libelle);
    expect(racine.querySelector('label[for="essai-plaque"]')!.textContent!.trim()).toBe('Plaque\u00a0*');
    expect(racine.querySelector('#essai-plaque')!.getAttribute('aria-label')).toBe('Plaque');
  });

  it('binds its fields to the parent form', async () => {
    const { fixture, racine } = await rendre(false);
    fixture.componentInstance.form.controls.plaque.setValue('DK-1');
    fixture.detectChanges();
    expect((racine.querySelector('#essai-plaque') as HTMLIonInputElement).value).toBe('DK-1');
    expect(racine.querySelector('#essai-numero')!.getAttribute('formcontrolname')).toBe('numero');
  });

  // Comparing with a one-entry array also proves that a single change emits once, and under the
  // type of the input that fired.
  it.each(['photo', 'piece', 'permis'] as const)('hands the %s file choice to the page with its type', async (type) => {
    const { fixture, racine } = await rendre(false);
    const evenement = new Event('change');
    racine.querySelector(`#essai-${type}`)!.dispatchEvent(evenement);
    expect(fixture.componentInstance.choix).toEqual([{ evenement, type }]);
  });
});
