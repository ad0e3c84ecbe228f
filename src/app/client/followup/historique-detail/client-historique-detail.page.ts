/*
 * Shows one course to its client and keeps it current while the page is open. The id in the query
 * leads to a first read; once it brings a course, the page displays it and starts following its
 * status. Each status event is merged into the displayed course at once, and a real change
 * triggers another read that replaces the whole course. All reads take a turn from the same
 * counter, so a slow old answer cannot overwrite a newer one. The footer buttons go through agir
 * to the methods that open the other pages, with the course's data in the query or in storage.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CourseService, type LectureCourse } from '../../../shared/course/course.service';
import { cleEchec } from '../../../shared/retours/texte-echec';
import { COULEUR_ACTION_NEUTRE, couleurAction, descriptionAffichee } from '../../../shared/course/course';
import { estCourseTerminee, estEnRoute, historiqueDe, type Course, type EntreeHistorique } from '../../../core/course/course';
import { getStars, type Etoiles } from '../../../shared/formats/formats';
import { lienTelephone } from '../../../shared/telephone/lien-telephone';
import { imageVehicule } from '../../../shared/carte/vehicules-carte';
import { requetePaiement } from '../../../shared/remises/remise-paiement';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/session/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { CLES_STOCKAGE } from '../../../core/storage/cles-stockage';
import {
  aUnLivreur,
  agePosition,
  couleurTexte,
  fusionnerStatut,
  piedDeCourse,
  requete,
  requeteEvaluation,
  requeteRecommander,
  type ActionPied,
  type Pied,
  type TexteTraduit,
} from './detail-course';
import { estVrai } from '../../../core/valeurs/drapeau';
import { creerAffichage } from '../../../shared/affichage/affichage';
import { nomComplet } from '../../../shared/formats/nom-complet';

@Component({
  selector: 'app-historique-detail',
  templateUrl: './client-historique-detail.page.html',
  styleUrls: ['./client-historique-detail.page.scss'],
  standalone: false,
})
export class ClientHistoriqueDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly courses = inject(CourseService);
  private readonly tracking = inject(TrackingService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);

  readonly couleurNeutre = COULEUR_ACTION_NEUTRE;
  id: string | null = null;
  course: Course | null = null;
  /**
   * Turns true with the first course shown and is never reset: a later failed read leaves the
   * displayed course in place.
   */
  chargee = false;
  /**
   * Five empty stars until a course is read, the same as for a courier without a note.
   */
  stars: Etoiles = getStars(0);
  pied: Pied | null = null;
  timeline: EntreeHistorique[] = [];
  /** The failure text of a read that brought no course; null while loading or once loaded. */
  echecLecture: string | null = null;
  private userId: number | string | null = null;
  /** A turn per read of the course, so that only the latest answer is shown. */
  private readonly lecture = creerAffichage();
  /** Leaves this page's status listener only: the home map may follow the same course. */
  private arreterStatut: () => void = () => undefined;

  ngOnInit(): void {
    void this.charger();
  }

  ngOnDestroy(): void {
    // Closing the turns makes a read still in flight come back as null, so charger stops before it
    // would subscribe on a page that is gone.
    this.lecture.clore();
    this.arreterStatut();
  }

  /**
   * Reads the course once; without a query nothing is asked and the placeholders stay. A read that brings
   * no course shows its failure and a retry instead of the placeholders.
   */
  private async charger(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    // Returns before any state changes, so no failure text appears either.
    if (query.keys.length === 0) return;
    const id = query.get('id');
    if (!id) return;
    this.id = id;
    // Cleared before the first await, so the placeholders return at once on a retry and a second
    // tap finds nothing to retry.
    this.echecLecture = null;
    const user = await this.users.lireOuNull();
    this.userId = user?.id ?? null;
    const lue = await this.lire();
    // A null read was overtaken or the page has left; showing a failure here would be wrong for
    // both.
    if (!lue) return;
    const { course, issue } = lue;
    if (!course) {
      this.echecLecture = cleEchec(issue, { champs: 'common.error_generic' });
      return;
    }
    this.montrer(course);
    // Reached once per page: after a success reessayer refuses to run charger again, so a single
    // listener exists and arreterStatut holds its stop function. It uses the id of the course
    // read, not the string from the query.
    this.arreterStatut = this.tracking.suivreStatutCourse(course.id, (evenement) => this.surStatut(evenement));
  }

  /** Reads again after a failed read. */
  reessayer(): void {
    // Valid only after a failed read: not once a course is shown, nor while a read is running,
    // when echecLecture is null.
    if (this.chargee || this.echecLecture === null) return;
    void this.charger();
  }

  /** One read of the course; null when a later read started or the page went away. */
  private async lire(): Promise<LectureCourse | null> {
    // The turn is taken before the request leaves. If two reads overlap, the later call holds the
    // current turn and the earlier answer is dropped, whichever arrives first.
    const tour = this.lecture.tour();
    const lue = await this.courses.detailsCourse(this.id!, this.userId ?? undefined);
    // Logged when no response came at all; an error status still has a response and is left to the
    // caller.
    if (!lue.issue.reponse) console.error('Erreur de récupération des données:', lue.issue.erreur);
    return this.lecture.actuel(tour) ? lue : null;
  }

  /**
   * Sets everything derived from the course in one place, so that stars, timeline and footer match
   * the same read.
   */
  private montrer(course: Course): void {
    this.course = course;
    this.chargee = true;
    this.stars = getStars(course.livreur_note ?? 0);
    this.timeline = historiqueDe(course);
    this.pied = piedDeCourse(course.statut, aUnLivreur(course));
  }

  /** A live status: shown at once, then the course is read again for the fields the event lacks. */
  private surStatut(evenement: unknown): void {
    // The listener may still fire after destruction, so a late event is dropped here instead of
    // changing the page or starting a read.
    if (!this.course || this.lecture.detruit) return;
    // Must be taken before the merge below replaces this.course, or the comparison would always
    // find the same status.
    const precedent = this.course.statut;
    const suivante = fusionnerStatut(this.course, evenement);
    // Null when the event is unusable, for example a payload with courier fields but no status.
    if (!suivante) return;
    this.course = suivante;
    // Only the footer is recomputed from the event; stars and timeline wait for the new read, as
    // they come from fields of the full course.
    this.pied = piedDeCourse(suivante.statut, aUnLivreur(suivante));
    // A repeated status may still have brought courier fields, already merged above, but is not
    // worth a new request.
    if (suivante.statut === precedent) return;
    void this.lire().then((relue) => {
      // A failed or overtaken read leaves the merged course on screen, with no failure text.
      if (relue?.course) this.montrer(relue.course);
    });
  }

  get termine(): boolean {
    return estCourseTerminee(this.course);
  }

  get avecLivreur(): boolean {
    return aUnLivreur(this.course);
  }

  get nomLivreur(): string {
    return nomComplet(this.course?.livreur_prenom, this.course?.livreur_nom);
  }

  get positionFiable(): boolean {
    return estVrai(this.course?.livreur_position_fiable);
  }

  get enRoute(): boolean {
    return estEnRoute(this.course);
  }

  get imageVehicule(): string | null {
    return imageVehicule(this.course?.vehicule_type);
  }

  get lienTelephone(): string | null {
    return lienTelephone(this.course?.livreur_telephone);
  }

  /** The position age text; empty when unknown. */
  agePosition(): string {
    // Gives a translation key with its parameters, or null for an unknown age: 30 leads to
    // detail.age_secondes with n = 30.
    const texte: TexteTraduit | null = agePosition(this.course?.livreur_position_age_s);
    return texte ? this.translate.instant(texte.cle, texte.params) : '';
  }

  couleurEntree(entree: EntreeHistorique): string | null {
    return couleurAction(entree.action);
  }

  couleurMot(entree: EntreeHistorique): string | null {
    return couleurTexte(couleurAction(entree.action));
  }

  description(entree: EntreeHistorique): string {
    return descriptionAffichee(entree.description);
  }

  etoiles(n: number): number[] {
    // Gives the template something to loop over: 3 becomes [0, 1, 2], and 0 or a negative count an
    // empty list.
    return Array.from({ length: Math.max(0, n) }, (_, i) => i);
  }

  agir(action: ActionPied): void {
    // Covers the footer's actions one by one. The two asynchronous methods are wrapped in void, so
    // agir returns without waiting for them.
    switch (action) {
      case 'payer':
        return this.payer();
      case 'voir':
        return void this.voir();
      case 'recommander':
        return this.recommander();
      case 'evaluer':
        return this.evaluer();
      case 'declarer':
        return this.declarer();
      case 'annuler':
        return void this.annuler();
    }
  }

  payer(): void {
    if (this.course) void this.navCtrl.navigateForward('/paiement', { queryParams: requetePaiement(this.course) });
  }

  /** Hands the course to the home map, which draws its route and follows its courier. */
  async voir(): Promise<void> {
    if (!this.course) return;
    // Awaited so that the write has ended before the home opens. A failed write is logged and the
    // navigation still takes place.
    await this.storage.setData(CLES_STOCKAGE.course, this.course).catch((e: unknown) => console.error('Enregistrement de la course impossible', e));
    await this.navCtrl.navigateForward('/client-accueil');
  }

  recommander(): void {
    if (this.course) void this.navCtrl.navigateForward('/client-course', { queryParams: requeteRecommander(this.course) });
  }

  evaluer(): void {
    // Repeats the courier check although the footer already hides the button, because the rating
    // page cannot send without a courier id.
    if (this.course && aUnLivreur(this.course)) {
      void this.navCtrl.navigateForward('/evaluation', { queryParams: requeteEvaluation(this.course) });
    }
  }

  declarer(): void {
    if (this.course) {
      // The user_type tells the incident page that the report comes from the client's side.
      void this.navCtrl.navigateForward('/incident', { queryParams: requete({ course_id: this.course.id, user_type: 'clients' }) });
    }
  }

  /** Asks for confirmation; the fee text depends on whether the course was paid. */
  async annuler(): Promise<void> {
    // Held in a constant because a status event can replace this.course while the alert is open:
    // the message and the query then still describe the same course.
    const course = this.course;
    if (!course) return;
    const t = (cle: string) => this.translate.instant(cle);
    const alerte = await this.alertCtrl.create({
      header: t('annuler.confirm_title'),
      message: t(course.statut === 'creee' ? 'annuler.confirm_message_unpaid' : 'annuler.confirm_message'),
      buttons: [
        { text: t('annuler.confirm_keep'), role: 'cancel' },
        {
          text: t('annuler.confirm_continue'),
          role: 'destructive',
          // Confirming does not cancel anything yet; it opens the page that asks for the reason.
          // The status goes along because that page decides from it whether to show the refund
          // notice.
          handler: () => {
            void this.navCtrl.navigateForward('/annuler', { queryParams: requete({ course_id: course.id, statut: course.statut }) });
          },
        },
      ],
    });
    await alerte.present();
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
