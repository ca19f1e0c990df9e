import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ApiReply, ReplyData } from '../services/models';
import {
  CurrencyListReply,
  TimezoneRecord,
  decodeCurrencyList,
  decodeSettingsChange,
  decodeTimezoneFile,
} from './settings.decoders';
import { decodeReferralsReply } from './settings-referral.decoders';
import { ReferralsReply } from './settings-referral.models';
import { BlocksConfig, decodeBlocksConfig } from './settings-dashboardblocks.decoders';
import {
  AddedUserNetwork,
  NetworkInfo,
  NetworkList,
  UserNetworkList,
  decodeAddedUserNetwork,
  decodeNetworkInfo,
  decodeNetworkList,
  decodeUserNetworks,
} from './settings-network.decoders';

export type { TimezoneRecord } from './settings.decoders';

/**
 * The API of the settings screens, the network connections and the referral
 * screen. No state: each screen provides its own instance. Every operation
 * hands back the reply's `data`.
 */
@Injectable()
export class SettingsService {
  private readonly api = inject(ApiService);

  getListCurrency(): Observable<ReplyData & CurrencyListReply> {
    return this.api.get('/settings/currency-list', true).pipe(this.api.decode(decodeCurrencyList));
  }

  changeCurrency(code: string): Observable<ReplyData> {
    return this.change('/settings/change-currency', { selected_currency_code: code });
  }

  /** The time-zone list shipped with the app (its readable entries); no API request. */
  getListTimezone(): Observable<TimezoneRecord[]> {
    return this.api.getLocalJson<unknown>('timezones.json').pipe(
      map((file) => {
        const list = decodeTimezoneFile(file);
        if (!list) {
          throw this.api.unreadableReply();
        }
        return list;
      }),
    );
  }

  changeTimezone(timezone: string): Observable<ReplyData> {
    return this.change('/settings/change-timezone', { selected_timezone: timezone });
  }

  changeTheme(theme: string): Observable<ReplyData> {
    return this.change('/settings/change-theme', { selected_theme: theme });
  }

  changeEmail(email: string, password: string): Observable<ReplyData> {
    return this.change('/settings/change-email', { email, password });
  }

  changePassword(newPassword: string, newPasswordConfirm: string, oldPassword: string): Observable<ReplyData> {
    return this.change('/settings/change-password', {
      old_password: oldPassword,
      new_password: newPassword,
      new_password_confirm: newPasswordConfirm,
    });
  }

  /** The e-mail confirmation link's token; sent without the sign-in token. */
  confirmEmail(token: string): Observable<ReplyData> {
    return this.change('/settings/confirm-new-email', { reset_email_token: token }, false);
  }

  /** A change of the profile: POST with the token (unless told otherwise), the reply read by its decoder. */
  private change(path: string, body: object, sendToken = true): Observable<ReplyData> {
    return this.api.post(path, body, sendToken).pipe(this.api.decode(decodeSettingsChange));
  }

  /** The block types and the user's blocks, read (unreadable entries left out). */
  getDashboardBlocks(): Observable<ReplyData & BlocksConfig> {
    return this.api.get('/dashboard/blocks-config', true).pipe(this.api.decode(decodeBlocksConfig));
  }

  /** The body goes unchanged: {blocks_list}. */
  saveDashboardBlocks(body: object): Observable<ReplyData> {
    return data(this.api.post('/dashboard/blocks-config', body, true));
  }

  getAllNetworks(): Observable<ReplyData & NetworkList> {
    return this.api.get('/networks', true).pipe(this.api.decode(decodeNetworkList));
  }

  getNetworksUser(): Observable<ReplyData & UserNetworkList> {
    return this.api.get('/networks/user-networks', true).pipe(this.api.decode(decodeUserNetworks));
  }

  /** The body goes unchanged: {network_info}. */
  addNetworkUser(body: object): Observable<ReplyData & AddedUserNetwork> {
    return this.api.post('/networks/user-networks', body, true).pipe(this.api.decode(decodeAddedUserNetwork));
  }

  getNetworkInfo(networkId: number): Observable<ReplyData & NetworkInfo> {
    return this.api
      .get('/networks/network-info?network_id=' + networkId, true)
      .pipe(this.api.decode(decodeNetworkInfo));
  }

  /** The body goes unchanged: {user_network_info}. */
  updateNetworkUser(body: object): Observable<ReplyData & UserNetworkList> {
    return this.api.put('/networks/user-network-by-id', body, true).pipe(this.api.decode(decodeUserNetworks));
  }

  deleteNetworkUser(userNetworkId: number | string): Observable<ReplyData & UserNetworkList> {
    return this.api
      .delete('/networks/user-network-by-id?user_network_id=' + userNetworkId, true)
      .pipe(this.api.decode(decodeUserNetworks));
  }

  getInfoReferral(): Observable<ReplyData & Required<ReferralsReply>> {
    return this.api.get('/user/referrals', true).pipe(this.api.decode(decodeReferralsReply));
  }
}

function data<T extends object>(request: Observable<ApiReply<T>>): Observable<T & ReplyData> {
  return request.pipe(map((reply) => reply.data));
}
