import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sn.tolvek.app',
  appName: 'Tolvek',
  webDir: 'www',
};

export default config;
