/** One button of a role's bottom tab bar. */
export interface Onglet {
  tab: string;
  icon: string;
  label: string;
}

/** The three tabs of a role's frame; only the home tab's name differs between roles. */
export function ongletsDuRole(accueil: 'client-accueil' | 'livreur-accueil'): readonly Onglet[] {
  return [
    { tab: accueil, icon: 'location-outline', label: 'tabs.courses' },
    { tab: 'historique', icon: 'reader-outline', label: 'tabs.history' },
    { tab: 'compte', icon: 'person-outline', label: 'tabs.account' },
  ];
}

/** The frame's selection; it names no tab until the tab bar reports one. */
export class SelectionOnglet {
  static readonly INITIAL = 'tab1';
  selectTab = SelectionOnglet.INITIAL;

  tabChange(evenement: { tab: string }): void {
    this.selectTab = evenement.tab;
  }
}
