/*
 * Keeps the translation files in step. It checks their shape, then compares English and Wolof with
 * French down to the placeholders, and finally checks the list of texts awaiting a check.
 */
import frJson from '../../../assets/i18n/fr.json';
import enJson from '../../../assets/i18n/en.json';
import woJson from '../../../assets/i18n/wo.json';
import aRelire from '../../../assets/i18n/a-relire.json';

type Fichier = Record<string, Record<string, string>>;

const fr = frJson as Fichier;
const FICHIERS: Record<string, Fichier> = { fr, en: enJson as Fichier, wo: woJson as Fichier };

/**
 * Sorted because word order differs between languages; repeats are kept, so "{{b}} {{ a }} {{a}}"
 * gives a, a, b.
 */
function placeholders(texte: string): string[] {
  return [...texte.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
}

describe('translation files', () => {
  it('have the 38 groups, two levels deep, in every language', () => {
    for (const [langue, fichier] of Object.entries(FICHIERS)) {
      // Adding or removing a group means changing this count as well.
      expect(Object.keys(fichier), langue).toHaveLength(38);
      for (const [groupe, cles] of Object.entries(fichier)) {
        expect(groupe).toMatch(/^[a-z][a-z0-9_]*$/);
        for (const [cle, texte] of Object.entries(cles)) {
          expect(cle, `${langue}:${groupe}`).toMatch(/^[a-z0-9][a-z0-9_]*$/);
          expect(typeof texte, `${langue}:${groupe}.${cle}`).toBe('string');
        }
      }
    }
  });

  it('hold the same groups, keys and placeholders in the three files', () => {
    for (const langue of ['en', 'wo']) {
      const autre = FICHIERS[langue];
      expect(Object.keys(autre).sort()).toEqual(Object.keys(fr).sort());
      for (const groupe of Object.keys(fr)) {
        // Keys are compared before texts, so a missing key fails here instead of reaching
        // `placeholders` as undefined.
        expect(Object.keys(autre[groupe]).sort(), `${langue}:${groupe}`).toEqual(Object.keys(fr[groupe]).sort());
        for (const cle of Object.keys(fr[groupe])) {
          expect(placeholders(autre[groupe][cle]), `${langue}:${groupe}.${cle}`).toEqual(placeholders(fr[groupe][cle]));
        }
      }
    }
  });
});

describe('texts still to be checked', () => {
  it('are listed apart, by existing keys, and no text carries a marker', () => {
    for (const cle of aRelire as string[]) {
      const [groupe, nom] = cle.split('.');
      // Entries read "group.key"; the optional access makes an unknown group fail with the entry's
      // name rather than throw.
      expect(typeof FICHIERS['wo'][groupe]?.[nom], cle).toBe('string');
    }
    for (const [langue, fichier] of Object.entries(FICHIERS)) {
      for (const [groupe, cles] of Object.entries(fichier)) {
        for (const [cle, texte] of Object.entries(cles)) expect(texte, `${langue}:${groupe}.${cle}`).not.toMatch(/\[[A-Z ]{4,}\]/);
      }
    }
  });
});
