/*
 * Plays one release scenario three times, with a store write and a tracking stop that each either
 * succeed or throw, and compares the order of the calls through a shared journal.
 */
import { TestBed } from '@angular/core/testing';
import { FauxApi } from '../../../testing';
import { LocationService } from '../../core/location/location.service';
import { UserService } from '../../core/session/user.service';
import { LivraisonService } from './livraison.service';

describe('LivraisonService', () => {
  let journal: string[];

  function service(modifier: () => Promise<unknown>, arreter: () => Promise<void>): LivraisonService {
    TestBed.configureTestingModule({
      providers: [
        new FauxApi().fournir(),
        { provide: UserService, useValue: { modifier } },
        { provide: LocationService, useValue: { arreterSuiviLivraison: arreter } },
      ],
    });
    return TestBed.inject(LivraisonService);
  }

  beforeEach(() => {
    journal = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The table below calls these helpers before any `beforeEach` has run; they look up `journal`
  // only when the step executes, so they write to the current test's array.
  const reussit = (nom: string) => async () => void journal.push(nom);
  const echoue = (nom: string) => async () => {
    // Logged before the throw, so a failing step still counts as attempted.
    journal.push(nom);
    throw new Error(`${nom} impossible`);
  };

  it.each([
    ['both work', reussit('modifier'), reussit('arreter')],
    ['the store fails', echoue('modifier'), reussit('arreter')],
    ['the stop fails', reussit('modifier'), echoue('arreter')],
  ])('releasing the courier stores en_livraison 0, then stops tracking, and completes when %s', async (_cas, modifier, arreter) => {
    await expect(service(modifier, arreter).liberer()).resolves.toBeUndefined();
    expect(journal).toEqual(['modifier', 'arreter']);
  });
});
