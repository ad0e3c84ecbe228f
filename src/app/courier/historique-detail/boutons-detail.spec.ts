/*
 * Tabulates the footer buttons by status and en_livraison. The flag matters only for payee, where
 * undefined counts as free like 0 and the string '1' as busy like 1. The incident button is
 * expected for en_cours and recuperee alone.
 */
import { boutonsDetail } from './boutons-detail';

describe('boutonsDetail', () => {
  it.each([
    ['payee', 0, { itineraire: false, accepter: true, incident: false }],
    ['payee', undefined, { itineraire: false, accepter: true, incident: false }],
    ['payee', 1, { itineraire: false, accepter: false, incident: false }],
    ['payee', '1', { itineraire: false, accepter: false, incident: false }],
    ['en_cours', 0, { itineraire: true, accepter: false, incident: true }],
    ['en_cours', 1, { itineraire: true, accepter: false, incident: true }],
    ['recuperee', undefined, { itineraire: true, accepter: false, incident: true }],
    ['livree', 1, { itineraire: true, accepter: false, incident: false }],
    ['annulee', 0, { itineraire: true, accepter: false, incident: false }],
  ])('%s with en_livraison %s', (statut, enLivraison, attendu) => {
    expect(boutonsDetail(statut, enLivraison)).toEqual(attendu);
  });
});
