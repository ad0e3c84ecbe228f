import { deuxChiffres } from '../formats/deux-chiffres';

/** A date as pages hand it over: a Date, a date-time text, or a time in ms. */
export type DateEntree = Date | string | number | null | undefined;

const DATE_HEURE_ESPACE = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(:\d{2}(\.\d+)?)?)$/;

const OPTIONS_COURTES: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

const formateurs = new Map<string, Intl.DateTimeFormat>();

function formateur(locale: string): Intl.DateTimeFormat {
  let f = formateurs.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, OPTIONS_COURTES);
    formateurs.set(locale, f);
  }
  return f;
}

/** Reads a date; a date-time without zone is local time; anything unreadable gives null. */
export function lireDate(valeur: DateEntree): Date | null {
  if (valeur === null || valeur === undefined || valeur === '') return null;
  let date: Date;
  if (valeur instanceof Date) date = new Date(valeur.getTime());
  else if (typeof valeur === 'number') date = new Date(valeur);
  else if (typeof valeur === 'string') {
    const texte = valeur.trim();
    const sql = DATE_HEURE_ESPACE.exec(texte);
    date = new Date(sql ? `${sql[1]}T${sql[2]}` : texte);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The locale of a language code: en-GB for "en", fr-FR for every other. */
export function localeDeLangue(langue: string | null | undefined): 'en-GB' | 'fr-FR' {
  return langue === 'en' ? 'en-GB' : 'fr-FR';
}

/** A course card's date and time in the given language, first letter capitalised; "" when unreadable. */
export function formaterDate(date: DateEntree, langue: string | null | undefined): string {
  const lue = lireDate(date);
  if (!lue) return '';
  let texte: string;
  try {
    texte = formateur(localeDeLangue(langue)).format(lue);
  } catch {
    texte = dateNumerique(lue);
  }
  return texte.charAt(0).toUpperCase() + texte.slice(1);
}

/** DD/MM/YYYY HH:mm, for a platform without locale support. */
function dateNumerique(d: Date): string {
  const jour = `${deuxChiffres(d.getDate())}/${deuxChiffres(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
  return `${jour} ${deuxChiffres(d.getHours())}:${deuxChiffres(d.getMinutes())}`;
}
