/*
 * Drives the dashboard screen through its stored copy, its fetches, a pull to refresh and a change
 * of user, with the service replaced by subjects the tests answer by hand. `build` fills the local
 * storage and the profile, creates the screen and then calls `myNgOnInit`, so the first fetch, if
 * there is one, is waiting in `replies[0]` when it returns. A test then sends or fails that reply
 * and reads the outcome from the screen, the storage, the messages and the recorded coin-rain
 * kinds. `build` renews these shared lists, so it has to run before a test uses them.
 */
import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';

import { Subject, map } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { Globals } from '../services/globals';
import { UserInfo } from '../services/models';

import { DashboardComponent } from './dashboard.component';
import { decodeDashboard } from './dashboard.decoders';
import { DashboardBlock } from './dashboard.models';
import { DashboardService } from './dashboard.service';
import { JackpotService } from './jackpot.service';

/**
 * With 0 networks the list is empty, the case in which the screen asks for nothing.
 */
const profile = (networks: number): UserInfo => ({
  id: 7,
  email: 'a@b.c',
  selected_theme: 'corporate',
  selected_currency: { code: 'USD', name: 'Dollar', symbol: '$' },
  selected_timezone: 'UTC',
  selected_networks: Array.from({ length: networks }, (_, id) => ({ id, display_name: 'N' + id })),
  selected_dashboard_blocks: [],
});

/**
 * The kind is `today_cash` because only a today block yields a gain when lists are merged; with
 * another kind no coin rain could start.
 */
const block = (id: number, order: number, positive: number): DashboardBlock => ({
  id,
  class_name: 'today_cash',
  display_name: 'B' + id,
  order,
  fields: [],
  dt_start: '2017-03-01 00:00:00',
  dt_end: '2017-03-01 23:59:59',
  positive_amount: positive,
  negative_amount: 0,
});

describe('DashboardComponent', () => {
  let replies: Subject<Record<string, unknown>>[];
  let kinds: string[];
  let messages: MessagesService;

  function build(stored: string | null, user: UserInfo | null) {
    localStorage.clear();
    if (stored !== null) {
      localStorage.setItem('blocks_dashboard', stored);
    }
    replies = [];
    kinds = [];
    // Replies are read as the screen's service reads them.
    const getBlockDashboard = () => {
      // One subject per request, kept in the order of the calls: the length of `replies` counts
      // the fetches, and a reply stays pending until the test sends it.
      const reply = new Subject<Record<string, unknown>>();
      replies.push(reply);
      return reply.pipe(
        map((data) => {
          const read = decodeDashboard(data);
          if (!read) {
            // Thrown inside `map`, this reaches the subscriber as an error of the stream, so an
            // unreadable reply arrives as a failed fetch does.
            throw [];
          }
          return { ...data, ...read };
        }),
      );
    };
    // Replaced on the prototype before the screen exists, so no channel is opened and the calls
    // can still be counted.
    vi.spyOn(DashboardComponent.prototype, 'defineWS').mockImplementation(() => undefined);
    const fixture = buildScreen(DashboardComponent, {
      screen: [{ provide: DashboardService, useValue: { getBlockDashboard } }, MessagesService, JackpotService],
      before: () => (TestBed.inject(Globals).USER_INFOS = user),
    });
    const screen = fixture.componentInstance;
    // Subscribed before `myNgOnInit`, so that a rain started by the stored copy would be recorded
    // too.
    fixture.debugElement.injector.get(JackpotService).jackpotObservable.subscribe((kind) => kinds.push(kind));
    messages = fixture.debugElement.injector.get(MessagesService);
    screen.myNgOnInit();
    return { fixture, screen };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['not JSON', '[{"id":'],
    ['"undefined"', 'undefined'],
  ])('shows nothing from a stored copy that is %s', (_, stored) => {
    const { screen } = build(stored, profile(1));
    expect(screen.allBlocksDisplaying).toBeUndefined();
  });

  it('shows a stored copy at once by order, its counters jumping, without coin rain', () => {
    // Stored in the reverse of their `order`, so the expected ids 1, 2 show that the screen sorts
    // them.
    const { screen } = build(JSON.stringify([block(2, 2, 10), block(1, 1, 100)]), profile(1));
    expect(screen.allBlocksDisplaying?.map((entry) => entry.id)).toEqual([1, 2]);
    expect(screen.speedCounter).toBe('0');
    expect(kinds).toEqual([]);
  });

  it('merges a reply, stores it and rains on a gain; a reply without a whole list changes nothing', async () => {
    const { screen } = build(JSON.stringify([block(1, 1, 100)]), profile(1));
    // Block 1 goes from 100 to 125: the gain of 25 is at least 20, hence the bigger of the two
    // rains, and 100 is kept as the amount to count up from.
    replies[0].next({ dashboard: [block(1, 1, 125)], messages: [] });
    expect(screen.speedCounter).toBe('3');
    expect(screen.allBlocks[0].positive_amount_old).toBe(100);
    expect(kinds).toEqual(['superjackpot']);
    expect(JSON.parse(localStorage.getItem('blocks_dashboard') ?? '[]')[0].positive_amount).toBe(125);

    // Resuming asks again, which gives the second pending reply.
    screen.onResume();
    // The block has no order and its amount is not a number; the 125 merged before must survive,
    // and no second rain may be added to `kinds`.
    replies[1].next({ dashboard: [{ id: 1, class_name: 'today_cash', positive_amount: 'abc' }] });
    expect(screen.allBlocks[0].positive_amount).toBe(125);
    expect(kinds).toEqual(['superjackpot']);
  });

  it('turns a failed fetch into error messages and keeps the blocks', async () => {
    const { screen } = build(JSON.stringify([block(1, 1, 100)]), profile(1));
    // Gathers the texts of all lists received from here on, so the subscription must come before
    // the error is sent.
    const shown: string[] = [];
    messages._messages.subscribe((list) => shown.push(...list.map((entry) => entry.message)));
    replies[0].error({ dashboard: 'Resting.' });
    expect(shown).toContain('Resting.');
    expect(screen.allBlocks[0].positive_amount).toBe(100);
    expect(TestBed.inject(Globals).MINI_LOADER).toBe(false);
  });

  it('lets the small loader go when left during a fetch, and a late reply changes nothing', () => {
    const { fixture, screen } = build(JSON.stringify([block(1, 1, 100)]), profile(1));
    const globals = TestBed.inject(Globals);
    expect(globals.MINI_LOADER).toBe(true);
    screen.myNgOnDestroy();
    fixture.destroy();
    expect(globals.MINI_LOADER).toBe(false);
    // The screen has dropped its subscription, so the reply sent next has no receiver: the storage
    // keeps 100 and the gain of 25 starts no rain.
    expect(replies[0].observed).toBe(false);
    replies[0].next({ dashboard: [block(1, 1, 125)] });
    expect(JSON.parse(localStorage.getItem('blocks_dashboard') ?? '[]')[0].positive_amount).toBe(100);
    expect(kinds).toEqual([]);
  });

  it('asks nothing without a network, and a pull ends at once for 5000 ms after a fetch', async () => {
    const { screen } = build(null, profile(0));
    expect(replies).toHaveLength(0);
    expect(screen.noNetwork).toBe(true);
    expect(screen.updatingData).toBe(true);

    // The pull's refresh, as the gesture calls it.
    const refresh = () => (screen as unknown as { refresh(): Promise<void> }).refresh();
    // With a network now in the profile, the missing request after the next pull can only come
    // from the 5000 ms hold, not from an empty network list.
    TestBed.inject(Globals).USER_INFOS = profile(1);
    await refresh();
    expect(replies).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    expect(screen.updatingData).toBe(false);
    // Not awaited: the request is counted right after the call, while its reply is still pending.
    refresh();
    expect(replies).toHaveLength(1);
    expect(screen.noNetwork).toBe(false);
  });

  it('waits for a profile, then fetches and joins; another user signing in is followed', () => {
    const { fixture } = build(null, null);
    // The same mock that `build` put on the prototype, read here for its number of calls.
    const joined = vi.mocked(DashboardComponent.prototype.defineWS);
    expect(replies).toHaveLength(0);
    expect(joined).not.toHaveBeenCalled();
    const globals = TestBed.inject(Globals);
    // Pairs of a user id and the total expected so far: user 7 brings the first fetch and join,
    // user 8 the second of both.
    for (const [id, fetches] of [
      [7, 1],
      [8, 2],
    ]) {
      globals.USER_INFOS = { ...profile(1), id };
      fixture.detectChanges();
      // The clock is fake, so work the screen puts off to a timer runs only when the test moves
      // it.
      vi.advanceTimersByTime(1);
      expect(replies).toHaveLength(fetches);
      expect(joined).toHaveBeenCalledTimes(fetches);
    }
  });
});
