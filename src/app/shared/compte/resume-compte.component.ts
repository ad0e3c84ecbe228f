import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import type { OperationsCompte } from './operations-compte';

/** One label and value pair of the profile block. */
export interface ChampProfil {
  icone: string;
  cle: string;
  valeur: unknown;
  /** Shows a green check before the value (the verified phone number). */
  verifie?: boolean;
  /** The value is a phone number, shown grouped and never cut. */
  telephone?: boolean;
}

/** The coloured head of both account pages: photo, photo change, name; extra lines are projected. */
@Component({
  selector: 'app-entete-compte',
  template: `
    <div class="tv-compte-entete">
      <img class="tv-compte-photo" [src]="operations.user?.photo || photoParDefaut" [alt]="'account.photo_alt' | translate" />
      <ion-button fill="clear" color="dark" [disabled]="operations.photoEnCours" (click)="operations.choosePhoto()">
        <ion-icon slot="start" name="camera-outline" aria-hidden="true"></ion-icon>
        {{ 'account.change_photo' | translate }}
      </ion-button>
      <h1 class="tv-compte-nom"><bdi>{{ operations.user?.prenom }}</bdi> <bdi>{{ operations.user?.nom }}</bdi></h1>
      <ng-content></ng-content>
    </div>
  `,
  styleUrls: ['./resume-compte.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EnteteCompteComponent {
  static readonly PHOTO_PAR_DEFAUT = 'assets/imgs/profil.jpg';
  readonly photoParDefaut = EnteteCompteComponent.PHOTO_PAR_DEFAUT;
  @Input({ required: true }) operations!: OperationsCompte;
}

/** The two-button segment: the account block or the profile block. */
@Component({
  selector: 'app-segment-compte',
  template: `
    <ion-segment class="tv-compte-segment" [value]="segID" (ionChange)="choisir($event.detail.value)">
      <ion-segment-button value="account"><ion-label>{{ 'account.tab_account' | translate }}</ion-label></ion-segment-button>
      <ion-segment-button value="details"><ion-label>{{ 'account.tab_profile' | translate }}</ion-label></ion-segment-button>
    </ion-segment>
  `,
  standalone: false,
})
export class SegmentCompteComponent {
  @Input() segID = 'account';
  @Output() readonly segIDChange = new EventEmitter<string>();

  choisir(valeur: unknown): void {
    if (typeof valeur !== 'string' || valeur === this.segID) return;
    this.segID = valeur;
    this.segIDChange.emit(valeur);
  }
}

/** One tappable line of the account block, with an optional danger badge and grey end text. */
@Component({
  selector: 'app-ligne-compte',
  template: `
    <ion-item button [detail]="detail" lines="full" class="tv-compte-ligne" (click)="choisir.emit()">
      <ion-label>{{ cle | translate }}</ion-label>
      @if (badge > 0) {
        <ion-badge slot="end" color="danger">{{ badge }}</ion-badge>
      }
      @if (fin) {
        <span slot="end" class="tv-compte-fin">{{ fin }}</span>
      }
      <ng-content></ng-content>
    </ion-item>
  `,
  standalone: false,
})
export class LigneCompteComponent {
  @Input({ required: true }) cle = '';
  @Input() badge = 0;
  @Input() fin: string | null = null;
  @Input() detail = true;
  @Output() readonly choisir = new EventEmitter<void>();
}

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

/** The full-width logout button. */
@Component({
  selector: 'app-deconnexion-compte',
  template: `
    <div class="tv-compte-deconnexion">
      <ion-button expand="block" color="danger" [disabled]="operations.deconnexionEnCours" (click)="operations.onLogout()">
        <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
        {{ 'auth.logout' | translate }}
      </ion-button>
    </div>
  `,
  standalone: false,
})
export class DeconnexionCompteComponent {
  @Input({ required: true }) operations!: OperationsCompte;
}

/** The profile block: the page's label and value pairs, the legal pages and the danger zone. */
@Component({
  selector: 'app-profil-compte',
  template: `
    <div class="tv-compte-profil">
      <h2 class="tv-compte-titre">{{ 'account.profile_title' | translate }}</h2>
      @for (champ of champs; track champ.cle) {
        <div class="tv-compte-champ">
          <div class="tv-compte-champ-libelle">
            <ion-icon [name]="champ.icone" aria-hidden="true"></ion-icon>
            {{ champ.cle | translate }}
          </div>
          <div class="tv-compte-champ-valeur">
            @if (champ.verifie) {
              <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
            }
            &nbsp;&nbsp;&nbsp;<bdi [class.tv-numero]="champ.telephone">{{ champ.telephone ? (champ.valeur | telephone) : (champ.valeur ?? '') }}</bdi>
          </div>
        </div>
      }
      <ion-list lines="full">
        <app-ligne-compte cle="account.terms" (choisir)="operations.ouvrirMentionsLegales('conditions')"></app-ligne-compte>
        <app-ligne-compte cle="account.privacy" (choisir)="operations.ouvrirMentionsLegales('confidentialite')"></app-ligne-compte>
      </ion-list>
      <div class="tv-zone-suppression">
        <ion-item button lines="none" [detail]="false" (click)="operations.supprimerCompte()">
          <ion-icon slot="start" name="trash-outline" color="danger" aria-hidden="true"></ion-icon>
          <ion-label class="tv-compte-suppression">{{ 'account.delete_account' | translate }}</ion-label>
        </ion-item>
      </div>
    </div>
  `,
  standalone: false,
})
export class ProfilCompteComponent {
  @Input({ required: true }) operations!: OperationsCompte;
  @Input() champs: ChampProfil[] = [];
}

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
  standalone: false,
})
export class ResumeCompteComponent {
  readonly periodes = ['dashboard.today', 'dashboard.this_week', 'dashboard.this_month'];
  @Input() squelette = false;
  @Input({ required: true }) legende = '';
  @Input({ required: true }) uniteNombre = '';
  @Input() total: unknown = 0;
  @Input() nombre: unknown = 0;
  @Input() jour: unknown = 0;
  @Input() semaine: unknown = 0;
  @Input() mois: unknown = 0;

  get montants(): unknown[] {
    return [this.jour, this.semaine, this.mois];
  }
}
