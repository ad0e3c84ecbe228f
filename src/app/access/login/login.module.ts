/*
 * Declares the login page and maps it to the empty child path, so the route that loads this module
 * sets the address; ReactiveFormsModule supplies the directives that can bind the page's form
 * group.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteModule } from '../../shared/cadre-compte/cadre-compte.module';
import { ChampsModule } from '../../shared/champs/champs.module';
import { LoginPage } from './login.page';

const routes: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, CadreCompteModule, ChampsModule, RouterModule.forChild(routes)],
  declarations: [LoginPage],
})
export class LoginPageModule {}
