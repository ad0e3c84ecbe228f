/*
 * Mounts the delivery page at the path its parent route gives it, with the reactive forms support
 * its code field needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LivrerPage } from './livrer.page';

const routes: Routes = [{ path: '', component: LivrerPage }];

/**
 * The page is not standalone, so it must be declared here to use these imports in its template.
 */
@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [LivrerPage],
})
export class LivrerPageModule {}
