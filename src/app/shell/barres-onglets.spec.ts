/*
 * Checks the tab bars in two parts. The first renders the client and courier frames in turn and
 * holds both to the same expectations, reading tabs, icons, labels and links from the page. The
 * second leaves the frames out and drives SelectionOnglet by hand on a small DOM tree, logging
 * which tab page receives the Ionic view events.
 */
import { Component, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClientTabsPage } from '../client/ordering/client-tabs/client-tabs.page';
import { LivreurTabsPage } from '../courier/livreur-tabs/livreur-tabs.page';
import { SelectionOnglet } from '../shared/onglets/onglets';
import { composantsIonicPrets } from '../../testing';

/**
 * Target of the wildcard route, so that every tab address resolves without loading a real page.
 */
@Component({ template: '', standalone: true })
class VideComponent {}

describe.each([
  ['client', ClientTabsPage, 'client-accueil'],
  ['courier', LivreurTabsPage, 'livreur-accueil'],
] as const)('the %s tab frame', (_role, Cadre, accueil) => {
  async function rendre() {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TranslatePipe],
      declarations: [Cadre],
      providers: [provideRouter([{ path: '**', component: VideComponent }]), provideTranslateService()],
    }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    // No loader is configured, so the French labels are supplied here, before the frame is
    // created; otherwise the pipe would show the keys.
    translate.setTranslation('fr', { tabs: { courses: 'Courses', history: 'Historique', account: 'Mon compte' } });
    translate.use('fr');
    const fixture = TestBed.createComponent<ClientTabsPage | LivreurTabsPage>(Cadre);
    fixture.detectChanges();
    const racine: HTMLElement = fixture.nativeElement;
    await composantsIonicPrets(racine);
    return { fixture, racine };
  }

  /** Ionic takes these bindings as properties of its elements. */
  const propriete = (element: Element | null, nom: 'tab' | 'name' | 'href') =>
    (element as unknown as Record<string, string> | null)?.[nom];

  // Reduces each button to tab, icon, label and address in document order, so one toEqual checks
  // the order and the number of tabs as well as their content.
  const onglets = (racine: HTMLElement) =>
    [...racine.querySelectorAll('ion-tab-button')].map((b) => [
      propriete(b, 'tab'),
      propriete(b.querySelector('ion-icon'), 'name'),
      b.querySelector('ion-label')?.textContent?.trim(),
      propriete(b, 'href'),
    ]);

  it('shows the three tabs in order, each a link to its address, with no label highlighted before the tab bar reports one', async () => {
    const { racine } = await rendre();
    expect(onglets(racine)).toEqual([
      [accueil, 'location-outline', 'Courses', `/${accueil}/${accueil}`],
      ['historique', 'reader-outline', 'Historique', `/${accueil}/historique`],
      ['compte', 'person-outline', 'Mon compte', `/${accueil}/compte`],
    ]);
    // Both classes are counted: zero active and three gray shows that no label is left without a
    // state.
    expect(racine.querySelectorAll('ion-label.lbl_active')).toHaveLength(0);
    expect(racine.querySelectorAll('ion-label.lbl_gray')).toHaveLength(3);
  });

  it('highlights exactly the label of the tab the last change event names', async () => {
    const { fixture, racine } = await rendre();
    // The same fixture serves all three passes, so a highlight left over from the previous tab
    // would make the active count two. Starting with the second tab rather than the first makes
    // the highlight move both backwards and forwards.
    for (const tab of ['historique', accueil, 'compte']) {
      fixture.componentInstance.tabChange({ tab });
      fixture.detectChanges();
      const actifs = racine.querySelectorAll('ion-label.lbl_active');
      expect(actifs).toHaveLength(1);
      expect(propriete(actifs[0].closest('ion-tab-button'), 'tab')).toBe(tab);
      expect(racine.querySelectorAll('ion-label.lbl_gray')).toHaveLength(2);
    }
  });
});

describe('SelectionOnglet on a return to the frame', () => {
  function cadreAvecOnglet() {
    // Builds the frame as nested elements: host, ion-tabs, ion-router-outlet, then two pages of
    // which the first carries ion-page-hidden.
    const hote = document.createElement('app-cadre');
    const sortie = hote.appendChild(document.createElement('ion-tabs')).appendChild(document.createElement('ion-router-outlet'));
    const [cachee, affichee] = ['ion-page ion-page-hidden', 'ion-page'].map((classes) => {
      const page = sortie.appendChild(document.createElement('div'));
      page.className = classes;
      return page;
    });
    const recus: string[] = [];
    // Both pages are listened to, so an event sent to the hidden one would also land in the log
    // and fail the comparison.
    for (const crochet of ['ionViewWillEnter', 'ionViewDidEnter']) {
      cachee.addEventListener(crochet, () => recus.push(`cachee ${crochet}`));
      affichee.addEventListener(crochet, () => recus.push(`affichee ${crochet}`));
    }
    TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(hote) }] });
    // The class is created outside a component, so the injection context supplies the ElementRef
    // of the hand-built host.
    const selection = TestBed.runInInjectionContext(() => new SelectionOnglet());
    return { selection, recus };
  }

  // Each row gives a name, the steps and the expected log. Enter, leave, enter yields one
  // will-enter and did-enter pair, for the second enter; enter twice yields none, because no leave
  // came between.
  it.each([
    ['the first entry', ['enter'], []],
    ['a re-fire without leaving (offline overlay)', ['enter', 'enter'], []],
    ['a return from outside', ['enter', 'leave', 'enter'], ['affichee ionViewWillEnter', 'affichee ionViewDidEnter']],
    [
      'two returns',
      ['enter', 'leave', 'enter', 'enter', 'leave', 'enter'],
      ['affichee ionViewWillEnter', 'affichee ionViewDidEnter', 'affichee ionViewWillEnter', 'affichee ionViewDidEnter'],
    ],
  ])('%s sends will-enter then did-enter to the shown tab page %j', (_cas, etapes, attendu) => {
    const { selection, recus } = cadreAvecOnglet();
    for (const etape of etapes) {
      if (etape === 'enter') {
        selection.ionViewWillEnter();
        selection.ionViewDidEnter();
      } else selection.ionViewWillLeave();
    }
    expect(recus).toEqual(attendu);
  });
});
