import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A read that failed: why, and a button that sends it again. */
@Component({
  selector: 'app-echec-lecture',
  standalone: false,
  template: `
    <div class="tv-echec-lecture" role="status">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p>{{ texte | translate }}</p>
      <ion-button fill="outline" color="dark" (click)="reessayer.emit()">
        <ion-icon slot="start" name="refresh" aria-hidden="true"></ion-icon>
        {{ 'common.retry' | translate }}
      </ion-button>
    </div>
  `,
  styleUrl: './echec-lecture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EchecLectureComponent {
  /** The translation key of the failure text. */
  @Input() texte = 'common.error_generic';
  @Output() readonly reessayer = new EventEmitter<void>();
}
