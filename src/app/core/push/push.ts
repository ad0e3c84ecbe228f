import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { surTelephone } from '../platform/plateforme';
import { exposerPourTests } from '../entree-test/entree-test';

/** A push notification as the platform delivers it. */
export interface NotificationPush {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** The phone's push service, as the app uses it. */
export interface AdaptateurPush {
  /** The answer for receiving notifications: "granted", "denied", "prompt"… */
  demanderPermission(): Promise<string>;
  enregistrer(): Promise<void>;
  surJeton(rappel: (jeton: string) => void): Promise<void>;
  surErreurEnregistrement(rappel: (erreur: unknown) => void): Promise<void>;
  /** A notification received while the app is in the foreground. */
  surReception(rappel: (notification: NotificationPush) => void): Promise<void>;
  /** A tap on a notification in the phone's notification area. */
  surAction(rappel: (notification: NotificationPush) => void): Promise<void>;
}

class PushNatif implements AdaptateurPush {
  async demanderPermission(): Promise<string> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  enregistrer(): Promise<void> {
    return PushNotifications.register();
  }

  async surJeton(rappel: (jeton: string) => void): Promise<void> {
    await PushNotifications.addListener('registration', (jeton) => rappel(jeton.value));
  }

  async surErreurEnregistrement(rappel: (erreur: unknown) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', (erreur) => rappel(erreur));
  }

  async surReception(rappel: (notification: NotificationPush) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      rappel(notification),
    );
  }

  async surAction(rappel: (notification: NotificationPush) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      rappel(action.notification),
    );
  }
}

/** A browser has no push service: nothing registers; test builds can play notifications in. */
class PushWeb implements AdaptateurPush {
  private readonly receptions: ((notification: NotificationPush) => void)[] = [];
  private readonly actions: ((notification: NotificationPush) => void)[] = [];

  constructor() {
    exposerPourTests('push', {
      pret: () => this.receptions.length > 0 && this.actions.length > 0,
      recevoir: (notification: NotificationPush) =>
        this.receptions.forEach((rappel) => rappel(notification)),
      toucher: (notification: NotificationPush) =>
        this.actions.forEach((rappel) => rappel(notification)),
    });
  }

  async demanderPermission(): Promise<string> {
    return 'denied';
  }

  async enregistrer(): Promise<void> {
    // No push service in a browser.
  }

  async surJeton(): Promise<void> {
    // Never called in a browser.
  }

  async surErreurEnregistrement(): Promise<void> {
    // Never called in a browser.
  }

  async surReception(rappel: (notification: NotificationPush) => void): Promise<void> {
    this.receptions.push(rappel);
  }

  async surAction(rappel: (notification: NotificationPush) => void): Promise<void> {
    this.actions.push(rappel);
  }
}

export const ADAPTATEUR_PUSH = new InjectionToken<AdaptateurPush>('AdaptateurPush', {
  providedIn: 'root',
  factory: () => (surTelephone() ? new PushNatif() : new PushWeb()),
});
