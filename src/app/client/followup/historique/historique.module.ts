/*
 * Packages the course history page as a feature module with a single route. The empty path puts
 * the page at the path the module is mounted on, and the imports decide what its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { StatutPuceModule } from '../../../shared/course/statut-puce.module';
import { FormatsModule } from '../../../shared/formats/formats.module';
import { RepereAdresseModule } from '../../../shared/carte/repere-adresse/repere-adresse.module';
import { ClientHistoriquePage } from './client-historique.page';
import { LibellesRechercheDirective } from '../../../shared/recherche/libelles-recherche.directive';

/**
 * Registered with forChild, so it joins the application's existing router.
 */
const routes: Routes = [{ path: '', component: ClientHistoriquePage }];

/**
 * The page is not standalone, so it must be declared here. TranslatePipe and
 * LibellesRechercheDirective are listed directly as standalone pieces, without a module around
 * them.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, StatutPuceModule, FormatsModule, RepereAdresseModule, LibellesRechercheDirective, RouterModule.forChild(routes)],
  declarations: [ClientHistoriquePage],
})
export class HistoriquePageModule {}
