/*
 * Keeps the state of the courier's account screen and settles which answer may alter it. On
 * creation the stored user is read first, then earnings and vehicles load side by side with its
 * id; each showing refreshes only what `operations` displays. A vehicle change moves through three
 * values: the id shown at once, the id the server confirmed last, and a turn that marks the latest
 * request. Parsing and labels come from the plain functions of `compte-livreur`, and the profile
 * lives in `operations`, which the getters read.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '../../core/api/api.service';
import type { Identifiant } from '../../core/course/course';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { imageVehicule } from '../../shared/carte/vehicules-carte';
import { champsProfilCommuns } from '../../shared/compte/champs-profil';
import { creerOperationsCompte } from '../../shared/compte/operations-compte';
import type { ChampProfil } from '../../shared/compte/profil-compte.component';
import { RetoursService } from '../../shared/retours/retours.service';
import { ServiceLivreur } from '../service/service-livreur.service';
import {
  GAINS_ZERO,
  aUneNote,
  choixVehicules,
  dejaActif,
  etoiles,
  gainsDe,
  libelleVehicule,
  nombreLivraisons,
  vehiculeActif,
  vehiculesDe,
  type Gains,
  type VehiculeLivreur,
} from './compte-livreur';
import { creerAffichage } from '../../shared/affichage/affichage';

/** The courier's account: earnings and vehicles read once, the active vehicle's choice, profile and links. */
@Component({
  selector: 'app-compte',
  templateUrl: './livreur-compte.page.html',
  styleUrls: ['./livreur-compte.page.scss'],
  standalone: false,
})
export class LivreurComptePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly service = inject(ServiceLivreur);
  readonly operations = creerOperationsCompte();
  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly imageVehicule = imageVehicule;
  readonly etoiles = etoiles;
  readonly aUneNote = aUneNote;
  readonly libelleVehicule = libelleVehicule;
  readonly nombreLivraisons = nombreLivraisons;

  segID = 'account';
  /**
   * A copy, so that this page never shares the constant's object.
   */
  gains: Gains = { ...GAINS_ZERO };
  /**
   * Turns true even when the answer has no earnings or the user has no id: it means that the wait
   * is over, not that figures arrived.
   */
  gainsLoaded = false;
  vehicules: VehiculeLivreur[] = [];
  /**
   * The id shown, which may run ahead of the server while a change is pending.
   */
  vehiculeActifId: Identifiant | null = null;
  vehiculesCharges = false;

  /** The active vehicle as the server last confirmed it: where a refused change goes back to. */
  private vehiculeConfirmeId: Identifiant | null = null;
  /** Only the answer to the latest change sets the line and the stored user. */
  private readonly changement = creerAffichage();

  get user(): User | null {
    return this.operations.user;
  }

  get compteLength(): string[] {
    return this.operations.compteLength;
  }

  /**
   * Falls back to the first vehicle when the id is null or not in the list, so the result is null
   * only for an empty list.
   */
  get vehiculeActif(): VehiculeLivreur | null {
    return vehiculeActif(this.vehicules, this.vehiculeActifId);
  }

  get champsProfil(): ChampProfil[] {
    const user = this.user;
    return [
      ...champsProfilCommuns(user),
      { icone: 'card-outline', cle: 'register.id_document', valeur: user?.piece },
      { icone: 'car-outline', cle: 'register.plate_number_placeholder', valeur: user?.vehicule },
    ];
  }

  /**
   * Both loads need the user's id, so the read is awaited; the loads are not, and neither delays
   * the other.
   */
  async ngOnInit(): Promise<void> {
    const user = await this.operations.lireUser();
    void this.chargerGains(user);
    void this.chargerVehicules(user);
  }

  /**
   * Ionic calls this at each entry, while `ngOnInit` runs once for a page kept in the navigation
   * stack.
   */
  ionViewWillEnter(): void {
    void this.operations.chargerAffichage();
  }

  /** The earnings, once: any answer's `gains` replace them whole; otherwise the zeros stay. */
  async chargerGains(user: User | null = this.user): Promise<void> {
    if (!aUnId(user)) {
      this.gainsLoaded = true;
      return;
    }
    const issue = await this.api.appeler('gains-livreur', { livreur: user.id });
    const gains = gainsDe(issue);
    if (gains) this.gains = gains;
    this.gainsLoaded = true;
  }

  /** The vehicles and the active one, once; the stored user is not touched. */
  async chargerVehicules(user: User | null = this.user): Promise<void> {
    if (!aUnId(user)) {
      this.vehiculesCharges = true;
      return;
    }
    const issue = await this.api.appeler('livreur-vehicules', { user: user.id });
    // With no response at all the fields keep their values. A response of any status is read, and
    // one without a list empties it.
    if (issue.reponse) {
      const { vehicules, actif } = vehiculesDe(issue);
      this.vehicules = vehicules ?? [];
      this.vehiculeActifId = actif?.id ?? null;
      this.vehiculeConfirmeId = this.vehiculeActifId;
    }
    this.vehiculesCharges = true;
  }

  /** The choice alert, with two vehicles or more. */
  async choisirVehicule(): Promise<void> {
    // Also covers a list not loaded yet, which is empty.
    if (this.vehicules.length < 2) return;
    const t = (cle: string) => this.translate.instant(cle);
    const alerte = await this.alertCtrl.create({
      header: t('vehicule.active'),
      inputs: choixVehicules(this.vehicules, this.vehiculeActifId).map((choix) => ({ type: 'radio' as const, ...choix })),
      buttons: [
        { text: t('common.cancel'), role: 'cancel' },
        {
          text: t('common.confirm'),
          // The value is undefined when confirming with no radio checked, which can happen when no
          // id is active.
          handler: (valeur: Identifiant | undefined) => {
            if (valeur !== undefined) void this.changerVehicule(valeur);
          },
        },
      ],
    });
    await alerte.present();
  }

  /** Makes a vehicle the active one: the line follows at once, the answer confirms or takes it back. */
  async changerVehicule(id: Identifiant): Promise<void> {
    // Compares with the id shown, not the confirmed one: choosing a pending vehicle again sends
    // nothing, but returning to the previous one does send a request.
    if (dejaActif(id, this.vehiculeActifId)) return;
    // Taken before the request leaves, so a later call makes this turn outdated while the answer
    // is awaited.
    const tour = this.changement.tour();
    this.vehiculeActifId = id;
    const issue = await this.api.appeler('livreur-vehicules', { user: this.user?.id, vehicule_id: id });
    const { vehicules, actif } = vehiculesDe(issue);
    // Done before the turn is checked, because even an outdated answer tells what the server
    // accepted. Going 11 to 13 to 11, if 13 is confirmed and the last request then fails, the line
    // returns to 13.
    if (actif) {
      this.vehiculeConfirmeId = actif.id;
      // Reports from now on carry the vehicle the server holds active: the running watch restarts with it.
      void this.service.changerVehicule(actif.id);
    }
    if (!this.changement.actuel(tour)) return;
    // A refusal may still bring a fresh list; without one the present list stays.
    if (vehicules) this.vehicules = vehicules;
    if (!actif) {
      this.vehiculeActifId = this.vehiculeConfirmeId;
      await this.retours.toast('common.error_generic', 'danger');
      return;
    }
    this.vehiculeActifId = actif.id;
    const champs = { vehicule_id: actif.id, vehicule: actif.numero, vehicule_type: actif.type };
    // A failed save is logged and becomes undefined. The server has already accepted the vehicle,
    // so the success toast still follows.
    const stocke = await this.users.modifier(champs).catch((erreur: unknown) => {
      console.error('Véhicule actif non enregistré :', erreur);
      return undefined;
    });
    // The turn is checked again because another change may have started during the save; the
    // profile must not then take these older fields.
    if (stocke && this.operations.user && this.changement.actuel(tour)) {
      this.operations.user = { ...this.operations.user, ...champs };
    }
    await this.retours.toast('vehicule.changed', 'success');
  }

  devenirClient(): void {
    this.navCtrl.navigateForward('/devenir-client');
  }
}

/**
 * Tests for absence rather than falsiness, so an id of 0 passes.
 */
function aUnId(user: User | null): user is User {
  return !!user && user.id !== undefined && user.id !== null && user.id !== '';
}
