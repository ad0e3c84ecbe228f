import { lireDate } from '../../shared/dates/dates';

const deux = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in the phone's time zone; empty text for an unreadable date. */
export function dateNotification(iso: unknown): string {
  const date = typeof iso === 'string' || typeof iso === 'number' ? lireDate(iso) : null;
  if (!date) return '';
  return `${deux(date.getDate())}/${deux(date.getMonth() + 1)}/${date.getFullYear()} ${deux(date.getHours())}:${deux(date.getMinutes())}`;
}
