import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { creerMinuteries, type Minuterie } from '../../shared/minuteries/minuteries';
import { RetoursService } from '../../shared/retours/retours.service';
import { retourDemandeClient } from './issue-devenir-client';

/** A courier-only account asks to become a client too; nothing changes on the phone. */
@Component({
  selector: 'app-devenir-client',
  templateUrl: './devenir-client.page.html',
  styleUrls: ['./devenir-client.page.scss'],
  standalone: false,
})
export class DevenirClientPage implements OnInit {
  static readonly ATTENTE_RETOUR_MS = 1500;

  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly minuteries = creerMinuteries();

  /** A form without fields: always valid. */
  readonly form = inject(FormBuilder).group({});

  user: User | null = null;
  /** A request is under way, or succeeded and the page is about to go back. */
  private envoi = false;
  private retourPrevu: Minuterie | null = null;
  /** The page is the one shown: only then may a success take the user back. */
  private affichee = true;

  async ngOnInit(): Promise<void> {
    this.user = await this.users.lire().catch(() => null);
  }

  ionViewWillEnter(): void {
    this.affichee = true;
  }

  /** Leaving first cancels the planned return, so no back step happens from another page. */
  ionViewWillLeave(): void {
    this.affichee = false;
    if (this.retourPrevu === null) return;
    this.minuteries.arreter(this.retourPrevu);
    this.retourPrevu = null;
    this.envoi = false;
  }

  async onSubmit(): Promise<void> {
    if (this.envoi) return;
    this.envoi = true;
    const issue = await this.retours.pendant(
      () => this.api.appeler('devenir-client', { user: this.user?.id }),
      'become_client.please_wait',
    );
    const { cle, succes } = retourDemandeClient(issue);
    if (!succes || !this.affichee) {
      this.envoi = false;
      await this.retours.toast(cle, succes ? 'success' : 'danger');
      return;
    }
    this.retourPrevu = this.minuteries.apres(DevenirClientPage.ATTENTE_RETOUR_MS, () => {
      this.retourPrevu = null;
      this.envoi = false;
      this.retour();
    });
    await this.retours.toast(cle, 'success');
  }

  retour(): void {
    this.navCtrl.back();
  }
}
