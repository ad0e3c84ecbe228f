import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DevenirClientPage } from './devenir-client.page';

const routes: Routes = [{ path: '', component: DevenirClientPage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [DevenirClientPage],
})
export class DevenirClientPageModule {}
