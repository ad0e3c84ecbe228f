/*
 * Declares the client's tab page and the pages that open inside it. Each tab's module is imported
 * when its route is first visited, so loading this module does not load the three pages.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTabsPage } from './client-tabs.page';

/**
 * The parent and its first tab share a path, so the home tab sits at client-accueil/client-accueil
 * under the mount point. Both redirects need pathMatch 'full', because an empty path is a prefix
 * of every URL.
 */
const routes: Routes = [
  {
    path: 'client-accueil',
    component: ClientTabsPage,
    children: [
      {
        path: 'client-accueil',
        loadChildren: () => import('../accueil/accueil.module').then((m) => m.AccueilPageModule),
      },
      {
        path: 'historique',
        loadChildren: () => import('../../followup/historique/historique.module').then((m) => m.HistoriquePageModule),
      },
      {
        path: 'compte',
        loadChildren: () => import('../../../account/compte/compte.module').then((m) => m.ComptePageModule),
      },
      { path: '', redirectTo: 'client-accueil', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'client-accueil', pathMatch: 'full' },
];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ClientTabsPage],
})
export class ClientTabsPageModule {}
