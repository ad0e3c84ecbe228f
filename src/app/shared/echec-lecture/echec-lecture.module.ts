import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EchecLectureComponent } from './echec-lecture.component';

/** The shared failed-read block `app-echec-lecture`. */
@NgModule({
  declarations: [EchecLectureComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [EchecLectureComponent],
})
export class EchecLectureModule {}
