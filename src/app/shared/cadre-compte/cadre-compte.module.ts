import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteComponent } from './cadre-compte.component';

@NgModule({
  imports: [CommonModule, TranslatePipe],
  declarations: [CadreCompteComponent],
  exports: [CadreCompteComponent],
})
export class CadreCompteModule {}
