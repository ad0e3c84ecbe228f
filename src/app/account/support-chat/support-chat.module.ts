import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SupportChatPage } from './support-chat.page';

const routes: Routes = [{ path: '', component: SupportChatPage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [SupportChatPage],
})
export class SupportChatPageModule {}
