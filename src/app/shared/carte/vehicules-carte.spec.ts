/*
 * Checks how a vehicle type becomes a key and a picture, how a heading is chosen between two
 * positions, and when a marker's picture is mirrored. Heading cases use offsets of a few metres
 * around one point; mirror cases run orienterVehicule on a real icon element behind a stub marker
 * and read the transform it leaves.
 */
import type { Marker } from 'leaflet';
import { iconeVehicule } from './icones-carte';
import { capEntre, cleVehicule, imageVehicule, orienterVehicule } from './vehicules-carte';

describe('cleVehicule and imageVehicule', () => {
  // NFD splits É into a letter and an accent, so ' VÉLO' loses the accent, then the space, and
  // ends as 'velo'.
  it.each([
    ['Camionnette', 'camionnette'],
    [' VÉLO', 'velo'],
    ['voiture ', 'voiture'],
    ['Tricyclè', 'tricycle'],
    [null, ''],
    [undefined, ''],
  ])('key of %j is "%s"', (type, cle) => expect(cleVehicule(type)).toBe(cle));

  // 'constructor' and 'toString' are inherited by plain objects, so a bare lookup would find them;
  // the own-property test keeps them unknown.
  it.each([
    ['Moto', 'assets/imgs/vehicules/moto.png'],
    [' Vélo ', 'assets/imgs/vehicules/velo.png'],
    ['CAMIONNETTE', 'assets/imgs/vehicules/camionnette.png'],
    ['bus', null],
    ['', null],
    [undefined, null],
    ['constructor', null],
    ['toString', null],
  ])('picture of %j is %j', (type, image) => expect(imageVehicule(type)).toBe(image));
});

describe('capEntre', () => {
  const dakar = { lat: 14.6928, lng: -17.4467 };
  // About 10 m of longitude at Dakar's latitude, and 10 m of latitude.
  const dixMetresLng = 10 / (111320 * Math.cos((dakar.lat * Math.PI) / 180));
  const dixMetresLat = 10 / 110574;
  const vers = (dLat: number, dLng: number) => ({ lat: dakar.lat + dLat, lng: dakar.lng + dLng });

  // A usable reported heading wins over the move: 0 holds although the point went east. Otherwise
  // the bearing is wrapped into 0 to 360: south-west leaves atan2 near -135 and becomes 225. The 3
  // m move is under the 4 m minimum and gives null.
  it.each<
    [
      string,
      { lat: number; lng: number } | null,
      { lat: number; lng: number },
      number | null | undefined,
      number | null,
    ]
  >([
    ['reported heading 400', null, dakar, 400, 40],
    ['reported heading 0', dakar, vers(0, dixMetresLng), 0, 0],
    ['reported heading 359.5', null, dakar, 359.5, 359.5],
    ['negative heading, 3 m move', dakar, vers(0, (dixMetresLng * 3) / 10), -5, null],
    ['no heading, 10 m east', dakar, vers(0, dixMetresLng), null, 90],
    ['NaN heading, 10 m west', dakar, vers(0, -dixMetresLng), Number.NaN, 270],
    ['no heading, 10 m north', dakar, vers(dixMetresLat, 0), undefined, 0],
    ['no heading, 10 m south', dakar, vers(-dixMetresLat, 0), undefined, 180],
    ['no heading, 10 m south-west', dakar, vers(-dixMetresLat, -dixMetresLng), undefined, 225],
    ['no previous point', null, dakar, undefined, null],
    ['standing still', dakar, dakar, null, null],
  ])('%s', (_cas, precedent, suivant, cap, attendu) => {
    const resultat = capEntre(precedent, suivant, cap);
    // Precision 0 accepts a gap under 0.5°, as the initial bearing of a move along a parallel is
    // not exactly 90 or 270.
    if (attendu === null) expect(resultat).toBeNull();
    else expect(resultat).toBeCloseTo(attendu, 0);
  });
});

describe('orienterVehicule', () => {
  function marqueur(type: string): { marqueur: Marker; sens: HTMLElement } {
    const element = iconeVehicule(type).createIcon();
    const sens = element.querySelector<HTMLElement>('.tv-vehicule-sens')!;
    return { marqueur: { getElement: () => element } as unknown as Marker, sens };
  }
  const miroir = (sens: HTMLElement) => sens.style.transform === 'scaleX(-1)';

  // The picture flips when travel and facing disagree: at 270 the right-facing moto is mirrored,
  // the left-facing camionnette is not. -90 wraps to 270.
  it.each([
    ['moto', 270, true],
    ['camionnette', 270, false],
    ['moto', 90, false],
    ['camionnette', 90, true],
    ['moto', -90, true],
    ['camionnette', -90, false],
    ['voiture', 181, true],
    ['voiture', 179, false],
    ['bus', 270, true],
  ])('%s heading %s: mirrored %s', (type, cap, attendu) => {
    const { marqueur: m, sens } = marqueur(type);
    orienterVehicule(m, cap);
    expect(miroir(sens)).toBe(attendu);
  });

  it('turning back east undoes the mirror', () => {
    const { marqueur: m, sens } = marqueur('moto');
    orienterVehicule(m, 250);
    orienterVehicule(m, 80);
    expect(miroir(sens)).toBe(false);
  });

  // 360 and -180 wrap to 0 and 180, neither east nor west; null, NaN and Infinity return earlier.
  // The first turn to 270 sets the mirror, so a wrongful reset would show.
  it.each([180, 0, 360, -180, null, Number.NaN, Number.POSITIVE_INFINITY])(
    'heading %s leaves the picture as it was',
    (cap) => {
      const { marqueur: m, sens } = marqueur('moto');
      orienterVehicule(m, 270);
      orienterVehicule(m, cap);
      expect(miroir(sens)).toBe(true);
    },
  );

  it('ignores a missing marker, a marker off the map and a marker without a vehicle box', () => {
    expect(() => orienterVehicule(null, 270)).not.toThrow();
    expect(() =>
      orienterVehicule({ getElement: () => undefined } as unknown as Marker, 270),
    ).not.toThrow();
    const nu = document.createElement('div');
    expect(() =>
      orienterVehicule({ getElement: () => nu } as unknown as Marker, 270),
    ).not.toThrow();
  });
});
