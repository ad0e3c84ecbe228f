import { Component, NgZone, OnDestroy, ViewEncapsulation, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ConnexionService } from '../../core/connexion/connexion.service';
import { HapticsService } from '../../core/haptics/haptics.service';
import { RetoursService } from '../../shared/retours/retours.service';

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
export class HorsLigneComponent implements OnDestroy {
  /** Above every page's and the toolkit's own handlers. */
  static readonly PRIORITE_RETOUR = 10000;
  static readonly VERIFICATION_MIN_MS = 700;
  static readonly DUREE_RETOUR_MS = 2000;

  readonly conseils = [
    ['offline.tip_data', 'wifi-outline'],
    ['offline.tip_credit', 'cellular-outline'],
    ['offline.tip_airplane', 'airplane-outline'],
  ];

  /** Every icon the overlay and its toast show, fetched ahead while online. */
  readonly icones = [
    'cloud-offline-outline',
    'wifi-outline',
    'cellular-outline',
    'airplane-outline',
    'refresh-outline',
    'checkmark-circle',
  ];

  readonly visible = signal(false);
  readonly verification = signal(false);
  readonly echec = signal(false);

  private readonly connexion = inject(ConnexionService);
  private readonly platform = inject(Platform);
  private readonly haptics = inject(HapticsService);
  private readonly retours = inject(RetoursService);
  private readonly zone = inject(NgZone);
  private readonly abonnements = new Subscription();
  private captureRetour: Subscription | null = null;

  constructor() {
    this.abonnements.add(
      this.connexion.horsLigne$.subscribe((horsLigne) =>
        this.zone.run(() => this.afficher(horsLigne)),
      ),
    );
    this.abonnements.add(
      this.connexion.retour$.subscribe(() => this.zone.run(() => void this.reprendre())),
    );
    this.platform.ready().then(() => this.connexion.demarrer());
  }

  ngOnDestroy(): void {
    this.abonnements.unsubscribe();
    this.libererRetour();
  }

  afficher(affiche: boolean): void {
    this.visible.set(affiche);
    if (!affiche) {
      this.libererRetour();
      return;
    }
    this.echec.set(false);
    (document.activeElement as HTMLElement | null)?.blur?.();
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
      pause(HorsLigneComponent.VERIFICATION_MIN_MS),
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
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
