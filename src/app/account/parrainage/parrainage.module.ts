/*
 * Declares the referral page and maps the module's empty path to it, so the route that loads this
 * module shows the page with no further segment; `forChild` adds the route without a second
 * router.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EchecLectureModule } from '../../shared/echec-lecture/echec-lecture.module';
import { ParrainagePage } from './parrainage.page';

const routes: Routes = [{ path: '', component: ParrainagePage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, EchecLectureModule, RouterModule.forChild(routes)],
  declarations: [ParrainagePage],
})
export class ParrainagePageModule {}
