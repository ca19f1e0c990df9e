import { Globals } from './globals';

describe('Globals', () => {
  beforeEach(() => localStorage.clear());

  describe('theme at start', () => {
    it.each([
      [null, 'corporate', 'corporate'],
      ['holidays', 'holidays', 'holidays'],
      ['neon', 'corporate', 'corporate'],
    ])('stored %s gives %s and stores %s', (stored, theme, storedAfter) => {
      if (stored !== null) localStorage.setItem('theme', stored);
      const globals = new Globals();
      expect(globals.THEME).toBe(theme);
      expect(localStorage.getItem('theme')).toBe(storedAfter);
    });
  });

  it.each([
    ['1', true],
    [null, true],
    ['', true],
    ['off', true],
    ['0', false],
  ])('status_connection %s gives STATUS_CONNECTION %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('status_connection', stored);
    expect(new Globals().STATUS_CONNECTION).toBe(expected);
  });

  it('reads an unparsable stored profile as none', () => {
    localStorage.setItem('user_info', '{not json');
    expect(new Globals().USER_INFOS).toBeNull();
  });

  it('sorts by a field, descending with a leading "-"', () => {
    const globals = new Globals();
    const records = [{ order: 2 }, { order: 1 }, { order: 3 }];
    expect([...records].sort(globals.dynamicSort('order')).map((r) => r.order)).toEqual([1, 2, 3]);
    expect([...records].sort(globals.dynamicSort('-order')).map((r) => r.order)).toEqual([3, 2, 1]);
    expect(globals.dynamicSort('order')({ order: 1 }, { order: 1 })).toBe(0);
  });

  it('answers templateExist by theme', () => {
    expect(new Globals().templateExist('modal')).toBe(true);
    localStorage.setItem('theme', 'holidays');
    const holidays = new Globals();
    expect(holidays.templateExist('modal')).toBe(false);
    expect(holidays.templateExist('login')).toBe(true);
  });
});
