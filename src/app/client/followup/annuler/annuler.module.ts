/*
 * Declares the `AnnulerPage` component and maps the module's empty path to it;
 * `ReactiveFormsModule` makes the reactive form directives available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AnnulerPage } from './annuler.page';

const routes: Routes = [{ path: '', component: AnnulerPage }];

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [AnnulerPage],
})
export class AnnulerPageModule {}
