/*
 * Checks the size, anchors and markup of the two map icons without opening a map, by calling
 * createIcon on each and reading the element. Pins are compared with a tolerance because their
 * sizes are products of the 0.65 scale; vehicle icons have whole pixel sizes and are compared
 * exactly.
 */
import { iconeRepere, iconeVehicule } from './icones-carte';

describe('iconeRepere', () => {
  it.each(['depart', 'arrivee'])('%s: 0.65 of the drawing box, anchored on the tip', (type) => {
    const icone = iconeRepere(type);
    expect(icone.options.className).toBe('tv-marqueur');
    const [l, h] = icone.options.iconSize as [number, number];
    const [ax, ay] = icone.options.iconAnchor as [number, number];
    // 33.8 by 41.6 is a 52 by 64 box at 0.65; the tip at (24, 53) becomes (15.6, 34.45), and the
    // popup opens from that same height, negated.
    expect(l).toBeCloseTo(33.8, 5);
    expect(h).toBeCloseTo(41.6, 5);
    expect(ax).toBeCloseTo(15.6, 5);
    expect(ay).toBeCloseTo(34.45, 5);
    expect((icone.options.popupAnchor as [number, number])[1]).toBeCloseTo(-34.45, 5);
    const element = icone.createIcon();
    const svg = element.querySelector('svg')!;
    expect(Number(svg.getAttribute('height'))).toBeCloseTo(41.6, 5);
    expect(element.querySelector('text')).toBeNull();
  });
});

describe('iconeVehicule', () => {
  // Capitals and accents do not matter when the type is looked up; an unknown or absent type falls
  // back to the moto.
  it.each([
    ['Camionnette', 'assets/imgs/vehicules/camionnette.png', 'gauche'],
    ['vélo', 'assets/imgs/vehicules/velo.png', 'droite'],
    ['bus', 'assets/imgs/vehicules/moto.png', 'droite'],
    [undefined, 'assets/imgs/vehicules/moto.png', 'droite'],
  ])('%s shows %s facing %s', (type, image, face) => {
    const icone = iconeVehicule(type);
    expect(icone.options.className).toBe('tv-vehicule-marqueur');
    expect(icone.options.iconSize).toEqual([40, 40]);
    expect(icone.options.iconAnchor).toEqual([20, 40]);
    expect(icone.options.popupAnchor).toEqual([0, -38]);
    const element = icone.createIcon();
    expect(element.classList).toContain('tv-vehicule-marqueur');
    const sens = element.querySelector<HTMLElement>('.tv-vehicule-sens')!;
    expect(sens.dataset['face']).toBe(face);
    const img = sens.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(image);
    expect(img.getAttribute('alt')).toBe('');
  });

  it('keeps any text of the type out of the markup', () => {
    const element = iconeVehicule('<img src=x onerror=alert(1)>').createIcon();
    // The single image is the one iconeVehicule builds itself; the type only selects which picture
    // it shows.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });
});
