/*
 * Declares the client account page and serves it at the empty path, so the address is set by the
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CompteCommunModule } from '../../shared/compte/compte-commun.module';
import { ClientComptePage } from './client-compte.page';

const routes: Routes = [{ path: '', component: ClientComptePage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, CompteCommunModule, RouterModule.forChild(routes)],
  declarations: [ClientComptePage],
})
export class ComptePageModule {}
