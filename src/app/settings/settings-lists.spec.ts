/*
 * Checks the functions behind the settings lists and menu: the ordering of currencies and time
 * zones, the one-line summaries of a profile, and the building of HTML questions. They are called
 * directly with plain values, without building a screen. Both ordering functions put the profile's
 * own choice first and accept input that is not a list. The last group covers escaping, needed
 * because the values are placed into HTML text.
 */
import { Currency, UserInfo } from '../services/models';
import { orderCurrencies } from './settings-currency.component';
import { escapeHtml, htmlQuestion } from './settings-question';
import { orderTimezones, timezoneEntry } from './settings-timezone.component';
import { profileLines } from './settings.component';
import { TranslateService } from '../services/translate.service';

const USD: Currency = { code: 'USD', name: 'US Dollar', symbol: '$' };
const EUR: Currency = { code: 'EUR', name: 'Euro', symbol: '€' };
const GBP: Currency = { code: 'GBP', name: 'British Pound', symbol: '£' };

describe('orderCurrencies', () => {
  // The profile's currency leads even if the list lacks it, and is not repeated if the list has
  // it. With an unusable list, the profile's currency alone remains.
  it.each<[string, unknown, Currency | null, string[]]>([
    ['profile moved to the front', [USD, EUR, GBP], EUR, ['EUR', 'USD', 'GBP']],
    ['profile missing from the list is still first', [USD, GBP], EUR, ['EUR', 'USD', 'GBP']],
    ['no profile currency', [USD, EUR], null, ['USD', 'EUR']],
    ['malformed entries are skipped', [USD, { code: 3 }, null, 'x', GBP], null, ['USD', 'GBP']],
    ['a list that is not a list', { USD }, USD, ['USD']],
  ])('%s', (_, list, profile, codes) => {
    expect(orderCurrencies(list, profile).map((currency) => currency.code)).toEqual(codes);
  });

  it("shows the profile's own name and symbol", () => {
    // The list's EUR entry differs from the profile's, so the result tells which of the two was
    // used.
    const [first] = orderCurrencies([USD, EUR], { code: 'EUR', name: 'Euro (profile)', symbol: 'E' });
    expect(first).toEqual({ code: 'EUR', name: 'Euro (profile)', symbol: 'E' });
  });
});

describe('time zones', () => {
  // Only the first slash is special: the id drops it and the shown name puts spaces around it.
  // Later slashes stay, and the underscore becomes a space in the name and the search text but not
  // in the id.
  it.each([
    [
      'America/Argentina/San_Juan',
      'AmericaArgentina/San_Juan',
      'America / Argentina/San Juan',
      'America/Argentina/San Juan',
    ],
    ['America/New_York', 'AmericaNew_York', 'America / New York', 'America/New York'],
    ['Europe/Paris', 'EuropeParis', 'Europe / Paris', 'Europe/Paris'],
  ])('%s gives its ids, shown name and search text', (zone, id, name, search) => {
    expect(timezoneEntry(zone)).toEqual({ id, code: zone, name, search, displayed: true });
  });

  // Athens is listed twice so that the cases below show repeated names being merged.
  const file = [{ utc: 'Africa/Accra' }, { utc: 'Europe/Athens' }, { utc: 'Europe/Athens' }, { utc: 'Europe/Paris' }];

  it.each<[string, unknown, string | null, string[]]>([
    [
      "the profile's zone first, each name once",
      file,
      'Europe/Athens',
      ['Europe/Athens', 'Africa/Accra', 'Europe/Paris'],
    ],
    [
      'a zone the file lacks is still first',
      file,
      'Asia/Nowhere',
      ['Asia/Nowhere', 'Africa/Accra', 'Europe/Athens', 'Europe/Paris'],
    ],
    ['no profile zone', file, null, ['Africa/Accra', 'Europe/Athens', 'Europe/Paris']],
    ['records without a name are skipped', [{ utc: 'Europe/Paris' }, {}, null, { utc: 7 }], null, ['Europe/Paris']],
    ['a file that is not a list', { utc: 'Europe/Paris' }, 'Europe/Paris', ['Europe/Paris']],
  ])('%s', (_, records, profile, names) => {
    expect(orderTimezones(records, profile)).toEqual(names);
  });
});

describe('settings menu lines', () => {
  const full = {
    id: 1,
    email: 'demo@tavix.io',
    selected_networks: [
      { id: 1, display_name: 'Raven' },
      { id: 2, display_name: 'Blue' },
    ],
    selected_currency: USD,
    selected_dashboard_blocks: ['Today', 'This month'],
    selected_theme: 'corporate',
    selected_timezone: 'America/Indiana/Knox',
  } as UserInfo;

  it('reads each value of a full profile', () => {
    // The whole object is compared, so a line added to profileLines needs its expected text here
    // too.
    expect(Object.fromEntries(Object.entries(profileLines).map(([name, line]) => [name, line(full)]))).toEqual({
      email: 'demo@tavix.io',
      networks: 'Raven - Blue',
      currency: 'US Dollar ($)',
      blocks: 'Today - This month',
      theme: 'corporate',
      timezone: 'America / Indiana/Knox',
    });
  });

  it.each<[string, unknown]>([
    ['no profile', null],
    ['an empty profile', {}],
    [
      'members of the wrong kind',
      {
        email: {},
        selected_networks: 'x',
        selected_currency: 'USD',
        selected_dashboard_blocks: {},
        selected_timezone: null,
      },
    ],
  ])('gives empty lines, never a fault, for %s', (_, profile) => {
    for (const [name, line] of Object.entries(profileLines)) {
      // The line's name serves as the assertion message, so a failure tells which line broke.
      expect(line(profile as UserInfo), name).toBe('');
    }
  });
});

describe('htmlQuestion', () => {
  const translate = {
    // Gives the key back as its own translation and ignores further arguments, so the placeholders
    // in the results can only have been filled by htmlQuestion.
    instant: (key: string, format?: string) => (format === 'capitalize' ? key[0].toUpperCase() + key.slice(1) : key),
  } as TranslateService;

  it('capitalises the text and fills every placeholder with its value escaped', () => {
    expect(htmlQuestion(translate, 'change "$1" by "$2" ?', ['a&b@x.io', '<img src=x onerror=alert(1)>'])).toBe(
      'Change "a&amp;b@x.io" by "&lt;img src=x onerror=alert(1)&gt;" ?',
    );
  });

  it('leaves a placeholder without a value as written', () => {
    // One value for two placeholders: $1 becomes x, and $2 has nothing to take.
    expect(htmlQuestion(translate, 'from $1 to $2', ['x'])).toBe('From x to $2');
  });

  it('escapes quotes too', () => {
    expect(escapeHtml(`"it's"`)).toBe('&quot;it&#39;s&quot;');
  });
});
