/*
 * Drives animerMarqueur with a fake clock on a Leaflet marker that is never added to a map, and
 * reads the marker's position between steps. The cases cover the easing curve, the jump beyond
 * 2000 m, what ends or replaces a running glide, and the inputs that are ignored. A timer count of
 * 0 shows that no frame is still requested. The zone case goes back to real timers, because it
 * checks where frames run and not when.
 */
import { NgZone } from '@angular/core';
import { marker, type Marker } from 'leaflet';
import { animerMarqueur } from './animer-marqueur';
import { distanceM } from '../../core/geo/distance';

describe('animerMarqueur', () => {
  const depart = { lat: 14.6928, lng: -17.4467 };
  // About 50 m north, and 2500 m north.
  const proche = { lat: depart.lat + 50 / 110574, lng: depart.lng };
  const loin = { lat: depart.lat + 2500 / 110574, lng: depart.lng };
  let m: Marker;

  beforeEach(() => {
    // `performance` is faked along with the frames: the glide computes its progress from
    // performance.now(), so both must advance on the same clock.
    vi.useFakeTimers({
      toFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'setTimeout',
        'Date',
      ],
    });
    m = marker([depart.lat, depart.lng]);
  });
  afterEach(() => vi.useRealTimers());

  // Share of the way to the near point already covered: 0 at the start, 1 on arrival.
  const parcouru = () => distanceM(depart, m.getLatLng()) / distanceM(depart, proche);

  it('glides a near point over 1200 ms with ease-in-out, then stops asking for frames', () => {
    animerMarqueur(m, proche.lat, proche.lng);
    expect(m.getLatLng()).toMatchObject(depart);

    vi.advanceTimersByTime(300);
    expect(parcouru()).toBeGreaterThan(0.08);
    expect(parcouru()).toBeLessThan(0.2); // 2 × 0.25² = 0.125
    vi.advanceTimersByTime(300);
    expect(parcouru()).toBeGreaterThan(0.4);
    expect(parcouru()).toBeLessThan(0.6);
    // At 1100 ms t is about 0.92 and the eased share about 0.99, so the marker is close but has
    // not arrived.
    vi.advanceTimersByTime(500);
    expect(parcouru()).toBeLessThan(1);
    vi.advanceTimersByTime(200);
    expect(m.getLatLng().lat).toBeCloseTo(proche.lat, 10);
    expect(m.getLatLng().lng).toBeCloseTo(proche.lng, 10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the given duration', () => {
    animerMarqueur(m, proche.lat, proche.lng, 400);
    vi.advanceTimersByTime(450);
    expect(m.getLatLng().lat).toBeCloseTo(proche.lat, 10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('jumps to a point more than 2000 m away', () => {
    animerMarqueur(m, loin.lat, loin.lng);
    expect(m.getLatLng()).toMatchObject(loin);
    // A jump sets the position at once and requests no frame.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new glide starts from where the marker stands and replaces the running one', () => {
    animerMarqueur(m, proche.lat, proche.lng);
    vi.advanceTimersByTime(600);
    const milieu = m.getLatLng();
    const est = { lat: milieu.lat, lng: milieu.lng + 0.0003 };

    // A shorter glide: the first one, left running, would still pull north after it ends.
    animerMarqueur(m, est.lat, est.lng, 300);
    // Starting a glide does not move the marker; the first change comes with its first frame.
    expect(m.getLatLng()).toEqual(milieu);
    vi.advanceTimersByTime(150);
    // Halfway through the 300 ms glide only the longitude has changed, so the northward glide no
    // longer acts on the marker.
    expect(m.getLatLng().lat).toBeCloseTo(milieu.lat, 10);
    const part = (m.getLatLng().lng - milieu.lng) / 0.0003;
    expect(part).toBeGreaterThan(0.3);
    expect(part).toBeLessThan(0.7);
    // Goes past the 1200 ms at which the first glide would have ended, to show that it does not
    // come back.
    vi.advanceTimersByTime(1000);
    expect(m.getLatLng()).toMatchObject(est);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a jump during a glide cancels the glide', () => {
    animerMarqueur(m, proche.lat, proche.lng);
    vi.advanceTimersByTime(300);
    animerMarqueur(m, loin.lat, loin.lng);
    vi.advanceTimersByTime(1500);
    expect(m.getLatLng()).toMatchObject(loin);
  });

  it('stops when the marker is taken off the map', () => {
    animerMarqueur(m, proche.lat, proche.lng);
    vi.advanceTimersByTime(300);
    const la = m.getLatLng();
    // Fires the event by hand, since the glide listens to the marker's own 'remove' and needs no
    // map for it.
    m.fire('remove');
    vi.advanceTimersByTime(1500);
    expect(m.getLatLng()).toEqual(la);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [Number.NaN, depart.lng],
    [depart.lat, Number.POSITIVE_INFINITY],
    [undefined as unknown as number, depart.lng],
  ])('ignores a target that is not a finite point (%s, %s)', (lat, lng) => {
    // The finite check comes before anything else, so a bad target neither moves the marker nor
    // starts a glide.
    animerMarqueur(m, lat, lng);
    vi.advanceTimersByTime(1500);
    expect(m.getLatLng()).toMatchObject(depart);
  });

  it('runs its frames outside Angular, so that a glide starts no change detection', async () => {
    // zone.js binds a callback to its zone through the browser functions it patches, and the fakes
    // stand in front of those.
    vi.useRealTimers();
    const zone = new NgZone({ enableLongStackTrace: false });
    const zones: string[] = [];
    const poser = m.setLatLng.bind(m);
    // A 50 m glide calls setLatLng from its frames only, so each recorded name is the zone of a
    // frame.
    m.setLatLng = (p) => {
      zones.push((globalThis as unknown as { Zone: { current: { name: string } } }).Zone.current.name);
      return poser(p);
    };
    // Starts inside Angular's zone on purpose. Only the first frame is requested through the root
    // zone explicitly; the later ones are requested from within a frame and so inherit that zone.
    zone.run(() => animerMarqueur(m, proche.lat, proche.lng, 60));
    await new Promise((fin) => setTimeout(fin, 200));
    expect(zones.length).toBeGreaterThan(0);
    expect(new Set(zones)).toEqual(new Set(['<root>']));
  });

  it('ignores a missing marker', () => {
    expect(() => animerMarqueur(null, proche.lat, proche.lng)).not.toThrow();
  });
});
