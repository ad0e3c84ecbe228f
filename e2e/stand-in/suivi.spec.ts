import { test, expect } from '../fixtures';
import { ajouterCourse } from '../aides';
import { appelDirectConnecte, type AppelDirect } from '../aides-stand-in';

test.describe('stand-in follow-up endpoints', () => {
  let appeler: AppelDirect;

  test.beforeEach(async ({ standIn, controle }) => {
    await controle.reset();
    appeler = appelDirectConnecte(standIn);
  });

  test('courses: the own client only, newest first, ten a page', async ({ controle }) => {
    // Adds 12 courses to those the client already has after a reset. The pages then hold 10 and 5,
    // so 3 were there before; changing the seeded courses changes the second page's count.
    await controle.post('courses-lot', { client_id: 1, n: 12 });
    const p1 = await appeler('courses', { client: 1, page: 1 }, 'jeton-client');
    expect(p1.status).toBe(200);
    expect(p1.body.data.courses).toHaveLength(10);
    expect(p1.body.data.pagination.a_suivre).toBe(true);
    const dates = p1.body.data.courses.map((c: { created_at: string }) => c.created_at);
    // Sorts a copy, because sort and reverse would otherwise reorder dates itself and the
    // comparison would hold for any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const p2 = await appeler('courses', { client: 1, page: 2 }, 'jeton-client');
    expect(p2.body.data.courses).toHaveLength(5);
    expect(p2.body.data.pagination.a_suivre).toBe(false);
    // The three refusals differ: another client's list is 403, no session is 401, and a page below
    // 1 is 400.
    expect((await appeler('courses', { client: 3, page: 1 }, 'jeton-client')).status).toBe(403);
    expect((await appeler('courses', { client: 1, page: 1 })).status).toBe(401);
    expect((await appeler('courses', { client: 1, page: 0 }, 'jeton-client')).status).toBe(400);
  });

  test('evaluation: a whole note 1–5 and a comment, a known courier; the average moves', async ({ controle }) => {
    // Each row has one thing wrong. Courier 1 is an existing account but a client, and gets the
    // same 404 as the unknown 99; naming user 3 with account 1's token gives 403.
    for (const [corps, statut] of [
      [{ livreur: 2, user: 1, note: 6, commentaire: 'x' }, 400],
      [{ livreur: 2, user: 1, note: 2.5, commentaire: 'x' }, 400],
      [{ livreur: 2, user: 1, note: 4, commentaire: '' }, 400],
      [{ livreur: 99, user: 1, note: 4, commentaire: 'x' }, 404],
      [{ livreur: 1, user: 1, note: 4, commentaire: 'x' }, 404],
      [{ livreur: 2, user: 3, note: 4, commentaire: 'x' }, 403],
    ] as const) {
      // The body is given as the message, so a failure shows which row of the loop broke.
      expect((await appeler('evaluation', corps, 'jeton-client')).status, JSON.stringify(corps)).toBe(statut);
    }
    // The courier id is accepted as text here, while the rows above send it as a number.
    expect((await appeler('evaluation', { commentaire: 'Bien', livreur: '2', user: 1, note: 4 }, 'jeton-client')).status).toBe(200);
    // The average covers only the ratings given in this test: (4 + 3) / 2 = 3.5. The 4.6 that
    // gains-livreur reports after a reset does not enter it.
    expect((await appeler('evaluation', { commentaire: 'Moyen', livreur: '2', user: 1, note: 3 }, 'jeton-client')).body.data.livreur_note).toBe(3.5);
    const detail = await appeler('details-course', { course_id: 101, user: 1 }, 'jeton-client');
    expect(detail.body.data.course.livreur_note).toBe(3.5);
    // Two records for two accepted ratings: the six refused ones were not stored.
    expect(await controle.get('evaluations')).toHaveLength(2);
  });

  test('types and incident: a known type and reporter kind, on the reporter’s own course', async ({ controle }) => {
    const types = await appeler('types', {}, 'jeton-client');
    expect(types.body.data.types[0]).toEqual({ id: 1, libelle: 'Colis endommagé' });
    // A valid report on course 101 as it stands; the rows below override what they test.
    const base = { type: 1, description: 'Abîmé', images: '', course: '101', user: 1, client: 'clients' };
    // Course 101 can be reported by both its client and its courier, and course 104 by neither
    // account. client names the kind of reporter, so it has to change together with user and the
    // token.
    for (const [corps, jeton, statut] of [
      [{ ...base, type: 42 }, 'jeton-client', 400],
      [{ ...base, client: 'admins' }, 'jeton-client', 400],
      [{ ...base, images: 'https://exemple.sn/x.png' }, 'jeton-client', 400],
      [{ ...base, course: '104' }, 'jeton-client', 403],
      [{ ...base, user: 2, client: 'livreurs', course: '104' }, 'jeton-livreur', 403],
      [{ ...base, user: 2, client: 'livreurs' }, 'jeton-livreur', 200],
      [base, 'jeton-client', 200],
    ] as const) {
      expect((await appeler('incident', corps, jeton)).status, JSON.stringify(corps)).toBe(statut);
    }
    // The accepted reports are listed in the order they were sent, the courier's before the
    // client's.
    expect((await controle.get('incidents')).map((i: { client: string }) => i.client)).toEqual(['livreurs', 'clients']);
  });

  test('details-course gives the courier’s last position, live for a minute', async ({ controle }) => {
    const id = await ajouterCourse(controle, { statut: 'en_cours', livreur_id: 2 });
    // No position has been sent since the reset, so the field must be absent from the course.
    expect((await appeler('details-course', { course_id: id, user: 1 }, 'jeton-client')).body.data.course.livreur_position_le).toBeUndefined();
    // The position is sent by the courier for vehicle 11, not for the course; the course details
    // must find it through the assigned courier.
    expect((await appeler('update-location', { vehicule: 11, latitude: 14.7, longitude: -17.45, cap: 0, user: 2 }, 'jeton-livreur')).status).toBe(200);
    const course = (await appeler('details-course', { course_id: id, user: 1 }, 'jeton-client')).body.data.course;
    // Coordinates go in as numbers and come back as text in the course details.
    expect(course).toMatchObject({ livreur_position_fiable: true, livreur_latitude: '14.7', livreur_longitude: '-17.45' });
    expect(typeof course.livreur_position_le).toBe('string');
    // The age is in seconds. A position sent just before must be under 60 and is flagged as
    // reliable.
    expect(course.livreur_position_age_s).toBeLessThan(60);
  });
});
