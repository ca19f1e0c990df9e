import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { LoginReply, LogoutReply, MessagesReply, ResetPasswordReply } from '../auth/auth.models';
import { DataOf } from './models';

/**
 * The client of the "/access" endpoints. Each operation sends one POST and
 * hands back the reply's `data`; nothing goes out until the caller subscribes.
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
    return this.send<LoginReply>('/access/login', body);
  }

  /** All five keys always go out; `params` is null when none are given. */
  registerAuth(
    email: string,
    password: string,
    cPassword: string,
    isOptIn = true,
    params: string | null = null,
  ): Observable<DataOf<MessagesReply>> {
    return this.send<MessagesReply>('/access/register', {
      email,
      password,
      c_password: cPassword,
      is_opt_in: isOptIn,
      params,
    });
  }

  confirmRegisterAuth(emailToken: string): Observable<DataOf<MessagesReply>> {
    return this.send<MessagesReply>('/access/confirm', { email_token: emailToken });
  }

  /** Signed in; without a push token the request carries no body at all. */
  logoutAuth(fcmToken: string): Observable<DataOf<LogoutReply>> {
    return this.send<LogoutReply>('/access/logout', fcmToken !== '' ? { fcm_token: fcmToken } : null, true);
  }

  forgotAuth(email: string): Observable<DataOf<MessagesReply>> {
    return this.send<MessagesReply>('/access/sendresetpasswordlink', { email });
  }

  resetAuth(resetToken: string, password: string, cPassword: string): Observable<DataOf<ResetPasswordReply>> {
    return this.send<ResetPasswordReply>('/access/resetpassword', {
      reset_password_token: resetToken,
      password,
      c_password: cPassword,
    });
  }

  private send<T extends object>(path: string, body: object | null, sendToken = false): Observable<DataOf<T>> {
    return this.api.post<T>(path, body, sendToken).pipe(map((reply) => reply.data));
  }
}
