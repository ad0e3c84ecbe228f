/*
 * Checks which home page each form of the stored `compte` string opens.
 */
import { accueilDuCompte } from './accueil-du-compte';

describe('accueilDuCompte', () => {
  // Missing, empty or unreadable roles, and `client` in lower case, end at the courier home.
  it.each([
    ['["Client","Livreur"]', '/menu'],
    ['["Livreur","Client"]', '/menu'],
    ['["Client"]', '/client-accueil'],
    ['["Livreur"]', '/livreur-accueil'],
    ['[]', '/livreur-accueil'],
    [undefined, '/livreur-accueil'],
    ['pas du json', '/livreur-accueil'],
    ['"Client"', '/livreur-accueil'],
    ['["client"]', '/livreur-accueil'],
  ])('compte %j opens %s', (compte, attendu) => {
    expect(accueilDuCompte({ compte })).toBe(attendu);
  });
});
