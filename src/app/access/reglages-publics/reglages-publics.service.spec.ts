/*
 * Checks how the referral switch is read and cached, with requests going through a mock sender.
 * The first table holds bodies that carry the switch: its value becomes a boolean and a second
 * read sends nothing. The second holds answers without it and a rejected request: they read as
 * false, are not cached, and the next read asks again.
 */
import { TestBed } from '@angular/core/testing';
import { apiSurEnvoi } from '../../../testing';
import { environment } from '../../core/environments/environment';
import { ReglagesPublicsService } from './reglages-publics.service';

describe('ReglagesPublicsService', () => {
  let envoyer: ReturnType<typeof vi.fn>;
  let service: ReglagesPublicsService;

  beforeEach(() => {
    // A new mock and a new service for each test, so neither call counts nor the cache carry over.
    envoyer = vi.fn();
    TestBed.configureTestingModule({ providers: [apiSurEnvoi(envoyer)] });
    service = TestBed.inject(ReglagesPublicsService);
  });

  it.each([
    ['true with 200', { status: 200, data: { data: { parrainage_actif: true } } }, true],
    ['false with 200', { status: 200, data: { data: { parrainage_actif: false } } }, false],
    ['true with a refusal status', { status: 500, data: { data: { parrainage_actif: true } } }, true],
    ['a text "true"', { status: 200, data: { data: { parrainage_actif: 'true' } } }, true],
    ['a 1', { status: 200, data: { data: { parrainage_actif: 1 } } }, true],
    ['a text "1"', { status: 200, data: { data: { parrainage_actif: '1' } } }, true],
    ['a text "0"', { status: 200, data: { data: { parrainage_actif: '0' } } }, false],
  ])('keeps the switch read as a flag (%s) and asks only once', async (_cas, reponse, attendu) => {
    // Answers any number of calls, so a second request would also succeed; only the call count
    // below reveals a missing cache.
    envoyer.mockResolvedValue(reponse);
    expect(await service.lire()).toEqual({ parrainage_actif: attendu });
    expect(await service.lire()).toEqual({ parrainage_actif: attendu });
    expect(envoyer).toHaveBeenCalledTimes(1);
    expect(envoyer).toHaveBeenCalledWith(`${environment.baseUrl}reglages-publics`, { token: environment.apiKey });
  });

  it.each([
    ['a missing switch', () => envoyer.mockResolvedValueOnce({ status: 200, data: { data: { parrainage_actif: null } } })],
    ['no data', () => envoyer.mockResolvedValueOnce({ status: 200, data: { message: 'x' } })],
    ['an empty body', () => envoyer.mockResolvedValueOnce({ status: 502, data: null })],
    ['a network failure', () => envoyer.mockRejectedValueOnce({ status: 0, message: 'network' })],
  ])('reads %s as no referral and asks again next time', async (_cas, preparer) => {
    // Queues the bad answer first. The `Once` answers are used in order, so the first read gets
    // this one and the second gets the true below.
    preparer();
    envoyer.mockResolvedValueOnce({ status: 200, data: { data: { parrainage_actif: true } } });
    expect(await service.lire()).toEqual({ parrainage_actif: false });
    expect(await service.lire()).toEqual({ parrainage_actif: true });
    expect(envoyer).toHaveBeenCalledTimes(2);
  });
});
