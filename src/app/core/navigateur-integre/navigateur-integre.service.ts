import { Injectable, NgZone, inject } from '@angular/core';
import { InAppBrowser, InAppBrowserEvent, InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { EMPTY, Observable, Subject, interval, merge } from 'rxjs';
import { filter, map, share, take } from 'rxjs/operators';
import { adresseSystemeSure, adresseWebSure } from './adresse-web';

/** What an opened browser window reports. */
export interface EvenementNavigateur {
  type: 'loadstart' | 'customscheme' | 'loaderror' | 'exit';
  url: string;
  code?: number;
  message?: string;
}

/** One opened browser window. Subscriptions end when the window closes; unsubscribe when leaving earlier. */
export interface FenetreNavigateur {
  /** A page starts loading (its URL). */
  readonly debutChargement: Observable<EvenementNavigateur>;
  /** A link with one of the app's declared schemes was followed. */
  readonly schemaPersonnalise: Observable<EvenementNavigateur>;
  readonly erreurChargement: Observable<EvenementNavigateur>;
  /** The window closed, by the user or by `fermer`. */
  readonly fermeture: Observable<EvenementNavigateur>;
  fermer(): void;
}

/** Opens web pages inside the app, and hands other links to the system. */
export interface NavigateurIntegre {
  /** True when the native in-app browser is installed (phones). */
  disponible(): boolean;
  /**
   * Opens an http(s) address in a new window with the in-app browser options, or a browser tab on the web.
   * Null when the address is not a web address or the window could not open.
   */
  ouvrir(url: string, options: string): FenetreNavigateur | null;
  /** Hands a web address or an app link to the system, outside the app; false when refused. */
  ouvrirDansLeSysteme(url: string): boolean;
}

interface CordovaGlobal {
  cordova?: { InAppBrowser?: { open?: unknown } };
}

@Injectable({ providedIn: 'root' })
export class NavigateurIntegreService implements NavigateurIntegre {
  /** How often a browser tab on the web is checked for having been closed. */
  static readonly VERIFICATION_FERMETURE_WEB_MS = 1000;

  private readonly zone = inject(NgZone);

  disponible(): boolean {
    return typeof (globalThis as CordovaGlobal).cordova?.InAppBrowser?.open === 'function';
  }

  ouvrir(url: string, options: string): FenetreNavigateur | null {
    const adresse = adresseWebSure(url);
    if (!adresse) return null;
    return this.disponible() ? this.fenetreNative(InAppBrowser.create(adresse, '_blank', options)) : this.fenetreWeb(adresse);
  }

  ouvrirDansLeSysteme(url: string): boolean {
    const adresse = adresseSystemeSure(url);
    if (!adresse) return false;
    if (this.disponible()) {
      InAppBrowser.create(adresse, '_system');
      return true;
    }
    globalThis.open?.(adresse, '_blank', 'noopener');
    return true;
  }

  private fenetreNative(objet: InAppBrowserObject): FenetreNavigateur {
    const fermeture = this.evenementsNatifs(objet, 'exit').pipe(take(1), share());
    const jusquaFermeture = (type: EvenementNavigateur['type']) =>
      new Observable<EvenementNavigateur>((abonne) => {
        const evenements = this.evenementsNatifs(objet, type).subscribe(abonne);
        const fin = fermeture.subscribe({ complete: () => abonne.complete() });
        return () => {
          evenements.unsubscribe();
          fin.unsubscribe();
        };
      });
    return {
      debutChargement: jusquaFermeture('loadstart'),
      schemaPersonnalise: jusquaFermeture('customscheme'),
      erreurChargement: jusquaFermeture('loaderror'),
      fermeture,
      fermer: () => objet.close(),
    };
  }

  private evenementsNatifs(objet: InAppBrowserObject, type: EvenementNavigateur['type']): Observable<EvenementNavigateur> {
    const source = objet.on(type) ?? EMPTY;
    return new Observable<EvenementNavigateur>((abonne) => {
      const abonnement = source.subscribe((evenement: InAppBrowserEvent) =>
        this.zone.run(() =>
          abonne.next({
            type,
            url: String(evenement?.url ?? ''),
            code: evenement?.code,
            message: evenement?.message,
          }),
        ),
      );
      return () => abonnement.unsubscribe();
    });
  }

  /** A browser tab: it reports no loads, only its closing, which the app sees by polling. */
  private fenetreWeb(adresse: string): FenetreNavigateur | null {
    const onglet = globalThis.open?.('', '_blank');
    if (!onglet) return null;
    onglet.opener = null;
    onglet.location.href = adresse;
    const fermeeParApp = new Subject<void>();
    const fermeture = merge(
      interval(NavigateurIntegreService.VERIFICATION_FERMETURE_WEB_MS).pipe(filter(() => onglet.closed)),
      fermeeParApp,
    ).pipe(
      take(1),
      map((): EvenementNavigateur => ({ type: 'exit', url: adresse })),
      share(),
    );
    return {
      debutChargement: EMPTY,
      schemaPersonnalise: EMPTY,
      erreurChargement: EMPTY,
      fermeture,
      fermer: () => {
        if (!onglet.closed) onglet.close();
        fermeeParApp.next();
      },
    };
  }
}
