/*
 * Lets a signed-in user apply to become a driver. Vehicle types and the user load in the
 * background, chosen files are prepared onto the page, and a submit joins them with the form's
 * values through `demandeLivreur`. `EnvoiFormulaire` then sends the body, picks a failure text
 * with `texteEchecLivreur`, and goes back after a success. It shares the page's timers, so leaving
 * by hand can cancel that step.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { User } from '../../core/session/user';
import { UserService } from '../../core/session/user.service';
import { EnvoiFormulaire } from '../../shared/envoi-formulaire/envoi-formulaire';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { PREPARATION_FICHIER, TypeDocument, choisirDocument, nouveauxChoix } from '../../shared/photos/choix-document';
import { TypeVehicule, TypesVehiculeService } from '../../shared/types-vehicule/types-vehicule.service';
import { creerFormulaireLivreur, demandeLivreur, texteEchecLivreur } from './demande-livreur';

@Component({
  selector: 'app-devenir-livreur',
  templateUrl: './devenir-livreur.page.html',
  styleUrls: ['./devenir-livreur.page.scss'],
  standalone: false,
})
export class DevenirLivreurPage implements OnInit {
  static readonly ATTENTE_RETOUR_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly users = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly typesVehiculeService = inject(TypesVehiculeService);
  private readonly preparer = inject(PREPARATION_FICHIER);
  private readonly minuteries = creerMinuteries();
  private readonly envoiFormulaire = new EnvoiFormulaire(this.minuteries, {
    endpoint: 'devenir-livreur',
    attente: 'become_driver.please_wait',
    succes: 'become_driver.success',
    departMs: DevenirLivreurPage.ATTENTE_RETOUR_MS,
    depart: () => this.navCtrl.back(),
    echec: texteEchecLivreur,
    options: ApiService.DELAIS_ENVOI_LOURD,
  });
  private readonly choixEnCours = nouveauxChoix();

  readonly form = creerFormulaireLivreur(this.fb);
  typesVehicule: TypeVehicule[] = [];
  user: User | null = null;
  photoSelected = '';
  pieceSelected = '';
  permisSelected = '';
  /** Set from the tap until the call fails, or for good after a success. */
  get envoiEnCours(): boolean {
    return this.envoiFormulaire.enCours;
  }

  ngOnInit(): void {
    void this.users.lireOuNull().then((user) => (this.user = user));
    void this.chargerTypes();
  }

  private async chargerTypes(): Promise<void> {
    const types = await this.typesVehiculeService.lister();
    // The page may be gone by the time the list arrives; its fields and form are then left alone.
    if (this.minuteries.detruit) return;
    this.typesVehicule = types;
    // A single type is selected at once, which also satisfies the required control.
    if (types.length === 1) this.form.controls.vehicule_type.setValue(types[0].type);
  }

  onFileSelected(evenement: Event, type: TypeDocument): Promise<void> {
    // The page is the holder of the prepared contents: the same three `...Selected` fields are
    // read back on submit.
    return choisirDocument(evenement, type, this.choixEnCours, this, this.form.controls, this.preparer);
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid || this.envoiEnCours) return;
    // `this` fits `FichiersLivreur` because the page has its three fields. The user's id is
    // undefined if the user has not been read yet.
    await this.envoiFormulaire.envoyer(demandeLivreur(this.form, this, this.user?.id));
  }

  retour(): void {
    // Drops the departure planned after a success; otherwise the page would go back twice when
    // left within the 1500 ms.
    this.minuteries.arreterTout();
    this.navCtrl.back();
  }
}
