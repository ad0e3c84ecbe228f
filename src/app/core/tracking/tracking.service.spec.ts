/*
 * Drives the tracking service against a fake broadcast client supplied through
 * `CHARGEUR_DIFFUSION`, so no network is involved. A test follows feeds, waits for the loader's
 * promises to settle, then plays the server with `emettre` and looks at which listeners ran. The
 * fake records subscriptions and departures, and it keeps the bindings of a channel that was left,
 * so a listener the service forgot to unbind would be heard again after a new join.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TrackingService } from './tracking.service';
import { CHARGEUR_DIFFUSION, type CanalDiffusion, type ClientDiffusion, type ConstructeurDiffusion } from './client-diffusion';
import { environment } from '../environments/environment';

/**
 * Holds the listeners of each event name in binding order, duplicates included. `abonne` decides
 * whether an event sent by the server is delivered at all.
 */
class FauxCanal implements CanalDiffusion {
  readonly liaisons = new Map<string, ((d: any) => void)[]>();
  abonne = true;
  bind(evenement: string, rappel: (d: any) => void): void {
    // Builds a new array instead of pushing, so a listener that binds another one during delivery
    // does not lengthen the loop running in `emettre`.
    this.liaisons.set(evenement, [...(this.liaisons.get(evenement) ?? []), rappel]);
  }
  unbind(evenement: string, rappel: (d: any) => void): void {
    // Drops every entry equal to this function, so a callback bound twice under the same reference
    // goes away in one call.
    this.liaisons.set(evenement, (this.liaisons.get(evenement) ?? []).filter((r) => r !== rappel));
  }
  unbind_all(): void {
    this.liaisons.clear();
  }
}

/**
 * Behaves like the Pusher client where it matters: a channel left while its subscription is
 * still pending stays in the client with its bindings, and the next subscribe reuses it.
 */
class FauxClient implements ClientDiffusion {
  /**
   * Static, because the service constructs the client itself and the tests have no other way to
   * reach the instance. It outlives a test, hence the reset in `beforeEach`.
   */
  static crees: FauxClient[] = [];
  static zoneCreation: boolean | null = null;
  readonly canaux = new Map<string, FauxCanal>();
  readonly abonnements: string[] = [];
  readonly desabonnements: string[] = [];

  constructor(
    readonly cle: string,
    readonly options: Record<string, unknown>,
  ) {
    // Notes the zone of the latest construction; the zone test reads it after making a second
    // service.
    FauxClient.zoneCreation = NgZone.isInAngularZone();
    FauxClient.crees.push(this);
  }
  subscribe(canal: string): FauxCanal {
    this.abonnements.push(canal);
    // Reusing the channel brings its old bindings back to life, which is what exposes a listener
    // that was never unbound.
    const existant = this.canaux.get(canal) ?? new FauxCanal();
    existant.abonne = true;
    this.canaux.set(canal, existant);
    return existant;
  }
  unsubscribe(canal: string): void {
    this.desabonnements.push(canal);
    const existant = this.canaux.get(canal);
    // The channel stays in the map with its bindings and merely goes silent until the next
    // `subscribe`.
    if (existant) existant.abonne = false;
  }
  channel(canal: string): FauxCanal | undefined {
    return this.canaux.get(canal);
  }
  /** The server sends an event. */
  emettre(canal: string, evenement: string, donnees: unknown): void {
    const existant = this.canaux.get(canal);
    // An event for a channel that was never joined, or was left, is dropped without an error.
    if (!existant?.abonne) return;
    for (const rappel of existant.liaisons.get(evenement) ?? []) rappel(donnees);
  }
}

const vehicule = { id: 11, latitude: 14.69, longitude: -17.44, cap: 90, type: 'moto' };
/**
 * A zero timeout fires after the pending promise callbacks, so the loader has answered and the
 * steps chained on it have run by then.
 */
const apresChargement = () => new Promise((r) => setTimeout(r, 0));

describe('TrackingService', () => {
  let service: TrackingService;
  let charger: ReturnType<typeof vi.fn>;
  // Evaluated at each use: the client does not exist until the load ends, and some tests create
  // another one.
  const client = () => FauxClient.crees[FauxClient.crees.length - 1];

  beforeEach(() => {
    FauxClient.crees = [];
    charger = vi.fn().mockResolvedValue(FauxClient as unknown as ConstructeurDiffusion);
    TestBed.configureTestingModule({ providers: [{ provide: CHARGEUR_DIFFUSION, useValue: charger }] });
    // Creating the service already starts the load, so the fake loader has to be provided before
    // this line.
    service = TestBed.inject(TrackingService);
  });

  it('connects once, at creation, with the settings of the build', async () => {
    await apresChargement();
    expect(FauxClient.crees).toHaveLength(1);
    expect(client().cle).toBe(environment.pusher.key);
    expect(client().options).toMatchObject({ cluster: 'eu', forceTLS: environment.pusher.forceTLS });
    expect(client().options['wsHost']).toBe(environment.pusher.wsHost);
    service.listenToLivreurPositions(() => undefined);
    service.suivreCourse(4, () => undefined);
    await apresChargement();
    expect(FauxClient.crees).toHaveLength(1);
    // The two joins above reuse the client made at creation, without a second load.
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('following the couriers twice leaves one listener, even before the subscription succeeded', async () => {
    const premier = vi.fn();
    const second = vi.fn();
    service.listenToLivreurPositions(premier);
    service.listenToLivreurPositions(second);
    await apresChargement();
    client().emettre('livreur-tracking', 'position-updated', { vehicule });
    // Both calls used the same channel object, so a first listener left bound would have run here.
    expect(premier).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(vehicule);
    expect([...service.canauxEcoutes]).toEqual(['livreur-tracking']);
  });

  it('a course feed hands the vehicle, and a second call replaces the listener', async () => {
    const premier = vi.fn();
    const second = vi.fn();
    service.suivreCourse(7, premier);
    await apresChargement();
    // The number 7 and the text `'7'` both lead to `course.7`, so this call replaces the listener
    // and does not open a second feed.
    service.suivreCourse('7', second);
    await apresChargement();
    client().emettre('course.7', 'position-updated', { vehicule });
    // An event without a vehicle must not reach the listener; the single recorded call comes from
    // the line before.
    client().emettre('course.7', 'position-updated', {});
    expect(premier).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[vehicule]]);
  });

  it.each([[''], ['  '], [null], [undefined]])('a course id %j joins nothing', async (id) => {
    service.suivreCourse(id, vi.fn());
    service.suivreStatutCourse(id, vi.fn());
    await apresChargement();
    expect(service.canauxEcoutes.size).toBe(0);
    // The client is connected, yet no subscription was asked of it: blank ids are stopped before a
    // channel name such as `course.` is used.
    expect(client().abonnements).toEqual([]);
  });

  it('a status feed followed twice hands each whole event twice', async () => {
    const ecouteur = vi.fn();
    service.suivreStatutCourse(9, ecouteur);
    service.suivreStatutCourse(9, ecouteur);
    await apresChargement();
    const evenement = { statut: 'en_cours', livreur: { prenom: 'Moussa' } };
    client().emettre('course.9', 'statut-modifie', evenement);
    // Status listeners add up, unlike position listeners: the same function given twice runs
    // twice. It gets the event as sent, not a field taken out of it.
    expect(ecouteur.mock.calls).toEqual([[evenement], [evenement]]);
  });

  it('positions and status of one course share one channel with two events', async () => {
    const positions = vi.fn();
    const statuts = vi.fn();
    service.suivreCourse(5, positions);
    service.suivreStatutCourse(5, statuts);
    await apresChargement();
    client().emettre('course.5', 'position-updated', { vehicule });
    client().emettre('course.5', 'statut-modifie', { statut: 'recuperee' });
    // Two feeds, one entry: the channel is counted once however many events are followed on it.
    expect([...service.canauxEcoutes]).toEqual(['course.5']);
    expect(positions).toHaveBeenCalledWith(vehicule);
    expect(statuts).toHaveBeenCalledWith({ statut: 'recuperee' });
  });

  it('quitterCanal leaves a joined channel and ignores an unknown one', async () => {
    const ecouteur = vi.fn();
    service.suivreCourse(3, ecouteur);
    // Never joined, so it must not appear among the departures checked below, where `course.3`
    // stands alone.
    service.quitterCanal('course.8');
    service.quitterCanal('course.3');
    await apresChargement();
    client().emettre('course.3', 'position-updated', { vehicule });
    expect(ecouteur).not.toHaveBeenCalled();
    expect(client().desabonnements).toEqual(['course.3']);
    expect(service.canauxEcoutes.size).toBe(0);
  });

  it('arreterTout leaves every channel, also those of another page', async () => {
    const carte = vi.fn();
    const detail = vi.fn();
    service.listenToLivreurPositions(carte);
    service.suivreCourse(5, carte);
    service.suivreStatutCourse(6, detail);
    await apresChargement();
    service.arreterTout();
    await apresChargement();
    client().emettre('livreur-tracking', 'position-updated', { vehicule });
    client().emettre('course.5', 'position-updated', { vehicule });
    client().emettre('course.6', 'statut-modifie', { statut: 'livree' });
    expect(service.canauxEcoutes.size).toBe(0);
    expect(carte).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    // Sorted because the order in which channels are left is not part of what is checked.
    expect(client().desabonnements.sort()).toEqual(['course.5', 'course.6', 'livreur-tracking']);
  });

  it('a status listener stopped alone leaves the other listeners of its channel; the last stop leaves the channel', async () => {
    const carte = vi.fn();
    const detail = vi.fn();
    const autre = vi.fn();
    service.suivreCourse(5, carte);
    const arreterDetail = service.suivreStatutCourse(5, detail);
    const arreterAutre = service.suivreStatutCourse(7, autre);
    await apresChargement();
    arreterDetail();
    // A second stop has to do nothing. `course.5` still has its position listener and must stay
    // joined.
    arreterDetail();
    await apresChargement();
    client().emettre('course.5', 'position-updated', { vehicule });
    client().emettre('course.5', 'statut-modifie', { statut: 'livree' });
    expect(carte).toHaveBeenCalledWith(vehicule);
    expect(detail).not.toHaveBeenCalled();
    arreterAutre();
    await apresChargement();
    expect([...service.canauxEcoutes]).toEqual(['course.5']);
    // `course.7` had a single listener, so stopping it left the channel; `course.5` lost one of
    // two and remains.
    expect(client().desabonnements).toEqual(['course.7']);
  });

  it('a course feed followed again keeps the status listeners of the same course', async () => {
    const statuts = vi.fn();
    const premier = vi.fn();
    const second = vi.fn();
    service.suivreStatutCourse(5, statuts);
    service.suivreCourse(5, premier);
    // Replacing the position listener must unbind that one callback, since clearing the whole
    // channel would also silence `statuts`.
    service.suivreCourse(5, second);
    await apresChargement();
    client().emettre('course.5', 'position-updated', { vehicule });
    client().emettre('course.5', 'statut-modifie', { statut: 'recuperee' });
    expect(premier).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(vehicule);
    expect(statuts).toHaveBeenCalledWith({ statut: 'recuperee' });
  });

  it('a stop kept from a channel left meanwhile leaves the channel joined again alone', async () => {
    const ancien = vi.fn();
    const nouveau = vi.fn();
    const arreterAncien = service.suivreStatutCourse(4, ancien);
    service.arreterTout();
    service.suivreStatutCourse(4, nouveau);
    // This stop dates from the first join of `course.4`. Run after the second join, it must
    // neither unbind `nouveau` nor leave the channel.
    arreterAncien();
    await apresChargement();
    client().emettre('course.4', 'statut-modifie', { statut: 'livree' });
    expect(nouveau).toHaveBeenCalledTimes(1);
    expect(ancien).not.toHaveBeenCalled();
    expect([...service.canauxEcoutes]).toEqual(['course.4']);
  });

  it('status listeners run in Angular; position listeners and the connection stay outside it', async () => {
    const zones: Record<string, boolean> = {};
    // Each listener notes the zone it runs in. The test itself emits from outside Angular, so a
    // true value means the service entered the zone for that call.
    service.suivreStatutCourse(5, () => (zones['statut'] = NgZone.isInAngularZone()));
    service.suivreCourse(5, () => (zones['course'] = NgZone.isInAngularZone()));
    service.listenToLivreurPositions(() => (zones['livreurs'] = NgZone.isInAngularZone()));
    await apresChargement();
    client().emettre('course.5', 'statut-modifie', { statut: 'en_cours' });
    client().emettre('course.5', 'position-updated', { vehicule });
    client().emettre('livreur-tracking', 'position-updated', { vehicule });
    expect(zones).toEqual({ statut: true, course: false, livreurs: false });

    // A service made inside Angular still connects outside it.
    TestBed.inject(NgZone).run(() => TestBed.runInInjectionContext(() => new TrackingService()));
    await apresChargement();
    // One client from the service of `beforeEach`, one from the service just made; `zoneCreation`
    // describes the second, which was requested inside the zone.
    expect(FauxClient.crees).toHaveLength(2);
    expect(FauxClient.zoneCreation).toBe(false);
  });

  it('a listener that throws does not keep the others from their event', async () => {
    // Keeps the expected error report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ensuite = vi.fn();
    service.suivreStatutCourse(2, () => {
      throw new Error('page');
    });
    service.suivreStatutCourse(2, ensuite);
    await apresChargement();
    // `emettre` calls the listeners in a plain loop, so an error escaping the first would end it
    // and fail the test before `ensuite` ran.
    client().emettre('course.2', 'statut-modifie', { statut: 'payee' });
    expect(ensuite).toHaveBeenCalledTimes(1);
  });

  it('after a failed load the next join loads the client again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `beforeEach` has already created a service with a working loader; it must be discarded
    // before the failing one can be provided.
    TestBed.resetTestingModule();
    FauxClient.crees = [];
    charger = vi
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(FauxClient as unknown as ConstructeurDiffusion);
    TestBed.configureTestingModule({ providers: [{ provide: CHARGEUR_DIFFUSION, useValue: charger }] });
    service = TestBed.inject(TrackingService);
    await apresChargement();
    const ecouteur = vi.fn();
    service.listenToLivreurPositions(ecouteur);
    await apresChargement();
    client().emettre('livreur-tracking', 'position-updated', { vehicule });
    // One call at creation, which failed, and one from the join. The listener given to that join
    // still receives its event, so the caller need not follow again.
    expect(charger).toHaveBeenCalledTimes(2);
    expect(ecouteur).toHaveBeenCalledWith(vehicule);
  });
});
