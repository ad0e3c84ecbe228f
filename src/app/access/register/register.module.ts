/*
 * Declares the sign-up page and serves it at the empty child path, below the address given by the
 * parent route. The page is declared here, not standalone, so components, directives and pipes
 * used in its template must come from the modules and the pipe imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteModule } from '../../shared/cadre-compte/cadre-compte.module';
import { ChampsModule } from '../../shared/champs/champs.module';
import { ChampsLivreurModule } from '../../shared/champs-livreur/champs-livreur.module';
import { RegisterPage } from './register.page';

const routes: Routes = [{ path: '', component: RegisterPage }];

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, CadreCompteModule, ChampsLivreurModule, ChampsModule, RouterModule.forChild(routes)],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
