import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ChampsLivreurComponent } from './champs-livreur.component';

/** The courier's vehicle and document fields of the sign-up and become-a-courier forms. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  declarations: [ChampsLivreurComponent],
  exports: [ChampsLivreurComponent],
})
export class ChampsLivreurModule {}
