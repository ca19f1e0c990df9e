import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { LoginReply, LogoutReply, MessagesReply, ResetPasswordReply } from '../auth/auth.models';
import {
  decodeLoginReply,
  decodeLogoutReply,
  decodeMessagesReply,
  decodeResetPasswordReply,
} from '../auth/auth.decoders';
import { Decoder } from '../helpers/decode';
import { DataOf } from './models';

/**
 * The client of the "/access" endpoints. Each operation sends one POST and
 * hands back the reply's `data` as its decoder reads it; nothing goes out until
 * the caller subscribes.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);

  /** The push token and the platform name are sent only when not empty. */
  loginAuth(email: string, password: string, fcmToken: string, platform: string): Observable<DataOf<LoginReply>> {
    const body: Record<string, unknown> = { email, password };
    if (fcmToken !== '') {
      body['fcm_token'] = fcmToken;
    }
    if (platform !== '') {
      body['platform'] = platform;
    }
    return this.send('/access/login', body, decodeLoginReply);
  }

  /** All five keys always go out; `params` is null when none are given. */
  registerAuth(
    email: string,
    password: string,
    cPassword: string,
    isOptIn = true,
    params: string | null = null,
  ): Observable<DataOf<MessagesReply>> {
    return this.send(
      '/access/register',
      { email, password, c_password: cPassword, is_opt_in: isOptIn, params },
      decodeMessagesReply,
    );
  }

  confirmRegisterAuth(emailToken: string): Observable<DataOf<MessagesReply>> {
    return this.send('/access/confirm', { email_token: emailToken }, decodeMessagesReply);
  }

  /** Signed in; without a push token the request carries no body at all. */
  logoutAuth(fcmToken: string): Observable<DataOf<LogoutReply>> {
    return this.send('/access/logout', fcmToken !== '' ? { fcm_token: fcmToken } : null, decodeLogoutReply, true);
  }

  forgotAuth(email: string): Observable<DataOf<MessagesReply>> {
    return this.send('/access/sendresetpasswordlink', { email }, decodeMessagesReply);
  }

  resetAuth(resetToken: string, password: string, cPassword: string): Observable<DataOf<ResetPasswordReply>> {
    return this.send(
      '/access/resetpassword',
      { reset_password_token: resetToken, password, c_password: cPassword },
      decodeResetPasswordReply,
    );
  }

  private send<T extends object>(
    path: string,
    body: object | null,
    decoder: Decoder<T>,
    sendToken = false,
  ): Observable<DataOf<T>> {
    return this.api.post(path, body, sendToken).pipe(this.api.decode(decoder));
  }
}
