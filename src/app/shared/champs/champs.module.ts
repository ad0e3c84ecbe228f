import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CadreCompteModule } from '../cadre-compte/cadre-compte.module';
import { ChampMotDePasseComponent } from './champ-mot-de-passe.component';
import { ChampTelephoneComponent } from './champ-telephone.component';

/** The password field with its eye button and the phone field of the account forms. */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, CadreCompteModule],
  declarations: [ChampMotDePasseComponent, ChampTelephoneComponent],
  exports: [ChampMotDePasseComponent, ChampTelephoneComponent],
})
export class ChampsModule {}
