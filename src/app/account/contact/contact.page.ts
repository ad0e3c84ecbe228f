/*
 * Lets the user send a subject and a message to the `contact` endpoint. The page validates the
 * form and builds the body; `EnvoiFormulaire` does the sending and, after a success, goes back
 * once the delay has passed. Both share one set of timers, which lets the page cancel that
 * departure.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { CLE_API } from '../../core/api/api.service';
import { User } from '../../core/session/user';
import { UserService } from '../../core/session/user.service';
import { LongueursChamp } from '../../shared/champs/longueurs-champ';
import { EnvoiFormulaire } from '../../shared/envoi-formulaire/envoi-formulaire';
import { creerMinuteries } from '../../shared/minuteries/minuteries';

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage implements OnInit {
  static readonly ATTENTE_RETOUR_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly users = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly minuteries = creerMinuteries();
  private readonly envoiFormulaire = new EnvoiFormulaire(this.minuteries, {
    endpoint: 'contact',
    succes: 'contact.toast_success',
    departMs: ContactPage.ATTENTE_RETOUR_MS,
    depart: () => this.navCtrl.back(),
  });

  readonly form = this.fb.nonNullable.group({
    objet: ['', [Validators.required, Validators.maxLength(LongueursChamp.OBJET)]],
    message: ['', [Validators.required, Validators.maxLength(LongueursChamp.MESSAGE)]],
  });
  readonly longueurs = LongueursChamp;
  user: User | null = null;
  /** Set from the tap until the call fails, or for good after a success. */
  get envoiEnCours(): boolean {
    return this.envoiFormulaire.enCours;
  }

  ngOnInit(): void {
    // Read in the background: the form can be used before the user is known, and a message sent by
    // then carries an undefined `user`.
    void this.users.lireOuNull().then((user) => (this.user = user));
  }

  async submitForm(): Promise<void> {
    if (this.form.invalid) {
      console.log('Le formulaire est invalide.');
      return;
    }
    const { objet, message } = this.form.getRawValue();
    await this.envoiFormulaire.envoyer({ objet, message, token: CLE_API, user: this.user?.id });
  }

  goBack(): void {
    // Cancels a departure still pending after a success. Without it, leaving by hand within the
    // 1500 ms would be followed by a second step back.
    this.minuteries.arreterTout();
    this.navCtrl.back();
  }
}
