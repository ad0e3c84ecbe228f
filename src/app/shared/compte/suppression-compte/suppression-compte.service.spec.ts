/*
 * Checks the account deletion from the password alert to the wiped store, with the server, the
 * alert, the wait indicator and the navigation replaced by fakes. The fake alert hands its options
 * back to the tests, which press its buttons by calling their handlers. Fakes that matter for
 * timing write into one shared list, `ordre`, so a test can compare the whole sequence of closing
 * the wait, navigating and showing the toast. A second suite runs the eye button against Ionic's
 * own alert, to show that the hand-built markup of the first one matches.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, LoadingController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { apiSurEnvoi } from '../../../../testing';
import { StorageService } from '../../../core/storage/storage.service';
import { RetoursService } from '../../retours/retours.service';
import { SuppressionCompteService } from './suppression-compte.service';

interface BoutonAlerte {
  text: string;
  role?: string;
  /**
   * Returning `false` keeps the alert open; any other result lets it close.
   */
  handler?: (valeurs: { password?: string }) => boolean | void;
}

/** The alert as the toolkit renders its one text field: a wrapper holding the input. */
function alerteRendue(): HTMLElement {
  const alerte = document.createElement('ion-alert');
  const groupe = document.createElement('div');
  groupe.className = 'alert-input-group';
  const conteneur = document.createElement('div');
  conteneur.className = 'alert-input-wrapper';
  const champ = document.createElement('input');
  champ.className = 'alert-input';
  champ.type = 'password';
  conteneur.appendChild(champ);
  groupe.appendChild(conteneur);
  alerte.appendChild(groupe);
  // The alert must be in the document, because `focus()` has no effect on a detached element and
  // the eye test reads `document.activeElement`.
  document.body.appendChild(alerte);
  return alerte;
}

describe('SuppressionCompteService', () => {
  let service: SuppressionCompteService;
  // Filled by the fake `create`, so it is undefined until a test has awaited `demander()`.
  let options: {
    cssClass?: string;
    inputs: { name: string; attributes?: Record<string, string> }[];
    buttons: BoutonAlerte[];
  };
  let alerte: HTMLElement;
  // Returns an Observable, which the API fake turns into a promise: `of(...)` becomes an answer
  // and `throwError(...)` a rejected call.
  let doPost: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let ordre: string[];

  beforeEach(async () => {
    localStorage.clear();
    ordre = [];
    alerte = alerteRendue();
    doPost = vi.fn();
    // Records the text it receives; the service translates before calling, so the list holds final
    // wording and not keys.
    toast = vi.fn(async (texte: string) => void ordre.push(`toast:${texte}`));
    navigateRoot = vi.fn(async (chemin: string) => void ordre.push(`nav:${chemin}`));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        apiSurEnvoi((url: string, body: object) => firstValueFrom((doPost as (u: string, b: object) => Observable<unknown>)(url, body))),
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (o: typeof options) => {
              options = o;
              // Adds `present` to the real DOM element, so the service can search the same object
              // for its password field and then present it.
              return Object.assign(alerte, { present: vi.fn(async () => undefined) });
            }),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // Marks the moment the wait indicator closes, which the order checks expect before
              // the navigation.
              dismiss: async () => void ordre.push('attente-fermee'),
            }),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      account: {
        delete_failed: 'La suppression n’a pas abouti. Réessayez.',
        delete_done: 'Votre compte a été supprimé.',
        delete_password_required: 'Saisissez votre mot de passe pour confirmer.',
      },
      common: { error_connection: 'Oups... vérifiez votre connexion internet.', error_generic: 'Oups... une erreur s’est produite.' },
    });
    translate.use('fr');
    vi.spyOn(TestBed.inject(RetoursService), 'toast').mockImplementation(toast as never);
    service = TestBed.inject(SuppressionCompteService);
    const storage = TestBed.inject(StorageService);
    // A signed-in phone with six entries. The user's id 7 is what the request must carry, and the
    // mix of session and device entries shows which ones a wipe spares.
    const stockage = {
      user: { id: 7, compte: '["Client"]' },
      jeton: 'j-7',
      fcm: 'push-7',
      login: '771234567',
      onboarding_seen: true,
      lang: 'wo',
    };
    for (const [cle, valeur] of Object.entries(stockage)) await storage.setData(cle, valeur);
  });

  afterEach(() => document.body.replaceChildren());

  // Looks the button up at call time, since `options` is replaced each time an alert is created.
  const confirmer = () => options.buttons.find((b) => b.role === 'destructive')!;

  it('asks for the current password in a styled alert with cancel and destroy buttons', async () => {
    await service.demander();
    expect(options.cssClass).toBe('tv-alerte-suppression');
    expect(options.inputs).toEqual([
      expect.objectContaining({
        name: 'password',
        type: 'password',
        attributes: { autocomplete: 'current-password' },
      }),
    ]);
    expect(options.buttons.map((b) => b.role)).toEqual(['cancel', 'destructive']);
  });

  it('the eye button switches the field between hidden and shown and gives the focus back', async () => {
    await service.demander();
    const champ = alerte.querySelector('input')!;
    const conteneur = alerte.querySelector('.alert-input-wrapper')!;
    const bouton = conteneur.querySelector<HTMLButtonElement>('button.tv-oeil')!;
    expect(conteneur.classList).toContain('tv-champ-oeil');
    expect(bouton.type).toBe('button');
    // No translation is set for this key, so the translate service gives the key itself back.
    expect(bouton.getAttribute('aria-label')).toBe('account.delete_show_password');
    // Reads the attribute afresh on each call, so one helper serves before and after a click.
    const icone = () => bouton.querySelector('ion-icon')!.getAttribute('name');
    expect(icone()).toBe('eye');

    bouton.click();
    expect(champ.type).toBe('text');
    expect(icone()).toBe('eye-off');
    expect(document.activeElement).toBe(champ);

    bouton.click();
    expect(champ.type).toBe('password');
    expect(icone()).toBe('eye');
  });

  // Without an `input.alert-input` the method returns before it touches the alert.
  it('adds nothing to an alert without a text field', () => {
    const vide = document.createElement('ion-alert');
    service.ajouterOeil(vide);
    expect(vide.querySelector('button')).toBeNull();
  });

  // The handler trims first, so three blanks count as empty just like ''.
  it.each(['', '   '])(
    'a password of %j warns, keeps the alert open and sends nothing',
    async (saisi) => {
      await service.demander();
      // `false` is what keeps the alert open for another try.
      expect(confirmer().handler!({ password: saisi })).toBe(false);
      expect(toast).toHaveBeenCalledWith(
        'Saisissez votre mot de passe pour confirmer.',
        'warning',
        expect.objectContaining({ duration: 4500 }),
      );
      expect(doPost).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed password; an accepted deletion keeps only fcm and onboarding_seen, then the login page, then the toast', async () => {
    doPost.mockReturnValue(of({ status: 200, data: { data: null } }));
    // The spy still runs the real method. The button handler starts the deletion without returning
    // its promise, so the recorded result is the way to wait for its end.
    const supprimer = vi.spyOn(service, 'supprimer');
    await service.demander();
    expect(confirmer().handler!({ password: '  secret 1  ' })).not.toBe(false);
    await supprimer.mock.results[0].value;

    // The outer blanks are gone but the one inside 'secret 1' stays. The service passes just the
    // user and the password; the token is added further down, in the API layer.
    expect(doPost).toHaveBeenCalledWith(expect.stringMatching(/supprimer-compte$/), {
      token: expect.any(String),
      user: 7,
      password: 'secret 1',
    });
    // Drops the storage plugin's key prefix and sorts, as the order of `localStorage` keys is not
    // guaranteed. Of the six entries stored before the test, two are left.
    const cles = Object.keys(localStorage)
      .map((c) => c.replace('CapacitorStorage.', ''))
      .sort();
    expect(cles).toEqual(['fcm', 'onboarding_seen']);
    expect(ordre).toEqual(['attente-fermee', 'nav:login', 'toast:Votre compte a été supprimé.']);
    expect(toast).toHaveBeenLastCalledWith(
      'Votre compte a été supprimé.',
      'success',
      expect.objectContaining({ brut: true, duration: 4500 }),
    );
  });

  it('still opens the login page and confirms when the store cannot be cleared after the deletion', async () => {
    doPost.mockReturnValue(of({ status: 200, data: { data: null } }));
    // The server has already deleted the account here, so a failing wipe must neither reject nor
    // hold back the login page and the toast.
    vi.spyOn(TestBed.inject(StorageService), 'clear').mockRejectedValue(new Error('stockage indisponible'));
    await expect(service.supprimer('secret')).resolves.toBeUndefined();
    expect(ordre).toEqual(['attente-fermee', 'nav:login', 'toast:Votre compte a été supprimé.']);
  });

  // Each row gives a name, a server answer and the expected text. A 403 shows the server's
  // message, or the deletion text when it has none. A 500 hides its message behind the generic
  // text, and a 200 with an HTML body counts as a failure too, so status 200 alone does not prove
  // the deletion.
  it.each([
    [
      'the server text of a refusal',
      of({ status: 403, data: { data: null, message: 'Mot de passe incorrect' } }),
      'Mot de passe incorrect',
    ],
    [
      'the failure text of a refusal without text',
      of({ status: 403, data: {} }),
      'La suppression n’a pas abouti. Réessayez.',
    ],
    [
      'the generic text for a server failure',
      of({ status: 500, data: { message: 'SQLSTATE[HY000]' } }),
      'Oups... une erreur s’est produite.',
    ],
    [
      'the generic text for a body that is not JSON',
      of({ status: 200, data: '<html>' }),
      'Oups... une erreur s’est produite.',
    ],
    [
      'the connection text without an answer',
      throwError(() => ({ status: 0, message: 'Failed to fetch' })),
      'Oups... vérifiez votre connexion internet.',
    ],
  ])('shows %s and keeps the user signed in', async (_nom, issue, texte) => {
    doPost.mockReturnValue(issue);
    await service.supprimer('secret');
    expect(toast).toHaveBeenCalledWith(texte, 'danger', expect.objectContaining({ brut: true }));
    expect(localStorage.getItem('CapacitorStorage.user')).not.toBeNull();
    // Values are stored as JSON, hence the inner quotes; finding the language still there shows
    // that no wipe ran.
    expect(localStorage.getItem('CapacitorStorage.lang')).toBe('"wo"');
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('SuppressionCompteService on the toolkit alert', () => {
  afterEach(() => document.body.replaceChildren());

  it('finds the rendered password field and adds a working eye to its wrapper', async () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()], providers: [provideTranslateService()] });
    const alerte = await TestBed.inject(AlertController).create({
      inputs: [{ name: 'password', type: 'password' }],
      buttons: ['ok'],
    });
    // Waits for Ionic to render the alert; before that there may be no input to find. The alert is
    // never presented, which matches `demander()`, where the button is added before `present()`.
    await alerte.componentOnReady();

    TestBed.inject(SuppressionCompteService).ajouterOeil(alerte);

    const champ = alerte.querySelector<HTMLInputElement>('input.alert-input')!;
    // The child selector demands that the button sit directly in the marked wrapper, beside the
    // input.
    const bouton = alerte.querySelector<HTMLButtonElement>('.tv-champ-oeil > button.tv-oeil');
    expect(bouton).not.toBeNull();
    expect(bouton!.parentElement).toBe(champ.parentElement);
    bouton!.click();
    expect(champ.type).toBe('text');
  });
});
