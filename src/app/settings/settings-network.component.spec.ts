import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { ApiService } from '../services/api.service';
import { SettingsService } from './settings.service';

import { NetworkSettingsComponent, drawnFieldType, readNetworkId, temporaryId } from './settings-network.component';
import { UserNetwork } from './settings-network.models';

/** A settings service whose replies the test sends by hand. */
function fakeSettings() {
  const calls: { name: string; argument: unknown; reply: Subject<unknown> }[] = [];
  const call = (name: string) => (argument?: unknown) => {
    // A Subject keeps nothing for later subscribers, so a reply must be sent after the screen has
    // subscribed. Each call gets its own, which lets two requests of the same name be answered out
    // of order.
    const reply = new Subject<unknown>();
    calls.push({ name, argument, reply });
    return reply;
  };
  return {
    calls,
    // Copies before reversing, since reverse() works in place and would upset the recorded call
    // order. For a name that was not called the result is undefined despite the assertion, and
    // reading its reply throws.
    last: (name: string) => [...calls].reverse().find((entry) => entry.name === name)!,
    service: {
      getAllNetworks: call('getAllNetworks'),
      getNetworksUser: call('getNetworksUser'),
      getNetworkInfo: call('getNetworkInfo'),
      addNetworkUser: call('addNetworkUser'),
      updateNetworkUser: call('updateNetworkUser'),
      deleteNetworkUser: call('deleteNetworkUser'),
    },
  };
}

/**
 * A new object on each call, because the tests edit the screen's connections in place and then
 * compare them with untouched values.
 */
const saved = (): UserNetwork => ({
  id: 311,
  display_name: 'Raven Ads',
  network_id: 12,
  postback_url: 'https://example.test/pb',
  fields: [{ key: 'api_key', label: 'API key', type: 'text', value: 'k1' }],
});

describe('NetworkSettingsComponent', () => {
  let fake: ReturnType<typeof fakeSettings>;

  function build(networkid: string | null = null) {
    // Opening a card schedules a delayed scroll; with fake timers it stays pending, as no test
    // advances the clock.
    vi.useFakeTimers();
    fake = fakeSettings();
    const screen = buildScreen(NetworkSettingsComponent, {
      screen: [MessagesService, { provide: SettingsService, useValue: fake.service }],
      app: [
        { provide: ApiService, useValue: { post: () => new Subject() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(networkid === null ? {} : { networkid }) } },
        },
      ],
    }).componentInstance;
    screen.myNgOnInit();
    // The connections are requested only once this reply has come, so getNetworksUser is already
    // pending when build() returns.
    fake.last('getAllNetworks').reply.next({
      networks: [
        { id: 12, name: 'Raven Ads' },
        { id: 13, name: 'Vertex Traffic' },
      ],
    });
    return screen;
  }

  afterEach(() => vi.useRealTimers());

  // parseInt reads the leading digits, so '13abc' gives 13. Zero is a number here, though the
  // screen opens no new connection for it.
  it.each([
    ['13', 13],
    ['13abc', 13],
    ['0', 0],
    ['abc', null],
    [null, null],
  ])('reads the route parameter %j as %j', (parameter, expected) => expect(readNetworkId(parameter)).toBe(expected));

  it('draws identifiers "temp1" to "temp100000"', () => {
    // floor(100000 * 0 + 1) is 1, and 0.999999999 gives floor(100000.9999), which is 100000.
    expect([temporaryId(() => 0), temporaryId(() => 0.999999999)]).toEqual(['temp1', 'temp100000']);
  });

  it('on the add route, opens a new connection for the network once the connections have come', () => {
    const screen = build('13');
    expect(fake.calls.map((entry) => entry.name)).toEqual(['getAllNetworks', 'getNetworksUser']);
    fake.last('getNetworksUser').reply.next({ user_networks: [saved()] });
    // The new connection is pushed after the saved one, hence index 1.
    const added = screen.networksUser[1];
    expect([added.display_name, added.network_id, screen.idFormOpened]).toEqual([
      'Vertex Traffic',
      13,
      'network-' + added.id,
    ]);
    expect(fake.last('getNetworkInfo').argument).toBe(13);
  });

  it("keeps only the last chosen network's fields on a new connection", () => {
    const screen = build();
    fake.last('getNetworksUser').reply.next({ user_networks: [] });
    screen.newNetwork();
    const connection = screen.networksUser[0];
    screen.changeNetworkType(12, connection.id);
    const first = fake.last('getNetworkInfo').reply;
    screen.changeNetworkType(13, connection.id);
    fake
      .last('getNetworkInfo')
      .reply.next({ network_info: { fields: [{ key: 'username', label: 'Username', type: 'text' }] } });
    // The reply for network 12 comes last, but choosing 13 unsubscribed that request, so api_key
    // must not replace username.
    first.next({ network_info: { fields: [{ key: 'api_key', label: 'API key', type: 'text' }] } });
    expect(connection.fields?.map((field) => field.key)).toEqual(['username']);
    expect(connection.display_name).toBe('Vertex Traffic');
  });

  it('validates every entry at once; a field the form cannot draw is not required', () => {
    const screen = build();
    const connection: UserNetwork = {
      id: 'temp5',
      display_name: ' ',
      network_id: 13,
      fields: [
        { key: 'username', label: 'Username', type: 'text', value: '' },
        { key: 'password', label: 'Password', type: 'password' },
        { key: 'region', label: 'Region', type: 'select' },
      ],
    };
    expect(screen.validationNetwork(connection)).toBe(false);
    expect(screen.errorForm).toEqual({
      username: 'Please choose a Username for this network',
      password: 'Please choose a Password for this network',
    });
    connection.fields![0].value = 'me';
    connection.fields![1].value = 'secret';
    expect(screen.validationNetwork(connection)).toBe(true);
    // validationNetwork only adds texts, so those of the first run are still there after a passing
    // one; closing the form clears them.
    expect(Object.keys(screen.errorForm)).toEqual(['username', 'password']);
  });

  it.each([
    ['text', 'text'],
    ['Date', 'date'],
    ['password', 'password'],
    ['select', null],
    [undefined, null],
  ])('draws a %j field as %j', (type, expected) => expect(drawnFieldType(type)).toBe(expected));

  it('a change the service refuses keeps the values entered on the card', () => {
    const screen = build();
    fake.last('getNetworksUser').reply.next({ user_networks: [saved()] });
    const connection = screen.networksUser[0];
    screen.displayEditForm(connection);
    connection.display_name = 'Renamed';
    connection.fields![0].value = 'k2';
    screen.editNetwork(connection);
    // editNetwork closes the form before it sends the request, so the card is already shut while
    // the reply is pending.
    expect(screen.idFormOpened).toBe('');
    const body = fake.last('updateNetworkUser').argument as { user_network_info: Record<string, unknown> };
    expect(Object.keys(body.user_network_info)).toEqual(['user_network_id', 'display_name', 'is_active', 'fields']);
    fake.last('updateNetworkUser').reply.error({ display_name: 'Taken.' });
    expect(screen.networksUser).toEqual([
      { ...saved(), display_name: 'Renamed', fields: [{ ...saved().fields![0], value: 'k2' }] },
    ]);
    expect(screen.messagesService.messages.map((entry) => entry.message)).toEqual(['Taken.']);
  });

  it('a delete answered after the screen was left sends nothing', () => {
    const screen = build();
    fake.last('getNetworksUser').reply.next({ user_networks: [saved()] });
    const modal = TestBed.inject(ModalService);
    screen.removeNetwork(screen.networksUser[0]);
    const [question] = modal.modals;
    // Destroying the screen sets its left flag. The modal service fetched earlier still holds the
    // question, which can therefore be answered late: the delete is skipped, but the question is
    // removed.
    TestBed.resetTestingModule();
    modal.confirm(question.id, true);
    expect(fake.calls.some((entry) => entry.name === 'deleteNetworkUser')).toBe(false);
    expect(modal.modals).toEqual([]);
  });

  it('deleting an unsaved connection sends nothing; a refused delete brings the card back in its place', () => {
    const screen = build();
    const second = { ...saved(), id: 312, display_name: 'Blue Ads' };
    fake.last('getNetworksUser').reply.next({ user_networks: [saved(), second] });
    const modal = TestBed.inject(ModalService);
    screen.newNetwork();
    screen.removeNetwork(screen.networksUser[2]);
    // An answered question is removed, so the open one is at index 0 here and again below.
    modal.confirm(modal.modals[0].id, true);
    expect(screen.networksUser.map((entry) => entry.id)).toEqual([311, 312]);
    expect(fake.calls.some((entry) => entry.name === 'deleteNetworkUser')).toBe(false);

    screen.removeNetwork(screen.networksUser[0]);
    modal.confirm(modal.modals[0].id, true);
    // The card goes as soon as the question is confirmed, before the service replies.
    expect(screen.networksUser.map((entry) => entry.id)).toEqual([312]);
    fake.last('deleteNetworkUser').reply.error({ user_network_id: 'Not now.' });
    // The refusal puts a copy of the card back at its remembered index 0, ahead of 312.
    expect(screen.networksUser.map((entry) => entry.id)).toEqual([311, 312]);
  });
});
