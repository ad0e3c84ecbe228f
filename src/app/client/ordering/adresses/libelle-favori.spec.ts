/*
 * Checks the naming dialog with a fake alert that is told in advance how it will be dismissed,
 * then records the options it was created with. No translations are loaded, so the labels seen
 * here are the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FaussesAlertes } from '../../../../testing';
import { LibelleFavoriService } from './libelle-favori';

describe('LibelleFavoriService', () => {
  let alertes: FaussesAlertes;
  let service: LibelleFavoriService;

  beforeEach(() => {
    alertes = new FaussesAlertes();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), alertes.fournir()] });
    service = TestBed.inject(LibelleFavoriService);
  });

  // One character over the limit, so 31: the shortest address that is no longer offered as a
  // label.
  const LONGUE = 'x'.repeat(LibelleFavoriService.LABEL_FAVORI_MAX + 1);

  // A confirmation without a value falls back to "other", while cancelling or tapping outside
  // gives null even if a value came along.
  it.each<[string, string, string, unknown, string | null]>([
    ['a short address confirmed as itself', 'Plateau', 'confirm', 'Plateau', 'Plateau'],
    ['a choice confirmed', 'Plateau', 'confirm', 'favorites.work', 'favorites.work'],
    ['a confirmation without a choice', 'Plateau', 'confirm', undefined, 'favorites.other'],
    ['a cancellation', 'Plateau', 'cancel', 'Plateau', null],
    ['a tap outside', LONGUE, 'backdrop', undefined, null],
  ])('%s gives %j', async (_cas, texte, role, valeurs, attendu) => {
    alertes.repondre(role, valeurs);
    expect(await service.choisir(texte)).toBe(attendu);
    expect(alertes.options[0].header).toBe('favorites.choose_label');
    expect(alertes.options[0].buttons.map((b: { role: string }) => b.role)).toEqual(['cancel', 'confirm']);
  });

  // Exactly one choice starts checked in both cases; when the address is too long, that role
  // passes to home.
  it.each<[string, string, [string, boolean][]]>([
    ['a short address is offered first and checked', 'Plateau', [['Plateau', true], ['favorites.home', false], ['favorites.work', false], ['favorites.other', false]]],
    ['a long address is not offered; home is checked', LONGUE, [['favorites.home', true], ['favorites.work', false], ['favorites.other', false]]],
  ])('%s', async (_cas, texte, radios) => {
    alertes.repondre('cancel');
    await service.choisir(texte);
    expect(alertes.options[0].inputs.map((i: { label: string; checked?: boolean }) => [i.label, !!i.checked])).toEqual(radios);
  });
});
