import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientHistoriquePage } from './client-historique.page';

const routes: Routes = [{ path: '', component: ClientHistoriquePage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ClientHistoriquePage],
})
export class HistoriquePageModule {}
