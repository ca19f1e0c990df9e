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

// The analytics library is loaded, without blocking the page, only when the build names a property.
if (SETTINGS.analyticsId) {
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
