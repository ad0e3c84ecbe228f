/*
 * Checks the options that `RetoursService.toast` hands to Ionic's toast controller, which is
 * replaced by a fake so that nothing is drawn. The first suite collects the options objects in an
 * array and looks at their buttons, message and classes; the second inspects the call itself,
 * colour included. Both load a small French dictionary before calling the service, because `toast`
 * translates at the moment of the call.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RetoursService } from './retours.service';

describe('RetoursService.toast', () => {
  let options: { buttons?: unknown; message?: unknown; cssClass?: unknown }[];

  beforeEach(() => {
    options = [];
    // The fake `create` records its options and then returns an object with `present`, which
    // `toast` awaits before it returns. The empty loading controller is needed because the service
    // injects it as soon as it is built.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoadingController, useValue: {} },
        {
          provide: ToastController,
          useValue: { create: async (o: (typeof options)[number]) => (options.push(o), { present: async () => undefined }) },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // `instant` gives back the key itself when no text is loaded, so the dictionary has to be in
    // place before `toast` runs.
    translate.setTranslation('fr', { common: { close: 'Fermer', view: 'Voir' }, a: { b: 'Texte' } });
    translate.use('fr');
  });

  it.each([
    ['the default close button', {}, [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Fermer' } }]],
    ['no button', { sansFermer: true }, []],
    [
      'given buttons: icon-only ones get the name, named ones stay',
      { buttons: [{ text: 'Voir' }, { icon: 'close', role: 'cancel' }, { icon: 'x', htmlAttributes: { 'aria-label': 'X' } }] },
      [{ text: 'Voir' }, { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Fermer' } }, { icon: 'x', htmlAttributes: { 'aria-label': 'X' } }],
    ],
  ])('%s', async (_cas, extra, boutons) => {
    await TestBed.inject(RetoursService).toast('a.b', 'danger', extra);
    expect(options[0].buttons).toEqual(boutons);
    expect(options[0].message).toBe('Texte');
  });

  it('always carries the clamping class, beside the caller’s own', async () => {
    const retours = TestBed.inject(RetoursService);
    await retours.toast('x', 'primary', { brut: true });
    await retours.toast('x', 'primary', { brut: true, cssClass: 'autre' });
    // A missing `cssClass` becomes an empty list and a single string is wrapped into one, so the
    // two calls give one class and two classes.
    expect(options.map((o) => o.cssClass)).toEqual([['tv-toast'], ['tv-toast', 'autre']]);
    expect(options[0].message).toBe('x');
  });
});
describe('RetoursService.toast translation', () => {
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
    // `objectContaining` leaves the duration, position and class out of the comparison.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Fait', color: 'success', buttons: boutons }));
  });
});
