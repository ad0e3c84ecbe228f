/*
 * Keeps a capped list of notifications under one storage key. Reads load the whole array, while
 * changes go through `changer`, which hands the storage a function from the old list to the new
 * one, so that overlapping changes build on each other and not on a stale copy.
 */
import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { CLES_STOCKAGE } from '../storage/cles-stockage';

/** One received push notification in the local inbox. */
export interface NotificationEntry {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /** ISO date-time in UTC. */
  date: string;
  read: boolean;
}

/** The local inbox of notifications received in the foreground, newest first. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  static readonly KEY = CLES_STOCKAGE.notifications;
  static readonly MAX = 50;

  private readonly storage = inject(StorageService);

  async list(): Promise<NotificationEntry[]> {
    return (await this.storage.getData<NotificationEntry[]>(NotificationsService.KEY)) ?? [];
  }

  async add(notification: Pick<NotificationEntry, 'title' | 'body' | 'data'>): Promise<void> {
    // The new entry goes in front before the cut, so with 50 entries already stored the slice
    // drops the last, oldest one.
    await this.changer((liste) =>
      [{ ...notification, date: new Date().toISOString(), read: false }, ...liste].slice(0, NotificationsService.MAX),
    );
  }

  async unreadCount(): Promise<number> {
    return (await this.list()).filter((entree) => !entree.read).length;
  }

  async markAllRead(): Promise<void> {
    await this.changer((liste) => liste.map((entree) => ({ ...entree, read: true })));
  }

  async clear(): Promise<void> {
    await this.changer(() => []);
  }

  private changer(transformer: (liste: NotificationEntry[]) => NotificationEntry[]): Promise<unknown> {
    // A missing list becomes an empty one here, so transformers need no null check.
    return this.storage.modifier<NotificationEntry[]>(NotificationsService.KEY, (liste) => transformer(liste ?? []));
  }
}
