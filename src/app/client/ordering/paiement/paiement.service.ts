import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import type { Issue } from '../../../core/api/issue';
import type { Identifiant } from '../../../core/course/course';
import { CourseService } from '../../../shared/course/course.service';
import { donneesDe } from '../../../core/api/issue';
import { type Fournisseur, type PaymentStatus, unwrapApiResponse } from './paiement';
import { estVrai } from '../../../core/valeurs/drapeau';

/** The payment page's server calls: tariff switches, promo, provider starts, statuses, links, cancelling. */
@Injectable({ providedIn: 'root' })
export class PaiementService {
  static readonly ENDPOINTS = {
    prix: 'prix',
    promo: 'promo/validate',
    om: 'om/webpay/deeplink',
    omStatut: 'om/webpay/status',
    wave: 'wave/checkout',
    waveStatut: 'wave/status',
    lien: 'payment/third-party/create',
    lienStatut: 'payment/third-party/status',
    lienAnnuler: 'payment/third-party/cancel',
    annulerCourse: 'annuler-course',
  } as const;

  private readonly api = inject(ApiService);
  private readonly courses = inject(CourseService);

  /** Whether promo codes are offered: promo or referral switched on; false when the tariff cannot be read. */
  async promosOffertes(): Promise<boolean> {
    const parametre = donneesDe<{ parametre?: Record<string, unknown> }>(await this.api.appeler(PaiementService.ENDPOINTS.prix))
      ?.parametre;
    return estVrai(parametre?.['promo_actif']) || estVrai(parametre?.['parrainage_actif']);
  }

  validerPromo(code: string, montant: number): Promise<Issue> {
    return this.api.appeler(PaiementService.ENDPOINTS.promo, { code, montant });
  }

  demarrerOm(corps: Record<string, unknown>): Promise<Issue> {
    return this.api.appeler(PaiementService.ENDPOINTS.om, corps);
  }

  demarrerWave(corps: Record<string, unknown>): Promise<Issue> {
    return this.api.appeler(PaiementService.ENDPOINTS.wave, corps);
  }

  creerLien(corps: Record<string, unknown>): Promise<Issue> {
    return this.api.appeler(PaiementService.ENDPOINTS.lien, corps);
  }

  /** The status payload of a self payment; rejects when the request got no answer. */
  statut(fournisseur: Fournisseur, id: string): Promise<PaymentStatus> {
    return fournisseur === 'wave'
      ? this.lireStatut(PaiementService.ENDPOINTS.waveStatut, { checkout_id: id })
      : this.lireStatut(PaiementService.ENDPOINTS.omStatut, { payToken: id });
  }

  /** The status payload of a payment link; rejects when the request got no answer. */
  statutLien(intentId: string): Promise<PaymentStatus> {
    return this.lireStatut(PaiementService.ENDPOINTS.lienStatut, { intent_id: intentId });
  }

  /** Invalidates a link; the answer and any failure are ignored. */
  annulerLien(intentId: string): void {
    this.api.appeler(PaiementService.ENDPOINTS.lienAnnuler, { intent_id: intentId }).catch(() => undefined);
  }

  annulerCourse(user: Identifiant | undefined, courseId: Identifiant, motif: string): Promise<Issue> {
    return this.api.appeler(PaiementService.ENDPOINTS.annulerCourse, { user, course_id: courseId, motif });
  }

  /** Whether the course is paid ("payee"); rejects when it could not be read. */
  async estPayee(courseId: Identifiant): Promise<boolean> {
    const { course, issue } = await this.courses.detailsCourse(courseId);
    if (!course) throw issue.erreur ?? new Error('Course illisible');
    return course.statut === 'payee';
  }

  private async lireStatut(endpoint: string, corps: Record<string, unknown>): Promise<PaymentStatus> {
    const issue = await this.api.appeler(endpoint, corps);
    if (!issue.reponse) throw issue.erreur;
    const payload = unwrapApiResponse(issue.reponse);
    return payload && typeof payload === 'object' ? (payload as PaymentStatus) : {};
  }
}
