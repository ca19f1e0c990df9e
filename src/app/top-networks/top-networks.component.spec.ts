/*
 * Tests the network catalogue's base component without a theme variant, against a service whose
 * replies are Subjects the test fires by hand. Each test calls build, which installs fake timers,
 * creates the screen and starts it, so the first page request is already pending as pages[0]. From
 * there a test chooses the order in which replies, timers and user actions happen. This makes late
 * replies, failed searches and leaving in mid-request repeatable.
 */
import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';

import { Subject } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { ApiService } from '../services/api.service';
import { Globals } from '../services/globals';

import { TopNetworksComponent, platformInputType } from './top-networks.component';
import { TopNetworksService } from './top-networks.service';

/** A catalogue service whose replies the test sends by hand, one subject per request. */
function fakeService() {
  const pages: { page: number; search: string; reply: Subject<unknown> }[] = [];
  const added: unknown[] = [];
  // Holds the latest platform request only: each call of getPlatformInfos replaces it.
  let platformReply = new Subject<unknown>();
  let addReply = new Subject<unknown>();
  return {
    pages,
    added,
    // A function rather than a plain property, which would keep the Subject that existed when the
    // fake was made.
    platformReply: () => platformReply,
    addReply: () => addReply,
    service: {
      getTopNetworks: (page: number, search: string) => {
        const reply = new Subject<unknown>();
        // Records the request when the method is called, not when its result is subscribed to, so
        // the indexes of pages follow the order of calls.
        pages.push({ page, search, reply });
        return reply;
      },
      // Never emits, so the platform list stays pending in these tests.
      getPlatforms: () => new Subject<unknown>(),
      getPlatformInfos: () => (platformReply = new Subject<unknown>()),
      addNetwork: (request: unknown) => {
        added.push(request);
        return (addReply = new Subject<unknown>());
      },
    },
  };
}

const network = (id: number) => ({ id, name: 'Network ' + id, logo: '' });

describe('TopNetworksComponent', () => {
  let fake: ReturnType<typeof fakeService>;

  function build() {
    // Must come before the screen is built, so that the timers of its search pause run on the fake
    // clock.
    vi.useFakeTimers();
    fake = fakeService();
    const screen = buildScreen(TopNetworksComponent, {
      screen: [MessagesService, { provide: TopNetworksService, useValue: fake.service }],
      app: [{ provide: ApiService, useValue: { post: () => new Subject() } }],
    }).componentInstance;
    // Angular does not call this method by itself; in the app the theme variant calls it from
    // ngOnInit.
    screen.myNgOnInit();
    return screen;
  }

  afterEach(() => vi.useRealTimers());

  it('asks for the first page at once, then one search 1000 ms after the last change', () => {
    const screen = build();
    expect(fake.pages.map(({ page, search }) => [page, search])).toEqual([[1, '']]);
    screen.topNetworksSearchCtrl.setValue('b');
    vi.advanceTimersByTime(900);
    // Restarts the pause: with this change at 900 ms the search is due at 1900 ms, not 1000.
    // Nothing is sent at 1899 ms, and the next millisecond sends "bl" alone; "b" is never
    // searched.
    screen.topNetworksSearchCtrl.setValue('bl');
    vi.advanceTimersByTime(999);
    expect(fake.pages).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.pages.map(({ page, search }) => [page, search])).toEqual([
      [1, ''],
      [1, 'bl'],
    ]);
  });

  it('drops a page that arrives after a new search began, so two searches never mix', () => {
    const screen = build();
    fake.pages[0].reply.next({ networks: [network(1), network(2)], nb_networks: 60, nb_pages: 3 });
    expect([screen.nbNetworks, screen.nbPages, screen.currentPage]).toEqual([60, 3, 1]);
    // Becomes pages[1] and is still unanswered when the search below becomes pages[2].
    screen.changePage(2);
    screen.topNetworksSearchCtrl.setValue('x');
    vi.advanceTimersByTime(1000);
    fake.pages[2].reply.next({ networks: [network(9)], nb_networks: 1, nb_pages: 1 });
    // The older request answers last. If it were applied, network 3 would join the result of the
    // search and the totals would return to 60 and 3.
    fake.pages[1].reply.next({ networks: [network(3)], nb_networks: 60, nb_pages: 3 });
    expect(screen.listNetworks.map((entry) => entry.id)).toEqual([9]);
    expect([screen.currentPage, screen.requesting, screen.miniLoader]).toEqual([1, false, false]);
  });

  it('a failed search leaves the list on its last page, so the next page follows it', () => {
    const screen = build();
    fake.pages[0].reply.next({ networks: [network(1)], nb_networks: 72, nb_pages: 3 });
    screen.changePage(2);
    fake.pages[1].reply.next({ networks: [network(2)], nb_networks: 72, nb_pages: 3 });
    screen.topNetworksSearchCtrl.setValue('x');
    // The page number is reset as soon as the text changes, before the pause is over and the
    // request sent, so a failure has to restore it.
    expect(screen.currentPage).toBe(1);
    vi.advanceTimersByTime(1000);
    fake.pages[2].reply.error({ network: 'Down.' });
    // Back from 1 to 2, the last page loaded, so that the next one asked for is 3 and no page is
    // repeated or skipped.
    expect([screen.currentPage, screen.listSearch, screen.miniLoader]).toEqual([2, '', false]);
    expect(screen.listNetworks.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('Escape closes the proposal form, but not while its proposal is under way', () => {
    const screen = build();
    screen.closeAddNetworkForm();
    expect(screen.statusForm).toBe(false);
    screen.openAddNetworkForm();
    screen.closeAddNetworkForm();
    expect(screen.statusForm).toBe(false);
    screen.openAddNetworkForm();
    screen.nameCtrl.markAsDirty();
    screen.platformIdCtrl.setValue(1);
    screen.nameCtrl.setValue('Acme');
    screen.registerLinkCtrl.setValue('https://acme.test');
    screen.addNetwork();
    expect(fake.added).toHaveLength(1);
    // The reply to the proposal has not been sent, so it still counts as under way and the form
    // stays open.
    screen.closeAddNetworkForm();
    expect(screen.statusForm).toBe(true);
  });

  it('asks for the next page only when scrolling down near the end, while pages remain and none is pending', () => {
    const screen = build();
    fake.pages[0].reply.next({ networks: [network(1)], nb_networks: 48, nb_pages: 2 });
    // The distance left is 1000 - 500 - scrollTop: 350 px at 150, 250 px at 250 and 240 px at 260.
    const area = { scrollTop: 0, offsetHeight: 500, scrollHeight: 1000 };
    screen.scrollable = area as unknown as HTMLElement;
    const scroll = (top: number) => {
      area.scrollTop = top;
      screen.infinityScroll();
    };
    scroll(150); // more than 300 px from the end
    scroll(250); // within 300 px, going down: page 2
    scroll(260); // page 2 pending
    expect(fake.pages.map((entry) => entry.page)).toEqual([1, 2]);
    fake.pages[1].reply.next({ networks: [network(2)], nb_networks: 48, nb_pages: 2 });
    scroll(240); // upwards
    scroll(400); // last page loaded
    // Both last scrolls are within 300 px of the end (260 and 100 px left), so distance alone
    // would have asked again; the direction stops the first and the page count of 2 the second.
    expect(fake.pages).toHaveLength(2);
    expect(screen.listNetworks.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('builds the proposal with the platform fields in order, then empties the form, platform fields included', () => {
    const screen = build();
    const modal = TestBed.inject(ModalService);
    screen.openAddNetworkForm();
    screen.changePlatform(3);
    // The keys come as b, then a, so that a proposal sorted by key would fail the comparison
    // below.
    fake.platformReply().next({
      network_info: {
        networkFields: [
          { key: 'b', label: 'B', type: 'text' },
          { key: 'a', label: 'A', type: 'text' },
        ],
      },
    });
    screen.platformIdCtrl.setValue(3);
    screen.nameCtrl.setValue('Acme');
    screen.registerLinkCtrl.setValue('https://acme.example');
    screen.addNetworkForm.markAsDirty();
    screen.addNetwork();
    expect(fake.added).toHaveLength(0); // the platform fields are still empty
    screen.platformFieldsGroup?.setValue({ b: '2', a: '1' });
    screen.addNetwork();
    // Compared as JSON text because toEqual ignores the order of an object's properties, while the
    // text fixes that too.
    expect(JSON.stringify(fake.added[0])).toBe(
      JSON.stringify({
        platform_id: 3,
        name: 'Acme',
        register_link: 'https://acme.example',
        logo: '',
        comment: '',
        network_fields: [
          { key: 'b', value: '2' },
          { key: 'a', value: '1' },
        ],
      }),
    );
    fake.addReply().next({});
    expect(modal.modals.map((entry) => entry.type)).toEqual(['close']);
    // network_fields must return to an empty list along with the plain fields; otherwise the
    // fields of platform 3 would remain in the next proposal.
    expect(screen.addNetworkForm.getRawValue()).toEqual({
      platform_id: '',
      name: '',
      register_link: '',
      network_fields: [],
      logo: '',
      comment: '',
    });
    expect([screen.fieldsPlatform, screen.statusForm, screen.submitted]).toEqual([[], false, true]);
  });

  it("keeps only the last chosen platform's fields", () => {
    const screen = build();
    screen.changePlatform(1);
    // Has to be taken before the second changePlatform, which replaces the Subject that
    // platformReply returns.
    const first = fake.platformReply();
    screen.changePlatform(2);
    fake.platformReply().next({ network_info: { networkFields: [] } });
    // Platform 1 answers after platform 2, and its field must not appear under the newer choice.
    // With no fields to fill in, the group is null rather than empty.
    first.next({ network_info: { networkFields: [{ key: 'late', label: 'Late' }] } });
    expect(screen.fieldsPlatform).toEqual([]);
    expect(screen.platformFieldsGroup).toBeNull();
  });

  it('leaving ends a page under way and its loader, while a proposal runs on: its result applies, no dialog opens', () => {
    const screen = build();
    // Globals and ModalService are taken before the reset, since injecting them afterwards would
    // create new instances that this screen never touched.
    const globals = TestBed.inject(Globals);
    const modal = TestBed.inject(ModalService);
    screen.nameCtrl.setValue('Acme');
    screen.platformIdCtrl.setValue(1);
    screen.registerLinkCtrl.setValue('https://acme.example');
    screen.addNetworkForm.markAsDirty();
    screen.addNetwork();
    expect(globals.MINI_LOADER).toBe(true);
    TestBed.resetTestingModule();
    expect(globals.MINI_LOADER).toBe(false);
    // The page request has lost its subscriber while the proposal keeps its own: leaving drops a
    // read but lets a submitted change finish.
    expect([fake.pages[0].reply.observed, fake.addReply().observed]).toEqual([false, true]);
    fake.pages[0].reply.next({ networks: [network(1)], nb_networks: 1, nb_pages: 1 });
    fake.addReply().next({ network_id: 5 });
    expect([screen.listNetworks, modal.modals]).toEqual([[], []]);
  });

  it("leaving during a search's pause releases only the screen's own hold on the small loader", () => {
    const screen = build();
    const globals = TestBed.inject(Globals);
    screen.topNetworksSearchCtrl.setValue('late');
    // A second hold, independent of the screen's. holdLoader returns the function that releases
    // it, and the loader stays on until that is called.
    const other = globals.holdLoader('mini');
    TestBed.resetTestingModule();
    // Well past the 1000 ms pause: still one request, so leaving also cancelled the waiting
    // search.
    vi.advanceTimersByTime(2000);
    expect(fake.pages).toHaveLength(1);
    expect(globals.MINI_LOADER).toBe(true);
    other();
    expect(globals.MINI_LOADER).toBe(false);
  });

  // Letter case is ignored ("URL" gives "url"). A missing type, or one outside the accepted set
  // such as "checkbox", falls back to "text".
  it.each([
    ['email', 'email'],
    ['URL', 'url'],
    ['password', 'password'],
    ['checkbox', 'text'],
    ['image" onerror="x', 'text'],
    [undefined, 'text'],
  ])('types a %j field in a %j input', (type, expected) => expect(platformInputType(type)).toBe(expected));
});
