/*
 * Lets a client cancel a course by giving a reason. The course id and status arrive in the query
 * string, and the user is read in the background when the page opens. Submitting checks the form
 * and the course id, builds the body and passes it to EnvoiFormulaire, which is configured here
 * with the endpoint, the texts, the delay and the move to the home. Its enCours state is also what
 * blocks repeated submits.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CLE_API } from '../../../core/api/api.service';
import { UserService } from '../../../core/session/user.service';
import type { User } from '../../../core/session/user';
import type { TextesEchec } from '../../../shared/retours/texte-echec';
import { remiseDe } from '../../../shared/remises/remise-formulaire';
import { creerMinuteries } from '../../../shared/minuteries/minuteries';
import { EnvoiFormulaire } from '../../../shared/envoi-formulaire/envoi-formulaire';
import { LongueursChamp } from '../../../shared/champs/longueurs-champ';

/** The page's own failure texts: the server's message is never shown. */
export const TEXTES_ECHEC_ANNULER: TextesEchec = {
  reseau: 'annuler.error_network',
  transport: 'annuler.error_generic',
  champs: 'annuler.error_fields',
  refus: 'annuler.error_generic',
  panne: 'annuler.error_generic',
};

@Component({
  selector: 'app-annuler',
  templateUrl: './annuler.page.html',
  styleUrls: ['./annuler.page.scss'],
  standalone: false,
})
export class AnnulerPage implements OnInit {
  static readonly ENDPOINT = 'annuler-course';
  static readonly ATTENTE_DEPART_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly users = inject(UserService);
  private readonly navCtrl = inject(NavController);
  /**
   * Must stay above envoiFormulaire: field initialisers run in order, and the sender takes these
   * timers as its first argument.
   */
  private readonly minuteries = creerMinuteries();
  private readonly envoiFormulaire = new EnvoiFormulaire(this.minuteries, {
    endpoint: AnnulerPage.ENDPOINT,
    attente: 'annuler.loading',
    succes: 'annuler.success',
    departMs: AnnulerPage.ATTENTE_DEPART_MS,
    // Replaces the navigation stack with the home instead of going back to the course just
    // cancelled.
    depart: () => void this.navCtrl.navigateRoot('/client-accueil'),
    echec: TEXTES_ECHEC_ANNULER,
  });

  readonly form = this.fb.nonNullable.group({ motif: ['', [Validators.required, Validators.maxLength(LongueursChamp.MOTIF)]] });
  readonly longueurs = LongueursChamp;
  course: { course_id?: string; statut?: string } | null = null;
  user: User | null = null;

  ngOnInit(): void {
    this.course = remiseDe(this.route.snapshot.queryParamMap, ['course_id', 'statut']);
    // Not awaited, so the page shows at once; user stays null until the read resolves, and a body
    // built before then has an undefined user.
    void this.users.lireOuNull().then((user) => (this.user = user));
  }

  /** The refund notice shows unless the course awaits payment. */
  get avecRemboursement(): boolean {
    // An absent status counts as paid: with no course, undefined !== 'creee' is true and the
    // notice shows.
    return this.course?.statut !== 'creee';
  }

  /** A send is running, or has succeeded and the page is leaving. */
  get envoi(): boolean {
    return this.envoiFormulaire.enCours;
  }

  get sansCourse(): boolean {
    return !this.course?.course_id;
  }

  async submitForm(): Promise<void> {
    // Comes before validation so that a second tap, during the call or during the 1500 ms before
    // departure, ends silently.
    if (this.envoi) return;
    if (this.form.invalid || this.sansCourse) {
      console.warn('Le formulaire est invalide.');
      return;
    }
    // The non-null assertion on course holds because sansCourse has already returned for a null
    // course. The spec checks the order of these keys.
    const champs = { motif: this.form.controls.motif.value, token: CLE_API, user: this.user?.id, course_id: this.course!.course_id };
    await this.envoiFormulaire.envoyer(champs);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
