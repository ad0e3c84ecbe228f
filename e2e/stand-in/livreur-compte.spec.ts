import { test, expect } from '../fixtures';
import { appelDirectConnecte, type AppelDirect } from '../aides-stand-in';
import { dateServeur } from '../../stand-in/src/api/livreur-compte';

test.describe('stand-in courier account endpoints', () => {
  let appeler: AppelDirect;

  test.beforeEach(async ({ standIn, controle }) => {
    await controle.reset();
    appeler = appelDirectConnecte(standIn);
  });

  test('courses-livreur pages the courier’s own courses newest first, with a_suivre', async ({ controle }) => {
    // With 4 courses a page, the 13 courses of courier 2 split into 4, 4, 4 and 1, and a_suivre
    // turns false only on the last page.
    await controle.post('taille-page', { n: 4 });
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await appeler('courses-livreur', { livreur: 2, page }, 'jeton-livreur')).body.data);
    expect(pages.map((p) => p.courses.length)).toEqual([4, 4, 4, 1]);
    expect(pages.map((p) => p.pagination.a_suivre)).toEqual([true, true, true, false]);
    const toutes = pages.flatMap((p) => p.courses);
    expect(toutes.every((c: { livreur_id: number }) => c.livreur_id === 2)).toBe(true);
    const dates = toutes.map((c: { created_at: string }) => c.created_at);
    // Dates are compared as text, which needs a format whose alphabetical order is also time
    // order. The copy matters because sort and reverse work in place: without it the list would be
    // compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(toutes[0].id).toBe(500);
  });

  // Each row gives the endpoint, body, token and expected status. In the second row the client
  // names its own account 1, so the 403 comes from its role and not from an account mismatch.
  for (const [cas, endpoint, corps, jeton, statut] of [
    ['another courier’s list', 'courses-livreur', { livreur: 3, page: 1 }, 'jeton-livreur', 403],
    ['a client asking a courier list', 'courses-livreur', { livreur: 1, page: 1 }, 'jeton-client', 403],
    ['a page that is not a whole number from 1', 'courses-livreur', { livreur: 2, page: 0 }, 'jeton-livreur', 400],
    ['earnings without a session', 'gains-livreur', { livreur: 2 }, undefined, 401],
    ['another courier’s vehicles', 'livreur-vehicules', { user: 3 }, 'jeton-livreur', 403],
  ] as const) {
    test(`refuses ${cas}`, async () => {
      expect((await appeler(endpoint, corps, jeton)).status).toBe(statut);
    });
  }

  test('gains-livreur sums the courier’s share of delivered courses and gives the rating', async () => {
    const { status, body } = await appeler('gains-livreur', { livreur: 2 }, 'jeton-livreur');
    expect(status).toBe(200);
    // The rating is text while the sums are numbers. toMatchObject leaves jour, semaine and mois
    // unchecked here; the next test measures them as differences.
    expect(body.data.gains).toMatchObject({ total: 25200, nombre_livraisons: 10, note: '4.6' });
  });

  test('a course delivered now counts in the day, the week, the month and the total; a cancelled one nowhere', async ({
    controle,
  }) => {
    const avant = (await appeler('gains-livreur', { livreur: 2 }, 'jeton-livreur')).body.data.gains;
    const maintenant = dateServeur(new Date());
    // The share is sent as text and must still be added as a number: a total of 25200 becomes
    // 26200, not a joined string.
    await controle.post('course', { statut: 'livree', livreur_id: 2, part_livreur: '1000', created_at: maintenant });
    await controle.post('course', { statut: 'annulee', livreur_id: 2, part_livreur: 700, created_at: maintenant });
    const apres = (await appeler('gains-livreur', { livreur: 2 }, 'jeton-livreur')).body.data.gains;
    // Spreading avant first makes every field that is not listed, such as the rating, stay exactly
    // as it was. The cancelled course's 700 would show up as a wrong sum in any of the four
    // totals.
    expect(apres).toEqual({
      ...avant,
      total: avant.total + 1000,
      jour: avant.jour + 1000,
      semaine: avant.semaine + 1000,
      mois: avant.mois + 1000,
      nombre_livraisons: avant.nombre_livraisons + 1,
    });
  });

  test('livreur-vehicules lists, changes the active vehicle and the account follows; a foreign one is 404 without actif', async ({
    controle,
  }) => {
    const liste = await appeler('livreur-vehicules', { user: 2 }, 'jeton-livreur');
    expect(liste.body.data.vehicules.map((v: { numero: string }) => v.numero)).toEqual(['DK-2045-AB', 'DK-7310-BC']);
    expect(liste.body.data.actif).toMatchObject({ id: 11, type: 'moto' });

    // Vehicle 12 is not among the courier's own, which are 11 and 13. The answer must leave out
    // actif, so a caller cannot take the refusal for a change.
    const etranger = await appeler('livreur-vehicules', { user: 2, vehicule_id: 12 }, 'jeton-livreur');
    expect(etranger.status).toBe(404);
    expect(etranger.body.data.actif).toBeUndefined();

    const change = await appeler('livreur-vehicules', { user: 2, vehicule_id: 13 }, 'jeton-livreur');
    expect(change.body.data.actif).toMatchObject({ id: 13, type: 'voiture', numero: 'DK-7310-BC' });
    const { comptes } = await controle.get('vehicules');
    // The control view shows the account record itself, where the id, plate and type must all have
    // moved to vehicle 13 together.
    expect(comptes.find((c: { id: number }) => c.id === 2)).toEqual({ id: 2, vehicule_id: 13, vehicule: 'DK-7310-BC', vehicule_type: 'voiture' });
    // Course 500 existed before the switch, yet its details show the new vehicle, so they follow
    // the courier's current one.
    const detail = await appeler('details-course', { course_id: 500 }, 'jeton-livreur');
    expect(detail.body.data.course).toMatchObject({ vehicule_id: 13, vehicule_type: 'voiture', vehicule_numero: 'DK-7310-BC' });
  });

  test('devenir-client records a courier-only request and refuses an account that is already a client', async ({ controle }) => {
    // Account 2 is a courier only and may ask; account 3 is already a client, hence 400. The third
    // call names account 2 with account 3's token and stops at the session check with 403. Only
    // the first call may leave a record.
    expect((await appeler('devenir-client', { user: 2 }, 'jeton-livreur')).status).toBe(200);
    expect((await appeler('devenir-client', { user: 3 }, 'jeton-mixte')).status).toBe(400);
    expect((await appeler('devenir-client', { user: 2 }, 'jeton-mixte')).status).toBe(403);
    expect(await controle.get('demandes-client')).toEqual([{ user: 2, at: expect.any(String) }]);
  });
});
