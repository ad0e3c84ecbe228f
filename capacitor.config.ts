import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sn.tolvek.app',
  appName: 'Tolvek',
  webDir: 'www',
  plugins: {
    PushNotifications: {
      // In the foreground the app shows its own toast and fills its inbox: no system banner on top.
      presentationOptions: ['badge', 'sound'],
    },
  },
  cordova: {
    preferences: {
      // The in-app browser reports links of these schemes (payment returns) instead of loading them.
      AllowedSchemes: 'tolvek',
    },
  },
};

export default config;
