/*
 * Declares the contact page and serves it at the empty path, with the reactive forms module for
 * its form group; the address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteModule } from '../../shared/cadre-compte/cadre-compte.module';
import { ContactPage } from './contact.page';

const routes: Routes = [{ path: '', component: ContactPage }];

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, CadreCompteModule, RouterModule.forChild(routes)],
  declarations: [ContactPage],
})
export class ContactPageModule {}
