import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { NotificationEntry, NotificationsService } from '../../core/notifications/notifications.service';
import { dateNotification } from './date-notification';

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage {
  private readonly notifications = inject(NotificationsService);
  private readonly navCtrl = inject(NavController);

  items: NotificationEntry[] = [];
  loaded = false;
  readonly dateNotification = dateNotification;

  /** Takes the inbox before marking it read, so this visit still shows what was unread. */
  async ionViewWillEnter(): Promise<void> {
    this.items = await this.notifications.list().catch(() => []);
    this.loaded = true;
    await this.notifications.markAllRead().catch((erreur) => console.error('Notifications non marquées lues :', erreur));
  }

  /** Empties the inbox without asking; on a store failure the entries stay shown. */
  async clear(): Promise<void> {
    try {
      await this.notifications.clear();
      this.items = [];
    } catch (erreur) {
      console.error('Notifications non effacées :', erreur);
    }
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
