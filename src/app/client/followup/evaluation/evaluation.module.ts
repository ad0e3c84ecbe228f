/*
 * Declares the rating page and mounts it at the empty child path, so the parent route that loads
 * this module sets its URL; ReactiveFormsModule serves the page's form group.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EvaluationPage } from './evaluation.page';

const routes: Routes = [{ path: '', component: EvaluationPage }];

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [EvaluationPage],
})
export class EvaluationPageModule {}
