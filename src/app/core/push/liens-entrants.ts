import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { surTelephone } from '../platform/plateforme';
import { exposerPourTests } from '../entree-test/entree-test';

/** URLs of the app's own scheme that open the app. */
export interface LiensEntrants {
  surOuverture(rappel: (url: string) => void): Promise<void>;
  /** The URL that launched the app, if any. */
  urlDeLancement(): Promise<string | undefined>;
}

class LiensNatifs implements LiensEntrants {
  async surOuverture(rappel: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', (evenement) => rappel(evenement.url));
  }

  async urlDeLancement(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }
}

/** A browser is never opened by the app's scheme; test builds can play an opened URL in. */
class LiensWeb implements LiensEntrants {
  private readonly rappels: ((url: string) => void)[] = [];

  constructor() {
    exposerPourTests('liens', {
      pret: () => this.rappels.length > 0,
      ouvrir: (url: string) => this.rappels.forEach((rappel) => rappel(url)),
    });
  }

  async surOuverture(rappel: (url: string) => void): Promise<void> {
    this.rappels.push(rappel);
  }

  async urlDeLancement(): Promise<string | undefined> {
    return undefined;
  }
}

export const LIENS_ENTRANTS = new InjectionToken<LiensEntrants>('LiensEntrants', {
  providedIn: 'root',
  factory: () => (surTelephone() ? new LiensNatifs() : new LiensWeb()),
});
