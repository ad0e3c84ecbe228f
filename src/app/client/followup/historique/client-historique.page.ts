/*
 * Shows the client's courses page by page, with a status filter and a text search applied to the
 * pages already loaded. Entering the view first makes sure the user is known, since requests carry
 * the user's id, then asks the shared paginated list to load if it is stale. That list owns the
 * items, page number and loading flags; it calls back into this page to fetch a page and to report
 * a failure. Filtering never sends a request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../../core/api/api.service';
import { UserService } from '../../../core/session/user.service';
import { rolesDuCompte, type User } from '../../../core/session/user';
import { ListePaginee, pageDepuis, type EvenementCompletable } from '../../../shared/liste-paginee/liste-paginee';
import { RetoursService } from '../../../shared/retours/retours.service';
import { cleEchec } from '../../../shared/retours/texte-echec';
import { creerMinuteries, type Minuterie } from '../../../shared/minuteries/minuteries';
import type { Course } from '../../../core/course/course';
import { STATUS_KEYS, filteredCourses, type FiltreStatut } from './filtre-courses';

@Component({
  selector: 'app-historique',
  templateUrl: './client-historique.page.html',
  styleUrls: ['./client-historique.page.scss'],
  standalone: false,
})
export class ClientHistoriquePage implements OnInit {
  static readonly ENDPOINT = 'courses';
  static readonly PAUSE_RECHERCHE_MS = 150;
  static readonly FRAICHEUR_MS = ListePaginee.FRAICHEUR_MS;

  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  /**
   * Timers made here end with the page, so a pending search pause needs no clean-up hook.
   */
  private readonly minuteries = creerMinuteries();

  readonly statusKeys = STATUS_KEYS;
  user: User | null = null;
  compteArray: string[] = [];
  statusFilter: FiltreStatut = 'all';
  /** The text in the search field. */
  saisie = '';
  /** The term the list is filtered by, once the typing has paused. */
  searchTerm = '';
  /**
   * The pause still running, or null when none is.
   */
  private pauseRecherche: Minuterie | null = null;
  /**
   * The user read in progress, shared by its callers; null once it has finished.
   */
  private lectureUser: Promise<User | null> | null = null;

  /**
   * The first callback fetches a page and the second turns a failed outcome into a toast. Both are
   * arrow functions, so they read the page's fields when called.
   */
  readonly liste = new ListePaginee<Course>(
    (page) => this.lirePage(page),
    (issue) => void this.retours.toast(cleEchec(issue), 'danger'),
  );

  /**
   * Starts the user read early; the first view entry joins it instead of starting another.
   */
  ngOnInit(): void {
    void this.lireUser();
  }

  /**
   * Ionic keeps pages alive in its stack, so this hook runs again on return, when ngOnInit does
   * not.
   */
  ionViewWillEnter(): void {
    void this.afficher();
  }

  /** Loads unless the list shown is still fresh. */
  async afficher(): Promise<void> {
    // Must finish before the list loads, because lirePage puts the user's id in the request. If no
    // user was found, the next entry reads again.
    if (!this.user) await this.lireUser();
    await this.liste.afficher();
  }

  get courses(): Course[] {
    return this.liste.items;
  }

  /**
   * Computed afresh on each access from the loaded items, so a match on a page not yet loaded
   * appears only after scrolling to it.
   */
  get filtrees(): Course[] {
    return filteredCourses(this.liste.items, this.statusFilter, this.searchTerm);
  }

  /** A reload over a list already shown (progress bar rather than placeholders). */
  get rafraichissement(): boolean {
    return this.liste.chargement && this.liste.tente;
  }

  /**
   * Two roles such as Client and Livreur give true; one or none gives false.
   */
  get multiRoles(): boolean {
    return this.compteArray.length > 1;
  }

  loadCourses(evenement?: EvenementCompletable): Promise<void> {
    return this.liste.recharger(evenement);
  }

  /**
   * The template types the event as a plain Event; the cast exposes the completion call the list
   * makes once the load ends.
   */
  doRefresh(evenement: Event): Promise<void> {
    return this.loadCourses(evenement as unknown as EvenementCompletable);
  }

  chargerSuite(evenement: Event): Promise<void> {
    return this.liste.suivante(evenement as unknown as EvenementCompletable);
  }

  setFilter(filtre: FiltreStatut): void {
    this.statusFilter = filtre;
  }

  /** The filter follows the typing once it has paused. */
  rechercher(valeur: unknown): void {
    this.saisie = typeof valeur === 'string' ? valeur : '';
    // Each keystroke cancels the previous pause, so only the last one within 150 ms changes the
    // filter.
    this.minuteries.arreter(this.pauseRecherche);
    this.pauseRecherche = this.minuteries.apres(ClientHistoriquePage.PAUSE_RECHERCHE_MS, () => {
      this.pauseRecherche = null;
      this.searchTerm = this.saisie;
    });
  }

  goToDetail(course: Course): void {
    void this.navCtrl.navigateForward('/client-historique-detail', { queryParams: { id: String(course.id) } });
  }

  nouvelleCourse(): void {
    void this.navCtrl.navigateForward('/client-course');
  }

  goToMenu(): void {
    void this.navCtrl.navigateForward('/menu');
  }

  private lireUser(): Promise<User | null> {
    // Callers arriving during a read receive the same promise, so the user is read once.
    this.lectureUser ??= this.users
      .lireOuNull()
      .then((user) => {
        this.user = user;
        this.compteArray = rolesDuCompte(user);
        // Cleared so that a later call can start a new read; the result itself stays in user.
        this.lectureUser = null;
        return user;
      });
    return this.lectureUser;
  }

  private async lirePage(page: number) {
    // A failure comes back as an outcome without a response rather than as an exception; it is
    // logged here, and the list's second callback tells the user.
    const issue = await this.api.appeler(ClientHistoriquePage.ENDPOINT, { client: this.user?.id, page });
    if (!issue.reponse) console.error('Erreur de récupération des données:', issue.erreur);
    return pageDepuis<Course>(issue, 'courses');
  }
}
