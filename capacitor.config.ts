import type { CapacitorConfig } from '@capacitor/cli';

import { appIdentity } from './src/app/config/appIdentity';

const config: CapacitorConfig = {
  appId: appIdentity.applicationId,
  appName: appIdentity.name,
  webDir: 'dist',
};

export default config;
