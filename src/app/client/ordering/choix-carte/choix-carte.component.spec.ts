/*
 * Checks how the typed name and the found address are combined when the map choice is confirmed.
 * The found place sits at 1, 2 so that the result must take its coordinates from the map centre.
 */
import { lieuValide } from './choix-carte.component';

describe('lieuValide', () => {
  const trouve = { name: 'Rue 10', rue: 'HLM', city: 'Dakar', lat: 1, lon: 2 };
  const centre = { lat: 14.71, lon: -17.44 };

  it.each([
    ['no name typed keeps the found place', '', { name: 'Rue 10', rue: 'HLM', city: 'Dakar' }],
    ['spaces only count as no name', '   ', { name: 'Rue 10', rue: 'HLM', city: 'Dakar' }],
    ['a typed name, trimmed, puts the found name below', '  Chez Awa ', { name: 'Chez Awa', rue: 'Rue 10', city: 'Dakar' }],
  ])('%s, at the centre on confirming', (_cas, nom, attendu) => {
    expect(lieuValide(trouve, nom, centre)).toEqual({ ...attendu, ...centre });
  });

  // An empty found name must not overwrite a useful street line.
  it('keeps the found street line when the found name is empty', () => {
    expect(lieuValide({ ...trouve, name: '' }, 'Chez Awa', centre)).toMatchObject({ name: 'Chez Awa', rue: 'HLM' });
  });
});
