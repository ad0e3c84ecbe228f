/** The first letters of the first and last names, in upper case; "?" when there are none. */
export function initiales(prenom: unknown, nom: unknown): string {
  const lettres = [prenom, nom]
    .map((partie) => (typeof partie === 'string' ? partie.trim() : ''))
    .filter((partie) => partie.length > 0)
    .map((partie) => Array.from(partie)[0].toUpperCase());
  return lettres.length > 0 ? lettres.join('') : '?';
}
