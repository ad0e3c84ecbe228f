import { Injector, inject } from '@angular/core';
import { exposerPourTests } from '../../../core/entree-test/entree-test';

/**
 * Start-up step: `window.tolvekTest.contacts.fournir(liste, delaiMs?)` grants the contacts and sets the
 * phone book (a list, or null for a reading that fails), answering after `delaiMs`.
 */
export function exposerContactsPourTests(): void {
  const injector = inject(Injector);
  exposerPourTests('contacts', {
    fournir: async (liste: unknown[] | null, delaiMs = 0) => {
      const [{ CarnetContactsService }, { PLUGINS_AUTORISATIONS }] = await Promise.all([
        import('./carnet-contacts'),
        import('../../../shared/autorisations/autorisations.service'),
      ]);
      const accorde = async () => ({ contacts: 'granted' as const });
      injector.get(PLUGINS_AUTORISATIONS).contacts = { checkPermissions: accorde, requestPermissions: accorde };
      injector.get(CarnetContactsService).source = {
        getContacts: () =>
          new Promise((resolve, reject) =>
            setTimeout(() => (liste ? resolve({ contacts: liste as never }) : reject(new Error('Lecture impossible'))), delaiMs),
          ),
      };
    },
  });
}
