/*
 * Declares the account page frame and the password eye button, which are not standalone, and
 * exports both so that importing this module makes their tags usable in a template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteComponent } from './cadre-compte.component';
import { OeilMotDePasseComponent } from './oeil-mot-de-passe.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [CadreCompteComponent, OeilMotDePasseComponent],
  exports: [CadreCompteComponent, OeilMotDePasseComponent],
})
export class CadreCompteModule {}
