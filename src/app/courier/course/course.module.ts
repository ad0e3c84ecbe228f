/*
 * Declares the courier's course page with the shared address, status, format and read-failure
 * pieces its template uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RepereAdresseModule } from '../../shared/carte/repere-adresse/repere-adresse.module';
import { FormatsModule } from '../../shared/formats/formats.module';
import { EchecLectureModule } from '../../shared/echec-lecture/echec-lecture.module';
import { StatutPuceModule } from '../../shared/course/statut-puce.module';
import { LivreurCoursePage } from './livreur-course.page';

/**
 * The empty path makes the page answer at the exact address where a parent route mounts this
 * module.
 */
const routes: Routes = [{ path: '', component: LivreurCoursePage }];

/**
 * The page is declared here, so its template sees only what this module imports.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, FormatsModule, RepereAdresseModule, StatutPuceModule, EchecLectureModule, RouterModule.forChild(routes)],
  declarations: [LivreurCoursePage],
})
export class CoursePageModule {}
