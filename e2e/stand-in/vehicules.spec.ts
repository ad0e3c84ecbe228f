/*
 * Posts the shared app key straight to the vehicle types endpoint, with no page involved, then
 * checks the status, the types in their exact order and that exactly one call was recorded.
 */
import { test, expect } from '../fixtures';
import { CLE_API } from '../aides';

test.describe('stand-in vehicle types endpoint', () => {
  test('types-vehicule answers the seeded types to a request with the app key', async ({ request, controle }) => {
    const reponse = await request.post('/api/types-vehicule', { data: { token: CLE_API } });
    expect(reponse.status()).toBe(200);
    const corps = await reponse.json();
    expect(corps.data.types.map((t: { type: string }) => t.type)).toEqual(['moto', 'velo', 'camionnette', 'tricycle', 'voiture']);
    expect(await controle.requetes('/api/types-vehicule')).toHaveLength(1);
  });
});
