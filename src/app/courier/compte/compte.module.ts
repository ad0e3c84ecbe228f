/*
 * Mounts the account page at the empty path of whatever route loads this module, and gives its
 * template the Ionic, translation and shared account pieces it draws on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CompteCommunModule } from '../../shared/compte/compte-commun.module';
import { LivreurComptePage } from './livreur-compte.page';

const routes: Routes = [{ path: '', component: LivreurComptePage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, CompteCommunModule, RouterModule.forChild(routes)],
  declarations: [LivreurComptePage],
})
export class ComptePageModule {}
