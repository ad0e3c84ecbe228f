/*
 * Checks how the inner field and the clear button of a search bar get their accessible names.
 * `barre` builds plain elements whose parts already carry English labels, and the tests call
 * `nommerRecherche` directly, without the directive or Ionic.
 */
import { nommerRecherche } from './libelles-recherche.directive';

describe('nommerRecherche', () => {
  function barre(attributs: Record<string, string>) {
    const hote: HTMLElement = document.createElement('div');
    for (const [nom, valeur] of Object.entries(attributs)) hote.setAttribute(nom, valeur);
    const champ = hote.appendChild(document.createElement('input'));
    champ.setAttribute('aria-label', 'search text');
    const effacer = hote.appendChild(document.createElement('button'));
    effacer.setAttribute('aria-label', 'reset');
    return { hote, champ, effacer };
  }

  // The bar's own name wins over its placeholder. In the last row nothing is known, so the
  // existing labels must survive rather than be emptied.
  it.each([
    ['its own name', { 'aria-label': 'Adresse de départ', placeholder: 'Rechercher' }, 'Effacer la recherche', ['Adresse de départ', 'Effacer la recherche']],
    ['its placeholder without a name', { placeholder: 'Rechercher' }, 'Effacer la recherche', ['Rechercher', 'Effacer la recherche']],
    ['nothing it does not have', {}, '', ['search text', 'reset']],
  ])('names the inner parts after %s', (_cas, attributs, texteEffacer, [nomChamp, nomEffacer]) => {
    const { hote, champ, effacer } = barre(attributs);
    nommerRecherche(hote, { champ, effacer }, texteEffacer);
    expect(champ.getAttribute('aria-label')).toBe(nomChamp);
    expect(effacer.getAttribute('aria-label')).toBe(nomEffacer);
  });
});
