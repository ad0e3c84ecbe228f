/*
 * Runs `LanguageService` against localStorage and a default ngx-translate setup, covering the
 * start-up choice, switching and the offered list.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from './language.service';

describe('LanguageService', () => {
  let service: LanguageService;
  let translate: TranslateService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    service = TestBed.inject(LanguageService);
    translate = TestBed.inject(TranslateService);
  });

  // The first column is the raw stored text, parsed as JSON: the quoted codes become strings,
  // while 3 becomes a number and falls back to French.
  it.each([
    ['"wo"', 'wo'],
    ['"en"', 'en'],
    ['"fr"', 'fr'],
    ['"de"', 'fr'],
    ['3', 'fr'],
    [null, 'fr'],
  ])('init with stored lang %s uses %s', async (stocke, attendu) => {
    // Capacitor's web storage prefixes its keys with "CapacitorStorage."; null stands for a first
    // start with nothing stored.
    if (stocke !== null) localStorage.setItem('CapacitorStorage.lang', stocke);
    expect(await service.init()).toBe(attendu);
    expect(translate.getFallbackLang()).toBe('fr');
    expect(service.current).toBe(attendu);
  });

  it('set switches and stores a supported code, and ignores any other', async () => {
    await service.init();
    await service.set('en');
    expect(service.current).toBe('en');
    expect(localStorage.getItem('CapacitorStorage.lang')).toBe('"en"');
    // A refused code must leave both the active language and the stored one as they were.
    await service.set('de');
    expect(service.current).toBe('en');
    expect(localStorage.getItem('CapacitorStorage.lang')).toBe('"en"');
  });

  it('offers the three languages in order', () => {
    expect(service.available.map((l) => l.code)).toEqual(['fr', 'wo', 'en']);
  });
});
