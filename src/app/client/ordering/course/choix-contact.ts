import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Minuteries } from '../../../shared/minuteries/minuteries';
import { CarnetContactsService } from './carnet-contacts';
import { nomContact, texteNumero, type ContactTelephone } from './formulaire-course';

/** The contact picker: the phone book read in a time limit, then a contact and one of its numbers chosen in dialogs. */
@Injectable({ providedIn: 'root' })
export class ChoixContactService {
  static readonly DELAI_CONTACTS_MS = 20000;

  private readonly carnet = inject(CarnetContactsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * The phone book; fails with "Timeout n" when it takes longer than the limit, the timer kept in the page's
   * bag, and fails as soon as the page goes, so that a wait shown over it ends too.
   */
  lire(minuteries: Minuteries): Promise<ContactTelephone[]> {
    const ms = ChoixContactService.DELAI_CONTACTS_MS;
    return new Promise<ContactTelephone[]>((resolve, reject) => {
      const minuterie = minuteries.apres(ms, () => reject(new Error(`Timeout ${ms}`)));
      minuteries.surFin(() => reject(new Error('Page quittée')));
      this.carnet.lire().then(
        (contacts) => {
          minuteries.arreter(minuterie);
          resolve(contacts);
        },
        (erreur) => {
          minuteries.arreter(minuterie);
          reject(erreur);
        },
      );
    });
  }

  /** The contact chosen among `contacts`; null when the dialog is left without a choice. */
  async choisirContact(contacts: readonly ContactTelephone[]): Promise<ContactTelephone | null> {
    const alerte = await this.alertCtrl.create({
      header: this.translate.instant('course.my_contacts'),
      inputs: contacts.map((contact, i) => ({ type: 'radio' as const, label: nomContact(contact), value: i })),
      buttons: [
        { text: this.translate.instant('common.cancel'), role: 'cancel' },
        { text: this.translate.instant('common.choose'), role: 'confirm' },
      ],
    });
    await alerte.present();
    const { data, role } = await alerte.onDidDismiss<{ values?: number }>();
    const choix = data?.values;
    return role === 'confirm' && typeof choix === 'number' ? (contacts[choix] ?? null) : null;
  }

  /** The number chosen among the contact's `numeros`, as text; null when the dialog is left without a choice. */
  async choisirNumero(
    contact: ContactTelephone,
    numeros: readonly { number?: string | null; value?: string | null }[],
  ): Promise<string | null> {
    const alerte = await this.alertCtrl.create({
      header: nomContact(contact) || this.translate.instant('course.my_contacts'),
      inputs: numeros.map((numero, i) => ({ type: 'radio' as const, label: texteNumero(numero), value: i })),
      buttons: [
        { text: this.translate.instant('common.cancel'), role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alerte.present();
    const { data, role } = await alerte.onDidDismiss<{ values?: number }>();
    const choix = data?.values;
    return role === 'confirm' && typeof choix === 'number' && numeros[choix] ? texteNumero(numeros[choix]) : null;
  }
}
