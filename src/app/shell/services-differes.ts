import { Injector } from '@angular/core';
import type { AdaptateurPush } from '../core/push/push';
import type { LiensEntrants } from '../core/push/liens-entrants';
import type { NotificationsService } from '../core/notifications/notifications.service';
import type { UserService } from '../core/session/user.service';
import type { LocationService } from '../core/location/location.service';
import type { RetoursService } from '../shared/retours/retours.service';

/** What the root component needs only for push, deep links and their navigation, never before the first page. */
export interface ServicesDifferes {
  push: AdaptateurPush;
  liens: LiensEntrants;
  notifications: NotificationsService;
  users: UserService;
  location: LocationService;
  retours: RetoursService;
}

/** Fetches the code of those services apart from the start-up files and takes their app-wide instances. */
export async function chargerServicesDifferes(injector: Injector): Promise<ServicesDifferes> {
  const [push, liens, notifications, users, location, retours] = await Promise.all([
    import('../core/push/push'),
    import('../core/push/liens-entrants'),
    import('../core/notifications/notifications.service'),
    import('../core/session/user.service'),
    import('../core/location/location.service'),
    import('../shared/retours/retours.service'),
  ]);
  return {
    push: injector.get(push.ADAPTATEUR_PUSH),
    liens: injector.get(liens.LIENS_ENTRANTS),
    notifications: injector.get(notifications.NotificationsService),
    users: injector.get(users.UserService),
    location: injector.get(location.LocationService),
    retours: injector.get(retours.RetoursService),
  };
}
