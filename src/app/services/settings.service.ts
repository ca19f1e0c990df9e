import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { ApiReply, Currency, ReplyData } from './models';
import { BlocksConfig, decodeBlocksConfig } from '../settings/settings-dashboardblocks.decoders';
import {
  AddedUserNetwork,
  NetworkInfo,
  NetworkList,
  UserNetworkList,
  decodeAddedUserNetwork,
  decodeNetworkInfo,
  decodeNetworkList,
  decodeUserNetworks,
} from '../settings/settings-network.decoders';

type ApiRecord = Record<string, unknown>;

/** One record of the time-zone list shipped with the app. */
export interface TimezoneRecord {
  utc: string;
}

/**
 * The API of the settings screens, the network connections and the referral
 * screen. No state: each screen provides its own instance. Every operation
 * hands back the reply's `data`.
 */
@Injectable()
export class SettingsService {
  private readonly api = inject(ApiService);

  getListCurrency(): Observable<ReplyData & { currency_list: Currency[] }> {
    return data(this.api.get<{ currency_list: Currency[] }>('/settings/currency-list', true));
  }

  changeCurrency(code: string): Observable<ReplyData> {
    return data(this.api.post('/settings/change-currency', { selected_currency_code: code }, true));
  }

  /** The time-zone list shipped with the app, whole; no API request. */
  getListTimezone(): Observable<TimezoneRecord[]> {
    return this.api.getLocalJson<TimezoneRecord[]>('timezones.json');
  }

  changeTimezone(timezone: string): Observable<ReplyData> {
    return data(this.api.post('/settings/change-timezone', { selected_timezone: timezone }, true));
  }

  changeTheme(theme: string): Observable<ReplyData> {
    return data(this.api.post('/settings/change-theme', { selected_theme: theme }, true));
  }

  changeEmail(email: string, password: string): Observable<ReplyData> {
    return data(this.api.post('/settings/change-email', { email, password }, true));
  }

  changePassword(newPassword: string, newPasswordConfirm: string, oldPassword: string): Observable<ReplyData> {
    return data(
      this.api.post(
        '/settings/change-password',
        { old_password: oldPassword, new_password: newPassword, new_password_confirm: newPasswordConfirm },
        true,
      ),
    );
  }

  /** The e-mail confirmation link's token; sent without the sign-in token. */
  confirmEmail(token: string): Observable<ReplyData> {
    return data(this.api.post('/settings/confirm-new-email', { reset_email_token: token }));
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

  getInfoReferral(): Observable<ReplyData & { referrals: ApiRecord[]; affiliate_referral: string }> {
    return data(this.api.get<{ referrals: ApiRecord[]; affiliate_referral: string }>('/user/referrals', true));
  }
}

function data<T extends object>(request: Observable<ApiReply<T>>): Observable<T & ReplyData> {
  return request.pipe(map((reply) => reply.data));
}
