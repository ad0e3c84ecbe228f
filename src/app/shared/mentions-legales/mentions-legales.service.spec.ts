/*
 * Checks how a legal page's address is derived from an API base URL, and which browser is then
 * asked to open it. The address cases call a static function and need no setup. The opening cases
 * replace the in-app browser service with a stub whose availability each test chooses, and spy on
 * the platform and the system browser where the path taken depends on them. Those spies sit on
 * shared objects, so they are undone after every test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { BrowserWeb } from '@capacitor/browser/dist/esm/web';
import { environment } from '../../core/environments/environment';
import { NavigateurIntegreService } from '../../core/navigateur-integre/navigateur-integre.service';
import { MentionsLegalesService } from './mentions-legales.service';

describe('MentionsLegalesService.adressePage', () => {
  // Only a last path segment that is exactly "api" is removed: "/v2/api/" becomes "/v2/",
  // "/api/api/" becomes "/api/", while "/rapi/" and "/api/v1/" stay whole. Any page name but
  // "confidentialite", even an empty one, leads to the terms.
  it.each([
    ['https://tolvek.sn/api/', 'confidentialite', 'https://tolvek.sn/politique-de-confidentialite'],
    ['https://tolvek.sn/api/', 'conditions', 'https://tolvek.sn/conditions-generales'],
    ['https://tolvek.sn/api', 'conditions', 'https://tolvek.sn/conditions-generales'],
    ['https://tolvek.sn/v2/api/', 'confidentialite', 'https://tolvek.sn/v2/politique-de-confidentialite'],
    ['https://tolvek.sn/', 'conditions', 'https://tolvek.sn/conditions-generales'],
    ['https://tolvek.sn', 'conditions', 'https://tolvek.sn/conditions-generales'],
    ['https://api.tolvek.sn/api/', 'conditions', 'https://api.tolvek.sn/conditions-generales'],
    ['https://tolvek.sn/api/v1/', 'conditions', 'https://tolvek.sn/api/v1/conditions-generales'],
    ['https://tolvek.sn/rapi/', 'conditions', 'https://tolvek.sn/rapi/conditions-generales'],
    ['https://tolvek.sn/api/api/', 'conditions', 'https://tolvek.sn/api/conditions-generales'],
    ['http://127.0.0.1:8100/api/', 'autre chose', 'http://127.0.0.1:8100/conditions-generales'],
    ['https://tolvek.sn/api/', '', 'https://tolvek.sn/conditions-generales'],
  ])('%s + %j opens %s', (baseUrl, page, attendu) => {
    expect(MentionsLegalesService.adressePage(page, baseUrl)).toBe(attendu);
  });
});

describe('MentionsLegalesService.ouvrir', () => {
  // Derived from the environment as the service does it, so the expected addresses follow
  // whichever base URL is configured.
  const site = MentionsLegalesService.adresseSite(environment.baseUrl);

  function service(disponible: boolean) {
    const navigateur = { disponible: () => disponible, ouvrir: vi.fn(() => null), ouvrirDansLeSysteme: vi.fn(() => true) };
    // The stub must be registered before the service is injected, because the service takes its
    // browser in a field initialiser.
    TestBed.configureTestingModule({ providers: [{ provide: NavigateurIntegreService, useValue: navigateur }] });
    return { mentions: TestBed.inject(MentionsLegalesService), navigateur };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', MentionsLegalesService.OPTIONS],
    ['ios', MentionsLegalesService.OPTIONS_IOS],
  ])('on %s opens the in-app browser with its options', async (plateforme, options) => {
    // The platform is read inside ouvrir, so the spy has to be in place before that call.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(plateforme);
    const { mentions, navigateur } = service(true);
    await mentions.ouvrir('confidentialite');
    expect(navigateur.ouvrir).toHaveBeenCalledWith(`${site}politique-de-confidentialite`, options);
  });

  it('uses the option lists the browser expects', () => {
    // The strings are spelled out because the test above compares against the same constants and
    // would not notice a changed option.
    expect(MentionsLegalesService.OPTIONS).toBe(
      'location=yes,hideurlbar=yes,hidenavigationbuttons=yes,zoom=no,hardwareback=yes,toolbarcolor=#e1ad01,closebuttoncolor=#000000',
    );
    expect(MentionsLegalesService.OPTIONS_IOS).toBe(
      'location=no,toolbar=yes,toolbarposition=top,toolbartranslucent=no,toolbarcolor=#e1ad01,' +
        'closebuttoncaption=Fermer,closebuttoncolor=#000000,hidenavigationbuttons=yes,presentationstyle=fullscreen',
    );
  });

  it('without the in-app browser asks the system browser with the bar colour', async () => {
    // Outside a native platform Browser.open ends in this web class, so its prototype is the place
    // to intercept the call.
    const ouvrir = vi.spyOn(BrowserWeb.prototype, 'open').mockResolvedValue();
    const { mentions, navigateur } = service(false);
    await mentions.ouvrir('conditions');
    expect(ouvrir).toHaveBeenCalledWith({ url: `${site}conditions-generales`, toolbarColor: '#e1ad01' });
    expect(navigateur.ouvrir).not.toHaveBeenCalled();
    expect(navigateur.ouvrirDansLeSysteme).not.toHaveBeenCalled();
  });

  it('hands the page to the system when the system browser fails', async () => {
    // The rejection is caught in ouvrir, which then passes the same address to
    // ouvrirDansLeSysteme.
    vi.spyOn(BrowserWeb.prototype, 'open').mockRejectedValue(new Error('not available'));
    const { mentions, navigateur } = service(false);
    await mentions.ouvrir('conditions');
    expect(navigateur.ouvrirDansLeSysteme).toHaveBeenCalledWith(`${site}conditions-generales`);
  });
});
