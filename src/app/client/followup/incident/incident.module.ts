/*
 * Packages the incident page as a feature module whose one route, the empty path, shows it where
 * the module is mounted.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentPage } from './incident.page';

const routes: Routes = [{ path: '', component: IncidentPage }];

/**
 * The page's template can use only what is imported here.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [IncidentPage],
})
export class IncidentPageModule {}
