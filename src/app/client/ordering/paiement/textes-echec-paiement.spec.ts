/*
 * Pins the failure texts of the two payment tables and the order in which a text is picked: a
 * known code first, then a usable fallback, then the table's own unknown text. Both wrappers get
 * similar inputs because their tables spell alike codes differently, with underscores or hyphens.
 */
import { TEXTES_ECHEC_OM, TEXTES_ECHEC_WAVE, errorMessageFR, waveErrorFR } from './textes-echec-paiement';

describe('payment failure texts', () => {
  it('hold 18 Orange Money codes and 12 Wave codes', () => {
    expect(Object.keys(TEXTES_ECHEC_OM)).toHaveLength(18);
    expect(Object.keys(TEXTES_ECHEC_WAVE)).toHaveLength(12);
  });

  // Keys must match exactly: 'insufficient-funds' with a hyphen is no Orange Money code, so its
  // fallback shows, and 'toString' must not reach the method every object inherits.
  it.each([
    ['insufficient_funds', undefined, 'Solde insuffisant sur le compte Orange Money.'],
    ['pin_tries_exceeded', 'x', 'Trop de tentatives PIN. Réessaie plus tard ou contacte l’opérateur.'],
    ['forbidden', undefined, 'Accès refusé par l’opérateur.'],
    ['insufficient-funds', 'Solde trop bas', 'Solde trop bas'],
    ['INSUFFICIENT_FUNDS', undefined, 'Erreur inattendue. Réessaie.'],
    ['toString', undefined, 'Erreur inattendue. Réessaie.'],
    [undefined, 'Paiement refusé', 'Paiement refusé'],
    ['mystery', '', 'Erreur inattendue. Réessaie.'],
    ['mystery', '   ', 'Erreur inattendue. Réessaie.'],
    [undefined, undefined, 'Erreur inattendue. Réessaie.'],
  ])('Orange Money %j, fallback %j → %s', (code, repli, attendu) => {
    expect(errorMessageFR(code, repli)).toBe(attendu);
  });

  // The Wave table mixes spellings: server_error has an underscore, so 'server-error' ends in the
  // unknown text.
  it.each([
    ['insufficient-funds', undefined, 'Solde insuffisant côté payeur.'],
    ['payer-mobile-mismatch', 'x', 'Ce paiement est verrouillé pour un autre numéro.'],
    ['server_error', undefined, 'Service indisponible, réessaie plus tard.'],
    ['insufficient_funds', 'Solde trop bas', 'Solde trop bas'],
    ['server-error', undefined, 'Erreur inattendue.'],
    [undefined, 'Paiement expiré.', 'Paiement expiré.'],
    ['mystery', '', 'Erreur inattendue.'],
    [null, null, 'Erreur inattendue.'],
  ])('Wave %j, fallback %j → %s', (code, repli, attendu) => {
    expect(waveErrorFR(code, repli)).toBe(attendu);
  });
});
