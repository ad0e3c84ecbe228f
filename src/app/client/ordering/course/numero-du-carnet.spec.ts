/*
 * Checks that picking a number ends when its page goes, even though the phone book read never
 * settles. The permission is granted at once, so the run reaches the open wait, and destroying the
 * fake page is then the one event left that can release it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FaussesAlertes, FauxDestroyRef, FauxRetours } from '../../../../testing';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import { Minuteries } from '../../../shared/minuteries/minuteries';
import { CarnetContactsService } from './carnet-contacts';
import { NumeroDuCarnetService } from './numero-du-carnet';

describe('NumeroDuCarnetService', () => {
  let retours: FauxRetours;

  beforeEach(() => {
    retours = new FauxRetours();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        retours.fournir(),
        new FaussesAlertes().fournir(),
        { provide: AutorisationsService, useValue: { contacts: async () => true } },
        { provide: CarnetContactsService, useValue: { lire: () => new Promise(() => undefined) } },
      ],
    });
  });

  it('closes its wait and says nothing when the page goes while the phone book hangs', async () => {
    const ref = new FauxDestroyRef();
    const choix = TestBed.inject(NumeroDuCarnetService).choisir(new Minuteries(ref as never));
    // The wait opens only after the awaited permission, so destroying earlier would end the run
    // before the hanging read.
    await vi.waitFor(() => expect(retours.ouvertes).toBe(1));
    ref.detruire();
    await expect(choix).resolves.toBeNull();
    expect(retours.ouvertes).toBe(0);
    expect(retours.textes).toEqual([]);
  });
});
