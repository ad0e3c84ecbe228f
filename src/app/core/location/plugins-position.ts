import { InjectionToken } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { App, type AppPlugin } from '@capacitor/app';

/** The phone's position plugin; replaced in unit tests. */
export const GEOLOCALISATION = new InjectionToken<Pick<GeolocationPlugin, 'watchPosition' | 'clearWatch' | 'getCurrentPosition' | 'checkPermissions' | 'requestPermissions'>>(
  'geolocalisation',
  { providedIn: 'root', factory: () => Geolocation },
);

/** The app's lifecycle plugin, for the active-state changes; replaced in unit tests. */
export const CYCLE_APPLI = new InjectionToken<Pick<AppPlugin, 'addListener'>>('cycle-appli', {
  providedIn: 'root',
  factory: () => App,
});
