/*
 * Ends a course from the code the courier types and an optional proof photo. A photo is kept only
 * once it has been checked as readable. Sending goes through the duty service, and the outcome
 * decides what follows: stay on the page to try again, or end the course locally and go back to
 * the home page. The page can be kept on the stack for another course, so it follows the route's
 * id and ties the proof to one course.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { UserService } from '../../core/session/user.service';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';
import { LongueursChamp } from '../../shared/champs/longueurs-champ';
import { FeuillePhoto } from '../../shared/photos/feuille-photo';
import { PRISE_PHOTO } from '../../shared/photos/prise-photo';
import type { SourcePhoto } from '../../shared/photos/preparation-image';
import { RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { LivraisonService } from '../livraison/livraison.service';
import { suiteAction } from '../livraison/issues-livraison';
import { CourseDeLaRoute, suivreCourseDeLaRoute } from '../livraison/course-de-la-route';
import { ServiceLivreur } from '../service/service-livreur.service';
import { estPhotoLisible } from './preuve';

@Component({
  selector: 'app-livrer',
  templateUrl: './livrer.page.html',
  styleUrls: ['./livrer.page.scss'],
  standalone: false,
})
export class LivrerPage {
  /** The course-code prefix the field starts with. */
  static readonly PREFIXE_CODE = 'TVK';

  private readonly fb = inject(FormBuilder);
  private readonly navCtrl = inject(NavController);
  private readonly feuillePhoto = inject(FeuillePhoto);
  private readonly prisePhoto = inject(PRISE_PHOTO);
  private readonly users = inject(UserService);
  private readonly autorisations = inject(AutorisationsService);
  private readonly retours = inject(RetoursService);
  private readonly livraison = inject(LivraisonService);
  private readonly service = inject(ServiceLivreur);

  id: string | null = null;
  photo: string | null = null;
  /** Set before the overlay shows; kept once the page moves on, so nothing sends twice. */
  envoiEnCours = false;

  /**
   * The prefix alone already satisfies `required`, so only an emptied or overlong field blocks the
   * send. Being non-nullable, the group goes back to the prefix on reset, not to null.
   */
  readonly form = this.fb.nonNullable.group({
    code: [LivrerPage.PREFIXE_CODE, [Validators.required, Validators.maxLength(LongueursChamp.CODE_COURSE)]],
  });
  readonly longueurCode = LongueursChamp.CODE_COURSE;

  /** The course the typed code and the photo were given for; null before the first entry. */
  private preuvePour: string | null = null;
  private readonly routeCourse: CourseDeLaRoute;

  constructor() {
    // Runs after the field initialisers, so `id` exists when the route's first value arrives. The
    // callback cannot fire during this call, since it needs `entree` first, and so never meets an
    // unset `routeCourse`.
    this.routeCourse = suivreCourseDeLaRoute(this, () => this.ionViewDidEnter());
  }

  /** A proof belongs to one course: the page kept for another one starts from an empty proof. */
  ionViewDidEnter(): void {
    this.routeCourse.entree();
    // Null means no entry yet, so nothing is cleared the first time. Going from 300 to 301 clears
    // the proof; coming back to 300 after a pause keeps it.
    if (this.preuvePour !== null && this.preuvePour !== this.id) {
      this.photo = null;
      this.form.reset();
    }
    this.preuvePour = this.id;
  }

  ionViewWillLeave(): void {
    this.routeCourse.sortie();
  }

  selectPhotoSource(): Promise<void> {
    return this.feuillePhoto.ouvrir((source) => this.takePhoto(source));
  }

  async takePhoto(source: SourcePhoto): Promise<void> {
    let photo: string;
    // A failure to get the picture is handed to the permissions service, and the photo chosen
    // before is left as it was.
    try {
      photo = await this.prisePhoto(source, 'preuve');
    } catch (echec) {
      await this.autorisations.erreurPhoto(echec);
      return;
    }
    // What does not decode as a picture is not a proof: refused, and the previous photo stays.
    if (!(await estPhotoLisible(photo))) {
      await this.toast('livrer.photo_unreadable', 'danger');
      return;
    }
    this.photo = photo;
  }

  removePhoto(): void {
    this.photo = null;
  }

  async livrer(): Promise<void> {
    if (this.form.invalid) {
      console.log('Le formulaire est invalide.');
      return;
    }
    if (this.envoiEnCours) return;
    // Set before the first `await`, so a second tap finds it and stops.
    this.envoiEnCours = true;
    // The code and the photo are taken now, so a change made while the user is being read does not
    // alter what is sent.
    const code = this.form.getRawValue().code;
    const photo = this.photo;
    const termine = await this.retours.pendant(async () => {
      const user = await this.users.lireOuNull();
      const issue = await this.service.envoyerLivraison(this.id, () => this.livraison.livrer(code, this.id ?? '', user, photo));
      const suite = suiteAction(issue, 'livrer.invalid_code', 'livreur_course.generic_error');
      if (suite.type === 'reseau') {
        await this.toast(cleEchec(issue), 'danger');
        return false;
      }
      if (suite.type === 'reussite') {
        // The course is ended before the toast and the navigation, so the home page opens with the
        // duty already updated.
        await this.service.livree();
        await this.toast('livrer.delivery_success', 'success');
        await this.navCtrl.navigateBack('/livreur-accueil');
        return true;
      }
      await this.toast(suite.texte, 'danger', suite.brut);
      // An ordinary refusal stays here for another try. Only a 403 goes on: the course is
      // withdrawn locally and the URL is replaced, so going back does not return to this page.
      if (!suite.liberer) return false;
      await this.service.retiree();
      await this.navCtrl.navigateBack('/livreur-accueil', { replaceUrl: true });
      return true;
    }, 'common.loading');
    // Lowered only when the courier stays on the page.
    if (!termine) this.envoiEnCours = false;
  }

  annuler(): void {
    this.navCtrl.back();
  }

  private toast(texte: string, couleur: 'success' | 'danger', brut = false): Promise<unknown> {
    // A toast that fails is ignored, so it cannot stop the steps that come after it, such as
    // withdrawing the course.
    return this.retours.toast(texte, couleur, { brut }).catch(() => undefined);
  }
}
