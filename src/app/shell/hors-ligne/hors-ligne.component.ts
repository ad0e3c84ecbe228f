import { Component, DestroyRef, ElementRef, NgZone, ViewEncapsulation, afterNextRender, inject, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { ConnexionService } from '../../core/connexion/connexion.service';
import { HapticsService } from '../../core/haptics/haptics.service';
import { RetoursService } from '../../shared/retours/retours.service';
import { apresAffichage } from '../prechargement-differe';
import { prechargerComposants } from '../precharger-composants';

/** The pages being shown: directly in a router outlet, neither hidden nor inside a hidden page. */
export function pagesAffichees(racine: ParentNode): HTMLElement[] {
  return Array.from(racine.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')).filter(
    (page) => !page.closest('.ion-page-hidden') && !page.hidden && !page.closest('[hidden]'),
  );
}

/** Covers the screen while the server cannot be reached; reloads the visible page once it can. */
@Component({
  selector: 'app-hors-ligne',
  templateUrl: 'hors-ligne.component.html',
  styleUrls: ['hors-ligne.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HorsLigneComponent {
  /** Above every page's and the toolkit's own handlers. */
  static readonly PRIORITE_RETOUR = 10000;
  static readonly VERIFICATION_MIN_MS = 700;
  static readonly DUREE_RETOUR_MS = 2000;

  readonly conseils = [
    ['offline.tip_data', 'wifi-outline'],
    ['offline.tip_credit', 'cellular-outline'],
    ['offline.tip_airplane', 'airplane-outline'],
  ];

  /** Every icon the overlay and the toasts show, fetched ahead while online. */
  readonly icones = [
    'cloud-offline-outline',
    'wifi-outline',
    'cellular-outline',
    'airplane-outline',
    'refresh-outline',
    'checkmark-circle',
    'close',
  ];

  /** The overlays the app shows, whose code is fetched once the first page is drawn so they also work offline. */
  static readonly COMPOSANTS_A_PRECHARGER = ['ion-loading', 'ion-toast', 'ion-alert', 'ion-backdrop'];
  /** Longest wait for the first page, then for an idle moment, before fetching them anyway. */
  static readonly ATTENTE_PREMIERE_PAGE_MS = 3000;

  readonly visible = signal(false);
  /** Whether the hidden icons and spinner are placed, fetching their code and pictures. */
  readonly prechargement = signal(false);
  readonly verification = signal(false);
  readonly echec = signal(false);

  private readonly connexion = inject(ConnexionService);
  private readonly platform = inject(Platform);
  private readonly haptics = inject(HapticsService);
  private readonly retours = inject(RetoursService);
  private readonly zone = inject(NgZone);
  private readonly hote = inject<ElementRef<HTMLElement> | null>(ElementRef, { optional: true });
  private readonly injector = inject(Injector);
  private readonly minuteries = creerMinuteries();
  private captureRetour: Subscription | null = null;
  /** The elements beside the overlay made inert while it shows. */
  private inertes: HTMLElement[] = [];

  constructor() {
    this.connexion.horsLigne$
      .pipe(takeUntilDestroyed())
      .subscribe((horsLigne) => this.zone.run(() => this.afficher(horsLigne)));
    this.connexion.retour$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.zone.run(() => void this.reprendre()));
    inject(DestroyRef).onDestroy(() => {
      this.libererRetour();
      this.libererPage();
    });
    this.platform.ready().then(() => this.connexion.demarrer());
    // Fetched once the first page is drawn, which they would otherwise hold back, and before the page preloading.
    this.zone
      .runOutsideAngular(() => apresAffichage(HorsLigneComponent.ATTENTE_PREMIERE_PAGE_MS))
      .then(() =>
        this.zone.run(() => {
          this.prechargement.set(true);
          void prechargerComposants(HorsLigneComponent.COMPOSANTS_A_PRECHARGER);
        }),
      );
  }

  afficher(affiche: boolean): void {
    this.visible.set(affiche);
    if (!affiche) {
      this.libererRetour();
      this.libererPage();
      return;
    }
    this.echec.set(false);
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.retenirPage();
    this.captureRetour ??= this.platform.backButton.subscribeWithPriority(
      HorsLigneComponent.PRIORITE_RETOUR,
      () => {
        // Swallowed: nothing underneath may react while offline.
      },
    );
  }

  async reessayer(): Promise<void> {
    void this.haptics.tap();
    this.verification.set(true);
    this.echec.set(false);
    const [joignable] = await Promise.all([
      this.connexion.verifier(),
      this.minuteries.attendre(HorsLigneComponent.VERIFICATION_MIN_MS),
    ]);
    this.verification.set(false);
    this.echec.set(!joignable);
  }

  async reprendre(): Promise<void> {
    this.rechargerPageAffichee();
    await this.retours
      .toast('offline.back_online', 'success', {
        position: 'top',
        icon: 'checkmark-circle',
        duration: HorsLigneComponent.DUREE_RETOUR_MS,
        sansFermer: true,
      })
      .catch(() => undefined);
  }

  /** Sends the visible pages their enter events again, all will-enter first, then all did-enter. */
  rechargerPageAffichee(): void {
    const pages = pagesAffichees(document);
    for (const nom of ['ionViewWillEnter', 'ionViewDidEnter']) {
      pages.forEach((page) =>
        page.dispatchEvent(new CustomEvent(nom, { bubbles: false, cancelable: false })),
      );
    }
  }

  private libererRetour(): void {
    this.captureRetour?.unsubscribe();
    this.captureRetour = null;
  }

  /** Makes everything beside the overlay inert, then moves the focus into the overlay. */
  private retenirPage(): void {
    const hote = this.hote?.nativeElement;
    if (!hote) return;
    const parent = hote.parentElement;
    if (parent && !this.inertes.length) {
      this.inertes = Array.from(parent.children).filter(
        (el): el is HTMLElement => el !== hote && el instanceof HTMLElement && !el.inert,
      );
      this.inertes.forEach((el) => (el.inert = true));
    }
    afterNextRender(() => hote.querySelector<HTMLElement>('.tv-hors-ligne')?.focus(), { injector: this.injector });
  }

  private libererPage(): void {
    this.inertes.forEach((el) => (el.inert = false));
    this.inertes = [];
  }
}
