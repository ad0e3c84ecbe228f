/*
 * Tests the two address filters and the in-app browser service in its two settings: with a Cordova
 * plugin object present, and in a plain desktop browser where window.open is used. Which one
 * applies depends on the global cordova object, which the native tests install and the shared
 * cleanup removes. Fake windows and tabs take the place of real ones, so a test emits an event or
 * marks a tab closed, then looks at what the service's streams delivered. Refused addresses and
 * blocked tabs are both expected as null.
 */
import { TestBed } from '@angular/core/testing';
import { EvenementNavigateur, NavigateurIntegreService } from './navigateur-integre.service';
import { adresseSystemeSure, adresseWebSure } from './adresse-web';

describe('adresseWebSure / adresseSystemeSure', () => {
  it.each([
    ['https://pay.example.sn/checkout?id=1', 'https://pay.example.sn/checkout?id=1', 'https://pay.example.sn/checkout?id=1'],
    ['  http://tolvek.sn/a  ', 'http://tolvek.sn/a', 'http://tolvek.sn/a'],
    ['HTTPS://Tolvek.sn', 'https://tolvek.sn/', 'HTTPS://Tolvek.sn'],
    ['javascript:alert(1)', null, null],
    [' JavaScript:alert(1)', null, null],
    ['data:text/html,<script>1</script>', null, null],
    ['file:///etc/passwd', null, null],
    ['blob:https://x/1', null, null],
    ['/relative/page', null, null],
    ['wave://pay?id=3', null, 'wave://pay?id=3'],
    ['intent://pay#Intent;scheme=om;end', null, 'intent://pay#Intent;scheme=om;end'],
    ['', null, null],
    [null, null, null],
    [42, null, null],
  ])('%j → web %j, system %j', (url, web, systeme) => {
    expect(adresseWebSure(url)).toBe(web);
    expect(adresseSystemeSure(url)).toBe(systeme);
  });
});

/** A stand-in for the native plugin's window object. */
function fenetreCordova() {
  // Listeners are kept by event type, and a Set calls a function once even if it was added twice,
  // as a real event target does.
  const ecouteurs = new Map<string, Set<(e: unknown) => void>>();
  return {
    ecouteurs,
    addEventListener: (type: string, f: (e: unknown) => void) => {
      if (!ecouteurs.has(type)) ecouteurs.set(type, new Set());
      ecouteurs.get(type)!.add(f);
    },
    removeEventListener: vi.fn(),
    close: vi.fn(),
    // Delivers synchronously, so a test can check the results on the next line without waiting. A
    // type without listeners is ignored.
    emettre(type: string, e: object) {
      ecouteurs.get(type)?.forEach((f) => f({ type, ...e }));
    },
  };
}

describe('NavigateurIntegreService', () => {
  // A typed view of the global object, so that cordova can be set and deleted without declaring it
  // globally.
  const racine = globalThis as unknown as { cordova?: unknown };
  let navigateur: NavigateurIntegreService;

  beforeEach(() => {
    navigateur = TestBed.inject(NavigateurIntegreService);
  });

  afterEach(() => {
    // Without this the desktop tests would still find the plugin and never reach window.open.
    delete racine.cordova;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('with the native in-app browser', () => {
    let objet: ReturnType<typeof fenetreCordova>;
    let open: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      objet = fenetreCordova();
      open = vi.fn(() => objet);
      // The service was already created by the outer beforeEach, when cordova was absent, so these
      // tests also require it to look the plugin up at call time rather than in its constructor.
      racine.cordova = { InAppBrowser: { open } };
    });

    it('opens a web address in a new window with the given options', () => {
      expect(navigateur.disponible()).toBe(true);
      const fenetre = navigateur.ouvrir('https://pay.example.sn/x', 'location=no,toolbar=yes');
      expect(fenetre).not.toBeNull();
      expect(open).toHaveBeenCalledWith('https://pay.example.sn/x', '_blank', 'location=no,toolbar=yes');
      fenetre!.fermer();
      expect(objet.close).toHaveBeenCalled();
    });

    it('refuses an address that is not http(s) without opening anything', () => {
      expect(navigateur.ouvrir('javascript:alert(1)', '')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    });

    it('reports load start, custom scheme and load errors, and ends every stream on exit', () => {
      const fenetre = navigateur.ouvrir('https://pay.example.sn/x', '')!;
      const vus: EvenementNavigateur[] = [];
      const finis: string[] = [];
      // Builds an observer that puts the events of all four streams into one list, in order of
      // arrival, and records under its name when a stream completes.
      const suivre = (nom: string) => ({ next: (e: EvenementNavigateur) => vus.push(e), complete: () => finis.push(nom) });
      fenetre.debutChargement.subscribe(suivre('loadstart'));
      fenetre.schemaPersonnalise.subscribe(suivre('customscheme'));
      fenetre.erreurChargement.subscribe(suivre('loaderror'));
      fenetre.fermeture.subscribe(suivre('exit'));

      objet.emettre('loadstart', { url: 'https://tolvek.sn/api/wave/success' });
      objet.emettre('customscheme', { url: 'tolvek://paiement' });
      objet.emettre('loaderror', { url: 'https://down.sn', code: -2, message: 'net::ERR' });
      objet.emettre('exit', {});
      // The fake's removeEventListener removes nothing, so this late event still reaches whatever
      // was registered; it must be missing from the list because the stream has ended.
      objet.emettre('loadstart', { url: 'https://after.exit' });

      // toEqual treats an undefined property like a missing one, so the undefined code and message
      // do not have to exist as keys.
      expect(vus).toEqual([
        { type: 'loadstart', url: 'https://tolvek.sn/api/wave/success', code: undefined, message: undefined },
        { type: 'customscheme', url: 'tolvek://paiement', code: undefined, message: undefined },
        { type: 'loaderror', url: 'https://down.sn', code: -2, message: 'net::ERR' },
        { type: 'exit', url: '', code: undefined, message: undefined },
      ]);
      // Each name appears once, so each stream completed exactly once; the order of completion is
      // left open by sorting.
      expect(finis.sort()).toEqual(['customscheme', 'exit', 'loaderror', 'loadstart']);
    });

    it('hands an app link to the system, and refuses a script link', () => {
      expect(navigateur.ouvrirDansLeSysteme('wave://pay?id=3')).toBe(true);
      expect(open).toHaveBeenCalledWith('wave://pay?id=3', '_system', undefined);
      expect(navigateur.ouvrirDansLeSysteme('javascript:alert(1)')).toBe(false);
      // The count is still the one from the wave link, which shows that the script link never got
      // as far as open.
      expect(open).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a desktop browser', () => {
    function onglet() {
      // The opener starts out non-null so that finding null later proves the service cleared it.
      // Location is a plain object, so setting href loads nothing.
      return { opener: window as unknown, location: { href: '' }, closed: false, close: vi.fn() };
    }

    it('opens a tab cut off from the app, then loads the address', () => {
      const tab = onglet();
      const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      expect(navigateur.disponible()).toBe(false);
      expect(navigateur.ouvrir('https://tolvek.sn/conditions-generales', 'location=yes')).not.toBeNull();
      // The tab is opened blank so that its link to the app can be cut before any page runs in it.
      // The window options given to ouvrir are not passed on here.
      expect(open).toHaveBeenCalledWith('', '_blank');
      expect(tab.opener).toBeNull();
      expect(tab.location.href).toBe('https://tolvek.sn/conditions-generales');
    });

    it('reports the tab closing by the user once, and stops checking', () => {
      // The fake clock must be in place before ouvrir, or the service's check would run on real
      // time and the advances below would not trigger it.
      vi.useFakeTimers();
      const tab = onglet();
      vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      const fenetre = navigateur.ouvrir('https://tolvek.sn/x', '')!;
      const fermetures = vi.fn();
      fenetre.fermeture.subscribe(fermetures);
      // Three full checks pass with the tab still open and must stay silent; after closed changes,
      // a single further period is enough for the report.
      vi.advanceTimersByTime(3 * NavigateurIntegreService.VERIFICATION_FERMETURE_WEB_MS);
      expect(fermetures).not.toHaveBeenCalled();
      tab.closed = true;
      vi.advanceTimersByTime(NavigateurIntegreService.VERIFICATION_FERMETURE_WEB_MS);
      expect(fermetures).toHaveBeenCalledTimes(1);
      expect(fermetures).toHaveBeenCalledWith({ type: 'exit', url: 'https://tolvek.sn/x' });
      // No timer may remain, otherwise the check would go on for a tab that no longer exists.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('closes the tab from the app and reports it', () => {
      const tab = onglet();
      vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      const fenetre = navigateur.ouvrir('https://tolvek.sn/x', '')!;
      const fermetures = vi.fn();
      fenetre.fermeture.subscribe(fermetures);
      fenetre.fermer();
      expect(tab.close).toHaveBeenCalled();
      // The fake close leaves closed at false and no time is advanced, so this report must come
      // straight from fermer and not from the periodic check.
      expect(fermetures).toHaveBeenCalledTimes(1);
    });

    it('gives null when the tab was blocked', () => {
      // Browsers return null from window.open when they block a pop-up, and the caller gets the
      // same null as for a refused address.
      vi.spyOn(window, 'open').mockReturnValue(null);
      expect(navigateur.ouvrir('https://tolvek.sn/x', '')).toBeNull();
    });
  });
});
