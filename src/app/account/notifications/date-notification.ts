import { lireDate } from '../../shared/dates/dates';
import { deuxChiffres } from '../../shared/formats/deux-chiffres';

/** "dd/MM/yyyy HH:mm" in the phone's time zone; empty text for an unreadable date. */
export function dateNotification(iso: unknown): string {
  const date = typeof iso === 'string' || typeof iso === 'number' ? lireDate(iso) : null;
  if (!date) return '';
  return `${deuxChiffres(date.getDate())}/${deuxChiffres(date.getMonth() + 1)}/${date.getFullYear()} ${deuxChiffres(date.getHours())}:${deuxChiffres(date.getMinutes())}`;
}
