/*
 * Declares the first-run slides page on the empty child path and registers Swiper's custom
 * elements when the module loads; the custom elements schema makes Angular accept their tags in
 * the template.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { register } from 'swiper/element';
import { OnboardingPage } from './onboarding.page';

register();

const routes: Routes = [{ path: '', component: OnboardingPage }];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [OnboardingPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingPageModule {}
