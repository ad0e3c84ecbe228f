/*
 * Checks that a focus lost when an overlay closes returns to a usable control of the page shown.
 * `monter` builds a small Ionic-like document, on which the two helper functions are tested first,
 * then `verifier` on its own, and last the whole path from a dismiss event through the wait to the
 * focus. The order of elements in that document matters, since the code picks the last shown page
 * and the first usable control.
 */
import { TestBed } from '@angular/core/testing';
import { RetourFocus, focusPerdu, pageAffichee } from './retour-focus';

/**
 * A tab frame holding a hidden and a shown tab page, each with a button; Ionic's classes as it sets them. The header
 * is a plain element: once another spec has defined the toolkit's `ion-header`, jsdom stops focusing inside it.
 */
function monter(ajout = ''): void {
  // The disabled and the inert button stand before `b-page`, so a focus that lands on `b-page`
  // shows that both were skipped.
  const html = `
    <ion-app>
      <div class="ion-page" id="cadre">
        <div class="ion-page ion-page-hidden" id="cachee"><ion-content><button id="b-cachee">a</button></ion-content></div>
        <div class="ion-page" id="montree">
          <header><button id="b-entete">retour</button></header>
          <ion-content><button id="b-off" disabled>b</button><button id="b-inerte" inert>c</button><button id="b-page">d</button></ion-content>
        </div>
      </div>
      ${ajout}
    </ion-app>`;
  document.body.replaceChildren(...new DOMParser().parseFromString(html, 'text/html').body.childNodes);
  // jsdom lays nothing out: every element in the document counts as shown.
  for (const element of document.querySelectorAll<HTMLElement>('*')) {
    // The code refuses a control without client rectangles, so one entry in the list is enough to
    // pass. Without this no control would be usable here.
    element.getClientRects = () => [{}] as unknown as DOMRectList;
  }
}

afterEach(() => document.body.replaceChildren());

describe('pageAffichee', () => {
  // The frame and `montree` both remain after the filter and the last one wins. The modal's page
  // comes later still, unless `overlay-hidden` on its parent removes it.
  it.each([
    ['the shown tab page, not its frame nor the hidden tab', '', 'montree'],
    ['a modal page shown over the frame', '<ion-modal><div class="ion-page" id="modale"></div></ion-modal>', 'modale'],
    ['not a modal on its way out', '<ion-modal class="overlay-hidden"><div class="ion-page" id="modale"></div></ion-modal>', 'montree'],
  ])('%s', (_cas, html, attendu) => {
    monter(html);
    expect(pageAffichee(document)?.id).toBe(attendu);
  });
});

describe('focusPerdu', () => {
  it.each([
    ['the body', null, true],
    ['a button of a hidden page', 'b-cachee', true],
    ['a button of the shown page', 'b-page', false],
  ])('with the focus on %s: %s', (_cas, id, attendu) => {
    monter();
    if (id) document.getElementById(id)!.focus();
    expect(focusPerdu(document)).toBe(attendu);
  });
});

describe('RetourFocus', () => {
  const verifier = () => TestBed.inject(RetourFocus).verifier();

  it("puts a lost focus on the shown page's first usable control of its content", () => {
    monter();
    verifier();
    expect(document.activeElement?.id).toBe('b-page');
  });

  it('leaves a focus that is on the page where it is', () => {
    monter();
    document.getElementById('b-entete')!.focus();
    verifier();
    expect(document.activeElement?.id).toBe('b-entete');
  });

  it('waits while another overlay is open', () => {
    // The loading element matches the overlay list and lacks `overlay-hidden`, so the check
    // returns before it looks for a page.
    monter('<ion-loading></ion-loading>');
    verifier();
    expect(document.activeElement).toBe(document.body);
  });

  it('falls back to the header when the content has no usable control', () => {
    monter();
    // The content is searched first and then the whole page, which is how the header's button gets
    // its turn.
    document.getElementById('b-page')!.remove();
    verifier();
    expect(document.activeElement?.id).toBe('b-entete');
  });
});

describe('RetourFocus once started', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const fermerAlerte = () => document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));

  it('puts a lost focus back on the page a while after an overlay closed', () => {
    monter();
    TestBed.inject(RetourFocus).demarrer();
    fermerAlerte();
    // At 149 ms nothing may have moved; the last millisecond completes the wait of 150 ms and runs
    // the check.
    vi.advanceTimersByTime(RetourFocus.ATTENTE_MS - 1);
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersByTime(1);
    expect(document.activeElement?.id).toBe('b-page');
  });

  // The two orders cover different duties: the first needs the listeners removed, the second needs
  // a wait that has already begun to be cancelled.
  it.each([
    ['a closing after the teardown', () => (TestBed.resetTestingModule(), fermerAlerte())],
    ['a wait still running at the teardown', () => (fermerAlerte(), TestBed.resetTestingModule())],
  ])('does nothing on %s', (_cas, etapes) => {
    monter();
    TestBed.inject(RetourFocus).demarrer();
    etapes();
    vi.advanceTimersByTime(RetourFocus.ATTENTE_MS);
    expect(document.activeElement).toBe(document.body);
    // An unmoved focus alone would not prove the cancelling, so the count also shows that no timer
    // is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});
