import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LivreurHistoriqueDetailPage } from './livreur-historique-detail.page';

const routes: Routes = [{ path: '', component: LivreurHistoriqueDetailPage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [LivreurHistoriqueDetailPage],
})
export class HistoriqueDetailPageModule {}
