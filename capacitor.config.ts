import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sn.tolvek.app',
  appName: 'Tolvek',
  webDir: 'www',
  cordova: {
    preferences: {
      // The in-app browser reports links of these schemes (payment returns) instead of loading them.
      AllowedSchemes: 'tolvek',
    },
  },
};

export default config;
