/*
 * Packages the course detail page as a feature module with one route of its own. The empty path
 * shows the page directly at whatever path the module is mounted on, and the imports supply the
 * components, pipes and directives its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { StatutPuceModule } from '../../../shared/course/statut-puce.module';
import { EchecLectureModule } from '../../../shared/echec-lecture/echec-lecture.module';
import { FormatsModule } from '../../../shared/formats/formats.module';
import { RepereAdresseModule } from '../../../shared/carte/repere-adresse/repere-adresse.module';
import { ClientHistoriqueDetailPage } from './client-historique-detail.page';

/**
 * Goes through forChild, which adds routes to the existing router; forRoot here would try to set
 * up the router a second time.
 */
const routes: Routes = [{ path: '', component: ClientHistoriqueDetailPage }];

/**
 * The page is declared here, so its template sees only what this module imports; a new tag or pipe
 * in the template needs its module added to the list.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, StatutPuceModule, FormatsModule, EchecLectureModule, RepereAdresseModule, RouterModule.forChild(routes)],
  declarations: [ClientHistoriqueDetailPage],
})
export class HistoriqueDetailPageModule {}
