import { ElementRef, inject } from '@angular/core';

/** One button of a role's bottom tab bar. */
export interface Onglet {
  tab: string;
  icon: string;
  label: string;
  /** The tab's address: it makes the button a link that Tab reaches and Enter follows. */
  href: string;
}

/** The three tabs of a role's frame; only the home tab's name differs between roles. */
export function ongletsDuRole(accueil: 'client-accueil' | 'livreur-accueil'): readonly Onglet[] {
  const onglets = [
    { tab: accueil, icon: 'location-outline', label: 'tabs.courses' },
    { tab: 'historique', icon: 'reader-outline', label: 'tabs.history' },
    { tab: 'compte', icon: 'person-outline', label: 'tabs.account' },
  ];
  return onglets.map((onglet) => ({ ...onglet, href: `/${accueil}/${onglet.tab}` }));
}

/** The tab page the frame shows now, if any. */
export function pageOngletAffichee(cadre: HTMLElement): HTMLElement | null {
  const pages = cadre.querySelectorAll<HTMLElement>('ion-tabs ion-router-outlet > .ion-page');
  return Array.from(pages).find((page) => !page.classList.contains('ion-page-hidden') && !page.hidden) ?? null;
}

/**
 * The frame's selection; it names no tab until the tab bar reports one. A tab page gets no enter
 * hook of its own when the user comes back to the frame from a page outside it, so the frame sends
 * will-enter and did-enter on to the shown tab page then, and only then (the offline overlay's
 * re-fire reaches tab pages by itself).
 */
export class SelectionOnglet {
  static readonly INITIAL = 'tab1';
  selectTab = SelectionOnglet.INITIAL;
  private readonly hote = inject<ElementRef<HTMLElement>>(ElementRef);
  private sorti = false;
  /** Set between the forwarded will-enter and its did-enter. */
  private retour = false;

  ionViewWillLeave(): void {
    this.sorti = true;
  }

  ionViewWillEnter(): void {
    if (!this.sorti) return;
    this.sorti = false;
    this.retour = true;
    this.transmettre('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (!this.retour) return;
    this.retour = false;
    this.transmettre('ionViewDidEnter');
  }

  private transmettre(crochet: 'ionViewWillEnter' | 'ionViewDidEnter'): void {
    pageOngletAffichee(this.hote.nativeElement)?.dispatchEvent(new CustomEvent(crochet, { bubbles: false, cancelable: false }));
  }

  tabChange(evenement: { tab: string }): void {
    this.selectTab = evenement.tab;
  }
}
