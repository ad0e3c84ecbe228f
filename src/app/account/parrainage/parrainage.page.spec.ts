/*
 * Drives the referral page as a plain class, with the API, toasts, navigation, session, haptics
 * and share plugins replaced by fakes. A test queues its answers, builds the page through `creer`
 * and calls its methods by hand, then looks at the page's fields and at what the fakes recorded.
 * The cases cover overlapping loads, failed loads followed by a retry, and sharing with its
 * clipboard fallback.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HapticsService } from '../../core/haptics/haptics.service';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { PARTAGE } from './infos-parrainage';
import { ParrainagePage } from './parrainage.page';

describe('ParrainagePage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let partager: ReturnType<typeof vi.fn>;
  let copier: ReturnType<typeof vi.fn>;
  let tap: ReturnType<typeof vi.fn>;

  // The page's fields call `inject`, so `new` has to run in an injection context. No template is
  // rendered and no Ionic hook fires: a load starts only when a test calls `charger`.
  function creer(): ParrainagePage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        api.fournir(),
        retours.fournir(),
        new FausseNavigation().fournir(),
        new FausseSession({ id: 5 }).fournir(),
        { provide: HapticsService, useValue: { tap } },
        { provide: PARTAGE, useValue: { partager, copier } },
      ],
    });
    // A real text for this key lets the share test see the code filled in: C1 gives 'Code : C1'.
    TestBed.inject(TranslateService).setTranslation('fr', { referral: { share_message: 'Code : {{code}}' } });
    TestBed.inject(TranslateService).use('fr');
    return TestBed.runInInjectionContext(() => new ParrainagePage());
  }

  beforeEach(() => {
    api = new FauxApi();
    retours = new FauxRetours();
    partager = vi.fn(async () => undefined);
    copier = vi.fn(async () => undefined);
    tap = vi.fn(async () => undefined);
  });

  afterEach(() => TestBed.resetTestingModule());

  const offert = (code: string) => issueReponse(200, { actif: true, code, recompense_par_filleul: 500 });

  it('drops the answer of an older load once a newer one is out', async () => {
    api.suspendre('parrainage');
    const page = creer();
    const premier = page.charger();
    // `charger` reads the user before it calls the API, so the request is not out yet when the
    // promise comes back. Waiting here fixes which request is the older one.
    await vi.waitFor(() => expect(api.appels.length).toBe(1));
    const second = page.charger();
    await vi.waitFor(() => expect(api.appels.length).toBe(2));
    api.liberer('parrainage', offert('ANCIEN'));
    await premier;
    // The older answer was readable, yet its turn had passed: the code stays empty and the page
    // keeps loading for the newer request.
    expect([page.chargement, page.code]).toEqual([true, '']);
    api.liberer('parrainage', offert('NOUVEAU'));
    await second;
    expect([page.chargement, page.code, page.recompense]).toEqual([false, 'NOUVEAU', 500]);
    expect(api.corps('parrainage')[1]).toEqual({ token: expect.any(String), user: 5 });
  });

  // Only a missing answer gives the connection text; a 200 without usable data is a failure too,
  // with the generic text.
  it.each<[string, Issue, string]>([
    ['no answer', issueReseau(), 'common.error_connection'],
    ['a 500', issueReponse(500, null), 'common.error_generic'],
    ['a 502 page', issueTexte(502), 'common.error_generic'],
    ['a 200 whose body is not JSON', issueTexte(200), 'common.error_generic'],
    ['a 400', issueReponse(400, null), 'common.error_generic'],
    ['a 200 without data', issueReponse(200, null), 'common.error_generic'],
  ])('a load failing with %s tells why, and the retry loads again', async (_cas, echec, texte) => {
    // The answers are served in order: the failure to the first load, C2 to the retry.
    api.repondre('parrainage', echec, offert('C2'));
    const page = creer();
    await page.charger();
    expect([page.chargement, page.erreur, page.texteEchec]).toEqual([false, true, texte]);
    await page.charger();
    expect([page.erreur, page.code]).toEqual([false, 'C2']);
    expect(api.corps('parrainage')).toHaveLength(2);
  });

  it('shares the message with a tap, titled Tolvek', async () => {
    api.repondre('parrainage', offert('C1'));
    const page = creer();
    await page.charger();
    await page.share();
    expect(tap).toHaveBeenCalled();
    expect(partager).toHaveBeenCalledWith({ title: 'Tolvek', text: 'Code : C1', dialogTitle: 'Code : C1' });
    expect(copier).not.toHaveBeenCalled();
  });

  // The last column lists the toasts expected. When the copy fails as well there is none, and
  // `share` must still resolve.
  it.each([
    ['the clipboard works', true, ['C1']],
    ['the clipboard fails too', false, []],
  ])('a failing share sheet copies the bare code: %s', async (_cas, copieOk, toasts) => {
    api.repondre('parrainage', offert('C1'));
    partager.mockRejectedValue(new Error('Share API not available'));
    if (!copieOk) copier.mockRejectedValue(new Error('no clipboard'));
    const page = creer();
    await page.charger();
    await page.share();
    expect(copier).toHaveBeenCalledWith('C1');
    expect(retours.textes).toEqual(toasts);
    if (copieOk) {
      expect(retours.toasts[0].options).toMatchObject({ brut: true, sansFermer: true, color: undefined, duration: 2000 });
    }
  });
});
