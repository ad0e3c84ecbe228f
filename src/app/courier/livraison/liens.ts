/** A `tel:` link from a contact with all but digits and "+" removed; null when nothing remains. */
export function lienTelephone(contact: unknown): string | null {
  if (typeof contact !== 'string' && typeof contact !== 'number') return null;
  const numero = String(contact).replace(/[^\d+]/g, '');
  return /\d/.test(numero) ? `tel:${numero}` : null;
}
