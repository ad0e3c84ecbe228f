/*
 * Declares the password change page and maps it to the empty child path, so the route that loads
 * this module sets the address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MotdepassePage } from './motdepasse.page';

const routes: Routes = [{ path: '', component: MotdepassePage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MotdepassePage],
})
export class MotdepassePageModule {}
