import { startApp } from './app/app.module';

// The connectivity flag starts as online on a first run.
try {
  if (!localStorage.getItem('status_connection')) {
    localStorage.setItem('status_connection', '1');
  }
} catch {
  /* no storage: the app starts online */
}

startApp();
