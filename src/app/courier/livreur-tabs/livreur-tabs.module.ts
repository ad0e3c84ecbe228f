/*
 * Wires the courier's tab bar: one parent route shows the tabs page, and each child route loads
 * its own module the first time it is opened.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LivreurTabsPage } from './livreur-tabs.page';

/**
 * The parent and its home tab share a path segment, so home is livreur-accueil/livreur-accueil.
 * The empty child needs the full match, since an empty prefix would match every address.
 */
const routes: Routes = [
  {
    path: 'livreur-accueil',
    component: LivreurTabsPage,
    children: [
      {
        path: 'livreur-accueil',
        loadChildren: () => import('../accueil/accueil.module').then((m) => m.AccueilPageModule),
      },
      {
        path: 'historique',
        loadChildren: () => import('../historique/historique.module').then((m) => m.HistoriquePageModule),
      },
      {
        path: 'compte',
        loadChildren: () => import('../compte/compte.module').then((m) => m.ComptePageModule),
      },
      { path: '', redirectTo: 'livreur-accueil', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [LivreurTabsPage],
})
export class LivreurTabsPageModule {}
