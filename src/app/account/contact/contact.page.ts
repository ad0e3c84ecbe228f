import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { ApiService, CLE_API } from '../../core/api/api.service';
import { User } from '../../core/session/user';
import { UserService } from '../../core/session/user.service';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage implements OnInit {
  static readonly ATTENTE_RETOUR_MS = 1500;

  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly minuteries = creerMinuteries();

  readonly form = this.fb.nonNullable.group({
    objet: ['', Validators.required],
    message: ['', Validators.required],
  });
  user: User | null = null;
  /** Set from the tap until the call fails, or for good after a success. */
  envoiEnCours = false;

  ngOnInit(): void {
    this.users
      .lire()
      .then((user) => (this.user = user))
      .catch(() => undefined);
  }

  async submitForm(): Promise<void> {
    if (this.form.invalid) {
      console.log('Le formulaire est invalide.');
      return;
    }
    if (this.envoiEnCours) return;
    this.envoiEnCours = true;
    const { objet, message } = this.form.getRawValue();
    const issue = await this.retours.pendant(() =>
      this.api.appeler('contact', { objet, message, token: CLE_API, user: this.user?.id }),
    );
    if (issue.reponse?.status === 200) {
      this.minuteries.apres(ContactPage.ATTENTE_RETOUR_MS, () => this.navCtrl.back());
      await this.retours.toast('contact.toast_success', 'success').catch(() => undefined);
      return;
    }
    this.envoiEnCours = false;
    await this.retours.toast(cleEchec(issue), 'danger').catch(() => undefined);
  }

  goBack(): void {
    this.minuteries.arreterTout();
    this.navCtrl.back();
  }
}
