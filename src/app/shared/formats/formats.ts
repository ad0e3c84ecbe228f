import { lireNombre } from '../../core/course/course';
import { DateEntree, formaterDate, lireDate } from '../dates/dates';
import { deuxChiffres } from './deux-chiffres';

/** A star split of a rating out of 5. */
export interface Etoiles {
  fullStars: number;
  halfStar: 0 | 1;
  emptyStars: number;
}

/** The fr-FR digit grouping character (narrow no-break space). */
export const SEPARATEUR_MILLIERS = '\u202F';

/** The default pattern of `formatDate`. */
export const MOTIF_DATE_LONGUE = 'dddd DD MMMM YYYY à HH:mm';

const JOURS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const MOIS = [
  'Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin',
  'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre',
];

const NOTE_MAX = 5;

/** A non-negative count from a numeric input; anything else counts as 0. */
function positif(valeur: unknown): number {
  const n = lireNombre(valeur) ?? 0;
  return n > 0 ? n : 0;
}

/** Groups the digits of a whole number by three from the right. */
function grouper(entier: number): string {
  const signe = entier < 0 ? '-' : '';
  const chiffres = BigInt(Math.abs(entier)).toString();
  return signe + chiffres.replace(/\B(?=(\d{3})+$)/g, SEPARATEUR_MILLIERS);
}

/** An amount in F CFA: whole francs (halves upward), fr-FR grouping, then " F CFA". */
export function formatAmount(montant: unknown): string {
  const arrondi = Math.round(lireNombre(montant) ?? 0);
  return `${grouper(arrondi)} F CFA`;
}

/** A length in metres as "1 km 500 m", zero parts left out; 0 or missing gives "". */
export function formatDistance(metres: unknown): string {
  const total = Math.round(positif(metres));
  const km = Math.floor(total / 1000);
  const m = total % 1000;
  const parties: string[] = [];
  if (km > 0) parties.push(`${km} km`);
  if (m > 0) parties.push(`${m} m`);
  return parties.join(' ');
}

/** A duration in seconds as "1 h 6 min 40 s", from the first non-zero unit, seconds always shown. */
export function formatTime(secondes: unknown): string {
  const total = Math.round(positif(secondes));
  const unites: [number, string][] = [
    [Math.floor(total / 86400), 'j'],
    [Math.floor((total % 86400) / 3600), 'h'],
    [Math.floor((total % 3600) / 60), 'min'],
  ];
  const debut = unites.findIndex(([n]) => n > 0);
  const parties = debut < 0 ? [] : unites.slice(debut).map(([n, u]) => `${n} ${u}`);
  parties.push(`${total % 60} s`);
  return parties.join(' ');
}

/** The local clock time now plus a duration in seconds, as "14 h 05". */
export function etaHoraire(secondes: unknown): string {
  const arrivee = new Date(Date.now() + (lireNombre(secondes) ?? 0) * 1000);
  if (Number.isNaN(arrivee.getTime())) return '';
  return `${deuxChiffres(arrivee.getHours())} h ${deuxChiffres(arrivee.getMinutes())}`;
}

/** A long French date, "Vendredi 6 Janvier 2023 à 14:07" by default; "" when unreadable. */
export function formatDate(date: DateEntree, motif: string = MOTIF_DATE_LONGUE): string {
  const d = lireDate(date);
  if (!d) return '';
  const jetons: [string, string][] = [
    ['DD', String(d.getDate())],
    ['dddd', JOURS[d.getDay()]],
    ['MMMM', MOIS[d.getMonth()]],
    ['MM', deuxChiffres(d.getMonth() + 1)],
    ['YYYY', String(d.getFullYear())],
    ['HH', deuxChiffres(d.getHours())],
    ['mm', deuxChiffres(d.getMinutes())],
  ];
  return jetons.reduce((texte, [jeton, valeur]) => texte.replace(jeton, () => valeur), String(motif ?? MOTIF_DATE_LONGUE));
}

/** A course card's short date in the app's current language. */
export function dateCourte(date: DateEntree, langue: string | null | undefined): string {
  return formaterDate(date, langue);
}

/** The star split of a rating, clamped to 0–5; a value that is not a number counts as 0. */
export function getStars(note: unknown): Etoiles {
  const n = Math.min(NOTE_MAX, positif(note));
  const fullStars = Math.floor(n);
  const halfStar: 0 | 1 = n - fullStars >= 0.5 ? 1 : 0;
  return { fullStars, halfStar, emptyStars: NOTE_MAX - fullStars - halfStar };
}
