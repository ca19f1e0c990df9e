/*
 * Checks the life of a message list: adding, closing, discarding, and passing through localStorage
 * from one screen to the next. The service is built with plain `new`, so a test plays a screen
 * change by calling `ngOnDestroy` on one instance and constructing another. Storage is cleared and
 * timers are faked before each test, since the constructor reads the stored list and the 900 ms
 * steps are driven by hand.
 */
import { FlashMessage } from './messages.models';
import { MessagesService } from './messages.service';

const stored = (): FlashMessage[] => JSON.parse(localStorage.getItem('messages') as string);

describe('MessagesService', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('adds with a guid, refuses a listed text, and clears "new" after 900 ms', () => {
    const service = new MessagesService();
    const published: FlashMessage[][] = [];
    service._messages.subscribe((list) => published.push(list));

    const id = service.success('<b>Saved</b>');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The duplicate check compares only the text, so another type with the same text is refused
    // too and nothing is published.
    expect(service.error('<b>Saved</b>')).toBeUndefined();
    expect(service.messages).toEqual([
      { id, type: 'success', message: '<b>Saved</b>', is_removed: false, is_new: true, is_global: 0 },
    ]);
    expect(published).toHaveLength(1);
    // Subscribers get the service's own array, not a copy, so later changes show up in lists
    // already published.
    expect(published[0]).toBe(service.messages);

    vi.advanceTimersByTime(899);
    expect(service.messages[0].is_new).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.messages[0].is_new).toBe(false);
    expect(published).toHaveLength(2);
  });

  it('fades a message out for 900 ms before dropping it; after that its text can come again', () => {
    const service = new MessagesService();
    const id = service.warning('Careful') as string;
    expect(service.remove('no-such-id')).toBeUndefined();
    expect(service.remove(id)).toBe(true);
    expect(service.remove(id)).toBeUndefined();
    expect(service.messages[0].is_removed).toBe(true);
    // A fading message is still listed, so its text stays blocked until the 900 ms are over.
    expect(service.info('Careful')).toBeUndefined();
    vi.advanceTimersByTime(900);
    expect(service.messages).toEqual([]);
    expect(service.info('Careful')).toBeDefined();
  });

  it('carries each scope over the right number of screens', () => {
    // Ending the first screen drops scope 0. The next load shows 1, 2 and 3, then ages 2 to 0 and
    // 3 to 2, so that screen's end keeps two messages. The following load shows these and ages the
    // former 3 to 0, which leaves only scope 1 for the last screen.
    const screenA = new MessagesService();
    screenA.info('scope 0', 0);
    screenA.info('scope 1', 1);
    screenA.info('scope 2', 2);
    screenA.info('scope 3', 3);
    screenA.ngOnDestroy();

    const shown: string[][] = [];
    for (let screen = 0; screen < 3; screen++) {
      const service = new MessagesService();
      shown.push(service.messages.map((message) => message.message));
      service.ngOnDestroy();
    }
    expect(shown).toEqual([['scope 1', 'scope 2', 'scope 3'], ['scope 1', 'scope 3'], ['scope 1']]);
  });

  it('ages the stored list once when built and stores it at once', () => {
    const list = [0, 1, 2, 3].map((scope) => ({
      id: 'id-' + scope,
      type: 'info',
      message: 'm' + scope,
      is_removed: false,
      is_new: false,
      is_global: scope,
    }));
    localStorage.setItem('messages', JSON.stringify(list));
    new MessagesService();
    // Scope 0 is still in the stored text here, because loading only ages the entries; they are
    // filtered by scope when the screen ends.
    expect(stored().map((message) => message.is_global)).toEqual([0, 1, 0, 2]);
  });

  // These cover text that does not parse, JSON that is no list, and a list whose elements are no
  // messages.
  it.each([[''], ['{not json'], ['{"a":1}'], ['5'], ['[1,"x"]']])(
    'starts empty from the stored text %j and replaces it',
    (text) => {
      localStorage.setItem('messages', text);
      const service = new MessagesService();
      expect(service.messages).toEqual([]);
      expect(localStorage.getItem('messages')).toBe('[]');
    },
  );

  it('never stores a message closed just before its screen ends', () => {
    const service = new MessagesService();
    const id = service.info('sticky', 1) as string;
    service.info('kept', 1);
    service.remove(id);
    // Only 100 of the 900 ms pass, so the closed entry is still in the list and must be left out
    // by its `is_removed` flag.
    vi.advanceTimersByTime(100);
    service.ngOnDestroy();
    expect(stored().map((message) => message.message)).toEqual(['kept']);
    expect(new MessagesService().messages.map((message) => message.message)).toEqual(['kept']);
  });

  it('drops discarded entries at once, so the same text can be shown again', () => {
    const service = new MessagesService();
    const id = service.error('Wrong password') as string;
    service.discard([id]);
    expect(service.messages).toEqual([]);
    expect(service.error('Wrong password')).toBeDefined();
  });

  it('stores a closed scope-1 message no more', () => {
    const service = new MessagesService();
    const id = service.info('sticky', 1) as string;
    service.remove(id);
    // Here the timer has already taken the entry out of the list before the screen ends.
    vi.advanceTimersByTime(900);
    service.ngOnDestroy();
    expect(stored()).toEqual([]);
  });
});
