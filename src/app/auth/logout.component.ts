import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { TranslateService } from '../services/translate.service';
import { UserService } from '../services/user.service';
import { readStoredMessages, storeMessage } from '../messages/stored-messages';
import { screenRequest } from '../helpers/screen-request';
import { readStored, writeStored } from '../helpers/storage';

/**
 * Signs the device out as soon as it is built: tells the service (with the
 * ending sign-in's token), wipes the local sign-in data and opens the log-in
 * screen. It draws nothing.
 */
@Component({
  selector: 'logout',
  providers: [AuthService],
  template: '',
})
export class LogoutComponent {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly globals = inject(Globals);
  private readonly cookieService = inject(CookieService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  constructor() {
    this.globals.enableLoader();
    const fcmToken = this.cookieService.get('FCM_token');
    // Sent before the clean-up so that it still carries the sign-in token; the reply does not matter,
    // but the request is carried to its end as the screen goes at once.
    screenRequest({ globals: this.globals }, this.authService.logoutAuth(fcmToken), () => undefined, {
      save: true,
      loader: 'none',
      quiet: true,
    });
    this.logout();
  }

  logout(): void {
    const linkRefused = this.userService.takeRefusedLink();
    // The theme and the messages whose scope carries them to the next screen are all that stay.
    const theme = readStored('theme');
    const messages = readStoredMessages().filter((message) => message.is_global >= 1 && message.is_global <= 3);
    try {
      localStorage.clear();
    } catch {
      /* unavailable storage holds nothing */
    }
    if (theme !== null) {
      writeStored('theme', theme);
    }
    if (messages.length > 0) {
      writeStored('messages', JSON.stringify(messages));
    }
    if (linkRefused) {
      storeMessage('danger', this.translate.instant('sign in link expired', 'capitalize'), 2);
    }
    // The next user must not see this user's profile before their own arrives.
    this.globals.USER_INFOS = null;
    this.cookieService.delete('FCM_token');
    this.cookieService.delete('auth_token');
    void this.router.navigate(['/login']);
  }
}
