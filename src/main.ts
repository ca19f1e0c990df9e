import { startApp } from './app/app.module';
import { SETTINGS } from './app/config/settings';
import { isNativeShell } from './app/shell/native-platform';

// The connectivity flag starts as online on a first run.
try {
  if (!localStorage.getItem('status_connection')) {
    localStorage.setItem('status_connection', '1');
  }
} catch {
  /* no storage: the app starts online */
}

// The analytics command queue and library exist, the library loaded without blocking the page, only
// when the build names a property. Page views come from the app.
if (SETTINGS.analyticsId) {
  const tagged = window as unknown as { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };
  const queue = (tagged.dataLayer ??= []);
  // The library reads each command as the arguments object it was called with.
  tagged.gtag = function gtag() {
    // eslint-disable-next-line prefer-rest-params
    queue.push(arguments);
  };
  tagged.gtag('js', new Date());
  const library = document.createElement('script');
  library.async = true;
  library.src = 'https://www.googletagmanager.com/gtag/js?id=' + encodeURIComponent(SETTINGS.analyticsId);
  document.head.appendChild(library);
}

// Inside the native shell, its bridge is put in place before the app starts; in a browser
// nothing of it is loaded.
if (isNativeShell(window)) {
  import('./app/shell/install-capacitor-shell')
    .then((shell) => shell.installCapacitorShell(window))
    .catch((error: unknown) => console.warn('[shell] the native bridge could not be loaded', error))
    .finally(() => startApp());
} else {
  startApp();
}
