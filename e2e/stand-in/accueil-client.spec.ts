import { test, expect } from '../fixtures';
import { DEMO } from '../aides';
import { appelDirect, type AppelDirect } from '../aides-stand-in';

test.describe('stand-in home map endpoints', () => {
  let appeler: AppelDirect;

  test.beforeEach(async ({ standIn, controle }) => {
    await controle.reset();
    // Ties jeton-client to account 1, which is why the accepted request below names client 1 and
    // naming client 3 is refused.
    standIn.etat.donnees.jetons.set('jeton-client', 1);
    appeler = appelDirect(standIn.url);
  });

  test('courses-encours answers the client its paid and running courses with their courier', async ({ controle }) => {
    const payee = await controle.post('course', { statut: 'payee' });
    const enCours = await controle.post('course', { statut: 'en_cours', livreur_id: 2 });
    const recuperee = await controle.post('course', { statut: 'recuperee', livreur_id: 2 });
    // This course and the next must stay out of the answer: one belongs to client 3, the other is
    // already delivered.
    await controle.post('course', { statut: 'recuperee', livreur_id: 2, client_id: 3 });
    await controle.post('course', { statut: 'livree', livreur_id: 2 });

    const { status, body } = await appeler('courses-encours', { client: 1 }, 'jeton-client');
    expect(status).toBe(200);
    const courses = body.data.courses;
    // toEqual fixes the order as well as the set: the three courses come back in the order they
    // were created.
    expect(courses.map((c: { id: number }) => c.id)).toEqual([payee.id, enCours.id, recuperee.id]);
    expect(courses[1]).toMatchObject({ livreur_prenom: 'Moussa', vehicule_type: 'moto', depart_latitude: 14.6681 });
    // The paid course was created without a courier, so the field must be absent; a null would
    // fail here.
    expect(courses[0].livreur_prenom).toBeUndefined();
  });

  for (const [cas, corps, jeton, statut] of [
    ['another client', { client: 3 }, 'jeton-client', 403],
    ['no client', {}, 'jeton-client', 403],
    ['no session', { client: 1 }, undefined, 401],
  ] as const) {
    test(`courses-encours refuses ${cas}`, async () => {
      const { status, body } = await appeler('courses-encours', corps, jeton);
      expect(status).toBe(statut);
      expect(body.data?.courses).toBeUndefined();
    });
  }

  test('livreur-active lists the couriers whose position is known, as the control moved them', async ({ controle }) => {
    expect((await appeler('livreur-active', {})).body.data.livreurs).toEqual([]);
    // Latitude is sent as text and must come back as the number 14.7; the heading is brought into
    // the 0–360 range, so -90 becomes -90 + 360 = 270.
    const { vehicule } = await controle.post('livreur-position', { telephone: DEMO.livreur.telephone, latitude: '14.7', longitude: -17.45, cap: -90 });
    expect(vehicule).toMatchObject({ id: 11, latitude: 14.7, longitude: -17.45, cap: 270, type: 'moto', numero: 'DK-2045-AB' });
    const { body } = await appeler('livreur-active', {});
    expect(body.data.livreurs).toEqual([vehicule]);
  });

  for (const [cas, corps, statut] of [
    ['an unknown phone', { telephone: '700000000', latitude: 14.7, longitude: -17.4 }, 404],
    ['a client', { telephone: DEMO.client.telephone, latitude: 14.7, longitude: -17.4 }, 404],
    ['a point that is no number', { telephone: DEMO.livreur.telephone, latitude: 'abc', longitude: -17.4 }, 400],
  ] as const) {
    test(`the courier position control refuses ${cas}`, async ({ controle }) => {
      // A refused control call rejects, and toThrow with a string looks for that text inside the
      // error message, so the message has to contain the status code.
      await expect(controle.post('livreur-position', corps)).rejects.toThrow(String(statut));
    });
  }
});
