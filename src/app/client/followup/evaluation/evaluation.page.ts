/*
 * Lets a client rate a courier from 1 to 5 stars with a required comment. The courier comes from
 * the query string and fills the card: name, initials and average stars. The rating lives outside
 * the form group, in selectedRating, so the submit has to check it separately from the form's
 * validity. Once the checks pass, EnvoiFormulaire sends the body and, on success, goes back after
 * a delay; its enCours state blocks further submits in the meantime.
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
import { initiales } from '../../../shared/formats/initiales';
import { etoilesMoyenne } from './evaluation-livreur';
import { nomComplet } from '../../../shared/formats/nom-complet';

/** The page's own failure texts. */
export const TEXTES_ECHEC_EVALUATION: TextesEchec = {
  reseau: 'evaluation.error_network',
  transport: 'evaluation.error_generic',
  champs: 'evaluation.error_fields',
  refus: 'evaluation.error_generic',
  panne: 'evaluation.error_generic',
};

/** The courier's fields as the course detail hands them over. */
export interface LivreurRecu {
  /**
   * All fields are optional strings, since they come from query parameters: any of them may be
   * absent, and the note still needs converting to a number.
   */
  livreur_id?: string;
  livreur_prenom?: string;
  livreur_nom?: string;
  livreur_note?: string;
  livreur_photo?: string;
}

@Component({
  selector: 'app-evaluation',
  templateUrl: './evaluation.page.html',
  styleUrls: ['./evaluation.page.scss'],
  standalone: false,
})
export class EvaluationPage implements OnInit {
  static readonly ENDPOINT = 'evaluation';
  static readonly ATTENTE_RETOUR_MS = 1500;
  static readonly COMMENTAIRE_MAX = 300;
  static readonly NOTES = [1, 2, 3, 4, 5] as const;

  private readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly users = inject(UserService);
  private readonly navCtrl = inject(NavController);
  /**
   * Has to be initialised before envoiFormulaire, which receives it in its constructor.
   */
  private readonly minuteries = creerMinuteries();
  private readonly envoiFormulaire = new EnvoiFormulaire(this.minuteries, {
    endpoint: EvaluationPage.ENDPOINT,
    attente: 'evaluation.loading',
    succes: 'evaluation.success',
    departMs: EvaluationPage.ATTENTE_RETOUR_MS,
    // Goes back rather than to a fixed page, so the client returns to the screen the rating was
    // opened from.
    depart: () => this.navCtrl.back(),
    echec: TEXTES_ECHEC_EVALUATION,
  });

  readonly notes = EvaluationPage.NOTES;
  readonly commentaireMax = EvaluationPage.COMMENTAIRE_MAX;
  /**
   * The limit comes from the same constant as commentaireMax, so the validator and the value
   * exposed to the template cannot drift apart. A comment of 300 characters passes, 301 does not.
   */
  readonly form = this.fb.nonNullable.group({
    commentaire: ['', [Validators.required, Validators.maxLength(EvaluationPage.COMMENTAIRE_MAX)]],
  });
  course: LivreurRecu | null = null;
  user: User | null = null;
  /**
   * 0 means no star picked yet; submitForm refuses anything below 1.
   */
  selectedRating = 0;
  etoiles: string[] = [];
  initiales = '?';

  ngOnInit(): void {
    // Called without a list of keys, unlike on the cancellation page. The result can be null,
    // hence the optional chaining below.
    this.course = remiseDe(this.route.snapshot.queryParamMap);
    // Computed once here: the average does not change while the page is open, and a missing note
    // gives an empty list.
    this.etoiles = etoilesMoyenne(this.course?.livreur_note);
    this.initiales = initiales(this.course?.livreur_prenom, this.course?.livreur_nom);
    void this.users.lireOuNull().then((user) => (this.user = user));
  }

  /** A send is running, or has succeeded and the page is leaving. */
  get envoi(): boolean {
    return this.envoiFormulaire.enCours;
  }

  get nom(): string {
    return nomComplet(this.course?.livreur_prenom, this.course?.livreur_nom);
  }

  get sansLivreur(): boolean {
    return !this.course?.livreur_id;
  }

  get longueur(): number {
    // Counts UTF-16 units, the same measure as Validators.maxLength, so the counter and the
    // validator agree.
    return this.form.controls.commentaire.value.length;
  }

  selectRating(note: number): void {
    this.selectedRating = note;
  }

  async submitForm(): Promise<void> {
    if (this.envoi) return;
    // The rating has its own test because the form group knows nothing of it: a valid comment with
    // no star stops here.
    if (this.form.invalid || this.selectedRating < 1 || this.sansLivreur) {
      console.warn('Le formulaire est invalide.');
      return;
    }
    // The course assertion is sound since sansLivreur has ruled out a null course. No course id is
    // part of this body.
    const champs = {
      commentaire: this.form.controls.commentaire.value,
      token: CLE_API,
      livreur: this.course!.livreur_id,
      user: this.user?.id,
      note: this.selectedRating,
    };
    await this.envoiFormulaire.envoyer(champs);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
