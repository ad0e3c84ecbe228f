/*
 * Shows the courier's past courses and passes each user gesture on to one paged list that owns the
 * items and the loading state. Entering the view, pulling to refresh and asking for more all end
 * in a call on that list, which fetches pages through the API with the stored user's id. The user
 * is read once and shared between the page and the list, so a page request waits for that read and
 * does not start another.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/session/user.service';
import { User, rolesDuCompte } from '../../core/session/user';
import type { Identifiant } from '../../core/course/course';
import { RetoursService } from '../../shared/retours/retours.service';
import { type EvenementCompletable } from '../../shared/liste-paginee/liste-paginee';
import { creerHistoriqueLivreur } from './historique-livreur';
import { creerAffichage } from '../../shared/affichage/affichage';

/** The courier's courses, newest first, page by page; page 1 is asked again only once it is 30 s old. */
@Component({
  selector: 'app-historique',
  templateUrl: './livreur-historique.page.html',
  styleUrls: ['./livreur-historique.page.scss'],
  standalone: false,
})
export class LivreurHistoriquePage implements OnInit {
  static readonly NOMBRE_PLACEHOLDERS = 4;

  /**
   * Holds 0 to 3, one entry for each placeholder card the template can loop over.
   */
  readonly placeholders = Array.from({ length: LivreurHistoriquePage.NOMBRE_PLACEHOLDERS }, (_, i) => i);

  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly affichage = creerAffichage();

  user: User | null = null;
  compteArray: string[] = [];
  private lecture: Promise<User | null> | null = null;

  readonly liste = creerHistoriqueLivreur(
    (champs) => this.api.appeler('courses-livreur', champs),
    () => this.utilisateur(),
    (cle) => {
      // A load can fail after the page is gone; its toast is then dropped instead of showing over
      // another page.
      if (!this.affichage.detruit) this.retours.toast(cle, 'danger');
    },
  );

  ngOnInit(): void {
    this.utilisateur();
  }

  /**
   * Runs at each entry, a return from the detail page included, while `ngOnInit` runs once for a
   * page kept on the stack.
   */
  ionViewWillEnter(): void {
    this.liste.afficher();
  }

  /** A reload over cards already shown: the thin bar instead of placeholders. */
  get rafraichissement(): boolean {
    return this.liste.chargement && !this.liste.premierChargement;
  }

  /** Nothing to show once a load has ended, successful or not. */
  get videAffiche(): boolean {
    // `tente` keeps the empty message away before the first attempt, when the list has no items
    // either.
    return this.liste.tente && !this.liste.premierChargement && this.liste.items.length === 0;
  }

  /**
   * The event is optional, so a reload can also start without a pull gesture; it is handed to the
   * list, not completed here.
   */
  loadCourses(evenement?: EvenementCompletable): Promise<void> {
    return this.liste.recharger(evenement);
  }

  doRefresh(evenement: EvenementCompletable): Promise<void> {
    return this.loadCourses(evenement);
  }

  chargerSuite(evenement: EvenementCompletable): Promise<void> {
    return this.liste.suivante(evenement);
  }

  goToDetail(id: Identifiant): void {
    this.navCtrl.navigateForward('/livreur-historique-detail', { queryParams: { id: String(id) } });
  }

  goToMenu(): void {
    this.navCtrl.navigateForward('/menu');
  }

  /** The stored user, read once; the role list follows it. */
  private utilisateur(): Promise<User | null> {
    // The promise is kept, not just its result, so calls made while the read is still running
    // share it as well.
    this.lecture ??= this.users
      .lireOuNull()
      .then((user) => {
        this.user = user;
        this.compteArray = rolesDuCompte(user);
        return user;
      });
    return this.lecture;
  }
}
