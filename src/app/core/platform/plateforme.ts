import { Capacitor } from '@capacitor/core';

/** True on the phone builds ("ios", "android"), false in a browser. */
export function surTelephone(): boolean {
  const plateforme = Capacitor.getPlatform();
  return plateforme === 'ios' || plateforme === 'android';
}
