import { test, expect } from './fixtures';

const CLE = 'tolvek-stand-in-key';

test.describe('stand-in details-course', () => {
  let appeler: (corps: Record<string, unknown>, jeton?: string) => Promise<{ status: number; body: any }>;

  test.beforeEach(async ({ standIn, controle }) => {
    await controle.reset();
    // Sessions are written straight into the server's state, after the reset, so no sign-in is
    // needed to get a token.
    standIn.etat.donnees.jetons.set('jeton-client', 1);
    standIn.etat.donnees.jetons.set('jeton-livreur', 2);
    appeler = async (corps, jeton) => {
      // Without a token the Authorization header is left out altogether, which the 401 case relies
      // on.
      const reponse = await fetch(`${standIn.url}/api/details-course`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}) },
        body: JSON.stringify({ token: CLE, ...corps }),
      });
      return { status: reponse.status, body: await reponse.json() };
    };
  });

  test('answers the client its own course with the timeline in order and the courier fields', async () => {
    // The id goes out as the string "101" and must come back as the number 101.
    const { status, body } = await appeler({ course_id: '101', user: 1 }, 'jeton-client');
    expect(status).toBe(200);
    const course = body.data.course;
    expect(course).toMatchObject({
      id: 101,
      code: 'TVK000101',
      statut: 'livree',
      client_id: 1,
      montant: '3500',
      livreur_prenom: 'Moussa',
      livreur_nom: 'Ndiaye',
      vehicule_type: 'moto',
      vehicule_numero: 'DK-2045-AB',
      livreur_note: '4.6',
    });
    expect(course.historiques.map((h: { action: string }) => h.action)).toEqual([
      'initiée',
      'payée',
      'acceptée',
      'récupérée',
      'livrée',
    ]);
  });

  test('lets a courier read a paid course that waits for one, and its own courses', async () => {
    // Course 104 is readable here because it is paid and waiting; the same course is refused to
    // client 1 below.
    expect((await appeler({ course_id: 104 }, 'jeton-livreur')).body.data.course.statut).toBe('payee');
    expect((await appeler({ course_id: 101 }, 'jeton-livreur')).status).toBe(200);
  });

  // A foreign, an unpaid and an unknown course all give 404, so the answer does not reveal which
  // exist. A user field that contradicts the session gives 403, and no session gives 401.
  for (const [cas, corps, jeton, statut] of [
    ['another client’s course', { course_id: 104, user: 1 }, 'jeton-client', 404],
    ['a course not yet paid, to a courier', { course_id: 103 }, 'jeton-livreur', 404],
    ['a course that does not exist', { course_id: 999, user: 1 }, 'jeton-client', 404],
    ['a user field naming someone else', { course_id: 101, user: 3 }, 'jeton-client', 403],
    ['a request without a session', { course_id: 101, user: 1 }, undefined, 401],
  ] as const) {
    test(`refuses ${cas} without a course`, async () => {
      const { status, body } = await appeler(corps, jeton);
      expect(status).toBe(statut);
      expect(body.data?.course).toBeUndefined();
      expect(typeof body.message).toBe('string');
    });
  }
});
