/** A flag as the server sends it (`true`, `1` or `"1"`, sometimes `"true"`); anything else is false. */
export function estVrai(valeur: unknown): boolean {
  if (valeur === true || valeur === 1) return true;
  if (typeof valeur !== 'string') return false;
  const texte = valeur.trim().toLowerCase();
  return texte === '1' || texte === 'true';
}
