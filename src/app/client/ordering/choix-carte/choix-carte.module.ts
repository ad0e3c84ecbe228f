/*
 * Bundles the map point picker with the Angular, form, Ionic, translation and marker modules its
 * template draws on, and exports the component so that importing modules can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RepereAdresseModule } from '../../../shared/carte/repere-adresse/repere-adresse.module';
import { ChoixCarteComponent } from './choix-carte.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, RepereAdresseModule],
  declarations: [ChoixCarteComponent],
  exports: [ChoixCarteComponent],
})
export class ChoixCarteModule {}
