/*
 * Checks that `TypesVehiculeService` asks the server once, keeps a good list and keeps nothing
 * after a bad answer. The sending function is replaced by one that plays back a queue of prepared
 * outcomes, so the number of requests can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { apiSurEnvoi } from '../../../testing';
import { EchecTransport } from '../../core/api/http-natif';
import { environment } from '../../core/environments/environment';
import { TypesVehiculeService } from './types-vehicule.service';

/**
 * Only the first entry has an `emoji`, a field the service's type does not name, so the comparison
 * also shows that extra fields survive.
 */
const TYPES = [
  { type: 'moto', libelle: 'Moto', emoji: '🛵' },
  { type: 'voiture', libelle: 'Voiture' },
];

function service(issues: Array<() => Promise<unknown>>) {
  const envoyer = vi.fn(() => {
    // Outcomes are used up in order, and a request beyond the queue throws.
    const suivante = issues.shift();
    if (!suivante) throw new Error('unexpected request');
    return suivante();
  });
  TestBed.configureTestingModule({ providers: [apiSurEnvoi(envoyer)] });
  return { types: TestBed.inject(TypesVehiculeService), envoyer };
}

const reponse = (status: number, data: unknown) => () => Promise.resolve({ status, data: { data }, headers: {} });

describe('TypesVehiculeService', () => {
  it('asks once, sends the key, and keeps the list untouched for later calls', async () => {
    const { types, envoyer } = service([reponse(200, { types: TYPES })]);
    expect(await types.lister()).toEqual(TYPES);
    expect(await types.lister()).toEqual(TYPES);
    expect(envoyer).toHaveBeenCalledTimes(1);
    expect(envoyer).toHaveBeenCalledWith(`${environment.baseUrl}types-vehicule`, { token: environment.apiKey });
  });

  // Each row is only the first outcome; a good list follows it. The refused request carries a full
  // list too, so the status alone must rule it out.
  it.each([
    ['a transport failure', () => Promise.reject(new EchecTransport('Network request failed'))],
    ['an empty list', reponse(200, { types: [] })],
    ['a missing list', reponse(200, {})],
    ['a list that is not an array', reponse(200, { types: 'moto' })],
    ['a refused request', reponse(500, { types: TYPES })],
  ])('gives an empty list after %s, keeps nothing, and asks again next time', async (_nom, premiere) => {
    const { types, envoyer } = service([premiere, reponse(200, { types: TYPES })]);
    expect(await types.lister()).toEqual([]);
    // An empty array kept here would be truthy and would stop the next call from asking again.
    expect(types.cache).toBeNull();
    expect(await types.lister()).toEqual(TYPES);
    expect(envoyer).toHaveBeenCalledTimes(2);
  });
});
