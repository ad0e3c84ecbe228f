/*
 * Root module of the app: it declares and bootstraps the application component and sets up Ionic,
 * routing, translation and change detection around it. The functions given to
 * provideAppInitializer run during bootstrap, before that component is created, and a promise
 * returned by one of them holds the start back until it settles.
 */
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { ChargeurTraductions } from '../core/language/chargeur-traductions';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { HorsLigneModule } from './hors-ligne/hors-ligne.module';
import { exposerTrackingPourTests } from '../core/tracking/entree-test-tracking';
import { exposerSuppressionPourTests } from '../shared/compte/suppression-compte/entree-test-suppression';
import { exposerContactsPourTests } from '../client/ordering/course/entree-test-contacts';
import { RetourFocus } from '../shared/retours/retour-focus';

/**
 * Event coalescing merges the change detection passes of one event bubbling through several
 * listeners. The arrow around RetourFocus delays inject() until Angular runs the initializer,
 * since it throws outside an injection context.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({
      spinner: 'dots',
      refreshingSpinner: 'dots',
      loadingSpinner: 'dots',
      infiniteLoadingSpinner: 'dots',
    }),
    AppRoutingModule,
    HorsLigneModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(exposerTrackingPourTests),
    provideAppInitializer(exposerSuppressionPourTests),
    provideAppInitializer(exposerContactsPourTests),
    provideAppInitializer(() => inject(RetourFocus).demarrer()),
    provideTranslateService({
      loader: provideTranslateLoader(ChargeurTraductions),
      fallbackLang: 'fr',
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
