/** A whole number on at least two digits, "07" for 7. */
export function deuxChiffres(n: number): string {
  return String(n).padStart(2, '0');
}
