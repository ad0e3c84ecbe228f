import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { OperationsCompte } from './operations-compte';

/**
 * The lines both account pages share, in order: role menu (two roles or more), password, the page's
 * "become" line (fewer than two roles), support chat, inbox with its badge, referral while offered,
 * the page's own lines (projected), then the language line.
 */
@Component({
  selector: 'app-liens-compte',
  template: `
    <ion-list class="tv-compte-liens" lines="full">
      @if (operations.compteLength.length > 1) {
        <app-ligne-compte cle="account.menu" (choisir)="operations.goToMenu()"></app-ligne-compte>
      }
      <app-ligne-compte cle="account.change_password" (choisir)="operations.goToMotDePasse()"></app-ligne-compte>
      @if (operations.compteLength.length < 2) {
        <app-ligne-compte [cle]="cleDevenir" (choisir)="devenir.emit()"></app-ligne-compte>
      }
      <app-ligne-compte cle="account.contact_us" (choisir)="operations.goToContact()"></app-ligne-compte>
      <app-ligne-compte
        cle="account.notifications"
        [badge]="operations.unreadNotifications"
        (choisir)="operations.goToNotifications()"
      ></app-ligne-compte>
      @if (operations.parrainageActif) {
        <app-ligne-compte cle="account.referral" (choisir)="operations.goToParrainage()"></app-ligne-compte>
      }
      <ng-content></ng-content>
      <app-ligne-compte
        cle="language.title"
        [detail]="false"
        [fin]="operations.currentLanguageLabel + ' ›'"
        (choisir)="operations.chooseLanguage()"
      ></app-ligne-compte>
    </ion-list>
  `,
  standalone: false,
})
export class LiensCompteComponent {
  @Input({ required: true }) operations!: OperationsCompte;
  /** Key of the line that asks for the other role. */
  @Input({ required: true }) cleDevenir = '';
  @Output() readonly devenir = new EventEmitter<void>();
}
