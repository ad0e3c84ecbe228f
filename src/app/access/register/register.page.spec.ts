import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { environment } from '../../core/environments/environment';
import { RetoursService } from '../../shared/retours/retours.service';
import { MentionsLegalesService } from '../../shared/mentions-legales/mentions-legales.service';
import { TypesVehiculeService } from '../../shared/types-vehicule/types-vehicule.service';
import { ReglagesPublicsService } from '../reglages-publics/reglages-publics.service';
import { RegisterPage } from './register.page';
import { PREPARATION_FICHIER } from '../../shared/photos/choix-document';

const preparer = vi.fn();

describe('RegisterPage', () => {
  let doPost: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let lister: ReturnType<typeof vi.fn>;
  let lire: ReturnType<typeof vi.fn>;
  let ouvrir: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let page: RegisterPage;

  const choix = (fichier?: File) => ({ target: { files: fichier ? [fichier] : [] } }) as unknown as Event;
  const stocke = (cle: string) => {
    const brut = localStorage.getItem(`CapacitorStorage.${cle}`);
    return brut === null ? null : JSON.parse(brut);
  };

  function creer(): RegisterPage {
    const nouvelle = TestBed.runInInjectionContext(() => new RegisterPage());
    nouvelle.ngOnInit();
    return nouvelle;
  }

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
    localStorage.setItem('CapacitorStorage.fcm', '"fcm-1"');
    preparer.mockReset();
    doPost = vi.fn();
    toast = vi.fn(() => Promise.resolve());
    lister = vi.fn(() => Promise.resolve([]));
    lire = vi.fn(() => Promise.resolve({ parrainage_actif: true }));
    ouvrir = vi.fn(() => Promise.resolve());
    nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { doPost } },
        { provide: RetoursService, useValue: { toast, pendant: (action: () => Promise<unknown>) => action() } },
        { provide: NavController, useValue: nav },
        { provide: TypesVehiculeService, useValue: { lister } },
        { provide: ReglagesPublicsService, useValue: { lire } },
        { provide: MentionsLegalesService, useValue: { ouvrir } },
        { provide: PREPARATION_FICHIER, useValue: preparer },
      ],
    });
    page = creer();
    await vi.waitFor(() => expect(page.fcm).toBe('fcm-1'));
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  describe('choosing a file', () => {
    it.each([
      ['photo', 'portrait', 'type_photo', 'photoSelected'],
      ['piece', 'piece', 'type_piece', 'pieceSelected'],
      ['permis', 'piece', 'type_permis', 'permisSelected'],
    ] as const)('kind %s is prepared with the %s profile and fills its controls', async (type, profil, controleType, garde) => {
      preparer.mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,AAA', type: 'image/jpeg' });
      const fichier = new File(['x'], 'scan.png', { type: 'image/png' });
      await page.onFileSelected(choix(fichier), type);
      expect(preparer).toHaveBeenCalledWith(fichier, profil);
      expect(page.form.controls[type].value).toBe('scan.png');
      expect(page.form.controls[controleType].value).toBe('image/jpeg');
      expect(page[garde]).toBe('data:image/jpeg;base64,AAA');
    });

    it('changes nothing when the chooser was dismissed or the file cannot be read', async () => {
      await page.onFileSelected(choix(), 'piece');
      expect(preparer).not.toHaveBeenCalled();
      preparer.mockRejectedValue(new Error('unreadable'));
      await page.onFileSelected(choix(new File(['x'], 'abime.png', { type: 'image/png' })), 'piece');
      expect(page.form.controls.piece.value).toBe('');
      expect(page.pieceSelected).toBe('');
    });

    it('keeps the latest choice of a kind even when an earlier one finishes last', async () => {
      let finirPremier!: (v: { dataUrl: string; type: string }) => void;
      preparer.mockImplementationOnce(() => new Promise((resolve) => (finirPremier = resolve)));
      preparer.mockResolvedValueOnce({ dataUrl: 'data:application/pdf;base64,DEUX', type: 'application/pdf' });
      const premier = page.onFileSelected(choix(new File(['1'], 'un.png', { type: 'image/png' })), 'piece');
      await page.onFileSelected(choix(new File(['2'], 'deux.pdf', { type: 'application/pdf' })), 'piece');
      finirPremier({ dataUrl: 'data:image/jpeg;base64,UN', type: 'image/jpeg' });
      await premier;
      expect(page.form.controls.piece.value).toBe('deux.pdf');
      expect(page.form.controls.type_piece.value).toBe('application/pdf');
      expect(page.pieceSelected).toBe('data:application/pdf;base64,DEUX');
    });
  });

  describe('account type', () => {
    it('loads the vehicle types for a courier and selects a lone type', async () => {
      lister.mockResolvedValue([{ type: 'moto', libelle: 'Moto' }]);
      page.form.controls.compte.setValue('Livreur');
      expect(page.isLivreur).toBe(true);
      await vi.waitFor(() => expect(page.form.controls.vehicule_type.value).toBe('moto'));
      page.form.controls.compte.setValue('Client');
      page.form.controls.compte.setValue('Livreur');
      expect(lister).toHaveBeenCalledTimes(1);
    });

    it('asks again on the next switch to courier after an empty list', async () => {
      page.form.controls.compte.setValue('Livreur');
      await vi.waitFor(() => expect(lister).toHaveBeenCalledTimes(1));
      expect(page.typesVehicule).toEqual([]);
      page.form.controls.compte.setValue('Client');
      expect(page.isLivreur).toBe(false);
      lister.mockResolvedValue([{ type: 'moto', libelle: 'Moto' }, { type: 'velo', libelle: 'Vélo' }]);
      page.form.controls.compte.setValue('Livreur');
      await vi.waitFor(() => expect(page.typesVehicule).toHaveLength(2));
      expect(page.form.controls.vehicule_type.value).toBe('');
    });
  });

  describe('request body', () => {
    it('carries the form in order, the digits of the phone, the files chosen and the envelope', async () => {
      await vi.waitFor(() => expect(page.parrainageActif).toBe(true));
      remplirClient(page);
      page.form.controls.code_parrain.setValue('AWA');
      page.form.controls.compte.setValue('Livreur');
      page.form.controls.plaque.setValue('DK-1');
      preparer.mockResolvedValue({ dataUrl: 'data:application/pdf;base64,PDF', type: 'application/pdf' });
      await page.onFileSelected(choix(new File(['%PDF'], 'cni.pdf', { type: 'application/pdf' })), 'piece');
      page.form.controls.compte.setValue('Client');

      const body = page.demandeInscription();
      expect(Object.keys(body)).toEqual([
        'compte', 'prenom', 'nom', 'genre', 'profession', 'telephone', 'password', 'confirmation', 'code_parrain',
        'numero', 'plaque', 'vehicule_type', 'conditions', 'piece', 'type_piece', 'permis', 'type_permis', 'photo',
        'type_photo', 'fichier_piece', 'token', 'fcm',
      ]);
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
        token: environment.apiKey,
        fcm: 'fcm-1',
      });
    });

    it('sends an empty referral code while the field is hidden', async () => {
      lire.mockResolvedValue({ parrainage_actif: false });
      const autre = creer();
      await Promise.resolve();
      remplirClient(autre);
      autre.form.controls.code_parrain.setValue('RESTE');
      expect(autre.demandeInscription()['code_parrain']).toBe('');
      autre.ngOnDestroy();
    });
  });

  describe('submitting', () => {
    it('a client success keeps the pending sign-up and opens the code page 1500 ms later', async () => {
      vi.useFakeTimers();
      remplirClient(page);
      doPost.mockReturnValue(of({ status: 200, data: { data: { uid: 'u-1', telephone: '701112233' } } }));
      await page.onSubmit();
      expect(doPost).toHaveBeenCalledWith(`${environment.baseUrl}inscrire`, expect.objectContaining({ telephone: '701112233' }));
      expect(toast).toHaveBeenCalledWith('register.toast_request_sent', 'success');
      await vi.advanceTimersByTimeAsync(1499);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.navigateForward).toHaveBeenCalledWith('/otp');
      expect(stocke('userTemp')).toEqual({ uid: 'u-1', telephone: '701112233' });
    });

    it('a courier success stores nothing and opens the login page 1500 ms later', async () => {
      vi.useFakeTimers();
      remplirClient(page);
      page.form.controls.compte.setValue('Livreur');
      page.form.patchValue({ numero: '1 755', plaque: 'DK-1', vehicule_type: 'moto', piece: 'cni.pdf', photo: 'moi.jpg' });
      expect(page.form.valid).toBe(true);
      doPost.mockReturnValue(of({ status: 200, data: { data: { uid: 'ignore' } } }));
      await page.onSubmit();
      expect(toast).toHaveBeenCalledWith('register.toast_driver_success', 'success');
      await vi.advanceTimersByTimeAsync(1500);
      expect(nav.navigateForward).toHaveBeenCalledWith('/login');
      expect(stocke('userTemp')).toBeNull();
    });

    it.each([
      ['status 404', 'register.toast_phone_exists', () => of({ status: 404, data: {} })],
      ['status 400', 'register.toast_fields_error', () => of({ status: 400, data: {} })],
      ['status 500', 'common.error_generic', () => of({ status: 500, data: {} })],
      ['a network failure', 'common.error_connection', () => throwError(() => ({ status: 0, message: 'Failed to fetch' }))],
      ['another failure', 'register.error_save', () => throwError(() => new Error('boom'))],
    ])('%s shows %s and keeps the form and the files', async (_cas, cle, answer) => {
      remplirClient(page);
      preparer.mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,P', type: 'image/jpeg' });
      await page.onFileSelected(choix(new File(['x'], 'moi.png', { type: 'image/png' })), 'photo');
      doPost.mockImplementation(answer);
      await page.onSubmit();
      expect(toast).toHaveBeenCalledWith(cle, 'danger');
      expect(page.form.controls.prenom.value).toBe('Khady');
      expect(page.photoSelected).toBe('data:image/jpeg;base64,P');
      expect(stocke('userTemp')).toBeNull();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it('opens a legal page without letting the tap reach the checkbox', () => {
    const evenement = { preventDefault: vi.fn(), stopPropagation: vi.fn() } as unknown as Event;
    page.ouvrirMentionsLegales('confidentialite', evenement);
    expect(ouvrir).toHaveBeenCalledWith('confidentialite');
    expect(evenement.stopPropagation).toHaveBeenCalled();
    expect(evenement.preventDefault).toHaveBeenCalled();
    expect(page.form.controls.conditions.value).toBe(false);
  });
});
