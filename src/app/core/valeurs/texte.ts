/** A server value as it may be shown: text as it stands, a finite number as text, anything else empty. */
export function texteAffichable(valeur: unknown): string {
  if (typeof valeur === 'string') return valeur;
  if (typeof valeur === 'number' && Number.isFinite(valeur)) return String(valeur);
  return '';
}
