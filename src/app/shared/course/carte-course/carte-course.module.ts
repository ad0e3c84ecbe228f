import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormatsModule } from '../../formats/formats.module';
import { RepereAdresseModule } from '../../carte/repere-adresse/repere-adresse.module';
import { StatutPuceModule } from '../statut-puce.module';
import { CarteCourseComponent } from './carte-course.component';

/** The course card `app-carte-course` of the courier lists. */
@NgModule({
  declarations: [CarteCourseComponent],
  imports: [IonicModule, TranslatePipe, FormatsModule, RepereAdresseModule, StatutPuceModule],
  exports: [CarteCourseComponent],
})
export class CarteCourseModule {}
