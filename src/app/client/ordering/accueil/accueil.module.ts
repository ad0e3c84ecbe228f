/*
 * Declares the client's home page and binds it to the module's empty child path, so the route that
 * loads this module decides the page's full address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientAccueilPage } from './client-accueil.page';

const routes: Routes = [{ path: '', component: ClientAccueilPage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ClientAccueilPage],
})
export class AccueilPageModule {}
