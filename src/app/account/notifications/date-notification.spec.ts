/*
 * Checks the padded day-first format and the empty text for unreadable input.
 */
import { dateNotification } from './date-notification';

describe('dateNotification', () => {
  // Takes a month from 1 to 12 and builds local time, so the expected texts hold in any time zone.
  const local = (a: number, m: number, j: number, h: number, min: number) => new Date(a, m - 1, j, h, min).toISOString();

  it.each([
    [local(2026, 12, 5, 9, 7), '05/12/2026 09:07'],
    [local(2026, 1, 31, 23, 59), '31/01/2026 23:59'],
    [local(2027, 3, 1, 0, 0), '01/03/2027 00:00'],
    ['pas une date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j shows %j', (entree, attendu) => {
    expect(dateNotification(entree)).toBe(attendu);
  });
});
