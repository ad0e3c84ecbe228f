/*
 * Declares the payment page and mounts it on the module's empty path behind a leave guard. The
 * guard hands the target URL to the page itself, which holds the attempt's state and can therefore
 * let some destinations through while holding others.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, RouterStateSnapshot, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatsModule } from '../../../shared/formats/formats.module';
import { PaiementPage } from './paiement.page';

/** Leaving by the browser's back or any other navigation is held while an attempt runs. */
const routes: Routes = [
  {
    path: '',
    component: PaiementPage,
    canDeactivate: [(page: PaiementPage, _route: unknown, _actuel: unknown, suivant: RouterStateSnapshot) => page.peutQuitter(suivant.url)],
  },
];

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, FormatsModule, RouterModule.forChild(routes)],
  declarations: [PaiementPage],
})
export class PaiementPageModule {}
