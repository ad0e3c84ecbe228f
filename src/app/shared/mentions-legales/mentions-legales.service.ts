import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { environment } from '../../core/environments/environment';
import { NavigateurIntegreService } from '../../core/navigateur-integre/navigateur-integre.service';

/** Which legal page to show. */
export type PageLegale = 'confidentialite' | 'conditions';

/** Shows the terms of use or the privacy policy, public pages of the server's own site. */
@Injectable({ providedIn: 'root' })
export class MentionsLegalesService {
  static readonly COULEUR_BARRE = '#e1ad01';
  static readonly OPTIONS = [
    'location=yes',
    'hideurlbar=yes',
    'hidenavigationbuttons=yes',
    'zoom=no',
    'hardwareback=yes',
    `toolbarcolor=${MentionsLegalesService.COULEUR_BARRE}`,
    'closebuttoncolor=#000000',
  ].join(',');
  static readonly OPTIONS_IOS = [
    'location=no',
    'toolbar=yes',
    'toolbarposition=top',
    'toolbartranslucent=no',
    `toolbarcolor=${MentionsLegalesService.COULEUR_BARRE}`,
    'closebuttoncaption=Fermer',
    'closebuttoncolor=#000000',
    'hidenavigationbuttons=yes',
    'presentationstyle=fullscreen',
  ].join(',');
  static readonly PAGE_CONFIDENTIALITE = 'politique-de-confidentialite';
  static readonly PAGE_CONDITIONS = 'conditions-generales';

  private readonly navigateur = inject(NavigateurIntegreService);

  /** The site's address: the API base URL without a last path segment "api". */
  static adresseSite(baseUrl: string): string {
    const adresse = new URL(baseUrl);
    adresse.pathname = adresse.pathname.replace(/(^|\/)api\/?$/, '$1');
    if (!adresse.pathname.endsWith('/')) adresse.pathname += '/';
    adresse.search = '';
    adresse.hash = '';
    return adresse.href;
  }

  /** The address of a legal page: "confidentialite" gives the privacy policy, anything else the terms. */
  static adressePage(page: string, baseUrl: string = environment.baseUrl): string {
    const slug =
      page === 'confidentialite' ? MentionsLegalesService.PAGE_CONFIDENTIALITE : MentionsLegalesService.PAGE_CONDITIONS;
    return new URL(slug, MentionsLegalesService.adresseSite(baseUrl)).href;
  }

  /** Completes once a browser has been asked to open the page. */
  async ouvrir(page: PageLegale | string): Promise<void> {
    const adresse = MentionsLegalesService.adressePage(page);
    if (this.navigateur.disponible()) {
      const options = Capacitor.getPlatform() === 'ios' ? MentionsLegalesService.OPTIONS_IOS : MentionsLegalesService.OPTIONS;
      this.navigateur.ouvrir(adresse, options);
      return;
    }
    try {
      await Browser.open({ url: adresse, toolbarColor: MentionsLegalesService.COULEUR_BARRE });
    } catch {
      this.navigateur.ouvrirDansLeSysteme(adresse);
    }
  }
}
