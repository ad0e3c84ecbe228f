/*
 * Declares the driver application page and serves it at the empty path of the route that loads
 * this module. It brings in reactive forms for the form group and the shared modules for the
 * account frame and the driver fields.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteModule } from '../../shared/cadre-compte/cadre-compte.module';
import { ChampsLivreurModule } from '../../shared/champs-livreur/champs-livreur.module';
import { DevenirLivreurPage } from './devenir-livreur.page';

const routes: Routes = [{ path: '', component: DevenirLivreurPage }];

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, CadreCompteModule, ChampsLivreurModule, RouterModule.forChild(routes)],
  declarations: [DevenirLivreurPage],
})
export class DevenirLivreurPageModule {}
