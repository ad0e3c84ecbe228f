/*
 * Checks which account lines appear, in what order and with what badge or end text, for different
 * roles and settings. `lignes` renders the list in French through a host component and turns each
 * `ion-item` into one string, which the table of cases compares with the expected list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CompteCommunModule } from './compte-commun.module';
import type { OperationsCompte } from './operations-compte';
import { composantsIonicPrets } from '../../../testing';

@Component({
  template: `<app-liens-compte [operations]="operations" cleDevenir="account.become_driver"></app-liens-compte>`,
  standalone: true,
  imports: [CompteCommunModule],
})
class HoteLiens {
  operations = {} as OperationsCompte;
}

const TEXTES = {
  account: {
    menu: 'Menu principal',
    change_password: 'Changer le mot de passe',
    become_driver: 'Devenir livreur',
    contact_us: 'Contactez-nous',
    notifications: 'Notifications',
    referral: 'Parrainage',
  },
  language: { title: 'Langue' },
};

describe('the account lines', () => {
  async function lignes(roles: string[], parrainageActif: boolean, unread: number) {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TranslatePipe, HoteLiens],
      providers: [provideTranslateService()],
    }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', TEXTES);
    translate.use('fr');
    const fixture = TestBed.createComponent(HoteLiens);
    // Holds just the values the template reads while rendering. The navigation methods are absent,
    // so these cases don't tap a line.
    fixture.componentInstance.operations = {
      compteLength: roles,
      parrainageActif,
      unreadNotifications: unread,
      currentLanguageLabel: '🇫🇷 Français',
    } as OperationsCompte;
    fixture.detectChanges();
    const racine: HTMLElement = fixture.nativeElement;
    await composantsIonicPrets(racine);
    // Joins label, badge and end text, dropping the absent ones: three unread messages give
    // `Notifications | 3`, while zero gives plain `Notifications`.
    return [...racine.querySelectorAll('ion-item')].map((item) =>
      [item.querySelector('ion-label')?.textContent?.trim(), item.querySelector('ion-badge')?.textContent?.trim(), item.querySelector('.tv-compte-fin')?.textContent?.trim()]
        .filter(Boolean)
        .join(' | '),
    );
  }

  // The cases sit around the two-role threshold: zero or one role shows the "become" line and no
  // menu, two roles show the reverse.
  it.each([
    [
      'one role, referral off, nothing unread',
      ['Client'],
      false,
      0,
      ['Changer le mot de passe', 'Devenir livreur', 'Contactez-nous', 'Notifications', 'Langue | 🇫🇷 Français ›'],
    ],
    [
      'two roles, referral on, three unread',
      ['Client', 'Livreur'],
      true,
      3,
      ['Menu principal', 'Changer le mot de passe', 'Contactez-nous', 'Notifications | 3', 'Parrainage', 'Langue | 🇫🇷 Français ›'],
    ],
    [
      'no readable role',
      [],
      true,
      0,
      ['Changer le mot de passe', 'Devenir livreur', 'Contactez-nous', 'Notifications', 'Parrainage', 'Langue | 🇫🇷 Français ›'],
    ],
  ])('%s', async (_cas, roles, parrainage, unread, attendu) => {
    expect(await lignes(roles, parrainage, unread)).toEqual(attendu);
  });
});
