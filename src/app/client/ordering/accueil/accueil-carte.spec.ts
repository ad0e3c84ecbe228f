/*
 * Checks the helpers that turn relayed vehicle and course data into map points, popup texts and
 * DOM nodes. Tables of raw inputs cover the readers, from numbers sent as text to missing or
 * hostile values. The popup cases inspect the built elements, mainly to prove that outside text
 * never becomes markup. Picture loading runs through a fake image whose events each test fires by
 * hand, and title colours are measured with a contrast formula written out again here.
 */
import type { PositionVehicule } from '../../../core/tracking/position-vehicule';
import {
  bulleLivreur,
  bulleRepere,
  couleurLisible,
  initialesDe,
  lireVehicule,
  ligneNote,
  nomLivreur,
  pointsCourse,
  poserLaPhoto,
  texteVehicule,
  urlCss,
  urlPhotoSure,
} from './accueil-carte';

/** An image element whose loading the test decides. */
class FausseImage {
  /**
   * Stays empty until poserLaPhoto assigns it, so a test can read which address was requested
   * without any network load.
   */
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
}

/**
 * The overrides are spread last, so a test names only the fields it cares about and the rest stay
 * a valid vehicle.
 */
function vehicule(champs: Partial<PositionVehicule> = {}): PositionVehicule {
  return { id: 7, latitude: 14.7, longitude: -17.4, cap: null, ...champs };
}

/**
 * Contrast ratio of a #rrggbb colour against white, from 1 for white to 21 for black. It is
 * computed apart from the tested code, so an error there cannot hide itself. The slices at 1, 3
 * and 5 skip the leading #.
 */
function contraste(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (s: number) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4);
  return 1.05 / (0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b) + 0.05);
}

describe('lireVehicule', () => {
  // A bad id or coordinate voids the whole vehicle, but a bad heading only becomes null and the
  // point is kept. Ids come out as text, so 7 becomes '7'.
  it.each([
    ['numbers', { id: 7, latitude: 14.7, longitude: -17.4, cap: 90 }, { id: '7', lat: 14.7, lng: -17.4, cap: 90 }],
    ['numbers as text', { id: 'v9', latitude: ' 14.7 ', longitude: '-17.4', cap: '45.5' }, { id: 'v9', lat: 14.7, lng: -17.4, cap: 45.5 }],
    ['no heading', { id: 7, latitude: 14.7, longitude: -17.4, cap: null }, { id: '7', lat: 14.7, lng: -17.4, cap: null }],
    ['a heading that is no number', { id: 7, latitude: 14.7, longitude: -17.4, cap: 'nord' }, { id: '7', lat: 14.7, lng: -17.4, cap: null }],
    ['a latitude "abc"', { id: 7, latitude: 'abc', longitude: -17.4 }, null],
    ['an empty longitude', { id: 7, latitude: 14.7, longitude: '' }, null],
    ['an infinite latitude', { id: 7, latitude: Infinity, longitude: -17.4 }, null],
    ['a missing point', { id: 7 }, null],
    ['no id', { latitude: 14.7, longitude: -17.4 }, null],
    ['not a record', 'v9', null],
    ['nothing', null, null],
  ])('%s', (_cas, entree, attendu) => {
    expect(lireVehicule(entree)).toEqual(attendu);
  });
});

describe('pointsCourse', () => {
  // Both ends are needed: one unreadable coordinate of the drop-off gives null even though the
  // pickup is fine.
  it.each([
    [
      'points as text',
      { depart_latitude: '14.69', depart_longitude: '-17.44', arrivee_latitude: 14.7, arrivee_longitude: -17.45 },
      { depart: { lat: 14.69, lng: -17.44 }, arrivee: { lat: 14.7, lng: -17.45 } },
    ],
    ['a course handed with its id only', { id: 5, code: 'TVK5', montant: '2500', client_id: 1 }, null],
    ['a drop-off that is no number', { depart_latitude: 14.69, depart_longitude: -17.44, arrivee_latitude: 'x', arrivee_longitude: -17.45 }, null],
    ['nothing', null, null],
  ])('%s', (_cas, course, attendu) => {
    expect(pointsCourse(course)).toEqual(attendu);
  });
});

describe('urlPhotoSure', () => {
  // Web addresses come back as the URL parser writes them, which is why a quote in the path turns
  // into %22. Data URLs skip the parser: whitespace is removed, then the whole text must match a
  // short list of raster formats, so SVG and a trailing quote both fail. A relative path gives
  // null because it is parsed without a base.
  it.each([
    ['https', 'https://cdn.example.sn/p/1.jpg', 'https://cdn.example.sn/p/1.jpg'],
    ['http, trimmed', '  http://exemple.sn/a.png ', 'http://exemple.sn/a.png'],
    ['quotes in the path, encoded', 'https://x.sn/a"b).png', 'https://x.sn/a%22b).png'],
    ['a raster data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data URL with line breaks', 'data:image/jpeg;base64,/9j/\n4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['a data URL of markup', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a data URL breaking out of the string', 'data:image/png;base64,AAAA")', null],
    ['a script URL', 'javascript:alert(1)', null],
    ['a relative path', '/storage/p.jpg', null],
    ['an empty text', '', null],
    ['not a text', 42, null],
  ])('%s', (_cas, photo, attendu) => {
    expect(urlPhotoSure(photo)).toBe(attendu);
  });

  // Uses a raw address on purpose: one that went through urlPhotoSure would already have its quote
  // encoded, and the escaping would go unseen.
  it('escapes quotes and backslashes inside the CSS url()', () => {
    expect(urlCss('https://x.sn/a"b\\c')).toBe('url("https://x.sn/a\\"b\\\\c")');
  });
});

describe('courier texts', () => {
  // Names are trimmed but keep their case, while initials are capitals: 'awa' and 'diop' give
  // 'AD'. With no name at all the initials are '?' and the name is empty.
  it.each([
    [{ prenom: 'awa', nom: 'diop' }, 'AD', 'awa diop'],
    [{ prenom: ' Élodie ', nom: null }, 'É', 'Élodie'],
    [{ prenom: '', nom: 'Fall' }, 'F', 'Fall'],
    [{}, '?', ''],
    [null, '?', ''],
  ])('initials and name of %j', (livreur, initiales, nom) => {
    expect(initialesDe(livreur)).toBe(initiales);
    expect(nomLivreur(livreur)).toBe(nom);
  });

  // The separator appears only between two non-blank parts, so a lone label or plate stands
  // without ' : '.
  it.each([
    [{ type_libelle: 'Moto', numero: 'DK-1' }, 'Moto : DK-1'],
    [{ type_libelle: 'Moto', numero: null }, 'Moto'],
    [{ type_libelle: '  ', numero: 'DK-1' }, 'DK-1'],
    [{ type_libelle: null, numero: '' }, ''],
  ])('vehicle text of %j', (champs, attendu) => {
    expect(texteVehicule(champs)).toBe(attendu);
  });
});

describe('ligneNote', () => {
  // A half star starts at a fraction of .5: 3.5 gives three full, one half and one empty, while
  // 4.49 stays at four full and one empty. Null or unreadable notes count as 0, and there are five
  // stars in each case.
  it.each([
    [3.5, ['pleine', 'pleine', 'pleine', 'demie', 'vide']],
    ['4.49', ['pleine', 'pleine', 'pleine', 'pleine', 'vide']],
    [null, ['vide', 'vide', 'vide', 'vide', 'vide']],
    ['bien', ['vide', 'vide', 'vide', 'vide', 'vide']],
    [5, ['pleine', 'pleine', 'pleine', 'pleine', 'pleine']],
  ])('note %j', (note, sortes) => {
    const ligne = ligneNote(note);
    expect(ligne.className).toBe('tv-livreur-note');
    const etoiles = [...ligne.querySelectorAll('svg.tv-etoile')];
    expect(etoiles.map((e) => (e as SVGElement).dataset['sorte'])).toEqual(sortes);
    expect(etoiles.every((e) => e.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('fills a half star on its left half only', () => {
    const demie = ligneNote(0.5).querySelector('svg')!;
    expect(demie.querySelector('polygon')!.getAttribute('fill')).toBe('url(#tv-demi)');
    // Two stops at the same 50% offset make a hard edge: opaque up to the middle, transparent
    // after it. Different offsets would blur the star into a fade.
    expect([...demie.querySelectorAll('#tv-demi stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-opacity')])).toEqual([
      ['50%', '1'],
      ['50%', '0'],
    ]);
  });
});

describe('bulleLivreur', () => {
  it('puts markup of the courier fields in as text', () => {
    const bulle = bulleLivreur(
      vehicule({
        type: 'bus',
        type_libelle: '<i>Car</i>',
        type_emoji: '<b>🚌</b>',
        numero: 'DK-1',
        livreur: { prenom: '<img src=x onerror=alert(1)>', nom: 'Ndiaye', note: 4 },
      }),
    );
    expect(bulle.querySelector('.tv-livreur-nom')!.textContent).toBe('<img src=x onerror=alert(1)> Ndiaye');
    // The initials are simply first characters, so the markup in the first name contributes its
    // '<' and Ndiaye its N.
    expect(bulle.querySelector('.tv-livreur-initiales')!.textContent).toBe('<N');
    expect(bulle.querySelector('.tv-livreur-vehicule')!.textContent).toBe('<b>🚌</b> <i>Car</i> : DK-1');
    // No picture is expected for the type 'bus', so any img found here could only come from the
    // injected name.
    expect(bulle.querySelectorAll('img, b, i')).toHaveLength(0);
  });

  // 'Vélo ' with its accent and trailing space must still find velo.png. A picture wins over the
  // emoji, which is shown only when the type has none.
  it.each([
    ['a known type shows its picture', { type: 'Vélo ', type_libelle: 'Vélo', type_emoji: '🚲' }, 'assets/imgs/vehicules/velo.png', null],
    ['an unknown type shows its emoji', { type: 'bus', type_libelle: 'Bus', type_emoji: '🚌' }, null, '🚌'],
  ])('%s', (_cas, champs, image, emoji) => {
    const ligne = bulleLivreur(vehicule(champs)).querySelector('.tv-livreur-vehicule')!;
    // The fallback to null turns the undefined of an absent element into the value the table uses
    // for "not shown".
    expect(ligne.querySelector<HTMLImageElement>('img.tv-vehicule-icone')?.getAttribute('src') ?? null).toBe(image);
    expect(ligne.querySelector('.tv-vehicule-emoji')?.textContent ?? null).toBe(emoji);
  });

  // A blank label and a null plate give an empty text, and the whole line is then omitted rather
  // than left as an empty box.
  it('leaves out a blank vehicle line', () => {
    expect(bulleLivreur(vehicule({ type_libelle: ' ', numero: null })).querySelector('.tv-livreur-vehicule')).toBeNull();
  });

  it('shows "?" for a courier without names', () => {
    expect(bulleLivreur(vehicule({ livreur: {} })).querySelector('.tv-livreur-initiales')!.textContent).toBe('?');
  });
});

describe('poserLaPhoto', () => {
  // Builds a photo place holding its initials, plus a factory that records each image it makes.
  // The length of images therefore tells how many loads were started.
  function place() {
    const photo = document.createElement('div');
    const initiales = document.createElement('span');
    photo.appendChild(initiales);
    const images: FausseImage[] = [];
    const creer = () => {
      const image = new FausseImage();
      images.push(image);
      return image as unknown as HTMLImageElement;
    };
    return { photo, initiales, images, creer };
  }

  it('fills the place once the picture has loaded, and drops the initials', () => {
    const { photo, initiales, images, creer } = place();
    poserLaPhoto(photo, initiales, 'https://x.sn/a"b.jpg', creer);
    expect(images[0].src).toBe('https://x.sn/a%22b.jpg');
    // The initials must still be there after the address is set; they may go only once onload has
    // fired.
    expect(photo.contains(initiales)).toBe(true);
    images[0].onload!();
    expect(photo.style.backgroundImage).toContain('https://x.sn/a%22b.jpg');
    expect(photo.style.backgroundSize).toBe('cover');
    expect(photo.style.backgroundRepeat).toBe('no-repeat');
    expect(photo.contains(initiales)).toBe(false);
  });

  it('keeps the initials when the picture fails', () => {
    const { photo, initiales, images, creer } = place();
    poserLaPhoto(photo, initiales, 'https://x.sn/absente.jpg', creer);
    // Called optionally because poserLaPhoto sets no error handler: a failure changes nothing, and
    // that is what keeps the initials.
    images[0].onerror?.();
    expect(photo.style.backgroundImage).toBe('');
    expect(photo.contains(initiales)).toBe(true);
  });

  it.each([['javascript:alert(1)'], ['data:text/html;base64,PHA+'], [null], ['']])('never loads %j', (url) => {
    const { photo, initiales, images, creer } = place();
    poserLaPhoto(photo, initiales, url, creer);
    // No image object was even created, so a refused address is dropped before any request can
    // start.
    expect(images).toHaveLength(0);
  });
});

describe('bulleRepere', () => {
  // The title is passed without punctuation and the popup adds ' :' itself. The tags of the
  // address must show up as plain characters, with no b element built.
  it('puts the address in as text under the coloured title', () => {
    const bloc = bulleRepere('depart', '<b>Rue 10</b>', { titre: 'Départ', action: 'Voir' }, '#cf3c4f');
    expect(bloc.className).toBe('tv-bulle');
    expect(bloc.querySelector('.tv-bulle-titre')!.textContent).toBe('Départ :');
    expect(bloc.querySelector('.tv-bulle-adresse')!.textContent).toBe('<b>Rue 10</b>');
    expect(bloc.querySelector('.tv-bulle-action')!.textContent).toBe('Voir');
    expect(bloc.querySelector('b')).toBeNull();
    expect(bloc.getAttribute('role')).toBe('button');
  });

  it('shows an empty address when there is none', () => {
    expect(bulleRepere('arrivee', null, { titre: 'Arrivée', action: 'Voir' }, '#1f9d55').querySelector('.tv-bulle-adresse')!.textContent).toBe('');
  });

  // 4.5 is the WCAG minimum for small text. #cf3c4f already reaches about 4.76; #1f9d55 starts
  // near 3.5 and needs two darkening passes of 10%; white starts at 1 and ends at a mid grey.
  it.each([['#cf3c4f'], ['#1f9d55'], ['#ffffff']])('title colour from %s reads on white', (couleur) => {
    expect(contraste(couleurLisible(couleur))).toBeGreaterThanOrEqual(4.5);
  });

  // Guards against darkening without need: the loop must not run once the ratio is reached.
  it('keeps a colour that already reads', () => {
    expect(couleurLisible('#cf3c4f')).toBe('#cf3c4f');
  });
});
