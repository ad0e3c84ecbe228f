/*
 * Drives the phone-location service against a fake wait and toast recorder, a replaceable position
 * source and a replaceable geocoder. Both sources are closures read at call time, so a test can
 * swap them after the module is configured. Page timers are built per test and ended through
 * `detruire`, which stands for the page going away.
 */
import { TestBed } from '@angular/core/testing';
import { GEOLOCALISATION } from '../../../core/location/plugins-position';
import { creerMinuteries, type Minuteries } from '../../../shared/minuteries/minuteries';
import { FauxRetours, construire } from '../../../../testing';
import { AdressesService } from '../adresses/adresses.service';
import { LIBELLE_POINT_CARTE } from '../adresses/constantes-lieu';
import { LieuDuTelephoneService } from './lieu-du-telephone';

describe('LieuDuTelephoneService', () => {
  const fix = { coords: { latitude: 14.69, longitude: -17.46 } };
  let retours: FauxRetours;
  let position: () => Promise<unknown>;
  let adresse: () => Promise<unknown>;
  let detruire: () => void;
  let minuteries: Minuteries;

  const lire = () => TestBed.inject(LieuDuTelephoneService).lire(minuteries, new AbortController().signal);

  beforeEach(() => {
    // The service logs a failed position with `console.error`; the spy keeps the expected failures
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    retours = new FauxRetours();
    position = async () => fix;
    adresse = async () => ({ name: 'Fann', rue: 'Avenue Cheikh Anta Diop' });
    TestBed.configureTestingModule({
      providers: [
        retours.fournir(),
        { provide: GEOLOCALISATION, useValue: { getCurrentPosition: () => position() } },
        { provide: AdressesService, useValue: { adresseDuPoint: () => adresse() } },
      ],
    });
    ({ instance: minuteries, detruire } = construire(creerMinuteries));
  });

  // A null street is filtered out before joining, so "Fann" carries no trailing comma; a geocoder
  // rejection is caught while labelling and leaves the point usable, without a toast.
  it.each([
    ['a named point', async () => ({ name: 'Fann', rue: 'Avenue Cheikh Anta Diop' }), 'Fann, Avenue Cheikh Anta Diop'],
    ['a point without a street', async () => ({ name: 'Fann', rue: null }), 'Fann'],
    ['both geocoders down', () => Promise.reject(new Error('hors ligne')), LIBELLE_POINT_CARTE],
  ])('labels %s behind one wait', async (_cas, lecture, libelle) => {
    adresse = lecture;
    await expect(lire()).resolves.toEqual({ lat: 14.69, lon: -17.46, libelle });
    expect(retours.attentes).toHaveLength(1);
    expect(retours.ouvertes).toBe(0);
    expect(retours.textes).toEqual([]);
  });

  it('gives no point and says why when the phone has no fix', async () => {
    position = () => Promise.reject(new Error('timeout'));
    await expect(lire()).resolves.toBeNull();
    expect(retours.textes).toEqual(['course.location_unavailable']);
  });

  it('gives nothing and stays silent once the page has gone', async () => {
    position = () => Promise.reject(new Error('timeout'));
    detruire();
    await expect(lire()).resolves.toBeNull();
    // The second read gets a fix and an address, yet `detruit` still turns it into null.
    position = async () => fix;
    await expect(lire()).resolves.toBeNull();
    expect(retours.textes).toEqual([]);
  });
});
