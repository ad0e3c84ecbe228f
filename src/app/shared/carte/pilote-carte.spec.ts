/*
 * Follows a PiloteCarte through its life: opening on a container, handing out a generation number,
 * closing by hand or with the page's DestroyRef, and opening again. Work that finishes late
 * compares the generation it noted with the current one, and must draw nothing once the map has
 * gone. The loader is passed in, which lets a test hold the library back and destroy the page in
 * the middle of an opening. The last cases cover fitting to points and building popup text.
 */
import type * as LeafletModule from 'leaflet';
import { LEAFLET, chargeurDeTest, zoneCarte } from '../../../testing/carte';
import { PiloteCarte, elementTexte, type BibliothequeCarte, type ChargeurCarte } from './pilote-carte';
import { FauxDestroyRef } from '../../../testing';

const zone = () => zoneCarte();

describe('PiloteCarte', () => {
  let chargeur: ChargeurCarte;
  beforeEach(() => {
    chargeur = chargeurDeTest();
  });
  afterEach(() => document.body.replaceChildren());

  it('opens with the asked layers, "Plan" shown, no attribution', async () => {
    const page = new PiloteCarte(chargeur);
    const element = zone();
    const carte = await page.ouvrir(element, { couches: ['satellite', 'plan', 'osm'] });
    expect(carte).not.toBeNull();
    expect(element.querySelector('.leaflet-control-attribution')).toBeNull();
    const tuiles: string[] = [];
    // `_url` is the tile layer's private address template, the simplest way to tell which layer is
    // on the map.
    carte!.eachLayer((c) => tuiles.push((c as LeafletModule.TileLayer & { _url: string })._url));
    // One entry only: three layers are offered, but a single base layer is on the map, and it is
    // "Plan" although "Satellite" comes first in the list.
    expect(tuiles).toEqual([expect.stringContaining('lyrs=r')]);
    const noms = [...element.querySelectorAll('.leaflet-control-layers-base label')].map((l) => l.textContent?.trim());
    expect(noms).toEqual(['Satellite', 'Plan', 'OpenStreetMap']);
  });

  it('an answer taken before the removal draws nothing', async () => {
    const page = new PiloteCarte(chargeur);
    await page.ouvrir(zone(), { couches: ['plan'] });
    // Noted before the closing, as a caller does before it waits for an answer.
    const generation = page.generation;
    const reponseTardive = Promise.resolve({ lat: 14.7, lng: -17.4 });
    page.fermer();
    const point = await reponseTardive;
    expect(page.actuelle(generation)).toBe(false);
    // Asking for a marker after the closing gives null and does not throw, so a late caller has to
    // accept null.
    expect(page.marqueur([point.lat, point.lng])).toBeNull();
    expect(page.carte).toBeNull();
  });

  it('a new opening makes the earlier generation stale', async () => {
    const page = new PiloteCarte(chargeur);
    await page.ouvrir(zone(), { couches: ['plan'] });
    const premiere = page.generation;
    await page.ouvrir(zone(), { couches: ['plan'] });
    expect(page.actuelle(premiere)).toBe(false);
    expect(page.actuelle(page.generation)).toBe(true);
  });

  it('an opening still loading when the page is destroyed makes no map', async () => {
    const ref = new FauxDestroyRef();
    let rendre!: (l: BibliothequeCarte) => void;
    // Keeps the library promise pending until `rendre` is called, so that the page can be
    // destroyed while the opening still waits.
    chargeur.leaflet = () => new Promise((r) => (rendre = r));
    const page = new PiloteCarte(chargeur, ref as never);
    const element = zone();
    const ouverture = page.ouvrir(element, { couches: ['plan'] });
    ref.detruire();
    rendre(LEAFLET);
    expect(await ouverture).toBeNull();
    // Leaflet puts this class on a container when it creates a map there, so its absence shows
    // that none was made.
    expect(element.classList.contains('leaflet-container')).toBe(false);
  });

  it('removes kept controls and clean-ups before the map, on destroy', async () => {
    const ref = new FauxDestroyRef();
    const page = new PiloteCarte(chargeur, ref as never);
    const element = zone();
    await page.ouvrir(element, { couches: ['plan'] });
    const ordre: string[] = [];
    const controle = new LEAFLET.Control();
    controle.onAdd = () => document.createElement('div');
    // Records whether the map was still there when the control was removed; a control's own
    // clean-up may need it.
    controle.onRemove = () => void ordre.push(page.carte ? 'controle avant carte' : 'controle apres carte');
    controle.addTo(page.carte!);
    page.garderControle(controle);
    page.auRetrait(() => ordre.push('nettoyage'));
    ref.detruire();
    expect(ordre).toEqual(['controle avant carte', 'nettoyage']);
    expect(page.carte).toBeNull();
    expect(element.querySelector('.leaflet-pane')).toBeNull();
  });

  it('leaves no listener of a removed map on its container, which a reopening reuses', async () => {
    const page = new PiloteCarte(chargeur);
    const element = zone();
    await page.ouvrir(element, { couches: ['plan'] });
    await page.ouvrir(element, { couches: ['plan'] });
    page.fermer();
    // Leaflet keeps a container's handlers under this private key and leaves empty entries for the
    // removed ones, hence the filter on entries that still hold something.
    const ecouteurs = (element as unknown as { _leaflet_events?: Record<string, unknown> })._leaflet_events ?? {};
    expect(Object.entries(ecouteurs).filter(([, f]) => f)).toEqual([]);
  });

  it('fits to finite points only', async () => {
    const page = new PiloteCarte(chargeur);
    await page.ouvrir(zone(), { couches: ['plan'] });
    const fit = vi.spyOn(page.carte!, 'fitBounds');
    // The null and the NaN point are dropped; the two others, one an array and one an object, are
    // enough for one fit.
    page.ajuster([null, [NaN, 1], [14.7, -17.4], { lat: 14.8, lng: -17.5 }]);
    expect(fit).toHaveBeenCalledTimes(1);
    // With no usable point left there is nothing to fit, so the call count stays at 1 and the view
    // is kept.
    page.ajuster([null, [NaN, 1]]);
    expect(fit).toHaveBeenCalledTimes(1);
  });

  it('puts outside text in popups as text', () => {
    const noeud = elementTexte('strong', '<img src=x onerror=alert(1)>', 'tv-bulle');
    // No child element means that the string was set as text and not parsed as markup.
    expect(noeud.children).toHaveLength(0);
    expect(noeud.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
