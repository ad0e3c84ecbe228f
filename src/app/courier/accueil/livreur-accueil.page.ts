import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/session/user.service';
import { estVrai } from '../../core/valeurs/drapeau';
import { rolesDuCompte, type User } from '../../core/session/user';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';
import type { Course } from '../../core/course/course';
import { RetoursService } from '../../shared/retours/retours.service';
import { estPanneServeur, type Issue } from '../../core/api/issue';
import { ServiceLivreur } from '../service/service-livreur.service';
import { trierCourses, type ChampTri, type OrdreTri } from './tri-courses';
import { creerAffichage } from '../../shared/affichage/affichage';

/** The server's word for an account awaiting approval. */
export const RAISON_EN_ATTENTE = 'en_attente_validation';

/** The payload under `data` of an answer of any status, or an empty one. */
function donneesDeReponse(issue: Issue): Record<string, unknown> {
  const corps = issue.reponse?.data as unknown;
  const donnees = corps && typeof corps === 'object' ? (corps as { data?: unknown }).data : null;
  return donnees && typeof donnees === 'object' && !Array.isArray(donnees) ? (donnees as Record<string, unknown>) : {};
}

@Component({
  selector: 'app-livreur-accueil',
  templateUrl: './livreur-accueil.page.html',
  styleUrls: ['./livreur-accueil.page.scss'],
  standalone: false,
})
export class LivreurAccueilPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly service = inject(ServiceLivreur);
  private readonly autorisations = inject(AutorisationsService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);

  user: User | null = null;
  compteArray: string[] = [];
  disponible = true;
  enAttenteValidation = false;
  courses: Course[] = [];
  /** The last list in the server's order: every sort starts from it, so equal keys keep that order. */
  private coursesServeur: Course[] = [];
  sortField: ChampTri = 'created_at';
  sortOrder: OrdreTri = 'desc';

  /** The user read at creation; every request waits for it. */
  private userLu: Promise<void> | null = null;
  /** A turn per list load, so a late answer of an older one is dropped. */
  private readonly liste = creerAffichage();
  /** A turn per flip of the switch, so only the last flip's answer (or the read before any) sets it. */
  private readonly bascule = creerAffichage();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Without the home nobody keeps the availability watch; delivery tracking goes on.
      void this.service.definirDisponibilite(null);
    });
  }

  ngOnInit(): void {
    this.userLu = this.creer();
  }

  private async creer(): Promise<void> {
    this.user = await this.users.lireOuNull();
    this.compteArray = rolesDuCompte(this.user);
    const liberation = this.relacherSuiviSiPlusDeCourse();
    this.loadDisponibilite(liberation);
  }

  async ionViewDidEnter(): Promise<void> {
    await this.userLu;
    // A release made elsewhere meanwhile (a push) is taken from the stored flag, then the held course is read.
    void this.service.synchroniser().then(() => this.service.verifierCourse());
    await this.chargerCourses();
  }

  /** Reads the availability once; the answer starts or stops the watch after the release is done. */
  loadDisponibilite(liberation: Promise<void> = Promise.resolve()): void {
    if (this.user?.id === undefined || this.user?.id === null) return;
    const tour = this.bascule.courant;
    this.api.appeler('livreur-disponibilite', { user: this.user.id }).then(async (issue) => {
      if (!issue.reponse || !this.bascule.actuel(tour)) return;
      const donnees = donneesDeReponse(issue);
      this.disponible = estVrai(donnees['disponible']);
      if (donnees['raison'] === RAISON_EN_ATTENTE) this.enAttenteValidation = true;
      await liberation;
      await this.accorderSuiviALaDisponibilite();
    });
  }

  /** Brings the duty in step with the stored courier: delivery tracking goes unless a course is held. */
  async relacherSuiviSiPlusDeCourse(): Promise<void> {
    if (this.user?.id === undefined || this.user?.id === null) return;
    await this.service.synchroniser();
  }

  /** Watches the position while available; a held course keeps delivery tracking either way. */
  async accorderSuiviALaDisponibilite(): Promise<void> {
    if (this.bascule.detruit) return;
    await this.service.definirDisponibilite(this.disponible);
  }

  /** The courier's flip of the switch, whose new value is the wanted state. */
  async toggleDisponibilite(evenement: Event): Promise<void> {
    const voulu = (evenement as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.disponible = voulu;
    if (this.enAttenteValidation) {
      this.disponible = false;
      await this.showToast('livreur_home.pending_validation_action', 'warning');
      return;
    }
    const tour = this.bascule.tour();
    await this.userLu;
    if (voulu) await this.autorisations.position('position_livreur').catch(() => false);
    const issue = await this.api.appeler('livreur-disponibilite', { user: this.user?.id ?? null, disponible: voulu });
    if (!this.bascule.actuel(tour)) return;
    if (!issue.reponse) {
      this.disponible = !voulu;
      return;
    }
    this.disponible = estVrai(donneesDeReponse(issue)['disponible']);
    await this.accorderSuiviALaDisponibilite();
  }

  /** Loads the open courses under the overlay; a failure keeps the list shown. */
  async chargerCourses(): Promise<void> {
    const tour = this.liste.tour();
    const issue = await this.retours.pendant(
      () => this.api.appeler('courses-payee', { user: this.user?.id ?? null }),
      'common.loading',
    );
    if (!this.liste.actuel(tour)) return;
    if (!issue.reponse || estPanneServeur(issue)) {
      console.error('Erreur de récupération des données:', issue.erreur ?? issue.reponse?.status);
      return;
    }
    const donnees = donneesDeReponse(issue);
    const courses = donnees['courses'];
    this.coursesServeur = Array.isArray(courses) ? courses.filter((c): c is Course => !!c && typeof c === 'object') : [];
    this.enAttenteValidation = donnees['raison'] === RAISON_EN_ATTENTE;
    this.trierCourses();
  }

  trierCourses(): void {
    this.courses = trierCourses([...this.coursesServeur], this.sortField, this.sortOrder);
  }

  changerTri(champ: unknown): void {
    if (champ === 'created_at' || champ === 'rayon' || champ === 'part_livreur') this.sortField = champ;
    this.trierCourses();
  }

  changerOrdre(ordre: unknown): void {
    if (ordre === 'asc' || ordre === 'desc') this.sortOrder = ordre;
    this.trierCourses();
  }

  goToDetail(course: Course): void {
    if (this.enAttenteValidation) {
      this.showToast('livreur_home.pending_validation_action', 'warning');
      return;
    }
    this.navCtrl.navigateForward('/livreur-historique-detail', { queryParams: { id: String(course.id) } });
  }

  goToMenu(): void {
    this.navCtrl.navigateForward('/menu');
  }

  showToast(cle: string, couleur: 'warning' | 'danger' | 'success'): Promise<unknown> {
    return this.retours.toast(cle, couleur, { sansFermer: true }).catch(() => undefined);
  }
}
