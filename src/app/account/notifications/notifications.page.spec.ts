/*
 * Checks what entering the inbox page shows and whether it marks the entries as read. A fake
 * service returns the list under test and writes its effects to a journal, which proves that a
 * failed read marks nothing.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { NotificationsService, type NotificationEntry } from '../../core/notifications/notifications.service';
import { NotificationsPage } from './notifications.page';

describe('NotificationsPage', () => {
  const ENTREE: NotificationEntry = { title: 'Course', body: 'Votre livreur arrive', date: '2026-12-30T10:00:00Z', read: false };

  function creer(list: () => Promise<NotificationEntry[]>, journal: string[]): NotificationsPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { back: () => undefined } },
        {
          provide: NotificationsService,
          useValue: { list, markAllRead: async () => void journal.push('lues'), clear: async () => void journal.push('vide') },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new NotificationsPage());
  }

  // An empty inbox still counts as loaded and is marked read; a rejected read leaves `loaded`
  // false, which tells the two apart although both show no items.
  it.each<[string, () => Promise<NotificationEntry[]>, NotificationEntry[], boolean, string[]]>([
    ['read', async () => [ENTREE], [ENTREE], true, ['lues']],
    ['empty', async () => [], [], true, ['lues']],
    ['unreadable', async () => Promise.reject(new Error('stockage')), [], false, []],
  ])('an inbox %s: what shows and whether it is marked read', async (_cas, list, items, charge, effets) => {
    // Keeps the error logged by the failing case out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const journal: string[] = [];
    const page = creer(list, journal);
    await page.ionViewWillEnter();
    expect(page.items).toEqual(items);
    expect(page.loaded).toBe(charge);
    expect(journal).toEqual(effets);
  });
});
