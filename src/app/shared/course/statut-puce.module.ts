import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StatutPuceComponent } from './statut-puce.component';

/** The shared status pill `app-statut-puce`. */
@NgModule({
  declarations: [StatutPuceComponent],
  imports: [TranslatePipe],
  exports: [StatutPuceComponent],
})
export class StatutPuceModule {}
