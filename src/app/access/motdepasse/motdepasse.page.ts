/*
 * Changes the signed-in user's password and then has the session wiped. Opening the page loads the
 * user, whose id goes out with the form. A submit takes a lock and calls the API; a failure
 * releases the lock and shows a toast, while a success announces itself and schedules the wipe.
 * The timer and the destruction hook can both trigger that wipe, and a shared flag keeps it to one
 * run.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormBuilder, ValidatorFn, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { ApiService, CLE_API } from '../../core/api/api.service';
import { EffacementSessionService } from '../../core/session/effacement-session.service';
import { UserService } from '../../core/session/user.service';
import { User } from '../../core/session/user';
import { CouleurToast, RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { correspondanceValidator, regleMotDePasseValidator } from './mot-de-passe.regles';

/** The signed-in user's password change; a success signs out and forgets everything stored. */
@Component({
  selector: 'app-motdepasse',
  templateUrl: './motdepasse.page.html',
  styleUrls: ['./motdepasse.page.scss'],
  standalone: false,
})
export class MotdepassePage implements OnInit {
  static readonly ATTENTE_EFFACEMENT_MS = 1800;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly effacement = inject(EffacementSessionService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);

  readonly regles = [
    'motdepasse.rule_min_chars',
    'motdepasse.rule_letter',
    'motdepasse.rule_digit',
    'motdepasse.rule_special',
  ];

  readonly form = this.fb.nonNullable.group(
    {
      ancien: ['', Validators.required],
      password: ['', [Validators.required, regleMotDePasseValidator()]],
      confirmPassword: ['', Validators.required],
    },
    { validators: this.matchPasswords() },
  );

  user: User | null = null;
  showAncien = false;
  showPassword = false;
  showConfirmation = false;

  /** Set from the tap until a failure is told; after a success it stays until the wipe. */
  envoiEnCours = false;
  /**
   * True only between a successful answer and the wipe; the destruction hook reads it to know
   * whether a wipe is still owed.
   */
  private effacementPrevu = false;
  private readonly minuteries = creerMinuteries();

  constructor() {
    // The sign-out that follows a change is not dropped when the page goes first: it runs at once.
    inject(DestroyRef).onDestroy(() => {
      if (this.effacementPrevu) this.effacer();
    });
  }

  async ngOnInit(): Promise<void> {
    this.user = await this.users.lireOuNull();
  }

  async submitForm(): Promise<void> {
    // The lock is set right after this test and before any await, so a double tap sends one
    // request.
    if (this.form.invalid || this.envoiEnCours) return;
    this.envoiEnCours = true;
    const { ancien, password, confirmPassword } = this.form.getRawValue();
    const issue = await this.retours.pendant(() =>
      this.api.appeler('mot-de-passe', { ancien, password, confirmPassword, token: CLE_API, user: this.user?.id }),
    );
    // A network failure has no response, so its status is undefined and it takes this branch too.
    if (issue.reponse?.status !== 200) {
      this.envoiEnCours = false;
      await this.showToast(
        cleEchec(issue, { parStatut: { 403: 'motdepasse.toast_wrong_current' } }),
        'danger',
      );
      return;
    }
    // The toast is started but awaited only at the end, so the 1800 ms count from the answer and
    // not from the moment the toast settles.
    const annonce = this.showToast('motdepasse.toast_success', 'success');
    // Raised before the timer starts, so a page destroyed at any point of the wait still gets its
    // wipe.
    this.effacementPrevu = true;
    this.minuteries.apres(MotdepassePage.ATTENTE_EFFACEMENT_MS, () => this.effacer());
    await annonce;
  }

  goBack(): void {
    this.navCtrl.back();
  }

  toggleAncienVisibility(): void {
    this.showAncien = !this.showAncien;
  }

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
  }

  toggleConfirmationVisibility(): void {
    this.showConfirmation = !this.showConfirmation;
  }

  matchPasswords(): ValidatorFn {
    return correspondanceValidator('password', 'confirmPassword');
  }

  showToast(message: string, couleur: CouleurToast): Promise<unknown> {
    return this.retours.toast(message, couleur);
  }

  /** The password-change wipe: nothing kept, then the login page as the root. */
  private effacer(): void {
    // Cleared first: if the page is destroyed once the wipe has begun, the destruction hook finds
    // nothing owed and does not start a second one.
    this.effacementPrevu = false;
    this.effacement
      .effacer('changement_mot_de_passe')
      .catch((erreur: unknown) =>
        console.error('Effacement après changement de mot de passe impossible', erreur),
      );
  }
}
