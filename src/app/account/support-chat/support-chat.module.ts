/*
 * Declares the support chat page and maps the module's empty path to it. `FormsModule` is imported
 * for template-driven binding, and `EchecLectureModule` brings in the shared display for a failed
 * read.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SupportChatPage } from './support-chat.page';
import { EchecLectureModule } from '../../shared/echec-lecture/echec-lecture.module';

const routes: Routes = [{ path: '', component: SupportChatPage }];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, EchecLectureModule, RouterModule.forChild(routes)],
  declarations: [SupportChatPage],
})
export class SupportChatPageModule {}
