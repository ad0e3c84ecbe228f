import { Injectable } from '@angular/core';
import { Contacts } from '@capacitor-community/contacts';
import type { ContactTelephone } from './formulaire-course';

/** Where the phone book is read from; the contacts plugin on phones. */
export interface SourceContacts {
  getContacts(options: { projection: { name: boolean; phones: boolean } }): Promise<{ contacts?: ContactTelephone[] | null }>;
}

/** The phone book's names and numbers. */
@Injectable({ providedIn: 'root' })
export class CarnetContactsService {
  source: SourceContacts = Contacts as unknown as SourceContacts;

  /** The contacts with their names and numbers; an answer without a list gives none. */
  async lire(): Promise<ContactTelephone[]> {
    const reponse = await this.source.getContacts({ projection: { name: true, phones: true } });
    return Array.isArray(reponse?.contacts) ? reponse.contacts : [];
  }
}
