/*
 * Checks the sheet on which the user chooses between the camera and the photo library, with
 * Ionic's controller and the translator replaced by fakes. Each test opens the sheet through the
 * local `ouvrir`, then reads the last sheet the fake kept or taps one of its buttons and looks at
 * what reached `prendre`. The translator wraps each key in guillemets, so an expected «…» text
 * shows that the key went through translation.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FaussesAlertes } from '../../../testing';
import { FeuillePhoto, type TextesFeuillePhoto } from './feuille-photo';

describe('FeuillePhoto', () => {
  let feuilles: FaussesAlertes;
  let prendre: ReturnType<typeof vi.fn<(source: string) => void>>;

  function ouvrir(textes?: TextesFeuillePhoto): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: feuilles },
        { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
      ],
    });
    // An undefined `textes` triggers the default parameter of the service, which is how the tests
    // without texts get the incident keys.
    return TestBed.inject(FeuillePhoto).ouvrir(prendre, textes);
  }

  beforeEach(() => {
    feuilles = new FaussesAlertes();
    prendre = vi.fn<(source: string) => void>();
  });

  it('offers the camera, the library and cancel, translated', async () => {
    await ouvrir();
    expect(feuilles.derniere!.presentee).toBe(true);
    expect(feuilles.derniere!.options.header).toBe('«incident.choose_source»');
    expect(feuilles.derniere!.boutons.map((b) => [b.text, b.role])).toEqual([
      ['«incident.camera»', undefined],
      ['«incident.gallery»', undefined],
      ['«common.cancel»', 'cancel'],
    ]);
  });

  it('writes the texts a page gives', async () => {
    await ouvrir({ titre: 'livrer.choose_source', camera: 'livrer.camera', galerie: 'livrer.gallery' });
    expect([feuilles.derniere!.options.header, ...feuilles.derniere!.boutons.map((b) => b.text)]).toEqual([
      '«livrer.choose_source»',
      '«livrer.camera»',
      '«livrer.gallery»',
      '«common.cancel»',
    ]);
  });

  it.each([
    ['«incident.camera»', ['camera']],
    ['«incident.gallery»', ['photos']],
    ['cancel', []],
  ])('a tap on %s takes a photo from %j', async (bouton, sources) => {
    await ouvrir();
    feuilles.derniere!.toucher(bouton);
    // Only the source of each call is compared. Cancel has a role but no handler, so its list
    // stays empty.
    expect(prendre.mock.calls.map(([source]) => source)).toEqual(sources);
  });
});
