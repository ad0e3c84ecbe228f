/*
 * Shows a caption, a total, a count and three period amounts in one of two looks, picked by
 * `squelette`. Both looks print the caption, the count's unit and the period names, so those texts
 * matter even while the placeholder is up; the amounts and the count are read in the filled look
 * alone. The parent passes plain values, and the template's pipe turns the amounts into text at
 * display time.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * The summary card (spending or earnings): a caption over the total, a count line, then today, this
 * week and this month. `squelette` shows the placeholder card: marked busy, its bars empty.
 */
@Component({
  selector: 'app-resume-compte',
  template: `
    @if (squelette) {
      <div class="tv-compte-resume tv-compte-resume-squelette" aria-busy="true">
        <div class="tv-compte-resume-legende">{{ legende | translate }}</div>
        <div class="tv-compte-resume-total"><span class="tv-skeleton tv-barre-total" aria-hidden="true"></span></div>
        <div class="tv-compte-resume-nombre"><span class="tv-skeleton tv-barre-nombre" aria-hidden="true"></span> {{ uniteNombre | translate }}</div>
        <div class="tv-compte-resume-periodes">
          @for (periode of periodes; track periode) {
            <div class="tv-compte-resume-periode">
              <span class="tv-skeleton tv-barre-periode" aria-hidden="true"></span>
              <span class="tv-compte-resume-libelle">{{ periode | translate }}</span>
            </div>
          }
        </div>
      </div>
    } @else {
      <div class="tv-compte-resume">
        <div class="tv-compte-resume-legende">{{ legende | translate }}</div>
        <div class="tv-compte-resume-total">{{ total | formatAmount }}</div>
        <div class="tv-compte-resume-nombre">{{ nombre }} {{ uniteNombre | translate }}</div>
        <div class="tv-compte-resume-periodes">
          @for (periode of periodes; track periode; let i = $index) {
            <div class="tv-compte-resume-periode">
              <span class="tv-compte-resume-montant">{{ montants[i] | formatAmount }}</span>
              <span class="tv-compte-resume-libelle">{{ periode | translate }}</span>
            </div>
          }
        </div>
      </div>
    }
  `,
  styleUrls: ['./resume-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ResumeCompteComponent {
  /**
   * Translation keys in the same order as `montants`, since the template pairs the two by index.
   * They are also the loop's track values, so they must stay distinct.
   */
  readonly periodes = ['dashboard.today', 'dashboard.this_week', 'dashboard.this_month'];
  @Input() squelette = false;
  @Input({ required: true }) legende = '';
  @Input({ required: true }) uniteNombre = '';
  @Input() total: unknown = 0;
  /**
   * Printed as given, without the amount pipe that `total` and the period values go through.
   */
  @Input() nombre: unknown = 0;
  @Input() jour: unknown = 0;
  @Input() semaine: unknown = 0;
  @Input() mois: unknown = 0;

  /**
   * At `i = 1` the template puts `semaine` over 'dashboard.this_week'; reordering one list without
   * the other would show amounts under the wrong label.
   */
  get montants(): unknown[] {
    return [this.jour, this.semaine, this.mois];
  }
}
