/*
 * Checks trimming and joining: an unusable part leaves no stray space, and the number 7 is kept as
 * text.
 */
import { nomComplet } from './nom-complet';

describe('nomComplet', () => {
  it.each([
    ['Moussa', 'Ndiaye', 'Moussa Ndiaye'],
    ['  Awa ', ' Diop', 'Awa Diop'],
    ['', 'Sow', 'Sow'],
    ['Fatou', null, 'Fatou'],
    [undefined, undefined, ''],
    ['   ', '', ''],
    [{ nom: 'x' }, 'Fall', 'Fall'],
    [7, 'Ba', '7 Ba'],
  ])('%j %j gives %j', (prenom, nom, attendu) => {
    expect(nomComplet(prenom, nom)).toBe(attendu);
  });
});
