/*
 * Drives the dialog queue through its public methods and checks both the entries it holds and the
 * changes it announces. A new service is injected before each test, and `published` gains one
 * element per announced change, so its length shows whether a call changed anything. Requests end
 * at a testing backend, where a receipt can be inspected and answered by hand; one left unclaimed
 * fails the test in `afterEach`. An answer is heard only if it comes after the `answerOf`
 * subscription, because nothing is replayed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SETTINGS } from '../config/settings';
import { CookieService } from '../services/cookie.service';
import { AnswerRule, ModalAnswer, ModalEntry, ModalType, NEXT_CHANGE } from './modal.models';
import { ModalService } from './modal.service';
import { provideTranslateKeys } from '../../testing/fakes';

describe('ModalService', () => {
  let modal: ModalService;
  let http: HttpTestingController;
  // The service emits its own array, not a copy, so all elements are the same live list: count
  // them, but don't read them as snapshots.
  let published: (readonly ModalEntry[])[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
        provideTranslateKeys(),
      ],
    });
    modal = TestBed.inject(ModalService);
    http = TestBed.inject(HttpTestingController);
    published = [];
    modal.modals$.subscribe((list) => published.push(list));
  });

  afterEach(() => http.verify());

  it.each<[ModalType, string]>([
    ['close', 'close'],
    ['tooltipp', 'close'],
    ['copy', 'close'],
    ['network-infos', 'close'],
    ['confirm', 'confirm'],
    ['delete', 'confirm'],
    ['plug', 'confirm'],
    ['password', 'password'],
  ])('an entry of type %s carries the empty answer member %s', (type, member) => {
    // For 'plug' the entry gains `confirm: null` and neither `close` nor `password`; a second null
    // member would fail the equality below.
    const id = modal.add(type, 'question', { copy: 'x' }, null);
    const entry = modal.modals[0];
    expect(entry).toEqual({ id, type, message: 'question', options: { copy: 'x' }, id_server: null, [member]: null });
    expect(published).toEqual([modal.modals]);
    expect(published[0]).toBe(modal.modals);
  });

  it('refuses a message already listed, without publishing', () => {
    modal.add('network-infos', '');
    // Only the message is compared, and the empty text counts as one, so this second '' is refused
    // whatever its type.
    expect(modal.add('network-infos', '')).toBeUndefined();
    expect(modal.modals).toHaveLength(1);
    expect(published).toHaveLength(1);
  });

  it('writes answers into listed entries only, publishing each', () => {
    const question = modal.add('confirm', 'sure?') as string;
    const password = modal.add('password', 'your password?') as string;
    modal.confirm(question, false);
    // An empty password is stored as '' and so differs from null, which means not yet answered.
    modal.password(password, '');
    modal.confirm('gone', true);
    modal.password('gone', 'x');
    expect(modal.modals.map((entry) => [entry.confirm, entry.password])).toEqual([
      [false, undefined],
      [undefined, ''],
    ]);
    // Two additions and two answers make four; the calls for the id 'gone' find no entry and
    // announce nothing.
    expect(published).toHaveLength(4);
  });

  it('sends the receipt of a server popup exactly once on removal, ignoring its failure', () => {
    TestBed.inject(CookieService).set('auth_token', 'tok-3');
    const popup = modal.add('close', '<p>News</p>', null, 77) as string;
    const local = modal.add('close', 'local') as string;

    expect(modal.remove(local)).toBe(true);
    http.expectNone(SETTINGS.apiUrl + '/set-receipt');

    expect(modal.remove(popup)).toBe(true);
    // The entry has left the list, so this call returns before reaching the receipt; `expectOne`
    // below would fail on a second request.
    expect(modal.remove(popup)).toBeUndefined();
    const receipt = http.expectOne(SETTINGS.apiUrl + '/set-receipt');
    expect(receipt.request.method).toBe('POST');
    expect(receipt.request.body).toEqual({ message_id: 77 });
    expect(receipt.request.headers.get('Authorization')).toBe('Bearer tok-3');
    // The failure arrives after the entry was dropped and ends in the empty error handler of
    // `remove`; without that handler RxJS would report it as unhandled.
    receipt.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    expect(modal.modals).toEqual([]);
    TestBed.inject(CookieService).delete('auth_token');
  });

  describe('answerOf', () => {
    // The table below is built before any entry exists, so a step receives the ids only when it
    // runs.
    type Step = (ids: { asked: string; other: string }) => void;
    const yes: Step = ({ asked }) => modal.confirm(asked, true);
    const no: Step = ({ asked }) => modal.confirm(asked, false);
    const closed: Step = ({ asked }) => modal.remove(asked);
    const otherAnswered: Step = ({ other }) => modal.confirm(other, true);
    const otherClosed: Step = ({ other }) => modal.remove(other);
    const typed: Step = ({ asked }) => modal.password(asked, 'pw');

    // A step placed after the deciding one shows that the watch has ended. In the first row
    // `otherAnswered` announces a change while the asked entry's `confirm` is still null, so it is
    // filtered out; `yes` then gives 'true', and `no` comes too late.
    it.each<[string, AnswerRule | undefined, Step[], (string | null)[]]>([
      ['gives "yes" once, past the changes of another dialog', undefined, [otherAnswered, yes, no], ['true']],
      ['gives "no" as an answer', undefined, [otherClosed, no, yes], ['false']],
      ['gives null for a dialog closed without an answer', undefined, [closed, yes], [null]],
      ['waits for what its rule calls an answer', (entry) => entry.password !== null, [yes, typed], ['pw']],
      ['with the next-change rule, gives what the next change finds', NEXT_CHANGE, [otherAnswered, yes], ['null']],
      ['with the next-change rule, gives null for a dialog gone at it', NEXT_CHANGE, [closed], [null]],
    ])('%s', (_name, rule, steps, expected) => {
      // The custom rule needs a password entry, whose `password` starts as null. On a 'delete'
      // entry it would be undefined, which is not null, so the rule would hold at the first
      // change.
      const asked = modal.add(rule && rule !== NEXT_CHANGE ? 'password' : 'delete', 'asked') as string;
      const other = modal.add('confirm', 'other') as string;
      const answers: (string | null)[] = [];
      let completed = false;
      modal.answerOf(asked, rule).subscribe({
        next: (entry: ModalAnswer) => {
          // An entry found unanswered becomes the text 'null', which keeps it apart from the null
          // of a dialog that has gone.
          answers.push(entry === null ? null : String(entry.password ?? entry.confirm));
          if (entry) {
            // Still listed: the caller removes it in the order its own steps need.
            expect(modal.modals).toContain(entry);
          }
        },
        complete: () => (completed = true),
      });
      steps.forEach((step) => step({ asked, other }));
      expect(answers).toEqual(expected);
      expect(completed).toBe(true);
    });

    it('hears two dialogs open at once apart, each answer with its own dialog', () => {
      const first = modal.add('delete', 'first') as string;
      const second = modal.add('plug', 'second') as string;
      const heard: [string, boolean | null | undefined][] = [];
      for (const id of [first, second]) {
        modal.answerOf(id).subscribe((entry) => heard.push([id, entry?.confirm]));
      }
      modal.confirm(second, false);
      // The watch on `second` completed with its answer, so this removal adds no null to `heard`.
      modal.remove(second);
      modal.confirm(first, true);
      expect(heard).toEqual([
        [second, false],
        [first, true],
      ]);
    });

    it('hears nothing before it is asked, and nothing once unsubscribed', () => {
      const id = modal.add('confirm', 'sure?') as string;
      modal.confirm(id, true);
      const heard: ModalAnswer[] = [];
      const watch = modal.answerOf(id).subscribe((entry) => heard.push(entry));
      watch.unsubscribe();
      // This change would satisfy the default rule, so only the unsubscribing keeps `heard` empty.
      modal.confirm(id, false);
      expect(heard).toEqual([]);
    });
  });
});
