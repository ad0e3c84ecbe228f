import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatsModule } from '../formats/formats.module';
import {
  DeconnexionCompteComponent,
  EnteteCompteComponent,
  LiensCompteComponent,
  LigneCompteComponent,
  ProfilCompteComponent,
  ResumeCompteComponent,
  SegmentCompteComponent,
} from './resume-compte.component';

const PARTIES = [
  EnteteCompteComponent,
  SegmentCompteComponent,
  LigneCompteComponent,
  LiensCompteComponent,
  DeconnexionCompteComponent,
  ProfilCompteComponent,
  ResumeCompteComponent,
];

/** The template parts both account pages share. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, FormatsModule],
  declarations: PARTIES,
  exports: PARTIES,
})
export class CompteCommunModule {}
