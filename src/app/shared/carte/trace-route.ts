/// <reference types="leaflet-routing-machine" />
import type * as Leaflet from 'leaflet';
import { environment } from '../../core/environments/environment';
import type { BibliothequeCarte, PiloteCarte } from './pilote-carte';

/** A routing control's inner fields touched to silence it once removed. */
interface InterieurRoutage {
  _requestCount: number;
  _pendingRequest?: { abort?: () => void } | null;
  onRemove(map: Leaflet.Map): unknown;
  route(options?: unknown): unknown;
}

/**
 * Once removed, a routing control asks nothing more and drops any answer still on its way, so that a late
 * route draws nothing on a map that is gone.
 */
export function silencieuxApresRetrait(controle: Leaflet.Routing.Control): Leaflet.Routing.Control {
  const interieur = controle as unknown as InterieurRoutage;
  const onRemove = interieur.onRemove;
  const route = interieur.route;
  let retire = false;
  interieur.onRemove = function (this: InterieurRoutage, map: Leaflet.Map) {
    retire = true;
    this._requestCount++;
    try {
      this._pendingRequest?.abort?.();
    } catch {
      // An answer already in hand has nothing to abort.
    }
    this._pendingRequest = null;
    return onRemove.call(this, map);
  };
  interieur.route = function (this: InterieurRoutage, options?: unknown) {
    return retire ? undefined : route.call(this, options);
  };
  return controle;
}

export interface OptionsTrace {
  ligne?: Leaflet.Routing.LineOptions;
  /** Language of the route service's instructions, when asked for. */
  langue?: string;
}

/**
 * A road route between points, drawn as a line only (no markers, no panel, no fitting, no dragging), kept by
 * the page's map so it goes before the map does, and silent once removed. Null without a map or the routing
 * library loaded (`carte.routage()`).
 */
export function tracerRoute(carte: PiloteCarte, points: Leaflet.LatLngLiteral[], options: OptionsTrace = {}): Leaflet.Routing.Control | null {
  const L: BibliothequeCarte | null = carte.L;
  if (!carte.carte || !L?.Routing) return null;
  const waypoints = points.map((p) => L.latLng(p.lat, p.lng));
  const reglages: Leaflet.Routing.RoutingControlOptions & { createMarker: () => boolean } = {
    waypoints,
    router: L.Routing.osrmv1({ serviceUrl: `${environment.osrmUrl}/route/v1`, ...(options.langue && { language: options.langue }) }),
    plan: L.Routing.plan(waypoints, { createMarker: () => false, draggableWaypoints: false, addWaypoints: false }),
    createMarker: () => false,
    routeWhileDragging: false,
    addWaypoints: false,
    fitSelectedRoutes: false,
    show: false,
    ...(options.ligne && { lineOptions: options.ligne }),
  };
  const controle = carte.garderControle(silencieuxApresRetrait(L.Routing.control(reglages)));
  controle.addTo(carte.carte);
  // Only the line shows: the written itinerary leaves the page at once.
  controle.getContainer()?.remove();
  return controle;
}
