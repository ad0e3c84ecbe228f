/*
 * Runs the steps from permission to chosen number as one async sequence, where an early exit gives
 * null. The page may go during any await, so `detruit` is read again after the awaits before more
 * is shown.
 */
import { Injectable, inject } from '@angular/core';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import type { Minuteries } from '../../../shared/minuteries/minuteries';
import { RetoursService, type CouleurToast } from '../../../shared/retours/retours.service';
import { ChoixContactService } from './choix-contact';
import { contactsAvecNumero, numerosContact, texteNumero, type ContactTelephone } from './formulaire-course';

/** A number taken from the phone book: permission, reading, then a contact and one of its numbers; why not in a toast. */
@Injectable({ providedIn: 'root' })
export class NumeroDuCarnetService {
  private readonly autorisations = inject(AutorisationsService);
  private readonly retours = inject(RetoursService);
  private readonly choixContact = inject(ChoixContactService);

  /** The chosen number as text; null when none was chosen or the page (owner of `minuteries`) is gone. */
  async choisir(minuteries: Minuteries): Promise<string | null> {
    if (!(await this.autorisations.contacts()) || minuteries.detruit) return null;
    let contacts: ContactTelephone[];
    try {
      contacts = await this.retours.pendant(() => this.choixContact.lire(minuteries), 'course.loading_contacts');
    } catch (erreur) {
      // The rejection may be an Error, a plain object, a string or null: its `message` is used
      // when present, otherwise the value itself as text.
      const message = String((erreur as { message?: unknown } | null)?.message ?? erreur);
      this.toast(minuteries, message.includes('Timeout') ? 'course.contacts_timeout' : 'course.contacts_failed', 'danger');
      return null;
    }
    if (minuteries.detruit) return null;
    if (contacts.length === 0) {
      this.toast(minuteries, 'course.no_contacts', 'warning');
      return null;
    }
    // An empty phone book and one whose contacts lack numbers get different toasts.
    const avecNumero = contactsAvecNumero(contacts);
    if (avecNumero.length === 0) {
      this.toast(minuteries, 'course.no_contact_with_number', 'warning');
      return null;
    }
    const contact = await this.choixContact.choisirContact(avecNumero);
    if (!contact || minuteries.detruit) return null;
    const numeros = numerosContact(contact);
    if (numeros.length === 0) {
      this.toast(minuteries, 'course.contact_no_number', 'danger');
      return null;
    }
    // With one number there is nothing to pick, and no await has run since the last `detruit`
    // check.
    if (numeros.length === 1) return texteNumero(numeros[0]);
    const numero = await this.choixContact.choisirNumero(contact, numeros);
    return numero === null || minuteries.detruit ? null : numero;
  }

  /**
   * Not awaited, and a toast that fails is swallowed, so it cannot change the null being returned.
   */
  private toast(minuteries: Minuteries, cle: string, couleur: CouleurToast): void {
    if (minuteries.detruit) return;
    void this.retours.toast(cle, couleur).catch(() => undefined);
  }
}
