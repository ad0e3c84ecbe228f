/*
 * Checks the inline address pin through a host template, so type and height arrive as a page would
 * give them: left out, written as plain attributes, or bound. Each test mounts a fresh host with
 * monter, finds the drawing by its element id and tells pin from flag by fill colour.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RepereAdresseModule } from './repere-adresse.module';

@Component({
  standalone: false,
  template: `
    <app-repere-adresse id="defaut"></app-repere-adresse>
    <app-repere-adresse id="texte" type="arrivee" hauteur="24"></app-repere-adresse>
    <app-repere-adresse id="lie" [type]="type" [hauteur]="hauteur"></app-repere-adresse>
  `,
})
class HoteComponent {
  type = 'depart';
  hauteur = 28;
}

@NgModule({ imports: [RepereAdresseModule], declarations: [HoteComponent] })
class HoteModule {}

describe('RepereAdresseComponent', () => {
  function monter() {
    TestBed.configureTestingModule({ imports: [HoteModule] });
    const fixture = TestBed.createComponent(HoteComponent);
    fixture.detectChanges();
    // Queries anew on each call: a redraw replaces the span's innerHTML, so an element kept from
    // before would be detached and stale.
    const svg = (id: string) =>
      fixture.nativeElement.querySelector(`#${id} .tv-repere-adresse > svg`) as SVGSVGElement;
    return { fixture, svg };
  }

  it('draws the pickup pin 28 px high by default, without label', () => {
    const { svg } = monter();
    expect(svg('defaut').getAttribute('height')).toBe('28');
    expect(svg('defaut').querySelector('path[fill="#fc0100"]')).not.toBeNull();
    expect(svg('defaut').querySelector('text')).toBeNull();
  });

  it('takes a height written as an attribute', () => {
    const { svg } = monter();
    expect(svg('texte').getAttribute('height')).toBe('24');
    expect(svg('texte').querySelector('path[fill="#05cb05"]')).not.toBeNull();
  });

  it('redraws when an input changes', () => {
    const { fixture, svg } = monter();
    fixture.componentInstance.type = 'arrivee';
    fixture.componentInstance.hauteur = 64;
    fixture.detectChanges();
    expect(svg('lie').getAttribute('height')).toBe('64');
    expect(svg('lie').querySelector('path[fill="#05cb05"]')).not.toBeNull();

    // The height is still 64, the least that carries a label, so going back to the pin brings
    // START with it.
    fixture.componentInstance.type = 'depart';
    fixture.detectChanges();
    expect(svg('lie').querySelector('text')?.textContent).toBe('START');
  });
});
