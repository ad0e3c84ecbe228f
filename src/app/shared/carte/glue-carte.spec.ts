/*
 * Checks how the map page object works with the pieces built on it: framing a course, a popup that
 * holds an action, a followed marker with its circle, and a routing control that goes quiet once
 * removed. The first three open a real Leaflet map in a container of fixed size through the test
 * loader. The last needs no map and uses a hand-made control with just the members the wrapper
 * touches.
 */
import type * as LeafletModule from 'leaflet';
import { LEAFLET, chargeurDeTest, zoneCarte } from '../../../testing/carte';
import { PiloteCarte, MARGE_BAS_PX, MARGE_HAUT_PX, ZOOM_CADRAGE_COURSE, type ChargeurCarte } from './pilote-carte';
import { MarqueurSuivi } from './marqueur-suivi';
import { silencieuxApresRetrait } from './trace-route';

const zone = () => zoneCarte(320, 400);

describe('map glue', () => {
  let chargeur: ChargeurCarte;
  beforeEach(() => {
    chargeur = chargeurDeTest();
  });
  // Empties the document so that the container and focus of one test do not carry over to the
  // next.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a 180 m course', [14.7449, -17.5226], [14.7465, -17.5226]],
    ['a 6 km east-west course', [14.7449, -17.55], [14.7449, -17.4945]],
  ])('frames both ends of %s with room for the pins and the buttons, at most street level', async (_cas, depart, arrivee) => {
    const page = new PiloteCarte(chargeur);
    const carte = (await page.ouvrir(zone(), { couches: ['plan'] }))!;
    const fit = vi.spyOn(carte, 'fitBounds');
    page.cadrerCourse(depart as [number, number], arrivee as [number, number]);
    // The top and bottom margins are checked exactly; the side ones only have to be numbers.
    // maxZoom keeps a short course such as the 180 m one from zooming in further than the set
    // level.
    expect(fit).toHaveBeenCalledWith(expect.anything(), {
      paddingTopLeft: [expect.any(Number), MARGE_HAUT_PX],
      paddingBottomRight: [expect.any(Number), MARGE_BAS_PX],
      maxZoom: ZOOM_CADRAGE_COURSE,
    });
    // The spy still calls through, and the bounds are read back from its first argument.
    const bornes = fit.mock.calls[0][0] as LeafletModule.LatLngBounds;
    expect(bornes.contains(depart as [number, number]) && bornes.contains(arrivee as [number, number])).toBe(true);
  });

  it('a pin whose popup holds an action: opened from the pin, the action takes the focus; closed, the pin gets it back', async () => {
    const page = new PiloteCarte(chargeur);
    await page.ouvrir(zone(), { couches: ['plan'] });
    const marqueur = page.marqueur([14.7449, -17.5226], { title: 'Départ' })!;
    const bouton = document.createElement('button');
    bouton.textContent = 'Départ: Plateau';
    page.bulleAction(marqueur, bouton);
    const icone = marqueur.getElement()!;
    // A tabIndex of 0 lets the keyboard reach the pin.
    expect(icone.tabIndex).toBe(0);
    // The pin holds the focus before its popup opens, so the checks below each show a real move of
    // the focus.
    icone.focus();
    marqueur.openPopup();
    expect(document.activeElement).toBe(bouton);
    marqueur.closePopup();
    expect(document.activeElement).toBe(icone);
  });

  it('a followed marker carries its circle along', async () => {
    const page = new PiloteCarte(chargeur);
    await page.ouvrir(zone(), { couches: ['plan'] });
    const suivi = new MarqueurSuivi(page, { rayonM: 30, couleur: '#4285F4', opacite: 0.2 });
    // A spy, to prove that the marker is created for the first point only and moved for the
    // second.
    const creer = vi.fn(() => page.marqueur([14.7449, -17.5226]));
    expect(suivi.placer({ lat: 14.7449, lng: -17.5226 }, creer)).toBe(true);
    expect(suivi.placer({ lat: 14.75, lng: -17.52 }, creer)).toBe(false);
    expect(creer).toHaveBeenCalledTimes(1);
    // Without a vehicle the marker moves at once, and its 'move' event takes the circle along, so
    // there is no glide to wait for.
    expect(suivi.cercle!.getLatLng()).toEqual(LEAFLET.latLng(14.75, -17.52));
    expect(suivi.cercle!.getRadius()).toBe(30);
  });

  it('a removed route asks nothing more and drops an answer still on its way', () => {
    const routes: unknown[] = [];
    let onRemoveAppele = false;
    const abort = vi.fn();
    const controle = {
      _requestCount: 0,
      _pendingRequest: { abort },
      onRemove: () => (onRemoveAppele = true),
      route: (o: unknown) => routes.push(o),
    };
    const silencieux = silencieuxApresRetrait(controle as unknown as LeafletModule.Routing.Control) as unknown as typeof controle;
    // The first call shows that routing still passes through before the removal; only the one made
    // after it is swallowed.
    silencieux.route('avant');
    silencieux.onRemove();
    silencieux.route('après');
    expect(routes).toEqual(['avant']);
    // In order: the control's own onRemove still ran, the pending request was aborted once, the
    // request count rose from 0 to 1, which makes an answer to an earlier request stale, and the
    // pending request was cleared.
    expect([onRemoveAppele, abort.mock.calls.length, silencieux._requestCount, silencieux._pendingRequest]).toEqual([true, 1, 1, null]);
  });
});
