/*
 * Declares the payment success page and mounts it on the module's empty path, so the parent route
 * that loads this module decides its full URL.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PaiementSuccessPage } from './paiement-success.page';

const routes: Routes = [{ path: '', component: PaiementSuccessPage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [PaiementSuccessPage],
})
export class PaiementSuccessPageModule {}
