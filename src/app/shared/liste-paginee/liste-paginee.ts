import { aPageSuivante, type Pagination } from '../../core/course/course';
import { donneesDe, type Issue } from '../../core/api/issue';
import { Affichage } from '../affichage/affichage';

/** One page as a list answer gave it. */
export interface PageLue<T> {
  items: T[];
  aSuivre: boolean;
}

/** A page read, or the outcome that explains why none was. */
export type ResultatPage<T> = { page: PageLue<T>; issue: Issue } | { page: null; issue: Issue };

/** What ion-refresher and ion-infinite-scroll hand to their handlers. */
export interface EvenementCompletable {
  target: { complete(): unknown };
}

/** A page from a 200 answer whose payload holds the list under `champ` (absent = empty) and `pagination`. */
export function pageDepuis<T>(issue: Issue, champ: string): ResultatPage<T> {
  const donnees = donneesDe<Record<string, unknown>>(issue);
  if (!donnees || typeof donnees !== 'object') return { page: null, issue };
  const liste = donnees[champ];
  return {
    page: {
      items: Array.isArray(liste) ? (liste as T[]) : [],
      aSuivre: aPageSuivante(donnees['pagination'] as Pagination | undefined),
    },
    issue,
  };
}

/**
 * A server list read page by page: page 1 replaces, the next page appends while more remain, one next
 * page at a time. A failed load keeps what is shown and does not renew the freshness time; an answer to a
 * load that a newer page 1 superseded is dropped. Refresher and scroll events complete in every case.
 */
export class ListePaginee<T> {
  static readonly FRAICHEUR_MS = 30000;

  items: T[] = [];
  /** The last page shown; 0 before the first success. */
  page = 0;
  aSuivre = false;
  /** A page-1 load is running. */
  chargement = false;
  /** A next-page load is running. */
  chargementSuite = false;
  /** Time of the last successful page 1; null before it. */
  dernierChargement: number | null = null;
  /** A page 1 has succeeded at least once. */
  charge = false;
  /** Some load has ended, successful or not. */
  tente = false;

  private readonly affichage = new Affichage();

  constructor(
    private readonly lire: (page: number) => Promise<ResultatPage<T>>,
    private readonly surEchec: (issue: Issue) => void,
    private readonly maintenant: () => number = Date.now,
  ) {}

  /** Whether a successful page 1 is younger than the freshness window. */
  estFraiche(): boolean {
    return this.dernierChargement !== null && this.maintenant() - this.dernierChargement < ListePaginee.FRAICHEUR_MS;
  }

  /** The first load, shown as placeholders rather than over a list. */
  get premierChargement(): boolean {
    return this.chargement && !this.charge && this.items.length === 0;
  }

  /** Empty after a successful load. */
  get vide(): boolean {
    return this.charge && !this.chargement && this.items.length === 0;
  }

  /** For a page about to show: loads page 1 unless the shown one is still fresh. */
  async afficher(): Promise<void> {
    if (this.charge && this.estFraiche()) return;
    await this.recharger();
  }

  /** Loads page 1 again; what it gives replaces the list. */
  async recharger(evenement?: EvenementCompletable): Promise<void> {
    const tour = this.affichage.tour();
    this.chargement = true;
    this.chargementSuite = false;
    try {
      const resultat = await this.lire(1);
      if (!this.affichage.actuel(tour)) return;
      this.tente = true;
      if (!resultat.page) {
        this.surEchec(resultat.issue);
        return;
      }
      this.items = resultat.page.items;
      this.aSuivre = resultat.page.aSuivre;
      this.page = 1;
      this.charge = true;
      this.dernierChargement = this.maintenant();
    } finally {
      if (this.affichage.actuel(tour)) this.chargement = false;
      evenement?.target.complete();
    }
  }

  /** Appends the next page when one remains and no load runs. */
  async suivante(evenement?: EvenementCompletable): Promise<void> {
    if (!this.aSuivre || this.chargement || this.chargementSuite) {
      evenement?.target.complete();
      return;
    }
    const tour = this.affichage.courant;
    const page = this.page + 1;
    this.chargementSuite = true;
    try {
      const resultat = await this.lire(page);
      if (!this.affichage.actuel(tour)) return;
      if (!resultat.page) {
        this.surEchec(resultat.issue);
        return;
      }
      this.items = [...this.items, ...resultat.page.items];
      this.aSuivre = resultat.page.aSuivre;
      this.page = page;
    } finally {
      if (this.affichage.actuel(tour)) this.chargementSuite = false;
      evenement?.target.complete();
    }
  }
}
