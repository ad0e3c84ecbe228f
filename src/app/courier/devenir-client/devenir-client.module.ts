/*
 * Mounts DevenirClientPage at the empty path, relative to whatever parent route loads this module.
 * ReactiveFormsModule is needed beside the Ionic and translation imports because the page exposes
 * a FormGroup, which a template binds through that module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteModule } from '../../shared/cadre-compte/cadre-compte.module';
import { DevenirClientPage } from './devenir-client.page';

const routes: Routes = [{ path: '', component: DevenirClientPage }];

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, CadreCompteModule, RouterModule.forChild(routes)],
  declarations: [DevenirClientPage],
})
export class DevenirClientPageModule {}
