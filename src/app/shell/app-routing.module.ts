/*
 * Maps the app's URLs to page modules that are loaded on demand, and sets up the root router with
 * them. The router tries the entries in array order, so their position matters as much as their
 * path. Pages behind `sessionGuard` are activated only if it agrees, and the wildcard at the end
 * hands unmatched URLs to `departGuard`. `PrechargementDiffere` governs which lazy modules are
 * loaded ahead of use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { sessionGuard } from './session.guard';
import { departGuard } from './depart.guard';
import { PrechargementDiffere } from './prechargement-differe';

/**
 * Several entries have an empty path without `pathMatch: 'full'`, so they match as a prefix of any
 * URL and their child routes decide. When no child fits, the router goes on to the next entry. The
 * wildcard must stay last, since nothing after it could be reached.
 */
export const routes: Routes = [
  { path: '', loadChildren: () => import('../access/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'login', loadChildren: () => import('../access/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'forgot-password',
    loadChildren: () => import('../access/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: 'register', loadChildren: () => import('../access/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'otp', loadChildren: () => import('../access/otp/otp.module').then((m) => m.OtpPageModule) },
  {
    path: 'onboarding',
    // This and the entries above carry no guard, so they open without asking `sessionGuard`.
    loadChildren: () => import('../access/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'notifications',
    canActivate: [sessionGuard],
    // `canActivate` runs after the route is matched, so the module may be loaded even when the
    // guard refuses. A refusal does not make the router try a later entry; it ends or redirects
    // the navigation.
    loadChildren: () => import('../account/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'support-chat',
    canActivate: [sessionGuard],
    loadChildren: () => import('../account/support-chat/support-chat.module').then((m) => m.SupportChatPageModule),
  },
  {
    path: 'parrainage',
    canActivate: [sessionGuard],
    loadChildren: () => import('../account/parrainage/parrainage.module').then((m) => m.ParrainagePageModule),
  },
  {
    path: 'menu',
    canActivate: [sessionGuard],
    loadChildren: () => import('../access/menu/menu.module').then((m) => m.MenuPageModule),
  },
  {
    path: 'paiement',
    canActivate: [sessionGuard],
    loadChildren: () => import('../client/ordering/paiement/paiement.module').then((m) => m.PaiementPageModule),
  },
  {
    path: 'paiement-success',
    canActivate: [sessionGuard],
    loadChildren: () =>
      import('../client/ordering/paiement-success/paiement-success.module').then((m) => m.PaiementSuccessPageModule),
  },
  {
    path: 'livrer',
    canActivate: [sessionGuard],
    loadChildren: () => import('../courier/livrer/livrer.module').then((m) => m.LivrerPageModule),
  },
  {
    path: 'evaluation',
    canActivate: [sessionGuard],
    loadChildren: () => import('../client/followup/evaluation/evaluation.module').then((m) => m.EvaluationPageModule),
  },
  {
    path: 'incident',
    canActivate: [sessionGuard],
    loadChildren: () => import('../client/followup/incident/incident.module').then((m) => m.IncidentPageModule),
  },
  {
    path: 'motdepasse',
    canActivate: [sessionGuard],
    // Guarded, unlike `forgot-password`, although both modules sit in the access folder.
    loadChildren: () => import('../access/motdepasse/motdepasse.module').then((m) => m.MotdepassePageModule),
  },
  {
    path: 'contact',
    canActivate: [sessionGuard],
    loadChildren: () => import('../account/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'annuler',
    canActivate: [sessionGuard],
    loadChildren: () => import('../client/followup/annuler/annuler.module').then((m) => m.AnnulerPageModule),
  },
  {
    path: '',
    canActivate: [sessionGuard],
    // An empty path adds no segment, so the URLs of these tabs are those of the child routes in
    // the module. It comes before the courier tabs, which means a child path present in both would
    // open here.
    loadChildren: () => import('../client/ordering/client-tabs/client-tabs.module').then((m) => m.ClientTabsPageModule),
  },
  {
    path: 'client-course',
    canActivate: [sessionGuard],
    loadChildren: () => import('../client/ordering/course/course.module').then((m) => m.CoursePageModule),
  },
  {
    path: 'client-historique',
    canActivate: [sessionGuard],
    loadChildren: () => import('../client/followup/historique/historique.module').then((m) => m.HistoriquePageModule),
  },
  {
    path: 'client-historique-detail',
    canActivate: [sessionGuard],
    // The courier side has a module class of the same name; only the import path tells them apart.
    // The same holds for the course, history and account modules, so a swapped path would still
    // compile and open the wrong page.
    loadChildren: () =>
      import('../client/followup/historique-detail/historique-detail.module').then((m) => m.HistoriqueDetailPageModule),
  },
  {
    path: 'client-compte',
    canActivate: [sessionGuard],
    loadChildren: () => import('../account/compte/compte.module').then((m) => m.ComptePageModule),
  },
  {
    path: 'devenir-livreur',
    canActivate: [sessionGuard],
    loadChildren: () => import('../account/devenir-livreur/devenir-livreur.module').then((m) => m.DevenirLivreurPageModule),
  },
  {
    path: '',
    canActivate: [sessionGuard],
    // Reached only for URLs that neither the login module nor the client tabs could match.
    loadChildren: () => import('../courier/livreur-tabs/livreur-tabs.module').then((m) => m.LivreurTabsPageModule),
  },
  {
    path: 'livreur-historique',
    canActivate: [sessionGuard],
    loadChildren: () => import('../courier/historique/historique.module').then((m) => m.HistoriquePageModule),
  },
  {
    path: 'livreur-historique-detail',
    canActivate: [sessionGuard],
    loadChildren: () =>
      import('../courier/historique-detail/historique-detail.module').then((m) => m.HistoriqueDetailPageModule),
  },
  {
    path: 'livreur-course',
    canActivate: [sessionGuard],
    loadChildren: () => import('../courier/course/course.module').then((m) => m.CoursePageModule),
  },
  {
    path: 'livreur-compte',
    canActivate: [sessionGuard],
    loadChildren: () => import('../courier/compte/compte.module').then((m) => m.ComptePageModule),
  },
  {
    path: 'devenir-client',
    canActivate: [sessionGuard],
    // The wildcard after this entry has no page of its own: `children: []` makes it a valid route,
    // and `departGuard` runs when it is activated.
    loadChildren: () => import('../courier/devenir-client/devenir-client.module').then((m) => m.DevenirClientPageModule),
  },
  { path: '**', canActivate: [departGuard], children: [] },
];

/**
 * `forRoot` also registers the router's own services, so it belongs in the root module only.
 * Exporting `RouterModule` gives the importing module the outlet and link directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PrechargementDiffere })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
