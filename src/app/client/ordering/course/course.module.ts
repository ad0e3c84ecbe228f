/*
 * Feature module for the course ordering page: it declares the page, gathers what its template may
 * use, and registers the page as its own child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EchecLectureModule } from '../../../shared/echec-lecture/echec-lecture.module';
import { FormatsModule } from '../../../shared/formats/formats.module';
import { ChoixCarteModule } from '../choix-carte/choix-carte.module';
import { ClientCoursePage } from './client-course.page';
import { LibellesRechercheDirective } from '../../../shared/recherche/libelles-recherche.directive';

/**
 * The empty path adds no segment, so the page appears at whatever URL the parent route gives this
 * module.
 */
const routes: Routes = [{ path: '', component: ClientCoursePage }];

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, FormatsModule, EchecLectureModule, ChoixCarteModule, LibellesRechercheDirective, RouterModule.forChild(routes)],
  declarations: [ClientCoursePage],
})
export class CoursePageModule {}
