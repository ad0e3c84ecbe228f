import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { StorageService } from '../../core/storage/storage.service';
import { HapticsService } from '../../core/haptics/haptics.service';
import { CLES_STOCKAGE } from '../../core/storage/cles-stockage';
import { ADAPTATEUR_PUSH } from '../../core/push/push';
import { AutorisationsService } from '../../shared/autorisations/autorisations.service';

/** One first-run slide: an illustration (the logo or an icon), a title and a text. */
interface Diapo {
  icone?: string;
  titre: string;
  texte: string;
}

/** The first-run slides; they end on the login page and are not shown again. */
@Component({
  selector: 'app-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrls: ['./onboarding.page.scss'],
  standalone: false,
})
export class OnboardingPage implements AfterViewInit {
  static readonly SEEN_KEY = CLES_STOCKAGE.onboardingSeen;

  readonly diapos: readonly Diapo[] = [
    { titre: 'onboarding.s1_title', texte: 'onboarding.s1_text' },
    { icone: 'flash-outline', titre: 'onboarding.s2_title', texte: 'onboarding.s2_text' },
    { icone: 'navigate-outline', titre: 'onboarding.s3_title', texte: 'onboarding.s3_text' },
    {
      icone: 'shield-checkmark-outline',
      titre: 'onboarding.perm_title',
      texte: 'onboarding.perm_text',
    },
  ];

  @ViewChild('diaporama') private diaporama?: ElementRef<SwiperContainer>;

  private readonly storage = inject(StorageService);
  private readonly haptics = inject(HapticsService);
  private readonly router = inject(Router);
  private readonly autorisations = inject(AutorisationsService);
  private readonly push = inject(ADAPTATEUR_PUSH);
  private fini = false;

  ngAfterViewInit(): void {
    const element = this.diaporama?.nativeElement;
    if (!element) return;
    Object.assign(element, {
      modules: [Pagination],
      pagination: { clickable: true },
      slidesPerView: 1,
      autoplay: false,
    });
    element.initialize();
  }

  /** Asks for the position and notification permissions (any answer will do), then ends. */
  async activerPermissions(): Promise<void> {
    await this.haptics.tap();
    await sansEchec(() => this.autorisations.demanderPosition());
    await sansEchec(() => this.push.demanderPermission());
    await this.terminer();
  }

  /** Marks the slides as seen and opens the login page in their place. */
  async terminer(): Promise<void> {
    if (this.fini) return;
    this.fini = true;
    try {
      await this.storage.setData(OnboardingPage.SEEN_KEY, true);
    } catch (erreur) {
      this.fini = false;
      throw erreur;
    }
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }
}

async function sansEchec(demande: () => Promise<unknown>): Promise<void> {
  try {
    await demande();
  } catch {
    // A refusal or a platform without the request changes nothing.
  }
}
