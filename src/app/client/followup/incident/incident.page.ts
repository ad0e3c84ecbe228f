/*
 * Collects a problem report about a course (a type, a description and an optional photo) and sends
 * it as one record. On start the course comes from the route's query, while the user and the type
 * list arrive asynchronously and in no fixed order. A submit passes only with a valid form and a
 * known course, then goes to the shared sender, which also holds the texts and the delayed step
 * back. Late answers check the timers' destroyed flag before they touch the page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ApiService, CLE_API } from '../../../core/api/api.service';
import { donneesDe } from '../../../core/api/issue';
import { UserService } from '../../../core/session/user.service';
import type { User } from '../../../core/session/user';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import type { SourcePhoto } from '../../../shared/photos/preparation-image';
import { FeuillePhoto } from '../../../shared/photos/feuille-photo';
import { PRISE_PHOTO } from '../../../shared/photos/prise-photo';
import type { TextesEchec } from '../../../shared/retours/texte-echec';
import { remiseDe } from '../../../shared/remises/remise-formulaire';
import { creerMinuteries } from '../../../shared/minuteries/minuteries';
import { EnvoiFormulaire } from '../../../shared/envoi-formulaire/envoi-formulaire';

/** The page's own failure texts. */
export const TEXTES_ECHEC_INCIDENT: TextesEchec = {
  reseau: 'incident.error_network',
  transport: 'incident.error_generic',
  champs: 'incident.error_fields',
  refus: 'incident.error_generic',
  panne: 'incident.error_generic',
};

/** One entry of the server's incident type list. */
export interface TypeIncident {
  id: number | string;
  libelle: string;
}

/** The types of a `types` answer; entries without an id are left out. */
export function typesDe(donnees: unknown): TypeIncident[] {
  // Optional chaining lets a null or undefined answer fall through to the empty list below instead
  // of throwing.
  const liste = (donnees as { types?: unknown } | null)?.types;
  if (!Array.isArray(liste)) return [];
  // Only id decides: the number 0 is kept, while an empty string, a null entry or a bare text is
  // dropped.
  return liste.filter(
    (t): t is TypeIncident =>
      !!t && typeof t === 'object' && (typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== '')),
  );
}

@Component({
  selector: 'app-incident',
  templateUrl: './incident.page.html',
  styleUrls: ['./incident.page.scss'],
  standalone: false,
})
export class IncidentPage implements OnInit {
  static readonly ENDPOINT = 'incident';
  static readonly ENDPOINT_TYPES = 'types';
  static readonly ATTENTE_RETOUR_MS = 1500;
  static readonly DESCRIPTION_MAX = 600;

  private readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly feuillePhoto = inject(FeuillePhoto);
  private readonly autorisations = inject(AutorisationsService);
  private readonly prendrePhoto = inject(PRISE_PHOTO);
  private readonly minuteries = creerMinuteries();
  /**
   * Built from minuteries, so that field has to stay declared above this one; initialisers run in
   * source order.
   */
  private readonly envoiFormulaire = new EnvoiFormulaire(this.minuteries, {
    endpoint: IncidentPage.ENDPOINT,
    attente: 'incident.loading',
    succes: 'incident.success',
    departMs: IncidentPage.ATTENTE_RETOUR_MS,
    depart: () => this.navCtrl.back(),
    echec: TEXTES_ECHEC_INCIDENT,
  });

  readonly descriptionMax = IncidentPage.DESCRIPTION_MAX;
  /**
   * The type starts as null, which Validators.required rejects, yet a server id of 0 still counts
   * as chosen.
   */
  readonly form = this.fb.group({
    type: this.fb.control<number | string | null>(null, Validators.required),
    description: this.fb.nonNullable.control('', [Validators.required, Validators.maxLength(IncidentPage.DESCRIPTION_MAX)]),
  });
  /**
   * Kept outside the form group, so a missing photo never blocks a submit; the empty text means no
   * photo.
   */
  readonly formData = { image: '' };
  types: TypeIncident[] = [];
  course: { course_id?: string; user_type?: string } | null = null;
  user: User | null = null;

  ngOnInit(): void {
    this.course = remiseDe(this.route.snapshot.queryParamMap, ['course_id', 'user_type']);
    // Not awaited: user stays null until this resolves, and the report then carries no user id.
    void this.users.lireOuNull().then((user) => (this.user = user));
    void this.chargerTypes();
  }

  /** A send is running, or has succeeded and the page is leaving. */
  get envoi(): boolean {
    return this.envoiFormulaire.enCours;
  }

  /**
   * An empty text counts as missing, as does a null course.
   */
  get sansCourse(): boolean {
    return !this.course?.course_id || !this.course?.user_type;
  }

  private async chargerTypes(): Promise<void> {
    const issue = await this.api.appeler(IncidentPage.ENDPOINT_TYPES);
    // A failure is logged without leaving the method; an answer holding no types array becomes an
    // empty list.
    if (!issue.reponse) console.error('Erreur de récupération des types:', issue.erreur);
    if (!this.minuteries.detruit) this.types = typesDe(donneesDe(issue));
  }

  selectPhotoSource(): Promise<void> {
    return this.feuillePhoto.ouvrir((source) => this.takePhoto(source));
  }

  async takePhoto(source: SourcePhoto): Promise<void> {
    try {
      const image = await this.prendrePhoto(source, 'incident');
      // The picture may come back after the page is gone, so the flag is read after the await. A
      // new photo replaces the previous one, and a failed attempt leaves it in place.
      if (!this.minuteries.detruit) this.formData.image = image;
    } catch (echec) {
      await this.autorisations.erreurPhoto(echec);
    }
  }

  removeImage(): void {
    this.formData.image = '';
  }

  async submitForm(): Promise<void> {
    // Stops a second tap while a send runs, and also during the wait before the page leaves.
    if (this.envoi) return;
    if (this.form.invalid || this.sansCourse) {
      console.warn('Le formulaire est invalide.');
      return;
    }
    const { type, description } = this.form.getRawValue();
    // The assertions on course hold because sansCourse has already returned for a null course.
    const champs = {
      type,
      description,
      images: this.formData.image,
      token: CLE_API,
      course: this.course!.course_id,
      user: this.user?.id,
      client: this.course!.user_type,
    };
    await this.envoiFormulaire.envoyer(champs);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
