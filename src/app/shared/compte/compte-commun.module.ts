/*
 * Bundles the account page building blocks so that a page importing this one module can use their
 * tags. The parts also use one another: the list of links is built from the line component, which
 * resolves because both are declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatsModule } from '../formats/formats.module';
import { DeconnexionCompteComponent } from './deconnexion-compte.component';
import { EnteteCompteComponent } from './entete-compte.component';
import { LiensCompteComponent } from './liens-compte.component';
import { LigneCompteComponent } from './ligne-compte.component';
import { ProfilCompteComponent } from './profil-compte.component';
import { ResumeCompteComponent } from './resume-compte.component';
import { SegmentCompteComponent } from './segment-compte.component';

/**
 * One list feeds both `declarations` and `exports`, so a part added here is usable inside the
 * module and by its importers.
 */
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
