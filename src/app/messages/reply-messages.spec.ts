/*
 * Checks what `Globals.getMessages` makes of a server reply: flash messages in a
 * `MessagesService`, dialogs in a `ModalService`, or danger messages for a failure. The expected
 * results follow the rules of `showReplyMessages`, including its tolerance of malformed replies.
 * Only the API is faked; both lists are real, so the tests read the outcome from them.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../modal/modal.service';
import { ApiService } from '../services/api.service';
import { Globals } from '../services/globals';
import { ReplyData } from '../services/models';
import { of } from 'rxjs';
import { MessagesService } from './messages.service';

/**
 * Written out in full, with the capital that `unreadableText` puts on the key, so a change to the
 * wording or to that step fails here.
 */
const UNREADABLE = 'The service sent a reply the app cannot read, please try again';

describe('Globals.getMessages', () => {
  let globals: Globals;
  let messages: MessagesService;
  let modal: ModalService;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    // Acknowledging a popup posts to the server, so the fake must return an observable; this one
    // emits at once.
    post = vi.fn(() => of({ data: {} }));
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: { post } }] });
    globals = TestBed.inject(Globals);
    modal = TestBed.inject(ModalService);
    messages = new MessagesService();
  });
  afterEach(() => vi.useRealTimers());

  const texts = () => messages.messages.map((message) => [message.type, message.message, message.is_global]);

  it('turns a reply into flash messages by type and popups into dialogs', () => {
    const reply: ReplyData = {
      messages: [
        { id: 1, type: 'success', content: 'Saved' },
        { id: 2, type: 'error', content: 'Half failed' },
        { id: 3, type: 'warning', content: 'Careful' },
        { id: 4, type: 'info', content: 'Note' },
        { id: 5, type: 'screen', content: 'Check your inbox', title: 'Done' },
        { id: 6, type: 'popup-copy', content: 'Copy this', data: { postback_url: 'https://pb.example/1' } },
      ],
    };
    // The scope 2 given here is put on each flash message. The `screen` entry appears in neither
    // list, because its type is neither a flash type nor a popup type.
    expect(globals.getMessages('success', reply, 2, messages, modal)).toBe(false);
    expect(texts()).toEqual([
      ['success', 'Saved', 2],
      ['danger', 'Half failed', 2],
      ['warning', 'Careful', 2],
      ['info', 'Note', 2],
    ]);
    // The match is partial because other fields, such as the generated id, are not fixed.
    expect(modal.modals).toEqual([
      expect.objectContaining({
        type: 'copy',
        message: 'Copy this',
        options: { copy: 'https://pb.example/1' },
        id_server: 6,
      }),
    ]);
  });

  it('keeps only the last popup of a reply, acknowledging the ones it replaced', () => {
    // Each popup waits for the next change of the dialog list and then removes itself. Adding the
    // second is that change for the first, so only the second remains. Passing null for the
    // messages service shows that popups do not depend on it.
    globals.getMessages(
      'success',
      {
        messages: [
          { id: 10, type: 'popup', content: 'First' },
          { id: 11, type: 'popup', content: 'Second' },
        ],
      },
      0,
      null,
      modal,
    );
    expect(modal.modals.map((entry) => [entry.type, entry.message, entry.id_server])).toEqual([
      ['close', 'Second', 11],
    ]);
    // Only the replaced popup is acknowledged; message 11 is still open, so no receipt may go out
    // for it yet.
    expect(post).toHaveBeenCalledExactlyOnceWith('/set-receipt', { message_id: 10 }, true);

    // The last one goes at the next change of the list, whatever it is.
    modal.add('confirm', 'sure?');
    expect(modal.modals.map((entry) => entry.message)).toEqual(['sure?']);
  });

  // Lists inside an object are flattened one level, so the first case gives three texts from two
  // fields. Null and objects yield no text, and a failure left with no texts falls back to the one
  // unreadable message.
  it.each([
    [
      'an errors object',
      { email: 'Taken.', password: ['Too short.', 'Too plain.'] },
      ['Taken.', 'Too short.', 'Too plain.'],
    ],
    ['a list of one text', ['Error connecting to the server...'], ['Error connecting to the server...']],
    ['an empty set', {}, [UNREADABLE]],
    ['a set whose values hold no text', { a: null, b: {} }, [UNREADABLE]],
    ['a list with no text', [null], [UNREADABLE]],
    ['nothing', null, [UNREADABLE]],
  ])('shows every value of %s as a danger message', (_case, failure, expected) => {
    expect(globals.getMessages('error', failure as never, 0, messages, modal)).toBe(false);
    expect(messages.messages.map((message) => [message.type, message.message])).toEqual(
      expected.map((text) => ['danger', text]),
    );
  });

  // Of the garbage elements only the last survives: its number 5 is turned into the text "5". The
  // others are no records, or have content that is missing or is an object.
  it.each([
    ['no messages', {}],
    ['messages that are no list', { messages: 'Saved' }],
    [
      'garbage elements',
      {
        messages: [
          null,
          'x',
          { type: 'success' },
          { type: 'success', content: { a: 1 } },
          { type: 'info', content: 5 },
        ],
      },
    ],
  ])('survives a reply with %s', (_case, reply) => {
    expect(globals.getMessages('success', reply as never, 0, messages, modal)).toBe(false);
    // The null reply runs against the same list, so the check below also proves that it added
    // nothing.
    expect(globals.getMessages('success', null, 0, messages, modal)).toBe(false);
    expect(messages.messages.map((message) => message.message)).toEqual(_case === 'garbage elements' ? ['5'] : []);
  });

  // With the services left out, both kinds of reply must be ignored quietly, even when they carry
  // text.
  it('shows nothing without a messages service', () => {
    expect(() => globals.getMessages('error', { a: 'x' })).not.toThrow();
    expect(() => globals.getMessages('success', { messages: [{ type: 'success', content: 'x' }] })).not.toThrow();
  });
});
