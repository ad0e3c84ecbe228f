import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ApiService, CLE_API } from '../../../core/api/api.service';
import { UserService } from '../../../core/session/user.service';
import type { User } from '../../../core/session/user';
import { RetoursService, type CouleurToast } from '../../../shared/retours/retours.service';
import { cleEchec, type TextesEchec } from '../../../shared/retours/texte-echec';
import { creerMinuteries } from '../../../shared/minuteries/minuteries';
import { etoilesMoyenne, initiales } from './evaluation-livreur';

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
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly minuteries = creerMinuteries();

  readonly notes = EvaluationPage.NOTES;
  readonly commentaireMax = EvaluationPage.COMMENTAIRE_MAX;
  readonly form = this.fb.nonNullable.group({
    commentaire: ['', [Validators.required, Validators.maxLength(EvaluationPage.COMMENTAIRE_MAX)]],
  });
  course: LivreurRecu | null = null;
  user: User | null = null;
  selectedRating = 0;
  etoiles: string[] = [];
  initiales = '?';
  /** A send is running, or has succeeded and the page is leaving. */
  envoi = false;

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    if (query.keys.length > 0) {
      const recu: Record<string, string> = {};
      for (const cle of query.keys) recu[cle] = query.get(cle) ?? '';
      this.course = recu;
    }
    this.etoiles = etoilesMoyenne(this.course?.livreur_note);
    this.initiales = initiales(this.course?.livreur_prenom, this.course?.livreur_nom);
    void this.users.lire().then(
      (user) => (this.user = user),
      () => (this.user = null),
    );
  }

  get nom(): string {
    return [this.course?.livreur_prenom, this.course?.livreur_nom].filter((p) => !!p).join(' ');
  }

  get sansLivreur(): boolean {
    return !this.course?.livreur_id;
  }

  get longueur(): number {
    return this.form.controls.commentaire.value.length;
  }

  selectRating(note: number): void {
    this.selectedRating = note;
  }

  async submitForm(): Promise<void> {
    if (this.envoi) return;
    if (this.form.invalid || this.selectedRating < 1 || this.sansLivreur) {
      console.warn('Le formulaire est invalide.');
      return;
    }
    this.envoi = true;
    const champs = {
      commentaire: this.form.controls.commentaire.value,
      token: CLE_API,
      livreur: this.course!.livreur_id,
      user: this.user?.id,
      note: this.selectedRating,
    };
    const issue = await this.retours.pendant(() => this.api.appeler(EvaluationPage.ENDPOINT, champs), 'evaluation.loading');
    if (issue.reponse?.status === 200) {
      this.minuteries.apres(EvaluationPage.ATTENTE_RETOUR_MS, () => this.navCtrl.back());
      await this.showToast('evaluation.success', 'success');
      return;
    }
    this.envoi = false;
    await this.showToast(cleEchec(issue, TEXTES_ECHEC_EVALUATION), 'danger');
  }

  goBack(): void {
    this.navCtrl.back();
  }

  showToast(cle: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(cle, couleur);
  }
}
