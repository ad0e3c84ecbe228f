/*
 * Checks the SVG markup of the pin and the flag, and the colour of their words. Tests of shape and
 * size pass the markup through lire and inspect the parsed elements; those on refused heights and
 * on the type look at the call or the raw string.
 */
import { couleurRepere, dessinRepere } from './reperes-carte';

function lire(svg: string): SVGSVGElement {
  // XML parsing is strict, but broken markup yields a parsererror element instead of an exception,
  // hence the check before the root is used.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement as unknown as SVGSVGElement;
}

describe('dessinRepere', () => {
  // 64 is the first labelled height and 63 falls just short; the pin itself is drawn either way.
  it.each([
    ['depart', 64, true],
    ['depart', 100, true],
    ['depart', 63, false],
    ['depart', 28, false],
  ])('pickup pin %s at %s px: label %s', (type, hauteur, etiquette) => {
    const svg = lire(dessinRepere(type, hauteur));
    expect(svg.querySelector('text')?.textContent === 'START').toBe(etiquette);
    expect(svg.querySelector('path[fill="#fc0100"]')).not.toBeNull();
    expect(svg.querySelector('circle[fill="#fff"]')).not.toBeNull();
  });

  it.each(['arrivee', 'fin', ''])(
    'draws the drop-off flag for type "%s", never a label',
    (type) => {
      const svg = lire(dessinRepere(type, 100));
      expect(svg.querySelector('text')).toBeNull();
      expect(svg.querySelector('path[fill="#05cb05"]')).not.toBeNull();
      expect(svg.querySelector('line[stroke="#3e2424"]')).not.toBeNull();
      expect(svg.querySelector('path[fill="#fc0100"]')).toBeNull();
    },
  );

  // Width is height × 52 / 64, so 44 gives 35.75 and 24 gives 19.5. The viewBox does not scale,
  // which keeps the tip at (24, 53).
  it.each([
    [64, '52'],
    [44, '35.75'],
    [24, '19.5'],
  ])('at height %s the width follows the 52:64 box (%s)', (hauteur, largeur) => {
    const svg = lire(dessinRepere('depart', hauteur));
    expect(svg.getAttribute('height')).toBe(String(hauteur));
    expect(svg.getAttribute('width')).toBe(largeur);
    expect(svg.getAttribute('viewBox')).toBe('0 0 52 64');
    expect(svg.querySelector('ellipse')?.getAttribute('cx')).toBe('24');
    expect(svg.querySelector('ellipse')?.getAttribute('cy')).toBe('53');
  });

  // Even the string '28' is refused: the height is written into the markup unescaped, so it must
  // already be a finite number above zero.
  it.each([
    ['28'],
    ['10" onload="alert(1)'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [0],
    [-5],
    [undefined],
    [null],
    [{}],
  ])('rejects a height that is not a positive number: %s', (hauteur) => {
    expect(() => dessinRepere('depart', hauteur as number)).toThrow(TypeError);
  });

  it('never writes the type into the drawing', () => {
    const svg = dessinRepere('<img src=x onerror=alert(1)>', 40);
    expect(svg).not.toContain('img');
    expect(svg).not.toContain('onerror');
  });
});

describe('couleurRepere', () => {
  it.each([
    ['depart', '#cf3c4f'],
    ['arrivee', '#1f9d55'],
    ['autre', '#1f9d55'],
  ])('%s → %s', (type, couleur) => expect(couleurRepere(type)).toBe(couleur));
});
