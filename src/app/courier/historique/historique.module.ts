/*
 * Mounts the courier's history page for the router. The route path is empty, so the page appears
 * at whatever path the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CarteCourseModule } from '../../shared/course/carte-course/carte-course.module';
import { LivreurHistoriquePage } from './livreur-historique.page';

const routes: Routes = [{ path: '', component: LivreurHistoriquePage }];

/**
 * `LivreurHistoriquePage` is declared here because it is not standalone; `TranslatePipe` is
 * standalone, so it goes in the imports.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, CarteCourseModule, RouterModule.forChild(routes)],
  declarations: [LivreurHistoriquePage],
})
export class HistoriquePageModule {}
