import { test, expect } from '../fixtures';
import { CLE_API } from '../aides';

test.describe('stand-in payment endpoints', () => {
  let appeler: (endpoint: string, corps: Record<string, unknown>) => Promise<{ status: number; body: any }>;
  let courseId: number;

  test.beforeEach(async ({ standIn, controle }) => {
    await controle.reset();
    standIn.etat.donnees.jetons.set('jeton-client', 1);
    courseId = (await controle.post('course', { client_id: 1, montant: 2500 })).id;
    // Sends the API key in the body and the client's session in the header. corps is spread last,
    // so a test's fields win over the defaults. The HTTP status is returned without being checked,
    // because several refusals below are read from body.data instead.
    appeler = async (endpoint, corps) => {
      const reponse = await fetch(`${standIn.url}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer jeton-client' },
        body: JSON.stringify({ token: CLE_API, ...corps }),
      });
      return { status: reponse.status, body: await reponse.json() };
    };
  });

  test('promo/validate gives a seeded code its discount and any other code valid false', async () => {
    expect((await appeler('promo/validate', { code: 'BIENVENUE', montant: 2500 })).body.data).toEqual({
      valid: true,
      code: 'BIENVENUE',
      discount: 500,
      montant_final: 2000,
    });
    // Takes 250 off 2500, leaving 2250. An unknown code is answered as ordinary data with valid
    // set to false.
    expect((await appeler('promo/validate', { code: 'TOLVEK10', montant: 2500 })).body.data.montant_final).toBe(2250);
    expect((await appeler('promo/validate', { code: 'NOPE', montant: 2500 })).body.data.valid).toBe(false);
  });

  for (const [cas, champs, code] of [
    ['a number that is not a mobile number', { msisdn: '221601234567' }, 'customer_not_found'],
    ['another currency', { currency: 'EUR' }, 'validation_failed'],
    ['an amount that is no number', { amount: '2500' }, 'validation_failed'],
  ] as const) {
    test(`om/webpay/deeplink refuses ${cas}`, async () => {
      // The base body is acceptable as it stands and champs is spread last, so each row spoils
      // exactly one field. The text '2500' is refused although it reads as a number: the amount
      // has to be of number type.
      const { body } = await appeler('om/webpay/deeplink', {
        msisdn: '221771234567',
        amount: 2500,
        currency: 'XOF',
        order_id: String(courseId),
        ...champs,
      });
      expect(body.data).toMatchObject({ status: 'error', code });
    });
  }

  test('a self payment settled by control reads paid and the course is paid with its timeline', async ({ controle }) => {
    const { body } = await appeler('om/webpay/deeplink', { msisdn: '221771234567', amount: 2500, currency: 'XOF', order_id: courseId });
    expect(body.data.max_it_url).toMatch(/^orange-money:\/\/pay\?reference=OM-/);
    expect(body.data.om_url).toMatch(/\/api\/om\/pay\?reference=OM-/);
    // The reference returned at creation identifies the payment everywhere: it is passed as
    // payToken to the status call and as reference to the control.
    expect((await appeler('om/webpay/status', { payToken: body.data.reference })).body.data).toEqual({ status: 'pending' });
    await controle.post('paiement', { reference: body.data.reference, status: 'paid' });
    expect((await appeler('om/webpay/status', { payToken: body.data.reference })).body.data.status).toBe('paid');
    // Settling the payment must also move the course: its status becomes payee and the last
    // timeline entry records it.
    const course = (await controle.get('courses')).find((c: { id: number }) => c.id === courseId);
    expect(course.statut).toBe('payee');
    expect(course.historiques.at(-1).action).toBe('payée');
    // Once paid, the course takes no further payment, so asking for a link is answered with
    // course_not_payable.
    expect((await appeler('payment/third-party/create', { course_id: courseId, moyen: 'Wave' })).body.data).toMatchObject({
      status: 'error',
      code: 'course_not_payable',
    });
  });

  test('a Wave failure set by control carries its code and message', async ({ controle }) => {
    // client_reference carries the course id behind a course: prefix, the form used to tie a Wave
    // checkout to its course.
    const { body } = await appeler('wave/checkout', { amount: 2500, msisdn: '221771234567', lock_to_msisdn: true, client_reference: `course:${courseId}` });
    // A Wave payment is found by checkout_id, where the Orange Money one was found by reference.
    await controle.post('paiement', { checkout_id: body.data.checkout_id, status: 'failed', code: 'payer-mobile-mismatch', message: 'Verrouillé' });
    expect((await appeler('wave/status', { checkout_id: body.data.checkout_id })).body.data).toEqual({
      status: 'failed',
      code: 'payer-mobile-mismatch',
      message: 'Verrouillé',
    });
  });

  test('a link reads expired after its lifetime, and is dead once cancelled', async ({ controle }) => {
    // The lifetime has to be set before the link is created, since the link's own answer already
    // reports it.
    await controle.post('lien', { expires_in_seconds: 1 });
    const { body } = await appeler('payment/third-party/create', { course_id: courseId, moyen: 'Orange Money' });
    expect(body.data.expires_in_seconds).toBe(1);
    expect((await appeler('payment/third-party/status', { intent_id: body.data.intent_id })).body.data.status).toBe('pending');
    // Waits 100 ms beyond the one-second lifetime. The pending check above has to finish within
    // that second.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await appeler('payment/third-party/status', { intent_id: body.data.intent_id })).body.data.status).toBe('expired');
    // Cancelling still applies to a link that has expired: the stored status ends as cancelled,
    // not expired.
    await appeler('payment/third-party/cancel', { intent_id: body.data.intent_id });
    const [lien] = await controle.get('paiements');
    expect(lien).toMatchObject({ type: 'lien', status: 'cancelled' });
  });

  test('provider pages escape what they show and link back to the app', async ({ standIn }) => {
    const { body } = await appeler('wave/checkout', { amount: 2500, msisdn: '221771234567', client_reference: `course:${courseId}` });
    const page = await (await fetch(body.data.wave_launch_url)).text();
    expect(page).toContain('id="payer"');
    // Printed raw, this course value would close an attribute and open a script tag. The page must
    // not contain it in that form, and the link back to the app must keep it percent-encoded.
    const retour = await (await fetch(`${standIn.url}/api/wave/cancel?course=%22%3E%3Cscript%3E`)).text();
    expect(retour).not.toContain('"><script>');
    expect(retour).toContain('tolvek://payment-return?course=%22%3E%3Cscript%3E');
  });
});
