/*
 * Runs the support chat page as a plain class on a fake clock, with the API, toasts, navigation
 * and session faked. Tests queue or suspend answers, enter the page, then advance the time to make
 * polls happen and compare the thread with the requests recorded. Together they pin down the
 * poll's rhythm, what a failed read shows, and how a message whose send failed stays in the thread
 * until it is sent again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FauxApi, FauxRetours, FausseNavigation, issueReponse, issueReseau, issueTexte, FausseSession } from '../../../testing';
import type { Issue } from '../../core/api/issue';
import { SupportChatPage } from './support-chat.page';

describe('SupportChatPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let user: { id: number } | null;

  // `user` is read when the page is built, so a test that wants no user must set it to null before
  // calling this.
  function creer(): SupportChatPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        api.fournir(),
        retours.fournir(),
        new FausseNavigation().fournir(),
        new FausseSession(user).fournir(),
      ],
    });
    return TestBed.runInInjectionContext(() => new SupportChatPage());
  }

  const polls = () => api.corps('support/messages').length;
  const fil = (...messages: string[]) =>
    issueReponse(200, { messages: messages.map((message) => ({ sender: 'support', message, created_at: 'x' })) });

  beforeEach(() => {
    // The clock is faked before the page exists, so that the poll's timers are set on it and no
    // test waits for real seconds.
    vi.useFakeTimers();
    api = new FauxApi();
    retours = new FauxRetours();
    user = { id: 4 };
  });

  afterEach(() => {
    // The teardown comes first, so that the page is destroyed while the clock its timers were set
    // on is still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('polls at once, every 5 s, not after leaving, and again at once on return', async () => {
    api.repondre('support/messages', fil('a'));
    const page = creer();
    await page.ionViewWillEnter();
    // Advancing by 0 moves no time but lets waiting promises and due timers run, so the first
    // request and its answer are through.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(1);
    // 4999 ms is still inside the interval; the one more below reaches 5000 and brings the second
    // poll.
    await vi.advanceTimersByTimeAsync(4999);
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    page.ionViewWillLeave();
    // Four intervals pass without a request, so leaving stops the poll and does not merely delay
    // it.
    await vi.advanceTimersByTimeAsync(20000);
    expect(polls()).toBe(2);
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(3);
    expect(api.corps('support/messages')[0]).toEqual({ token: expect.any(String), user: 4 });
  });

  it('a new poll abandons an unanswered one', async () => {
    api.suspendre('support/messages');
    const page = creer();
    await page.ionViewWillEnter();
    // Nothing has been answered when the interval ends, yet the second request goes out: a slow
    // answer does not hold the poll back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(2);
    // This answers the first request, already abandoned, so its text must not reach the thread.
    api.liberer('support/messages', fil('ancienne'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.messages).toEqual([]);
    api.liberer('support/messages', fil('nouvelle'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.messages.map((m) => m.message)).toEqual(['nouvelle']);
  });

  it('a poll failure keeps the thread and marks it loaded', async () => {
    // One answer per poll, at 0, 5000 and 10000 ms: a good thread, then no answer, then a 500.
    api.repondre('support/messages', fil('a', 'b'), issueReseau(), issueReponse(500, null));
    const page = creer();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10000);
    expect(polls()).toBe(3);
    expect(page.loaded).toBe(true);
    expect(page.messages.map((m) => m.message)).toEqual(['a', 'b']);
  });

  it.each<[string, Issue, string]>([
    ['no answer', issueReseau(), 'common.error_connection'],
    ['a 500', issueReponse(500, null), 'common.error_generic'],
    ['a 200 whose body is not JSON', issueTexte(200), 'common.error_generic'],
  ])('a first read failing with %s shows why, not the empty thread, and the retry reads at once', async (_cas, echec, texte) => {
    api.repondre('support/messages', echec, fil('a'));
    const page = creer();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.echecLecture).toBe(texte);
    expect(page.messages).toEqual([]);
    // No time passes after the retry, so the second request comes from the restarted poll and not
    // from the 5 s interval.
    page.reessayer();
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(2);
    expect(page.echecLecture).toBeNull();
    expect(page.messages.map((m) => m.message)).toEqual(['a']);
  });

  it('a failure after a good read keeps the thread without a failure text', async () => {
    // An empty thread read with success counts as a first read, so the later network failure sets
    // no text although no message is shown.
    api.repondre('support/messages', fil(), issueReseau());
    const page = creer();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(2);
    expect(page.echecLecture).toBeNull();
  });

  it('a send answered 200 with a body that is not JSON is not sent: marked, with the generic text', async () => {
    api.repondre('support/messages', fil()).repondre('support/send', issueTexte(200), issueReponse(200));
    const page = creer();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.draft = 'Bonjour';
    await page.send();
    expect(retours.textes).toEqual(['common.error_generic']);
    expect(page.messages.map((m) => [m.message, !!m.nonEnvoye])).toEqual([['Bonjour', true]]);
    // The resend takes the second queued answer; two recorded bodies show that the marked message
    // really went out again.
    await page.renvoyer(page.messages[0]);
    expect(api.corps('support/send')).toHaveLength(2);
  });

  it('without a user: empty state, no request, send inert', async () => {
    user = null;
    const page = creer();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(10000);
    page.draft = 'Bonjour';
    await page.send();
    // The draft is still there because `send` gives up before it clears the field.
    expect([page.loaded, api.appels.length, page.draft]).toEqual([true, 0, 'Bonjour']);
  });

  // The last column is the number of requests: a blank draft sends none, and '  Salut  ' goes out
  // once as 'Salut'.
  it.each([
    ['blank', '   ', 0],
    ['trimmed', '  Salut  ', 1],
  ])('a %s draft sends %s message', async (_cas, draft, envois) => {
    api.repondre('support/messages', fil()).repondre('support/send', issueReponse(200));
    const page = creer();
    await page.ionViewWillEnter();
    page.draft = draft;
    await page.send();
    expect(api.corps('support/send')).toEqual(envois ? [{ token: expect.any(String), user: 4, message: 'Salut' }] : []);
  });

  it('ignores a send while one is in flight; the field keeps its text', async () => {
    api.repondre('support/messages', fil()).suspendre('support/send');
    const page = creer();
    await page.ionViewWillEnter();
    page.draft = 'un';
    const premier = page.send();
    // The first `send` has already emptied the field and set `sending` before its first wait, so
    // this text is typed during the request and must survive the refused second call.
    page.draft = 'deux';
    await page.send();
    expect([api.corps('support/send').length, page.draft]).toEqual([1, 'deux']);
    api.liberer('support/send', issueReponse(200));
    await premier;
    expect(page.sending).toBe(false);
  });

  it('a failed send stays marked at the end across polls, and a tap sends it again', async () => {
    api.repondre('support/messages', fil('a')).repondre('support/send', issueReponse(500), issueReponse(200));
    const page = creer();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.draft = 'perdu';
    await page.send();
    expect(retours.textes).toEqual(['common.error_generic']);
    // This poll rebuilds the list from the server's 'a'; 'perdu' is still there because the page
    // adds its failed copies again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.messages.map((m) => [m.message, !!m.nonEnvoye])).toEqual([
      ['a', false],
      ['perdu', true],
    ]);
    // The entry itself is passed, since `renvoyer` removes it by identity. The resend puts a new,
    // unmarked copy in its place, so 'perdu' appears once and not twice.
    await page.renvoyer(page.messages[1]);
    expect(api.corps('support/send').map((c) => c['message'])).toEqual(['perdu', 'perdu']);
    expect(page.messages.map((m) => [m.message, !!m.nonEnvoye])).toEqual([
      ['a', false],
      ['perdu', false],
    ]);
  });
});
