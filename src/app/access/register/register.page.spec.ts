/*
 * Exercises RegisterPage through its form, its file choices and onSubmit, with fakes for the API,
 * feedback, navigation, vehicle types, public settings, legal pages and file preparation. Storage
 * is the browser's real localStorage. A page is built before each test and has read its fcm value
 * by the time the test starts, so a test may then replace the clock without blocking that read.
 * The tests follow the data from the fields and prepared files into the request body, and from the
 * answer to the toast, the stored sign-up and the next page.
 */
import { TestBed } from '@angular/core/testing';
import { CLE_API } from '../../core/api/api.service';
import { FauxApi, FausseNavigation, FauxRetours, construire, issueReponse, issueReseau, issueTexte } from '../../../testing';
import { MentionsLegalesService } from '../../shared/mentions-legales/mentions-legales.service';
import { TypesVehiculeService } from '../../shared/types-vehicule/types-vehicule.service';
import { ReglagesPublicsService } from '../reglages-publics/reglages-publics.service';
import { RegisterPage } from './register.page';
import { PREPARATION_FICHIER } from '../../shared/photos/choix-document';

/**
 * Shared by the whole file, unlike the other mocks, so beforeEach must reset it or queued results
 * and call counts would carry over.
 */
const preparer = vi.fn();

describe('RegisterPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let lister: ReturnType<typeof vi.fn>;
  let lire: ReturnType<typeof vi.fn>;
  let ouvrir: ReturnType<typeof vi.fn>;
  let nav: FausseNavigation;
  let page: RegisterPage;
  let detruire: () => void;
  // Forward moves only, since the sign-up page is expected to push the next page and not to
  // replace the root.
  const avances = () => nav.deplacements.filter((d) => d.type === 'forward').map((d) => d.cible);

  // Imitates the change event of a file input: one file at index 0, or an empty list as after a
  // dismissed chooser.
  const choix = (fichier?: File) => ({ target: { files: fichier ? [fichier] : [] } }) as unknown as Event;
  const stocke = (cle: string) => {
    const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
    return brut === null ? null : JSON.parse(brut);
  };

  // The page is made with a plain constructor call, so ngOnInit has to be called by hand. detruire
  // then belongs to the page built last.
  function creer(): RegisterPage {
    const construite = construire(() => new RegisterPage());
    detruire = construite.detruire;
    construite.instance.ngOnInit();
    return construite.instance;
  }

  // The spaces are deliberate test data: the phone must lose them in the request, while the
  // password must keep its own.
  function remplirClient(p: RegisterPage) {
    p.form.patchValue({
      compte: 'Client',
      prenom: 'Khady',
      nom: 'Faye',
      genre: 'Femme',
      telephone: '70 111 22 33',
      password: 'a b',
      confirmation: 'a b',
      conditions: true,
    });
  }

  beforeEach(async () => {
    localStorage.clear();
    // Written before the page is built, and as JSON, hence the inner quotes.
    localStorage.setItem('CapacitorStorage.fcm', '"fcm-1"');
    preparer.mockReset();
    api = new FauxApi();
    retours = new FauxRetours();
    lister = vi.fn(() => Promise.resolve([]));
    // The referral programme is on by default; a test that needs it off changes this answer before
    // building its own page.
    lire = vi.fn(() => Promise.resolve({ parrainage_actif: true }));
    ouvrir = vi.fn(() => Promise.resolve());
    nav = new FausseNavigation();
    TestBed.configureTestingModule({
      providers: [
        api.fournir(),
        retours.fournir(),
        nav.fournir(),
        { provide: TypesVehiculeService, useValue: { lister } },
        { provide: ReglagesPublicsService, useValue: { lire } },
        { provide: MentionsLegalesService, useValue: { ouvrir } },
        { provide: PREPARATION_FICHIER, useValue: preparer },
      ],
    });
    page = creer();
    // Waits on the real clock for the storage read to end, so each test starts with fcm known.
    await vi.waitFor(() => expect(page.fcm).toBe('fcm-1'));
  });

  // Destroys the page and gives the real clock back even after a failed test, so neither reaches
  // the next one.
  afterEach(() => {
    detruire();
    vi.useRealTimers();
  });

  describe('choosing a file', () => {
    // The identity document and the licence share the piece profile; the photo alone uses
    // portrait. Each kind fills a name control, a type control and a property holding the content.
    it.each([
      ['photo', 'portrait', 'type_photo', 'photoSelected'],
      ['piece', 'piece', 'type_piece', 'pieceSelected'],
      ['permis', 'piece', 'type_permis', 'permisSelected'],
    ] as const)('kind %s is prepared with the %s profile and fills its controls', async (type, profil, controleType, garde) => {
      // The file is a PNG but the prepared result is a JPEG, which shows where each value comes
      // from: the name from the file, the type and content from the preparation.
      preparer.mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,AAA', type: 'image/jpeg' });
      const fichier = new File(['x'], 'scan.png', { type: 'image/png' });
      await page.onFileSelected(choix(fichier), type);
      expect(preparer).toHaveBeenCalledWith(fichier, profil);
      expect(page.form.controls[type].value).toBe('scan.png');
      expect(page.form.controls[controleType].value).toBe('image/jpeg');
      expect(page[garde]).toBe('data:image/jpeg;base64,AAA');
    });

    // With no file the preparation must not even start. With a failing one, onFileSelected must
    // still resolve, since a rejection would fail the test at the await.
    it('changes nothing when the chooser was dismissed or the file cannot be read', async () => {
      await page.onFileSelected(choix(), 'piece');
      expect(preparer).not.toHaveBeenCalled();
      preparer.mockRejectedValue(new Error('unreadable'));
      await page.onFileSelected(choix(new File(['x'], 'abime.png', { type: 'image/png' })), 'piece');
      expect(page.form.controls.piece.value).toBe('');
      expect(page.pieceSelected).toBe('');
    });

    it('keeps the latest choice of a kind even when an earlier one finishes last', async () => {
      // Assigned inside the promise made by the mock, which the compiler cannot follow, hence the
      // exclamation mark.
      let finirPremier!: (v: { dataUrl: string; type: string }) => void;
      // The first call hangs until finirPremier is called, while the second resolves at once, so
      // the two choices finish in reverse order.
      preparer.mockImplementationOnce(() => new Promise((resolve) => (finirPremier = resolve)));
      preparer.mockResolvedValueOnce({ dataUrl: 'data:application/pdf;base64,DEUX', type: 'application/pdf' });
      const premier = page.onFileSelected(choix(new File(['1'], 'un.png', { type: 'image/png' })), 'piece');
      await page.onFileSelected(choix(new File(['2'], 'deux.pdf', { type: 'application/pdf' })), 'piece');
      // The older result arrives last and must be dropped whole: name, type and content all have
      // to come from deux.pdf, with no mixture of the two files.
      finirPremier({ dataUrl: 'data:image/jpeg;base64,UN', type: 'image/jpeg' });
      await premier;
      expect(page.form.controls.piece.value).toBe('deux.pdf');
      expect(page.form.controls.type_piece.value).toBe('application/pdf');
      expect(page.pieceSelected).toBe('data:application/pdf;base64,DEUX');
    });
  });

  describe('account type', () => {
    it('loads the vehicle types for a courier and selects a lone type', async () => {
      // With a single vehicle type there is nothing to choose, so the page is expected to fill the
      // control itself.
      lister.mockResolvedValue([{ type: 'moto', libelle: 'Moto' }]);
      page.form.controls.compte.setValue('Livreur');
      expect(page.isLivreur).toBe(true);
      await vi.waitFor(() => expect(page.form.controls.vehicule_type.value).toBe('moto'));
      // Leaving courier and coming back must reuse the list already loaded, hence a single call to
      // lister.
      page.form.controls.compte.setValue('Client');
      page.form.controls.compte.setValue('Livreur');
      expect(lister).toHaveBeenCalledTimes(1);
    });

    // An empty list does not count as loaded, so the next switch to courier has to ask again
    // instead of keeping the choice empty.
    it('asks again on the next switch to courier after an empty list', async () => {
      page.form.controls.compte.setValue('Livreur');
      await vi.waitFor(() => expect(lister).toHaveBeenCalledTimes(1));
      expect(page.typesVehicule).toEqual([]);
      page.form.controls.compte.setValue('Client');
      expect(page.isLivreur).toBe(false);
      lister.mockResolvedValue([{ type: 'moto', libelle: 'Moto' }, { type: 'velo', libelle: 'Vélo' }]);
      page.form.controls.compte.setValue('Livreur');
      await vi.waitFor(() => expect(page.typesVehicule).toHaveLength(2));
      // With two types the page must not choose for the user.
      expect(page.form.controls.vehicule_type.value).toBe('');
    });
  });

  describe('request body', () => {
    it('carries the form in order, the digits of the phone, the files chosen and the envelope', async () => {
      // The referral code is sent only while the programme is active, so the setting must have
      // arrived before the body is built.
      await vi.waitFor(() => expect(page.parrainageActif).toBe(true));
      remplirClient(page);
      page.form.controls.code_parrain.setValue('AWA');
      page.form.controls.compte.setValue('Livreur');
      page.form.controls.plaque.setValue('DK-1');
      preparer.mockResolvedValue({ dataUrl: 'data:application/pdf;base64,PDF', type: 'application/pdf' });
      await page.onFileSelected(choix(new File(['%PDF'], 'cni.pdf', { type: 'application/pdf' })), 'piece');
      // Going back to client does not clear what was entered as a courier: the plate and the
      // identity document are still expected in the body below.
      page.form.controls.compte.setValue('Client');

      const body = page.demandeInscription();
      // Object.keys follows insertion order, so this fixes both the names and their sequence: the
      // nineteen controls, the file contents, then token and fcm. Only fichier_piece appears,
      // because no photo or licence was chosen.
      expect(Object.keys(body)).toEqual([
        'compte', 'prenom', 'nom', 'genre', 'profession', 'telephone', 'password', 'confirmation', 'code_parrain',
        'numero', 'plaque', 'vehicule_type', 'conditions', 'piece', 'type_piece', 'permis', 'type_permis', 'photo',
        'type_photo', 'fichier_piece', 'token', 'fcm',
      ]);
      // The phone goes from 70 111 22 33 to 701112233, whereas the password a b keeps its space.
      expect(body).toMatchObject({
        compte: 'Client',
        telephone: '701112233',
        password: 'a b',
        code_parrain: 'AWA',
        plaque: 'DK-1',
        piece: 'cni.pdf',
        type_piece: 'application/pdf',
        fichier_piece: 'data:application/pdf;base64,PDF',
        conditions: true,
        token: CLE_API,
        fcm: 'fcm-1',
      });
    });

    it('sends an empty referral code while the field is hidden', async () => {
      lire.mockResolvedValue({ parrainage_actif: false });
      // The page from beforeEach was built with the programme on, so a second one is needed to
      // read the changed setting.
      const autre = creer();
      await Promise.resolve();
      remplirClient(autre);
      // The control does hold a value, which shows that the body ignores it instead of relying on
      // an empty field.
      autre.form.controls.code_parrain.setValue('RESTE');
      expect(autre.demandeInscription()['code_parrain']).toBe('');
    });
  });

  describe('submitting', () => {
    // Switches the type first so that the courier rules apply, then fills the five fields they
    // require. The final check makes sure that a later refusal to send cannot come from an
    // incomplete form.
    function remplirLivreur() {
      remplirClient(page);
      page.form.controls.compte.setValue('Livreur');
      page.form.patchValue({ numero: '1 755', plaque: 'DK-1', vehicule_type: 'moto', piece: 'cni.pdf', photo: 'moi.jpg' });
      expect(page.form.valid).toBe(true);
    }

    // For a client the answer's data is kept under userTemp, where the code page looks for its
    // uid.
    it('a client success keeps the pending sign-up and opens the code page 1500 ms later', async () => {
      vi.useFakeTimers();
      remplirClient(page);
      api.repondre('inscrire', issueReponse(200, { uid: 'u-1', telephone: '701112233' }));
      await page.onSubmit();
      expect(api.corps('inscrire')).toEqual([expect.objectContaining({ telephone: '701112233', token: expect.any(String) })]);
      expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([['register.toast_request_sent', 'success']]);
      // Checked at 1499 ms and again 1 ms later, so both a shorter and a longer delay would fail.
      await vi.advanceTimersByTimeAsync(1499);
      expect(avances()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(avances()).toEqual(['/otp']);
      expect(stocke('userTemp')).toEqual({ uid: 'u-1', telephone: '701112233' });
    });

    it('a courier success stores nothing and opens the login page 1500 ms later', async () => {
      vi.useFakeTimers();
      remplirLivreur();
      // A courier needs no data in the answer: the same 200 with null is an error for a client,
      // who cannot go on without a uid.
      api.repondre('inscrire', issueReponse(200, null));
      await page.onSubmit();
      expect(retours.textes).toEqual(['register.toast_driver_success']);
      await vi.advanceTimersByTimeAsync(1500);
      expect(avances()).toEqual(['/login']);
      expect(stocke('userTemp')).toBeNull();
    });

    // Both kinds of account run the same sequence, as they end on different pages but must share
    // the guard against repeated taps.
    it.each([
      ['client', false],
      ['courier', true],
    ])('a %s sends once: taps during the call and during the wait after a success send nothing', async (_cas, livreur) => {
      vi.useFakeTimers();
      if (livreur) remplirLivreur();
      else remplirClient(page);
      api.suspendre('inscrire');
      // Not awaited, because the suspended call keeps it open; the next tap therefore falls during
      // the call.
      const premier = page.onSubmit();
      await page.onSubmit();
      api.liberer('inscrire', issueReponse(200, { uid: 'u-1' }));
      await premier;
      // The call is over but the move is still 1500 ms away, so this tap and the one after 1000 ms
      // must be ignored. The last 500 ms complete the delay.
      await page.onSubmit();
      await vi.advanceTimersByTimeAsync(1000);
      await page.onSubmit();
      expect(api.corps('inscrire')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(500);
      expect(avances()).toEqual([livreur ? '/login' : '/otp']);
    });

    // Status 404 is told as a phone number already in use, and 400 and 403 share one message. A
    // 200 is still a failure for a client when its data, its uid or a readable body is absent. An
    // error that is neither a status nor a network failure has its own key, register.error_save.
    it.each([
      ['status 404', 'register.toast_phone_exists', issueReponse(404, null)],
      ['status 400', 'register.toast_fields_error', issueReponse(400, null)],
      ['status 403', 'register.toast_fields_error', issueReponse(403, null)],
      ['status 500', 'common.error_generic', issueReponse(500, null)],
      ['a body that is not JSON', 'common.error_generic', issueTexte(502)],
      ['a 200 without data', 'common.error_generic', issueReponse(200, null)],
      ['a 200 without uid', 'common.error_generic', issueReponse(200, { telephone: '701112233' })],
      ['a 200 whose body is not JSON', 'common.error_generic', issueTexte(200, 'ok')],
      ['a network failure', 'common.error_connection', issueReseau()],
      ['another failure', 'register.error_save', { erreur: new Error('boom') }],
    ])('%s shows %s and keeps the form and the files', async (_cas, cle, issue) => {
      remplirClient(page);
      preparer.mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,P', type: 'image/jpeg' });
      // A file is chosen before the failing request so that the test can see its content survive
      // along with the fields.
      await page.onFileSelected(choix(new File(['x'], 'moi.png', { type: 'image/png' })), 'photo');
      api.repondre('inscrire', issue);
      await page.onSubmit();
      expect(retours.toasts.map((t) => [t.texte, t.couleur])).toEqual([[cle, 'danger']]);
      expect(page.form.controls.prenom.value).toBe('Khady');
      expect(page.photoSelected).toBe('data:image/jpeg;base64,P');
      expect(stocke('userTemp')).toBeNull();
      expect(avances()).toEqual([]);
      // The form is still valid and the guard has been released, so a second try reaches the
      // server.
      await page.onSubmit();
      expect(api.corps('inscrire')).toHaveLength(2);
    });
  });

  // The event is a stub with two spies. Both must be called: stopPropagation keeps the tap from
  // reaching parent elements, and preventDefault cancels the browser's own action for it. The
  // conditions control therefore stays false, and acceptance remains a separate act of the user.
  it('opens a legal page without letting the tap reach the checkbox', () => {
    const evenement = { preventDefault: vi.fn(), stopPropagation: vi.fn() } as unknown as Event;
    page.ouvrirMentionsLegales('confidentialite', evenement);
    expect(ouvrir).toHaveBeenCalledWith('confidentialite');
    expect(evenement.stopPropagation).toHaveBeenCalled();
    expect(evenement.preventDefault).toHaveBeenCalled();
    expect(page.form.controls.conditions.value).toBe(false);
  });
});
