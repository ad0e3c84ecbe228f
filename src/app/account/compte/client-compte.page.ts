/*
 * Shows the client's profile fields and a spending summary. The profile is read once at creation,
 * while the summary is requested again each time the page is entered. Entries can overlap, so each
 * load takes a turn and gives up after an await if a newer turn has started.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { champsProfilCommuns } from '../../shared/compte/champs-profil';
import type { ChampProfil } from '../../shared/compte/profil-compte.component';
import { creerOperationsCompte } from '../../shared/compte/operations-compte';
import { Depenses, depensesDe, nombreCourses } from './depenses';
import { creerAffichage } from '../../shared/affichage/affichage';

@Component({
  selector: 'app-compte',
  templateUrl: './client-compte.page.html',
  styleUrls: ['./client-compte.page.scss'],
  standalone: false,
})
export class ClientComptePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly navCtrl = inject(NavController);
  readonly operations = creerOperationsCompte();

  segID = 'account';
  depenses: Depenses | null = null;
  /**
   * True from the start and never set back to true, so a reload keeps the previous figures in
   * place until its answer arrives.
   */
  chargementDepenses = true;
  private readonly depensesAffichees = creerAffichage();
  readonly nombreCourses = nombreCourses;

  champsProfil: ChampProfil[] = [];

  ngOnInit(): void {
    void this.operations.lireUser().then((user) => {
      this.champsProfil = champsProfilCommuns(user);
    });
  }

  ionViewWillEnter(): void {
    void this.chargerDepenses();
    void this.operations.chargerAffichage();
  }

  /** The spending summary; an older answer is dropped once a newer request is out. */
  async chargerDepenses(): Promise<void> {
    // Taken before the first await, so that turns follow the order of the calls and not that of
    // the answers.
    const tour = this.depensesAffichees.tour();
    const user = this.operations.user ?? (await this.operations.lireUser());
    if (!this.depensesAffichees.actuel(tour)) return;
    if (user?.id === undefined || user.id === null || user.id === '') {
      this.chargementDepenses = false;
      return;
    }
    const issue = await this.api.appeler('depenses-client', { client: user.id });
    // A stale load leaves both fields alone; the newer one settles them.
    if (!this.depensesAffichees.actuel(tour)) return;
    this.depenses = depensesDe(issue);
    this.chargementDepenses = false;
  }

  devenirLivreur(): void {
    this.navCtrl.navigateForward('/devenir-livreur');
  }
}
