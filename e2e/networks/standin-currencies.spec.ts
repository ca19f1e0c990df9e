/*
 * Checks through the service's API alone, without opening a page, that each currency on offer has
 * a conversion rate. One payout of 100 USD is recorded, the user's currency is switched to each
 * code in turn, and the converted payout of that same row is collected in a map for the checks at
 * the end.
 */
import { expect, test } from '../support/fixtures';
import { API_URL, standin } from '../support/standin';

/** A conversion of 100.00 USD recorded by hand; its converted payout follows the user's currency. */
const RECORDED = {
  user_network_id: 311,
  datetime: '2024-03-01 10:00:00',
  payout: 100,
  currency_code: 'USD',
  offer_name: 'Rate probe',
};

test('every currency the stand-in offers converts the amounts at its own fixed rate', async ({ request }) => {
  const { token } = await standin.tokenFor();
  const headers = { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
  // Passes the path and the reply's text as the assertion message, so a failure tells which call
  // went wrong.
  const call = async (method: 'get' | 'post', path: string, body?: object) => {
    const reply = await request[method](API_URL + path, { headers, data: body });
    expect(reply.status(), path + ': ' + (await reply.text())).toBe(200);
    return (await reply.json()).data;
  };
  const { currency_list: currencies } = await call('get', '/settings/currency-list');
  expect(currencies.length).toBeGreaterThan(1);
  await call('post', '/performances/conversion', RECORDED);

  const converted = new Map<string, number>();
  // The chosen currency is state held by the service, so each switch must be followed by its own
  // reading before the next one.
  for (const { code } of currencies as { code: string }[]) {
    await call('post', '/settings/change-currency', { selected_currency_code: code });
    const { result } = await call('get', '/performances/manual-conversions');
    const row = (result as { o_name: string; pay_conv: number }[]).find(
      (entry) => entry.o_name === RECORDED.offer_name,
    );
    converted.set(code, row!.pay_conv);
  }
  expect(converted.get('USD')).toBe(100);
  // No currency but the dollar itself is worth exactly one dollar: a missing rate would show 100.
  const unconverted = [...converted].filter(([code, value]) => code !== 'USD' && value === 100).map(([code]) => code);
  expect(unconverted).toEqual([]);
  for (const [code, value] of converted) {
    expect(Number.isFinite(value) && value > 0, code).toBe(true);
  }
});
