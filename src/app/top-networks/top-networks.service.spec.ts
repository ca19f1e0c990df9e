import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { CookieService } from '../services/cookie.service';
import { TranslateService } from '../services/translate.service';
import { TopNetworksService } from './top-networks.service';

describe('TopNetworksService', () => {
  let service: TopNetworksService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        TopNetworksService,
        { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    service = TestBed.inject(TopNetworksService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(CookieService).set('auth_token', 'tok-7');
  });

  afterEach(() => {
    http.verify();
    TestBed.inject(CookieService).delete('auth_token');
  });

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
    const results: unknown[] = [];
    call(service).subscribe((result) => results.push(result));
    const sent = http.expectOne(SETTINGS.apiUrl + path);
    expect(sent.request.method).toBe(method);
    expect(sent.request.body).toEqual(body);
    expect(sent.request.headers.get('Authorization')).toBe('Bearer tok-7');
    const data = { min_app_ver: '1.0.1', messages: [], networks: [] };
    sent.flush({ data });
    expect(results).toEqual([data]);
  });
});
