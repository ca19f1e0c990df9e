import { SETTINGS } from './src/app/config/settings';

/**
 * The phone build's shell (Capacitor): the production build of the app, wrapped as
 * `appId`/`appName`. Read by the Capacitor command line (`npx cap sync`), which this
 * project does not install: see the README.
 */
const config = {
  appId: SETTINGS.shellAppId,
  appName: SETTINGS.shellAppName,
  webDir: 'dist/tavix/browser',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
