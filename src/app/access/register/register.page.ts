/*
 * Runs the sign-up form for clients and drivers, switching the driver rules on when the account
 * type becomes 'Livreur'. Chosen files are prepared and kept on the page, beside the form, and a
 * submit merges them with the form's values into one body for the `inscrire` call. A client's
 * successful answer is handed to storage as a pending sign-up and the page moves to `/otp`; a
 * driver moves to `/login` with nothing stored. The stored `fcm` value and the referral switch
 * load in the background and never hold the form back.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { ApiService, CLE_API } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../core/storage/cles-stockage';
import { CouleurToast, RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { Issue, estPanneServeur } from '../../core/api/issue';
import { LongueursChamp } from '../../shared/champs/longueurs-champ';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { chiffresTelephone, formaterChampTelephone } from '../../shared/telephone/telephone';
import { MentionsLegalesService, PageLegale } from '../../shared/mentions-legales/mentions-legales.service';
import { TypeVehicule, TypesVehiculeService } from '../../shared/types-vehicule/types-vehicule.service';
import { ReglagesPublicsService } from '../reglages-publics/reglages-publics.service';
import { FormulaireInscription, appliquerReglesLivreur, creerFormulaireInscription } from './formulaire-inscription';
import { PREPARATION_FICHIER, TypeDocument, choisirDocument, nouveauxChoix } from '../../shared/photos/choix-document';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  static readonly ATTENTE_SUITE_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly mentionsLegales = inject(MentionsLegalesService);
  private readonly typesVehiculeService = inject(TypesVehiculeService);
  private readonly preparer = inject(PREPARATION_FICHIER);
  readonly reglages = inject(ReglagesPublicsService);

  readonly form: FormulaireInscription = creerFormulaireInscription(this.fb);
  readonly longueurs = LongueursChamp;

  isLivreur = false;
  typesVehicule: TypeVehicule[] = [];
  parrainageActif = false;
  /**
   * Stays null when the stored value can't be read or has not arrived by the time of the submit;
   * the request then goes out with null.
   */
  fcm: string | null = null;
  showPassword = false;
  showConfirmation = false;
  photoSelected = '';
  pieceSelected = '';
  permisSelected = '';

  private readonly choixEnCours = nouveauxChoix();
  /** Set from the tap until a failure is told; after a success it stays while the page moves on. */
  envoiEnCours = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly minuteries = creerMinuteries();

  ngOnInit(): void {
    // `valueChanges` does not replay the current value, so the driver rules run from the first
    // change on; until then `isLivreur` keeps its initial false.
    this.form.controls.compte.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((compte) => this.changerTypeCompte(compte));
    this.storage
      .getData<string>(CLES_STOCKAGE.fcm)
      .then((fcm) => (this.fcm = fcm))
      .catch(() => undefined);
    // Until this answers, the switch is false and a submit sends an empty `code_parrain`.
    this.reglages.lire().then((reglages) => (this.parrainageActif = reglages.parrainage_actif));
  }

  async chargerTypesVehicule(): Promise<void> {
    // A loaded list is kept for the life of the page. An empty one is not, so the next switch to
    // driver asks again.
    if (this.typesVehicule.length) return;
    const types = await this.typesVehiculeService.lister();
    // Switching to driver, back and again can start two loads before either ends. The first
    // non-empty list wins, so a late one can't overwrite it or reset a vehicle already picked.
    if (this.typesVehicule.length) return;
    this.typesVehicule = types;
    // With a single type there is nothing to choose, so it is selected at once.
    if (types.length === 1) this.form.controls.vehicule_type.setValue(types[0].type);
  }

  /** Prepares the chosen file (pictures reduced to JPEG, documents as they are) and keeps it for its kind. */
  async onFileSelected(evenement: Event, type: TypeDocument): Promise<void> {
    // The page passes itself as the holder of the `...Selected` fields, which `demandeInscription`
    // later reads.
    await choisirDocument(evenement, type, this.choixEnCours, this, this.form.controls, this.preparer);
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid || this.envoiEnCours) return;
    this.envoiEnCours = true;
    // Taken before the await: the account type could change while the request runs, and the answer
    // must be handled for the type that was sent.
    const livreur = this.isLivreur;
    const body = this.demandeInscription();
    const issue = await this.retours.pendant(() => this.api.appeler('inscrire', body));
    // A 200 alone is not a success: an answer that `estPanneServeur` recognises goes to the
    // failure branch below.
    if (issue.reponse?.status === 200 && !estPanneServeur(issue)) {
      const enAttente = livreur ? null : inscriptionEnAttente(issue);
      // A client needs the `uid` of the pending sign-up. Without it the page stays, shows the
      // generic error and can be submitted again.
      if (!livreur && !enAttente) {
        this.envoiEnCours = false;
        await this.showToast('common.error_generic', 'danger');
        return;
      }
      // Not awaited, and a failed write is ignored, so storage can't hold up or stop the move to
      // `/otp`.
      if (enAttente) this.storage.setData(CLES_STOCKAGE.userTemp, enAttente).catch(() => undefined);
      // Started before the toast is awaited, so the 1500 ms run from the answer and not from the
      // end of the toast. The flag falls only here, which keeps the form locked during the pause.
      this.minuteries.apres(RegisterPage.ATTENTE_SUITE_MS, () => {
        this.envoiEnCours = false;
        this.navCtrl.navigateForward(livreur ? '/login' : '/otp');
      });
      await this.showToast(livreur ? 'register.toast_driver_success' : 'register.toast_request_sent', 'success');
      return;
    }
    this.envoiEnCours = false;
    const cle = cleEchec(issue, {
      parStatut: { 404: 'register.toast_phone_exists' },
      champs: 'register.toast_fields_error',
      refus: 'register.toast_fields_error',
      transport: 'register.error_save',
    });
    await this.showToast(cle, 'danger');
  }

  /** The request body: the form's values, the prepared files and the envelope. */
  demandeInscription(): Record<string, unknown> {
    // Unlike `form.value`, the raw value also includes disabled controls. The keys written after
    // the spread replace the form's own, such as the phone number reduced by `chiffresTelephone`.
    const valeurs = this.form.getRawValue();
    const body: Record<string, unknown> = {
      ...valeurs,
      telephone: chiffresTelephone(valeurs.telephone),
      code_parrain: this.parrainageActif ? valeurs.code_parrain : '',
      conditions: true,
    };
    // A file that was not chosen is left out of the body altogether instead of being sent as empty
    // text.
    if (this.pieceSelected) body['fichier_piece'] = this.pieceSelected;
    if (this.permisSelected) body['fichier_permis'] = this.permisSelected;
    if (this.photoSelected) body['fichier_photo'] = this.photoSelected;
    body['token'] = CLE_API;
    body['fcm'] = this.fcm;
    return body;
  }

  ouvrirMentionsLegales(page: PageLegale, evenement?: Event): void {
    // Keeps the click from triggering the element's default action or reaching the elements around
    // it; callers without an event can omit it.
    evenement?.preventDefault();
    evenement?.stopPropagation();
    this.mentionsLegales.ouvrir(page).catch((erreur: unknown) => console.error('Page légale indisponible', erreur));
  }

  /** The control is invalid and the user has been at it. */
  champEnErreur(nom: keyof FormulaireInscription['controls']): boolean {
    const controle = this.form.controls[nom];
    return controle.invalid && (controle.touched || controle.dirty);
  }

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
  }

  toggleConfirmationVisibility(): void {
    this.showConfirmation = !this.showConfirmation;
  }

  goToLogin(): void {
    this.navCtrl.navigateForward('/login');
  }

  formatPhoneNumber(evenement: Event): void {
    formaterChampTelephone(evenement, this.form.controls.telephone);
  }

  showToast(message: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(message, couleur);
  }

  private changerTypeCompte(compte: string): void {
    // Exact, case-sensitive match: any other value counts as a client.
    this.isLivreur = compte === 'Livreur';
    // Runs in both directions, so going back to client passes false to the same rules.
    appliquerReglesLivreur(this.form, this.isLivreur);
    if (this.isLivreur) void this.chargerTypesVehicule();
  }
}

/** The pending sign-up of a client's answer: an object with a `uid`, or null when the answer lacks it. */
export function inscriptionEnAttente(issue: Issue): Record<string, unknown> | null {
  const donnees = issue.reponse?.data?.data as unknown;
  // `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
  if (!donnees || typeof donnees !== 'object' || Array.isArray(donnees)) return null;
  const uid = (donnees as { uid?: unknown }).uid;
  // Tested value by value and not by truthiness: `{ uid: 0 }` is accepted and returned whole,
  // while `{ uid: '' }` gives null.
  return uid === undefined || uid === null || uid === '' ? null : (donnees as Record<string, unknown>);
}
