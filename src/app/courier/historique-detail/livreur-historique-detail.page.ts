import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { UserService } from '../../core/session/user.service';
import type { User } from '../../core/session/user';
import { CourseService } from '../../shared/course/course.service';
import { couleurAction, descriptionAffichee } from '../../shared/course/course';
import { historiqueDe, type Course, type EntreeHistorique } from '../../core/course/course';
import { RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { estPanneServeur } from '../../core/api/issue';
import { LivraisonService } from '../livraison/livraison.service';
import { lienTelephone } from '../../shared/telephone/lien-telephone';
import { ServiceLivreur } from '../service/service-livreur.service';
import { boutonsDetail, type BoutonsDetail } from './boutons-detail';
import { Affichage, type Tour } from '../../shared/affichage/affichage';
import { CourseDeLaRoute, autreCourse, suivreCourseDeLaRoute } from '../livraison/course-de-la-route';

@Component({
  selector: 'app-livreur-historique-detail',
  templateUrl: './livreur-historique-detail.page.html',
  styleUrls: ['./livreur-historique-detail.page.scss'],
  standalone: false,
})
export class LivreurHistoriqueDetailPage {
  private readonly navCtrl = inject(NavController);
  private readonly users = inject(UserService);
  private readonly courses = inject(CourseService);
  private readonly livraison = inject(LivraisonService);
  private readonly service = inject(ServiceLivreur);
  private readonly retours = inject(RetoursService);

  id: string | null = null;
  user: User | null = null;
  course: Course | null = null;
  chargee = false;
  /** The last read gave no course while none is shown: a failure text and a retry replace the placeholders. */
  echec = false;
  /** A refused acceptance was followed by a read without the course: it is no longer offered. */
  plusDisponible = false;
  /** Set before the overlay shows and kept after a success, so one tap sends once. */
  envoiEnCours = false;

  readonly lienTelephone = lienTelephone;
  readonly descriptionAffichee = descriptionAffichee;
  readonly couleurAction = couleurAction;

  /** A turn per entry: an answer for an older entry is dropped. Not tied to destruction: a read already out
   * still hands the held course to the duty owner. */
  private readonly lecture = new Affichage();
  private readonly routeCourse: CourseDeLaRoute;

  constructor() {
    this.routeCourse = suivreCourseDeLaRoute(this, () => void this.ionViewDidEnter());
  }

  get boutons(): BoutonsDetail {
    const boutons = boutonsDetail(this.course?.statut, this.user?.en_livraison);
    return this.plusDisponible ? { ...boutons, accepter: false } : boutons;
  }

  get historiques(): EntreeHistorique[] {
    return historiqueDe(this.course);
  }

  ionViewWillLeave(): void {
    this.routeCourse.sortie();
  }

  async ionViewDidEnter(): Promise<void> {
    this.routeCourse.entree();
    const tour = this.lecture.tour();
    this.envoiEnCours = false;
    this.user = await this.users.lireOuNull();
    if (!this.id || !this.lecture.actuel(tour)) return;
    // Another course's detail stays off screen, so no action can reach it from this one.
    if (autreCourse(this.course, this.id)) {
      this.course = null;
      this.chargee = false;
      this.plusDisponible = false;
    }
    await this.lire(tour);
  }

  /** The retry of a failed read: sends the read again, with the placeholders while it is out. */
  recharger(): Promise<void> {
    return this.lire(this.lecture.tour());
  }

  /** Reads the course; the held one goes to the duty owner, which may release the courier. */
  private async lire(tour: Tour, apresRefus = false): Promise<void> {
    const id = this.id;
    if (!id) return;
    this.echec = false;
    const { course, issue } = await this.courses.detailsCourse(id);
    if (!this.lecture.actuel(tour) || id !== this.id) return;
    if (!course) {
      if (!issue.reponse) console.error('Erreur de récupération des données:', issue.erreur);
      // The server no longer shows this course to the courier (taken, cancelled).
      if (apresRefus && issue.reponse) this.plusDisponible = true;
      this.echec = !this.chargee;
      return;
    }
    this.plusDisponible = false;
    this.course = course;
    this.chargee = true;
    await this.service.courseLue(course, this.user);
    if (!this.lecture.actuel(tour)) return;
    // A release has just set the stored flag back to 0.
    this.user = await this.users.lire().catch(() => this.user);
  }

  async accepter(): Promise<void> {
    const course = this.course;
    if (!course || this.envoiEnCours) return;
    this.envoiEnCours = true;
    const accepte = await this.retours.pendant(async () => {
      const issue = await this.livraison.accepter(course, this.user);
      if (!issue.reponse && !estPanneServeur(issue)) {
        console.error('Erreur de récupération des données:', issue.erreur);
        this.showToast(cleEchec(issue), 'danger');
        return false;
      }
      if (issue.reponse?.status !== 200) {
        this.showToast('livreur_course.generic_error', 'danger');
        return null;
      }
      await this.service.prendre(course);
      if (this.user) this.user = { ...this.user, en_livraison: 1 };
      this.showToast('livreur_detail.accept_success', 'success');
      return true;
    }, 'common.loading');
    if (!accepte) {
      this.envoiEnCours = false;
      // Refused: the course has likely moved on (taken, cancelled); show it as it now stands.
      if (accepte === null) await this.lire(this.lecture.tour(), true);
      return;
    }
    await this.navCtrl.navigateForward('/livreur-course', { queryParams: { id: String(course.id) } });
  }

  goToCourse(): void {
    if (!this.course) return;
    this.navCtrl.navigateForward('/livreur-course', { queryParams: { id: String(this.course.id) } });
  }

  declarer(): void {
    if (!this.course) return;
    this.navCtrl.navigateForward('/incident', {
      queryParams: { course_id: String(this.course.id), user_type: 'livreurs' },
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }

  /** Toasts show under the header, off the footer's buttons. */
  showToast(cle: string, couleur: 'success' | 'danger' | 'warning'): Promise<unknown> {
    return this.retours
      .toast(cle, couleur, { position: 'top' })
      .catch(() => undefined);
  }
}
