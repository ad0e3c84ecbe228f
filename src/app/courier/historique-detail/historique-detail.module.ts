/*
 * Declares the course detail page and mounts it at the empty path of the route that loads this
 * module; the path has no segment for a course id. The page is not standalone, so the components,
 * pipes and directives of its template must come through the imports listed here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatsModule } from '../../shared/formats/formats.module';
import { RepereAdresseModule } from '../../shared/carte/repere-adresse/repere-adresse.module';
import { EchecLectureModule } from '../../shared/echec-lecture/echec-lecture.module';
import { StatutPuceModule } from '../../shared/course/statut-puce.module';
import { LivreurHistoriqueDetailPage } from './livreur-historique-detail.page';

const routes: Routes = [{ path: '', component: LivreurHistoriqueDetailPage }];

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    FormatsModule,
    RepereAdresseModule,
    StatutPuceModule,
    EchecLectureModule,
    RouterModule.forChild(routes),
  ],
  declarations: [LivreurHistoriqueDetailPage],
})
export class HistoriqueDetailPageModule {}
