/*
 * Exercises the inbox through its public methods on top of localStorage, which is emptied before
 * each test so that no entry carries over.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationsService } from './notifications.service';

describe('NotificationsService', () => {
  let service: NotificationsService;

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(NotificationsService);
  });

  it('keeps the 50 newest, newest first, dropping the oldest', async () => {
    // With 51 adds against a cap of 50, only n1 is pushed out, so the list runs from n51 at index
    // 0 to n2 at index 49.
    for (let i = 1; i <= 51; i++) await service.add({ title: `n${i}` });
    const liste = await service.list();
    expect(liste).toHaveLength(50);
    expect(liste[0].title).toBe('n51');
    expect(liste[49].title).toBe('n2');
    expect(liste[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('loses neither of two adds at once', async () => {
    // Both adds start before either has finished; a separate read and write would let one
    // overwrite the other. Sorting leaves their order open.
    await Promise.all([service.add({ title: 'a' }), service.add({ title: 'b' })]);
    expect((await service.list()).map((n) => n.title).sort()).toEqual(['a', 'b']);
  });

  it('counts unread entries, including new ones after markAllRead', async () => {
    expect(await service.unreadCount()).toBe(0);
    await service.add({ title: 'a', data: { type: 'x' } });
    await service.add({ title: 'b' });
    await service.markAllRead();
    expect(await service.unreadCount()).toBe(0);
    await service.add({ title: 'c' });
    expect(await service.unreadCount()).toBe(1);
    await service.clear();
    expect(await service.list()).toEqual([]);
  });
});
