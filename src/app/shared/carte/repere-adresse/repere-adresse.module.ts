/*
 * Declares the address pin and exports it for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { RepereAdresseComponent } from './repere-adresse.component';

@NgModule({
  declarations: [RepereAdresseComponent],
  exports: [RepereAdresseComponent],
})
export class RepereAdresseModule {}
