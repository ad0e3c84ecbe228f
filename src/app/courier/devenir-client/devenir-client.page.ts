import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { EnvoiFormulaire } from '../../shared/envoi-formulaire/envoi-formulaire';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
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

  private readonly users = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly minuteries = creerMinuteries();
  /** A request is under way, or succeeded and the page is about to go back. */
  private readonly envoi = new EnvoiFormulaire(this.minuteries, {
    endpoint: 'devenir-client',
    attente: 'become_client.please_wait',
    succes: 'become_client.request_sent',
    departMs: DevenirClientPage.ATTENTE_RETOUR_MS,
    depart: () => this.retour(),
    echec: (issue) => retourDemandeClient(issue).cle,
    peutPartir: () => this.affichee,
    libreApresDepart: true,
  });

  /** A form without fields: always valid. */
  readonly form = inject(FormBuilder).group({});

  user: User | null = null;
  /** The page is the one shown: only then may a success take the user back. */
  private affichee = true;

  async ngOnInit(): Promise<void> {
    this.user = await this.users.lireOuNull();
  }

  ionViewWillEnter(): void {
    this.affichee = true;
  }

  /** Leaving first cancels the planned return, so no back step happens from another page. */
  ionViewWillLeave(): void {
    this.affichee = false;
    this.envoi.annulerDepart();
  }

  async onSubmit(): Promise<void> {
    await this.envoi.envoyer({ user: this.user?.id });
  }

  retour(): void {
    this.navCtrl.back();
  }
}
