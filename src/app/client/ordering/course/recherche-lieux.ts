import { creerAffichage } from '../../../shared/affichage/affichage';
import type { Minuterie, Minuteries } from '../../../shared/minuteries/minuteries';
import type { AdressesService } from '../adresses/adresses.service';
import type { Lieu, Point } from '../adresses/lieu';
import { LONGUEUR_RECHERCHE_MIN } from './formulaire-course';

/**
 * The places for a typed text: one geocoder request after the last keystroke, and only the latest search
 * answers. Made while its page is built; the page's timers and abort signal end it.
 */
export class RechercheLieux {
  static readonly ATTENTE_MS = 400;

  private readonly tours = creerAffichage();
  private attente: Minuterie = 0;

  constructor(
    private readonly adresses: AdressesService,
    private readonly minuteries: Minuteries,
    private readonly signal: AbortSignal,
    private readonly reference: () => Point,
    private readonly echec: () => void,
  ) {}

  /** The places for `texte` ([] when too short), or null when overtaken or failed. */
  async chercher(texte: string): Promise<Lieu[] | null> {
    this.minuteries.arreter(this.attente);
    const tour = this.tours.tour();
    const t = (texte ?? '').trim();
    if (t.length < LONGUEUR_RECHERCHE_MIN) return [];
    await new Promise<void>((resolve) => {
      this.attente = this.minuteries.apres(RechercheLieux.ATTENTE_MS, resolve);
    });
    if (!this.tours.actuel(tour)) return null;
    try {
      const lieux = await this.adresses.rechercher(t, this.reference(), this.signal);
      return this.tours.actuel(tour) ? lieux : null;
    } catch (erreur) {
      if (this.tours.detruit) return null;
      console.error('Erreur de recherche de lieu:', erreur);
      if (this.tours.actuel(tour)) this.echec();
      return null;
    }
  }
}
