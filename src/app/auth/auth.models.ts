import { ServerMessage, UserInfo } from '../services/models';

/**
 * `data` of the replies of "/access/register", "/access/confirm" and
 * "/access/sendresetpasswordlink": flash messages, the first of type "screen"
 * shown on the screen itself.
 */
export interface MessagesReply {
  messages?: ServerMessage[];
}

/** `data` of "/access/login": the sign-in, stored by `saveLocalStorage`, and messages. */
export interface LoginReply extends MessagesReply {
  user_token?: string;
  user_info?: UserInfo;
  last_user_settings_change?: string | number;
  current_datetime?: string;
}

/** `data` of "/access/resetpassword": the new sign-in token, and messages. */
export interface ResetPasswordReply extends MessagesReply {
  user_token?: string;
}

/** `data` of "/access/logout": nothing that the app reads. */
export type LogoutReply = object;
