import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import {
  PlatformInfo,
  PlatformList,
  ProposalReply,
  decodePlatformInfo,
  decodePlatforms,
  decodeProposal,
  decodeTopNetworksPage,
} from './top-networks.decoders';
import { AddNetworkRequest, TopNetworksPage } from './top-networks.models';

/**
 * The API of the network catalogue: its pages, the platforms a new network can
 * be proposed on, their fields, and the proposal. No state: the catalogue
 * screen provides its own instance. Every operation sends the sign-in token and
 * hands back the reply's `data`, read into its record (a reply that cannot be
 * read fails with the unreadable-reply text).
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
    return this.api.get(path, true).pipe(this.api.decode(decodeTopNetworksPage));
  }

  getPlatforms(): Observable<ReplyData & PlatformList> {
    return this.api.get('/networks/platforms', true).pipe(this.api.decode(decodePlatforms));
  }

  getPlatformInfos(platformId: number | string): Observable<ReplyData & PlatformInfo> {
    return this.api
      .get('/networks/platform-info?platform_id=' + encodeURIComponent(String(platformId)), true)
      .pipe(this.api.decode(decodePlatformInfo));
  }

  /** Proposes a network; `network_id` is set when it can be connected at once. */
  addNetwork(request: AddNetworkRequest): Observable<ReplyData & ProposalReply> {
    return this.api.post('/networks', request, true).pipe(this.api.decode(decodeProposal));
  }
}
