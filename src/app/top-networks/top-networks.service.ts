import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ApiReply, ReplyData } from '../services/models';
import { AddNetworkRequest, AffiliatePlatform, PlatformField, TopNetworksPage } from './top-networks.models';

/**
 * The API of the network catalogue: its pages, the platforms a new network can
 * be proposed on, their fields, and the proposal. No state: the catalogue
 * screen provides its own instance. Every operation sends the sign-in token and
 * hands back the reply's `data`.
 */
@Injectable()
export class TopNetworksService {
  private readonly api = inject(ApiService);

  /** One page (from 1) of the networks whose name matches `search`; no search member while it is empty. */
  getTopNetworks(page: number, search: string): Observable<ReplyData & TopNetworksPage> {
    let path = '/networks/top?page=' + page;
    if (search) {
      path += '&search=' + encodeURIComponent(search);
    }
    return data(this.api.get<TopNetworksPage>(path, true));
  }

  getPlatforms(): Observable<ReplyData & { platforms: AffiliatePlatform[] }> {
    return data(this.api.get<{ platforms: AffiliatePlatform[] }>('/networks/platforms', true));
  }

  getPlatformInfos(
    platformId: number | string,
  ): Observable<ReplyData & { network_info?: { networkFields?: PlatformField[] } }> {
    return data(
      this.api.get<{ network_info?: { networkFields?: PlatformField[] } }>(
        '/networks/platform-info?platform_id=' + encodeURIComponent(String(platformId)),
        true,
      ),
    );
  }

  /** Proposes a network; `network_id` is set when it can be connected at once. */
  addNetwork(request: AddNetworkRequest): Observable<ReplyData & { network_id?: unknown }> {
    return data(this.api.post<{ network_id?: unknown }>('/networks', request, true));
  }
}

function data<T extends object>(request: Observable<ApiReply<T>>): Observable<T & ReplyData> {
  return request.pipe(map((reply) => reply.data));
}
