/** Orange Money failure texts by provider code (fixed French texts, shown in every language). */
export const TEXTES_ECHEC_OM: Readonly<Record<string, string>> = {
  otp_invalid: 'OTP invalide. Regénère un nouvel OTP via #144# et réessaie.',
  otp_expired: 'OTP expiré. Regénère un nouvel OTP via #144# et réessaie.',
  pin_invalid: 'PIN incorrect. Vérifie ton code secret Orange Money.',
  pin_tries_exceeded: 'Trop de tentatives PIN. Réessaie plus tard ou contacte l’opérateur.',
  insufficient_funds: 'Solde insuffisant sur le compte Orange Money.',
  limit_exceeded: 'Limite de montant/fréquence atteinte. Réessaie plus tard.',
  customer_not_found: 'Numéro payeur introuvable. Vérifie le numéro saisi.',
  merchant_not_allowed: 'Marchand non autorisé pour cette opération.',
  unauthorized: 'Session expirée. Réessaie le paiement.',
  forbidden: 'Accès refusé par l’opérateur.',
  bad_request: 'Requête invalide. Vérifie les champs saisis.',
  validation_failed: 'Champs invalides. Vérifie les valeurs.',
  too_many_requests: 'Trop de requêtes. Patiente un instant puis réessaie.',
  server_error: 'Service opérateur indisponible. Réessaie plus tard.',
  not_found: 'Référence introuvable. Réessaie.',
  conflict: 'Conflit de transaction détecté.',
  unknown_error: 'Erreur inattendue. Réessaie.',
  polling_error: 'Impossible de récupérer le statut. Vérifie la connexion.',
};

/** Wave failure texts by provider code (fixed French texts, shown in every language). */
export const TEXTES_ECHEC_WAVE: Readonly<Record<string, string>> = {
  'missing-auth-header': 'Clé API manquante (serveur).',
  'invalid-auth': 'Clé API invalide.',
  'api-key-not-provided': 'Clé API manquante.',
  'no-matching-api-key': 'Clé API inconnue.',
  'api-key-revoked': 'Clé API révoquée.',
  'invalid-wallet': 'Wallet marchand invalide/non autorisé.',
  'disabled-wallet': 'Wallet marchand désactivé.',
  'insufficient-funds': 'Solde insuffisant côté payeur.',
  'payer-mobile-mismatch': 'Ce paiement est verrouillé pour un autre numéro.',
  'request-validation-error': 'Requête invalide.',
  server_error: 'Service indisponible, réessaie plus tard.',
  unknown_error: 'Erreur inattendue.',
};

/** The table's text for an exact code, else a non-empty fallback, else the table's unknown_error text. */
function texteDe(table: Readonly<Record<string, string>>, code: unknown, repli: unknown): string {
  // The own-property test keeps inherited names out: a plain lookup of 'toString' would give a
  // function instead of a text. A code that is not a string falls through to the fallback. A known
  // code wins over any fallback: 'pin_tries_exceeded' with 'x' gives the table's text.
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)) return table[code];
  // Trimming serves the test only: '   ' counts as empty, while a usable fallback is returned with
  // its own spaces.
  if (typeof repli === 'string' && repli.trim() !== '') return repli;
  // Each table must keep its unknown_error entry, as nothing stands behind this lookup: without it
  // the result would be undefined despite the string return type.
  return table['unknown_error'];
}

/** An Orange Money failure text. */
export function errorMessageFR(code?: unknown, repli?: unknown): string {
  // For example, 'insufficient-funds' with 'Solde trop bas' gives 'Solde trop bas', since this
  // table writes that key with an underscore.
  return texteDe(TEXTES_ECHEC_OM, code, repli);
}

/** A Wave failure text. */
export function waveErrorFR(code?: unknown, repli?: unknown): string {
  // The hyphenated 'insufficient-funds' matches here and 'insufficient_funds' does not.
  // server_error and unknown_error stand in both tables with different texts, so the wrapper must
  // fit the operator.
  return texteDe(TEXTES_ECHEC_WAVE, code, repli);
}
