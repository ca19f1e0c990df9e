import { Observable } from 'rxjs';
import { TopNetworksService } from './top-networks.service';
import { apiTestBed, expectApiCall } from '../../testing/api-test-bed';

describe('TopNetworksService', () => {
  const bed = apiTestBed(TopNetworksService, 'tok-7');

  const proposal = { platform_id: 2, name: 'Acme', register_link: 'https://acme.example', logo: '', comment: '' };
  const cases: [string, (s: TopNetworksService) => Observable<unknown>, string, string, unknown][] = [
    ['page without search', (s) => s.getTopNetworks(1, ''), 'GET', '/networks/top?page=1', null],
    ['page with search', (s) => s.getTopNetworks(3, 'blue'), 'GET', '/networks/top?page=3&search=blue', null],
    [
      'search with query characters',
      (s) => s.getTopNetworks(1, 'a&b=c#d+e f'),
      'GET',
      '/networks/top?page=1&search=a%26b%3Dc%23d%2Be%20f',
      null,
    ],
    ['platforms', (s) => s.getPlatforms(), 'GET', '/networks/platforms', null],
    ['platform fields', (s) => s.getPlatformInfos(4), 'GET', '/networks/platform-info?platform_id=4', null],
    ['proposal', (s) => s.addNetwork(proposal), 'POST', '/networks', proposal],
  ];

  it.each(cases)('%s: %s %s with the token, handing back the data', (_name, call, method, path, body) => {
    expectApiCall(
      bed.http,
      call(bed.service),
      { method, path, body, token: 'tok-7' },
      {
        min_app_ver: '1.0.1',
        messages: [],
        networks: [],
      },
    );
  });
});
