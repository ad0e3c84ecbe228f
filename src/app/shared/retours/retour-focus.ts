import { DOCUMENT, DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { creerMinuteries } from '../minuteries/minuteries';

/** The overlays still open, which keep the focus to themselves. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/** What may take the focus on a page, Ionic's controls included (their native part is in their shadow). */
const CONTROLES = [
  'ion-back-button',
  'ion-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-chip',
  'ion-segment-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-select',
  'ion-tab-button',
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[tabindex]:not([tabindex^="-"])',
].join(', ');

const NATIFS = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex^="-"])';

/** The page the user sees: the last shown Ionic page that no hidden page holds (a modal's page comes last). */
export function pageAffichee(racine: Document): HTMLElement | null {
  const pages = Array.from(racine.querySelectorAll<HTMLElement>('.ion-page')).filter(
    (page) => !page.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]'),
  );
  return pages.at(-1) ?? null;
}

/** Whether the focus sits nowhere the user can see: on the body, or inside a page that is hidden now. */
export function focusPerdu(racine: Document): boolean {
  const actif = racine.activeElement;
  return !actif || actif === racine.body || actif === racine.documentElement || !!actif.closest('.ion-page-hidden');
}

function utilisable(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return !(element as { disabled?: boolean }).disabled && element.getAttribute('aria-disabled') !== 'true';
}

/** Focuses the page's first usable control, in its content first, then in its header and footer. */
export function focaliserPremierControle(page: HTMLElement): boolean {
  const contenu = page.querySelector<HTMLElement>(':scope > ion-content, ion-content');
  const candidats = [...(contenu ? contenu.querySelectorAll<HTMLElement>(CONTROLES) : []), ...page.querySelectorAll<HTMLElement>(CONTROLES)];
  for (const candidat of candidats) {
    if (!utilisable(candidat)) continue;
    const cible = candidat.shadowRoot?.querySelector<HTMLElement>(NATIFS) ?? candidat;
    cible.focus({ preventScroll: true });
    if (candidat.ownerDocument.activeElement === candidat || candidat.contains(candidat.ownerDocument.activeElement)) return true;
  }
  return false;
}

/**
 * Ionic gives the focus back to an overlay's opener when it closes; when that opener has gone (the
 * answer changed the page), the focus would fall to the body. Once any overlay has closed and no other
 * is open, a lost focus goes to a control of the page shown.
 */
@Injectable({ providedIn: 'root' })
export class RetourFocus {
  static readonly EVENEMENTS = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionPopoverDidDismiss', 'ionModalDidDismiss'];
  /** Lets the page redraw after the answer and Ionic try its own restoring first. */
  static readonly ATTENTE_MS = 150;

  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly minuteries = creerMinuteries();
  private demarre = false;

  demarrer(): void {
    if (this.demarre) return;
    this.demarre = true;
    const surFermeture = () => void this.minuteries.apres(RetourFocus.ATTENTE_MS, () => this.verifier());
    this.zone.runOutsideAngular(() => {
      for (const evenement of RetourFocus.EVENEMENTS) this.document.addEventListener(evenement, surFermeture);
    });
    this.destroyRef.onDestroy(() => {
      for (const evenement of RetourFocus.EVENEMENTS) this.document.removeEventListener(evenement, surFermeture);
    });
  }

  verifier(): void {
    if (!focusPerdu(this.document)) return;
    const ouverts = Array.from(this.document.querySelectorAll(OVERLAYS)).filter((o) => !o.classList.contains('overlay-hidden'));
    if (ouverts.length > 0) return;
    const page = pageAffichee(this.document);
    if (page) focaliserPremierControle(page);
  }
}
