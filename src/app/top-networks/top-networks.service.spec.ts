/*
 * Runs the service's operations through one table of calls, each with the request it must send and
 * the reply it gets. The single test at the end hands a row to expectApiCall, together with the
 * service and HTTP double of the shared test bed.
 */
import { Observable } from 'rxjs';
import { TopNetworksService } from './top-networks.service';
import { apiTestBed, expectApiCall } from '../../testing/api-test-bed';

describe('TopNetworksService', () => {
  const bed = apiTestBed(TopNetworksService, 'tok-7');

  const proposal = { platform_id: 2, name: 'Acme', register_link: 'https://acme.example', logo: '', comment: '' };
  // The smallest page the decoder accepts: no networks and both counts zero.
  const page = { networks: [], nb_networks: 0, nb_pages: 0 };
  // The call is a function so that it runs inside its own test, on bed.service. In the search row,
  // a raw & would begin another query member and a raw # would end the query, hence %26 and %23.
  const cases: [string, (s: TopNetworksService) => Observable<unknown>, string, string, unknown, object][] = [
    ['page without search', (s) => s.getTopNetworks(1, ''), 'GET', '/networks/top?page=1', null, page],
    ['page with search', (s) => s.getTopNetworks(3, 'blue'), 'GET', '/networks/top?page=3&search=blue', null, page],
    [
      'search with query characters',
      (s) => s.getTopNetworks(1, 'a&b=c#d+e f'),
      'GET',
      '/networks/top?page=1&search=a%26b%3Dc%23d%2Be%20f',
      null,
      page,
    ],
    ['platforms', (s) => s.getPlatforms(), 'GET', '/networks/platforms', null, { platforms: [{ id: 1, name: 'P' }] }],
    [
      'platform fields',
      (s) => s.getPlatformInfos(4),
      'GET',
      '/networks/platform-info?platform_id=4',
      null,
      { network_info: { networkFields: [{ key: 'k', label: 'K', type: 'url' }] } },
    ],
    ['proposal', (s) => s.addNetwork(proposal), 'POST', '/networks', proposal, { network_id: 321 }],
  ];

  // The row's reply is spread beside min_app_ver and messages, which the decoders do not read.
  it.each(cases)('%s: %s %s with the token, handing back the data read', (_name, call, method, path, body, reply) => {
    expectApiCall(
      bed.http,
      call(bed.service),
      { method, path, body, token: 'tok-7' },
      { min_app_ver: '1.0.1', messages: [], ...reply },
    );
  });
});
