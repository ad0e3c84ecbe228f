import { Subscription, merge } from 'rxjs';
import type { FenetreNavigateur, NavigateurIntegre } from '../../../core/navigateur-integre/navigateur-integre.service';
import { estHttps, estRetourPaiement } from './paiement';

/**
 * The provider's page in the in-app browser: at most one window; a return to the app, or the window closing,
 * calls `surRetour` once; app links go to the system.
 */
export class FenetrePaiement {
  static readonly OPTIONS =
    'location=no,hideurlbar=yes,hidenavigationbuttons=yes,zoom=no,footer=no,toolbarcolor=#e1ad01,' +
    'closebuttoncaption=Fermer,closebuttoncolor=#1a1a1a';
  static readonly OPTIONS_IOS = ',toolbarposition=top,toolbartranslucent=no,presentationstyle=fullscreen';

  private fenetre: FenetreNavigateur | null = null;
  private abonnements: Subscription | null = null;
  private surRetour: () => void = () => undefined;

  constructor(
    private readonly navigateur: NavigateurIntegre,
    private readonly plateforme: () => string,
  ) {}

  /** Opens `url`: in the in-app browser for https pages, else through the system. */
  ouvrir(url: string, surRetour: () => void): void {
    this.fermer();
    if (!this.navigateur.disponible() || !estHttps(url)) {
      this.navigateur.ouvrirDansLeSysteme(url);
      return;
    }
    const fenetre = this.navigateur.ouvrir(url, FenetrePaiement.OPTIONS + (this.plateforme() === 'ios' ? FenetrePaiement.OPTIONS_IOS : ''));
    if (!fenetre) return;
    this.fenetre = fenetre;
    this.surRetour = surRetour;
    const abonnements = new Subscription();
    abonnements.add(
      merge(fenetre.debutChargement, fenetre.schemaPersonnalise, fenetre.erreurChargement).subscribe((evenement) =>
        this.navigation(evenement.url),
      ),
    );
    abonnements.add(
      fenetre.fermeture.subscribe(() => {
        if (this.fenetre !== fenetre) return;
        const retour = this.surRetour;
        this.oublier();
        retour();
      }),
    );
    this.abonnements = abonnements;
  }

  /** A URL the window reports: the app's return closes and checks; an app link goes to the system. */
  navigation(url: string): void {
    if (!url) return;
    if (estRetourPaiement(url)) {
      const retour = this.surRetour;
      this.fermer();
      retour();
      return;
    }
    if (estHttps(url)) return;
    this.navigateur.ouvrirDansLeSysteme(url);
    this.fermer();
  }

  /** Closes the window when one is open (a failure is ignored) and forgets it. */
  fermer(): void {
    const fenetre = this.fenetre;
    this.oublier();
    try {
      fenetre?.fermer();
    } catch {
      // Already closed.
    }
  }

  private oublier(): void {
    this.abonnements?.unsubscribe();
    this.abonnements = null;
    this.fenetre = null;
    this.surRetour = () => undefined;
  }
}
