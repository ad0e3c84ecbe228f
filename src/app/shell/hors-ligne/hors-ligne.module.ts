/*
 * Gathers the offline overlay with the common directives, Ionic elements and translation pipe its
 * template may use, and exports it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { HorsLigneComponent } from './hors-ligne.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [HorsLigneComponent],
  exports: [HorsLigneComponent],
})
export class HorsLigneModule {}
