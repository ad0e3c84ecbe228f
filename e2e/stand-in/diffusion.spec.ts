import type Pusher from 'pusher-js';
import { test, expect } from '../fixtures';
import { clientDiffusion } from '../aides-stand-in';

/**
 * Waits for the next connected event without looking at the current state, so call it straight
 * after creating the client; on a connection that is already up it would keep waiting.
 */
function connecte(pusher: Pusher): Promise<void> {
  return new Promise((resolve) => pusher.connection.bind('connected', () => resolve()));
}

test.describe('broadcast service protocol', () => {
  test('connects, subscribes, delivers named events and unsubscribes', async ({ standIn, controle }) => {
    const pusher = clientDiffusion(standIn.url);
    try {
      await connecte(pusher);
      expect(pusher.connection.socket_id).toMatch(/^\d+\.\d+$/);

      const canal = pusher.subscribe('course.12');
      // The subscription must be confirmed before anything is sent, otherwise the delivered count
      // of 1 below would depend on timing.
      await new Promise<void>((resolve) => canal.bind('pusher:subscription_succeeded', () => resolve()));
      expect(canal.subscribed).toBe(true);
      expect(await controle.canaux()).toEqual({ 'course.12': 1 });

      const recus: unknown[] = [];
      canal.bind('statut-modifie', (donnees: unknown) => recus.push(donnees));
      expect(await controle.diffuser('course.12', 'statut-modifie', { statut: 'en_cours' })).toEqual({ delivered: 1 });
      expect(await controle.diffuser('livreur-tracking', 'position-updated', {})).toEqual({ delivered: 0 });
      // The control's answer and the event reach the test over separate connections, so the event
      // may arrive later and has to be polled for.
      await expect.poll(() => recus).toEqual([{ statut: 'en_cours' }]);

      pusher.unsubscribe('course.12');
      // An empty object means the channel's entry is removed when its last subscriber leaves, not
      // kept with a count of 0.
      await expect.poll(() => controle.canaux()).toEqual({});
      expect(await controle.diffuser('course.12', 'statut-modifie', { statut: 'livree' })).toEqual({ delivered: 0 });
    } finally {
      pusher.disconnect();
    }
  });

  test('answers the client’s pings, so an idle connection stays up', async ({ standIn, controle }) => {
    // The client pings after 200 ms of silence and gives up if no pong comes within 400 ms, so the
    // 1500 ms wait below leaves room for several rounds.
    const pusher = clientDiffusion(standIn.url, { activityTimeout: 200, pongTimeout: 400 });
    const etats: string[] = [];
    const evenements: string[] = [];
    try {
      // Bound before waiting for the connection so the first connected state is recorded; a drop
      // and reconnect would then add entries and break the final comparison with ['connected'].
      pusher.connection.bind('state_change', ({ current }: { current: string }) => etats.push(current));
      pusher.connection.bind('message', (m: { event: string }) => evenements.push(m.event));
      await connecte(pusher);
      const socket = pusher.connection.socket_id;
      pusher.subscribe('livreur-tracking');
      await expect.poll(() => controle.canaux()).toEqual({ 'livreur-tracking': 1 });
      await new Promise((r) => setTimeout(r, 1500));
      expect(evenements.filter((e) => e === 'pusher:pong').length).toBeGreaterThanOrEqual(2);
      expect(pusher.connection.state).toBe('connected');
      // A reconnect would be given a new socket id, so the same id shows that the connection was
      // never replaced.
      expect(pusher.connection.socket_id).toBe(socket);
      expect(etats).toEqual(['connected']);
    } finally {
      pusher.disconnect();
    }
    await expect.poll(() => controle.canaux()).toEqual({});
  });
});
