import { startApp } from './app/app.module';
import { SETTINGS } from './app/config/settings';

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

startApp();
