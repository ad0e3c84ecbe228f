import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DevenirLivreurPage } from './devenir-livreur.page';

const routes: Routes = [{ path: '', component: DevenirLivreurPage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [DevenirLivreurPage],
})
export class DevenirLivreurPageModule {}
