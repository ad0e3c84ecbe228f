/*
 * Checks the contact picker with a fake phone book and fake dialogs. One half covers how a read
 * ends: in time, at the limit, when the page goes, or on the phone book's own failure. The other
 * half covers the two dialogs, where the fake alert is told beforehand how it will be left and
 * then keeps the options it was created with. No translations are loaded, so the expected texts
 * are the keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FaussesAlertes, FauxDestroyRef } from '../../../../testing';
import { Minuteries } from '../../../shared/minuteries/minuteries';
import { CarnetContactsService } from './carnet-contacts';
import { ChoixContactService } from './choix-contact';
import type { ContactTelephone } from './formulaire-course';

describe('ChoixContactService', () => {
  let alertes: FaussesAlertes;
  // Called through an arrow in the provider, so a test can replace it after the service has been
  // created.
  let lecture: () => Promise<ContactTelephone[]>;
  let service: ChoixContactService;

  // The two contacts carry their names and numbers in different properties, so the label and
  // number tests cover each form.
  const AWA: ContactTelephone = { name: { display: 'Awa' }, phones: [{ number: '77 123 45 67' }, { value: '76 000 00 01' }] };
  const OMAR: ContactTelephone = { displayName: 'Omar', phones: [{ number: '78 555 00 00' }] };

  beforeEach(() => {
    alertes = new FaussesAlertes();
    lecture = async () => [AWA, OMAR];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        alertes.fournir(),
        { provide: CarnetContactsService, useValue: { lire: () => lecture() } },
      ],
    });
    service = TestBed.inject(ChoixContactService);
  });

  // Fake timers left on would freeze the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('gives the phone book read in time and leaves no timer running', async () => {
    vi.useFakeTimers();
    const minuteries = new Minuteries();
    const arreter = vi.spyOn(minuteries, 'arreter');
    await expect(service.lire(minuteries)).resolves.toEqual([AWA, OMAR]);
    // The stop call proves that the time limit is cancelled once the contacts are in.
    expect(arreter).toHaveBeenCalledTimes(1);
  });

  it('fails with "Timeout" when the phone book takes longer than the limit', async () => {
    vi.useFakeTimers();
    lecture = () => new Promise(() => undefined);
    const lu = service.lire(new Minuteries());
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const attendu = expect(lu).rejects.toThrow(`Timeout ${ChoixContactService.DELAI_CONTACTS_MS}`);
    await vi.advanceTimersByTimeAsync(ChoixContactService.DELAI_CONTACTS_MS);
    await attendu;
  });

  it('ends a hanging read when the page goes', async () => {
    lecture = () => new Promise(() => undefined);
    const ref = new FauxDestroyRef();
    const lu = service.lire(new Minuteries(ref as never));
    // The read never settles by itself and the clock is real, so only the end of the page can
    // reject it here.
    ref.detruire();
    await expect(lu).rejects.toThrow('Page quittée');
  });

  it('passes the phone book failure on', async () => {
    lecture = async () => Promise.reject(new Error('refus'));
    await expect(service.lire(new Minuteries())).rejects.toThrow('refus');
  });

  // The cancelled row still carries the value 0, which would pick Awa if the role were not
  // checked.
  it.each<[string, string, unknown, ContactTelephone | null]>([
    ['confirmed on the second', 'confirm', 1, OMAR],
    ['confirmed without a choice', 'confirm', undefined, null],
    ['cancelled', 'cancel', 0, null],
    ['left by the backdrop', 'backdrop', undefined, null],
  ])('the contact list %s gives %j', async (_cas, role, valeurs, attendu) => {
    alertes.repondre(role, valeurs);
    // Compared by identity: the caller gets the very contact of the list.
    expect(await service.choisirContact([AWA, OMAR])).toBe(attendu);
    expect(alertes.options[0].header).toBe('course.my_contacts');
    expect(alertes.options[0].inputs).toEqual([
      { type: 'radio', label: 'Awa', value: 0 },
      { type: 'radio', label: 'Omar', value: 1 },
    ]);
    expect(alertes.options[0].buttons.map((b: { role: string }) => b.role)).toEqual(['cancel', 'confirm']);
  });

  it.each<[string, string, unknown, string | null]>([
    ['confirmed on the second', 'confirm', 1, '76 000 00 01'],
    ['confirmed without a choice', 'confirm', undefined, null],
    ['cancelled', 'cancel', 0, null],
  ])('the number list %s gives %j', async (_cas, role, valeurs, attendu) => {
    alertes.repondre(role, valeurs);
    // The second number is stored under `value`, not `number`, and must come out as text all the
    // same.
    expect(await service.choisirNumero(AWA, AWA.phones!)).toBe(attendu);
    expect(alertes.options[0].header).toBe('Awa');
    expect(alertes.options[0].inputs.map((i: { label: string }) => i.label)).toEqual(['77 123 45 67', '76 000 00 01']);
  });

  it('a number list of a contact without a name is headed by the list title', async () => {
    alertes.repondre('cancel');
    await service.choisirNumero({ phones: [{ number: '1' }, { number: '2' }] }, [{ number: '1' }, { number: '2' }]);
    expect(alertes.options[0].header).toBe('course.my_contacts');
  });
});
