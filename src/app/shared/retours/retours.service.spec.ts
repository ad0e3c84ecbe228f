import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RetoursService } from './retours.service';

describe('RetoursService.toast', () => {
  let create: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    create = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'fr' }),
        { provide: ToastController, useValue: { create } },
        { provide: LoadingController, useValue: {} },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { common: { close: 'Fermer' }, page: { ok: 'Fait' } });
    translate.use('fr');
  });

  it.each([
    ['with its close button named for screen readers', {}, [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Fermer' } }]],
    ['without a close button when asked', { sansFermer: true }, []],
  ])('shows the translated text %s', async (_nom, options, boutons) => {
    await TestBed.inject(RetoursService).toast('page.ok', 'success', options);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Fait', color: 'success', buttons: boutons }));
  });
});
